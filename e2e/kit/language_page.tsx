/*
 * Shows two stacked screens whose texts come from tr, with a button on the second that switches
 * between Spanish and English. LanguagePage sets the servers and waits for storage and the
 * language before it mounts the navigator, then hands it the current locale as refreshKey. The
 * route count on the second screen shows whether a switch changed the stack.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Env } from '../../lib/configs/env_config';
import { Api } from '../../lib/api/main';
import { Language, tr, useLocale } from '../../lib/languages/languages';
import { AppNavigator, Nav } from '../../lib/platform/navigation';
import { PersistentStorage } from '../../lib/utils/local_share_util';
import { Trigger } from './trigger';

// A two-screen stack for the language switch: the screens' texts must follow the switch while
// the stack stays as it was.
function FirstScreen() {
  return (
    <View testID="language_first" style={{ flex: 1, padding: 16, backgroundColor: '#FFFFFF' }}>
      <Text testID="language_first_text">{tr('settings_change_language')}</Text>
      <Trigger testID="language_push" label="push" onPress={() => void Nav.push(SecondScreen)} />
      <Trigger
        testID="language_request"
        label="request"
        onPress={() => void Api.userProfile().catch(() => undefined)}
      />
    </View>
  );
}

function SecondScreen() {
  const switchLanguage = () => {
    // Spanish goes to English; any other locale, or none yet, goes to Spanish.
    Language.changeLanguage(Language.locale?.languageCode === 'es' ? 'en' : 'es');
  };
  return (
    <View testID="language_second" style={{ flex: 1, padding: 16, backgroundColor: '#FFFFFF' }}>
      <Text testID="language_second_text">{tr('login_get_started')}</Text>
      <Text testID="language_route_count">{String(Nav.routeCount())}</Text>
      <Trigger testID="language_switch" label="switch" onPress={switchLanguage} />
      <Trigger testID="language_back" label="back" onPress={() => Nav.pop()} />
    </View>
  );
}

export function LanguagePage() {
  const locale = useLocale();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const origin = globalThis.location?.origin ?? '';
    Env.overrideServers({ release: origin, beta: origin });
    // Language.init waits for storage, and ready comes last, so the first screen is not drawn
    // before the language is set up.
    void PersistentStorage.init().then(() => {
      Language.init();
      setReady(true);
    });
  }, []);

  if (!ready) return <Text>Loading</Text>;
  return <AppNavigator initialScreen={FirstScreen} refreshKey={locale} />;
}

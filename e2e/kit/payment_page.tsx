import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useAppFonts } from '../../lib/platform/app_fonts';
import { buildSettings } from '../../lib/configs/build_settings';
import { Env } from '../../lib/configs/env_config';
import { eventBus } from '../../lib/event_bus';
import { Language } from '../../lib/languages/languages';
import { UpdateCardEvent } from '../../lib/model/event/update_card_event';
import { AppNavigator, Nav } from '../../lib/platform/navigation';
import { paymentSdk } from '../../lib/platform/payment_sdk';
import { PopupHost } from '../../lib/platform/popup';
import { setTextRecognizer, StandInTextRecognizer } from '../../lib/platform/text_recognition';
import { LocalDate } from '../../lib/utils/local_data_util';
import { PersistentStorage } from '../../lib/utils/local_share_util';
import { RouteUtils } from '../../lib/utils/route_utils';
import { ScreenUtil } from '../../lib/utils/screen_util';
import { AddCardFrom } from '../../lib/src/scan/scan_add_card_controller';
import { ScanAddCardScreen } from '../../lib/src/scan/scan_add_card_screen';
import { ScanAddPaymentScreen } from '../../lib/src/scan/scan_add_payment_screen';
import { Trigger } from './trigger';

/** Stands where the payment screen would: the add-card form returns to a route of its name. */
function PaymentRoutePage() {
  const [updates, setUpdates] = useState(0);
  // Subscribes once per mount and cancels on unmount, so one event adds one. The updater form is
  // needed because the handler keeps the closure of the first render, where updates is 0.
  useEffect(() => {
    const subscription = eventBus.on(UpdateCardEvent, () => setUpdates((n) => n + 1));
    return () => subscription.cancel();
  }, []);
  return (
    <View testID="kit_payment_route" style={{ flex: 1, padding: 24, gap: 8 }}>
      <Text>Payment route</Text>
      <Text testID="kit_card_updates">{`Card updates: ${updates}`}</Text>
      <Trigger
        testID="kit_open_chooser"
        label="Add payment method"
        onPress={() => void Nav.push(ScanAddPaymentScreen)}
      />
      <Trigger
        testID="kit_open_form"
        label="Add card (payment pages)"
        onPress={() => void Nav.push(ScanAddCardScreen, { args: AddCardFrom.PAYMENT_DEFAULT })}
      />
    </View>
  );
}

/** What the card scanner's pictures read from now on: the flows show it a card this way. */
export interface CardTextHook {
  kitCardText?: (text: string) => void;
}

function driveRecognition(): void {
  const recognizer = new StandInTextRecognizer();
  setTextRecognizer(recognizer);
  (globalThis as CardTextHook).kitCardText = (text) => {
    recognizer.text = text;
  };
}

/**
 * The add-payment chooser and the add-card form over a page named as the payment route, against
 * the stand-in server and its payment service. `?session=` signs in; the add-card tour is
 * marked as seen unless `?tour=1`. The card scanner reads what `kitCardText` last gave.
 */
export function PaymentPage() {
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  const session = params.get('session');
  const showTour = params.get('tour') === '1';
  const fontsLoaded = useAppFonts();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const origin = globalThis.location?.origin ?? '';
    Env.overrideServers({ release: origin, beta: origin });
    Language.updateLocale(Language.fallbackLocale);
    driveRecognition();
    const sdk = paymentSdk();
    sdk.publishableKey = buildSettings().stripePublishableKey;
    void sdk.applySettings();
    void PersistentStorage.init().then(() => {
      if (session) LocalDate.sessionId = session;
      if (!showTour) LocalDate.needShowAddCardIntro = false;
      setReady(true);
    });
  }, [session, showTour]);

  ScreenUtil.init();
  if (!fontsLoaded || !ready) return <Text testID="kit_loading">Loading kit</Text>;
  return (
    <View style={{ flex: 1 }}>
      <AppNavigator
        initialScreen={PaymentRoutePage}
        initialOptions={{ name: RouteUtils.scanPaymentRouteName }}
      />
      <PopupHost />
    </View>
  );
}

import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator, Nav } from '../platform/navigation';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { LocalDate } from '../utils/local_data_util';
import { PersistentStorage } from '../utils/local_share_util';
import { type Locale, setDeviceLocaleReader } from './device_locale';
import { Language, localeKey, replaceTokens, tr, useLocale } from './languages';

/**
 * These are the service's own objects, not copies, because several cases compare with `toBe`.
 */
const EN_US = Language.supportedLocales[0];
const ES_RLA = Language.supportedLocales[1];

function locale(languageCode: string, countryCode: string): Locale {
  return { languageCode, countryCode };
}

/** A new run of the app on a phone set to `device`, with `stored` in its settings. */
async function startRun(device: Locale, stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  setDeviceLocaleReader(() => device);
  setKeyValueStore(store);
  // Only the settings are reopened here. `Language.locale` keeps whatever the case before left,
  // until `getLanguage`, `init` or an update changes it.
  await PersistentStorage.close();
  await PersistentStorage.init();
  return store;
}

afterEach(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
  setDeviceLocaleReader(null);
});

describe('the start-up locale', () => {
  // The language alone picks the supported locale: en_GB becomes en_US and es_MX becomes es_rLA.
  // fr_FR matches neither and stays as it is, and its text comes from the en_US fallback.
  test.each([
    ['en_GB phone, nothing stored', locale('en', 'GB'), undefined, 'en_US', 'Confirm'],
    ['es_MX phone, nothing stored', locale('es', 'MX'), undefined, 'es_rLA', 'Confirmar'],
    ['fr_FR phone, nothing stored', locale('fr', 'FR'), undefined, 'fr_FR', 'Confirm'],
    ['en_US phone, "es" stored', locale('en', 'US'), 'es', 'es_rLA', 'Confirmar'],
    ['es_MX phone, "en" stored', locale('es', 'MX'), 'en', 'en_US', 'Confirm'],
    ['fr_FR phone, "es" stored', locale('fr', 'FR'), 'es', 'es_rLA', 'Confirmar'],
  ])('%s', async (_label, device, stored, expected, confirm) => {
    await startRun(device, stored === undefined ? {} : { language: stored });
    // Compared by key, since `makeCurrent` keeps the older object when the new locale has the same
    // key.
    expect(localeKey(Language.init())).toBe(expected);
    expect(localeKey(Language.locale ?? EN_US)).toBe(expected);
    expect(tr('confirm')).toBe(confirm);
  });

  test('a matching stored code is made current by getLanguage itself', async () => {
    // Starting from English makes the switch visible: `init` is not called here, so only
    // `getLanguage` can have made Spanish current.
    Language.updateLocale(EN_US);
    await startRun(locale('en', 'US'), { language: 'es' });
    expect(Language.getLanguage()).toBe(ES_RLA);
    expect(Language.locale).toBe(ES_RLA);
  });

  test('a code of no supported locale leaves the phone locale, and is what the server hears', async () => {
    const french = locale('fr', 'FR');
    Language.updateLocale(EN_US);
    await startRun(french);
    // With no match `getLanguage` hands back the reader's own object and skips `makeCurrent`, so
    // English stays current below; `init` is what would make the phone locale current.
    expect(Language.getLanguage()).toBe(french);
    expect(Language.locale).toBe(EN_US);
    expect(LocalDate.language).toBe('fr');
  });
});

describe('lookup', () => {
  // The Spanish table has no `language_spain` row, so that lookup goes on to en_US and finds
  // "Español". For es_MX the chain is es_MX, es, en_US, en; the first two name no table, so
  // English answers.
  test.each([
    [EN_US, 'confirm', 'Confirm'],
    [ES_RLA, 'confirm', 'Confirmar'],
    [ES_RLA, 'language_spain', 'Español'],
    [ES_RLA, 'language_english', 'English'],
    [locale('fr', 'FR'), 'confirm', 'Confirm'],
    // Only a table of the exact locale key serves; Spanish of another country falls back.
    [locale('es', 'MX'), 'confirm', 'Confirm'],
  ])('%j: %s gives %p', (current, key, text) => {
    Language.updateLocale(current);
    expect(tr(key)).toBe(text);
  });

  test.each([EN_US, ES_RLA, locale('fr', 'FR')])(
    'a string that is no key comes back unchanged (%j)',
    (current) => {
      Language.updateLocale(current);
      // `constructor`, `toString` and `__proto__` exist on every plain object's prototype; they
      // come back as themselves because the tables are Maps.
      for (const key of ['no_such_key', '', 'constructor', 'toString', '__proto__']) {
        expect(tr(key)).toBe(key);
      }
    },
  );

  test('before any locale is current every key comes back as itself', () => {
    // Earlier cases have already set a locale in the shared module, so the null state can only be
    // seen in a fresh copy.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./languages')>('./languages');
      expect(fresh.Language.locale).toBeNull();
      expect(fresh.tr('confirm')).toBe('confirm');
    });
  });
});

describe('the language list', () => {
  test.each([
    ['Spanish', ES_RLA, EN_US],
    ['English', EN_US, ES_RLA],
  ])('first read in %s: "English", "Español", kept after a switch', (_label, first, second) => {
    // The list of names is cached for the life of the module, so each row needs its own copy to
    // control which locale is current at the first read.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./languages')>('./languages');
      fresh.Language.updateLocale(first);
      const names = fresh.Language.LANGUAGE_TRANSLATION_LIST;
      expect(names).toEqual(['English', 'Español']);
      fresh.Language.updateLocale(second);
      // `toBe` shows that the same frozen array is returned, not an equal one looked up again in
      // the second language.
      expect(fresh.Language.LANGUAGE_TRANSLATION_LIST).toBe(names);
    });
  });

  test.each([
    ['es', 1],
    ['en', 0],
    [undefined, 0],
  ])('stored %p marks entry %d', async (stored, index) => {
    // The French phone matches no entry, so with nothing stored `findIndex` gives -1, which
    // `selectedIndex` raises to 0.
    await startRun(locale('fr', 'FR'), stored === undefined ? {} : { language: stored });
    expect(Language.selectedIndex()).toBe(index);
  });
});

describe('changeLanguage', () => {
  test('stores the code, and the next run starts in that language', async () => {
    Language.updateLocale(EN_US);
    const store = await startRun(locale('en', 'US'));
    Language.changeLanguage('es');
    expect(Language.locale).toBe(ES_RLA);
    // Storing the code is a plain assignment that cannot be awaited, so the store is closed before
    // its raw entries are examined.
    await PersistentStorage.close();
    expect(store.entries.get('language')).toBe('es');

    // Back to English in memory, so that Spanish can only return from the stored code. `init`
    // reopens the same store; `startRun` would install a new one without the entry.
    Language.updateLocale(EN_US);
    await PersistentStorage.init();
    expect(Language.init()).toBe(ES_RLA);
  });

  test('a code of no supported locale changes nothing', async () => {
    Language.updateLocale(EN_US);
    const store = await startRun(locale('en', 'US'));
    // `changeLanguage` returns before it assigns the setting, so neither the locale nor the store
    // is touched.
    Language.changeLanguage('fr');
    await PersistentStorage.close();
    expect(Language.locale).toBe(EN_US);
    expect(store.entries.has('language')).toBe(false);
  });
});

describe('placeholders', () => {
  test('the coupon amount goes in with its symbol and no blank', () => {
    Language.updateLocale(EN_US);
    // The value is put in by split and join, so its `$` is plain text and not a replacement
    // pattern.
    expect(replaceTokens(tr('payment_redeem_coupon_success'), { mount: '$5' })).toBe(
      'You coupon of $5 is redeemed successfully.',
    );
    Language.updateLocale(ES_RLA);
    expect(replaceTokens(tr('payment_redeem_coupon_success'), { mount: '$5' })).toBe(
      'Su cupón de $5 ha sido canjeado con éxito.',
    );
  });

  test('the version line with the version not known yet ends in "Version "', () => {
    Language.updateLocale(EN_US);
    expect(replaceTokens(tr('settings_version'), { year: '2024', version: '' })).toBe(
      '2024 Vorandu. Version ',
    );
    Language.updateLocale(ES_RLA);
    expect(replaceTokens(tr('settings_version'), { year: '2024', version: '1.2.0' })).toBe(
      '2024 Vorandu. Versión 1.2.0',
    );
  });

  test('every occurrence is replaced; a text without the token is unchanged', () => {
    // Splitting at the token leaves three pieces, and joining them puts the value in both gaps.
    // Without the token there is one piece, which comes back as it was.
    expect(replaceTokens('{year} and {year}', { year: '2024' })).toBe('2024 and 2024');
    expect(replaceTokens('Done', { year: '2024' })).toBe('Done');
  });
});

describe('a language switch while screens are shown', () => {
  // Counts how often `Settings` mounts, not how often it renders: its effect has no dependencies.
  let mounts = 0;

  function Home() {
    // The return value is not needed. The call subscribes the component; `tr` alone reads module
    // state and would not cause a render.
    useLocale();
    return <Text testID="home">{tr('home_help')}</Text>;
  }

  function Settings() {
    useLocale();
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text testID="settings">{tr('settings')}</Text>;
  }

  function Banner() {
    useLocale();
    return <Text testID="banner">{tr('confirm')}</Text>;
  }

  test('re-renders every text in the new language and keeps the stack', async () => {
    await startRun(locale('en', 'US'));
    // Sets English before the first render, whatever locale an earlier case left current.
    Language.init();
    render(
      <>
        <Banner />
        <AppNavigator initialScreen={Home} initialOptions={{ name: 'home' }} />
      </>,
    );
    await act(async () => {
      void Nav.push(Settings, { name: 'settings' });
    });
    expect(screen.getByTestId('settings')).toHaveTextContent('Settings');

    // The listeners run synchronously inside `changeLanguage`; `act` applies the renders they
    // cause before the texts are checked.
    await act(async () => {
      Language.changeLanguage('es');
    });
    expect(screen.getByTestId('settings')).toHaveTextContent('ajustes');
    expect(screen.getByTestId('banner')).toHaveTextContent('Confirmar');
    // `home` lies beneath `settings` in the stack and counts as hidden, so the query must ask for
    // hidden elements.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('Ayuda');
    expect(Nav.routeCount()).toBe(2);
    expect(Nav.currentRouteName()).toBe('settings');
    // A second mount would mean the switch had rebuilt the screen and lost its state, even with
    // the right text showing.
    expect(mounts).toBe(1);
  });
});

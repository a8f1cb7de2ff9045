import { useSyncExternalStore } from 'react';

import { buildSettings } from '../configs/build_settings';
import { LocalDate } from '../utils/local_data_util';
import { deviceLocale, type Locale } from './device_locale';
import { enUsTable } from './en_us';
import type { TableBuilder } from './operator_details';
import { bundledTables, tableLoaders } from './table_loaders';

export type { Locale } from './device_locale';

/** Locale key → (translation key → text). */
export type TranslationTables = Record<string, Record<string, string>>;

/** "en_US", "es_rLA", "fr_FR"...: the name a locale's table goes by. */
export function localeKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

// English is always there (every lookup falls back to it); the others arrive when chosen.
const _builders = new Map<string, TableBuilder>([
  ['en_US', enUsTable],
  ...Object.entries(bundledTables),
]);
const _loading = new Map<string, Promise<void>>();

/** The app's translation tables. */
export class Languages {
  /** Every table at hand, built afresh on every read. */
  get keys(): TranslationTables {
    const { companyName, companyAddress, supportPhone } = buildSettings();
    const operator = { companyName, companyAddress, supportPhone };
    return Object.fromEntries([..._builders].map(([name, build]) => [name, build(operator)]));
  }
}

/**
 * Fetches the table of locale `name` unless it is at hand; once it arrives every screen under
 * `useLocale` renders again. A table that cannot load leaves the English texts.
 */
function loadTable(name: string): Promise<void> {
  const loader = tableLoaders[name];
  if (_builders.has(name) || !loader) return Promise.resolve();
  let pending = _loading.get(name);
  if (!pending) {
    pending = loader().then(
      (build) => addTable(name, build),
      () => {
        _loading.delete(name);
      },
    );
    _loading.set(name, pending);
  }
  return pending;
}

function addTable(name: string, build: TableBuilder): void {
  _builders.set(name, build);
  _tables = null;
  // A new snapshot, so that the screens showing this locale draw its texts.
  if (_current && localeKey(_current) === name) {
    _current = Object.freeze({ ..._current });
    _listeners.forEach((listener) => listener());
  }
}

const FALLBACK_LOCALE: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze([
  FALLBACK_LOCALE,
  Object.freeze({ languageCode: 'es', countryCode: 'rLA' }),
]);

// The translation service: tables registered once, the current locale, and who to tell when
// it changes. Maps, so that a key such as "constructor" never reaches an object prototype.
let _tables: ReadonlyMap<string, ReadonlyMap<string, string>> | null = null;
let _current: Locale | null = null;
let _languageNames: readonly string[] | null = null;
const _listeners = new Set<() => void>();

function tables(): ReadonlyMap<string, ReadonlyMap<string, string>> {
  if (!_tables) {
    const byLocale = Object.entries(new Languages().keys);
    _tables = new Map(byLocale.map(([name, rows]) => [name, new Map(Object.entries(rows))]));
  }
  return _tables;
}

function currentLocale(): Locale | null {
  return _current;
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

function makeCurrent(locale: Locale): void {
  if (_current && localeKey(_current) === localeKey(locale)) return;
  _current = locale;
  void loadTable(localeKey(locale));
  _listeners.forEach((listener) => listener());
}

/** The stored language code, else the phone's language code. */
function storedLanguageCode(device: Locale): string {
  return LocalDate.language || device.languageCode;
}

/**
 * The text of `key` in the current locale; then the current language alone, then en_US, then
 * "en"; else the key itself (also before any locale is current).
 */
export function tr(key: string): string {
  const current = _current;
  if (!current) return key;
  const all = tables();
  const chain = [
    localeKey(current),
    current.languageCode,
    localeKey(FALLBACK_LOCALE),
    FALLBACK_LOCALE.languageCode,
  ];
  for (const name of chain) {
    const text = all.get(name)?.get(key);
    if (text !== undefined) return text;
  }
  return key;
}

/**
 * Puts values into a looked-up text: every "{name}" becomes `values[name]`, by plain text
 * replacement (a token that occurs twice is replaced twice).
 */
export function replaceTokens(text: string, values: Readonly<Record<string, string>>): string {
  return Object.entries(values).reduce(
    (result, [name, value]) => result.split(`{${name}}`).join(value),
    text,
  );
}

/**
 * The current locale; the component re-renders whenever it changes, so every `tr` it calls
 * while rendering gives the new language.
 */
export function useLocale(): Locale | null {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}

/** The locale choice: start-up locale, the language switch and the names of the languages. */
export class Language {
  /** en_US and es_rLA, in the order of the language list; the stored codes are "en" and "es". */
  static readonly supportedLocales = SUPPORTED_LOCALES;
  static readonly fallbackLocale = FALLBACK_LOCALE;

  /**
   * The names of the supported languages, looked up at the first read in the locale current
   * then, and kept for the rest of the run.
   */
  static get LANGUAGE_TRANSLATION_LIST(): readonly string[] {
    _languageNames ??= Object.freeze([tr('language_english'), tr('language_spain')]);
    return _languageNames;
  }

  /**
   * The start-up locale: the supported locale whose language is the stored code (made current
   * at once), else the phone's locale unchanged. Only the language decides, never the country.
   */
  static getLanguage(): Locale {
    const device = deviceLocale();
    const stored = storedLanguageCode(device);
    const match = SUPPORTED_LOCALES.find((locale) => locale.languageCode === stored);
    if (!match) return device;
    makeCurrent(match);
    return match;
  }

  /** What the app shell runs before the first screen: the start-up locale, made current. */
  static init(): Locale {
    const locale = Language.getLanguage();
    makeCurrent(locale);
    return locale;
  }

  /** Settles once the current locale's table is at hand (or failed to load). */
  static ready(): Promise<void> {
    return _current ? loadTable(localeKey(_current)) : Promise.resolve();
  }

  /** The current locale, or null before the app shell has set one. */
  static get locale(): Locale | null {
    return _current;
  }

  /** Makes `locale` current; every component under `useLocale` renders again. */
  static updateLocale(locale: Locale): void {
    makeCurrent(locale);
  }

  /**
   * The language dialog's choice: stores the code ("en" or "es") and makes its locale current.
   * A code of no supported locale changes nothing.
   */
  static changeLanguage(code: string): void {
    const locale = SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === code);
    if (!locale) return;
    LocalDate.language = code;
    makeCurrent(locale);
  }

  /** The entry of `LANGUAGE_TRANSLATION_LIST` to mark: the stored code's, else the first. */
  static selectedIndex(): number {
    const stored = storedLanguageCode(deviceLocale());
    return Math.max(
      0,
      SUPPORTED_LOCALES.findIndex((locale) => locale.languageCode === stored),
    );
  }
}

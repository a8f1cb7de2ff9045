// The browser's way to the Spanish table: fetched when Spanish is first chosen, not bundled.
import { esRlaTable } from './es_rla';
import type { TableBuilder } from './operator_details';

type LanguagesModule = typeof import('./languages');

/** A fresh copy of the language service whose Spanish table arrives when the test says. */
function browserLanguages() {
  const pending: { resolve: (build: TableBuilder) => void; reject: (error: Error) => void }[] = [];
  jest.doMock('./table_loaders', () => ({
    bundledTables: {},
    tableLoaders: {
      es_rLA: () =>
        new Promise<TableBuilder>((resolve, reject) => pending.push({ resolve, reject })),
    },
  }));
  let languages!: LanguagesModule;
  jest.isolateModules(() => {
    languages = jest.requireActual<LanguagesModule>('./languages');
  });
  const spanish = languages.Language.supportedLocales[1];
  return { ...languages, spanish, pending };
}

afterEach(() => jest.dontMock('./table_loaders'));

describe('a table fetched when its language is chosen', () => {
  it('is asked for once; English shows until it arrives, then every listener hears of it', async () => {
    const { Language, tr, spanish, pending } = browserLanguages();
    Language.updateLocale(Language.fallbackLocale);
    expect(pending).toHaveLength(0);
    Language.updateLocale(spanish);
    Language.updateLocale(Language.fallbackLocale);
    Language.updateLocale(spanish);
    expect(pending).toHaveLength(1);
    expect(tr('confirm')).toBe('Confirm');
    const before = Language.locale;
    const ready = Language.ready();
    pending[0].resolve(esRlaTable);
    await ready;
    expect(tr('confirm')).toBe('Confirmar');
    // A new snapshot of the same locale, so the screens under it draw again.
    expect(Language.locale).not.toBe(before);
    expect(Language.locale?.languageCode).toBe('es');
  });

  it('that cannot be fetched leaves English, and is asked for again the next time', async () => {
    const { Language, tr, spanish, pending } = browserLanguages();
    Language.updateLocale(spanish);
    pending[0].reject(new Error('offline'));
    await Language.ready().catch(() => undefined);
    await Promise.resolve();
    expect(tr('confirm')).toBe('Confirm');
    Language.updateLocale(Language.fallbackLocale);
    Language.updateLocale(spanish);
    expect(pending).toHaveLength(2);
  });
});

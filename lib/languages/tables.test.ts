/*
 * Compares the English and Spanish translation tables row by row, then pins single texts whose
 * exact characters matter. Both tables are built once, when the module loads, and the tests share
 * those two objects. Two hand-kept lists carve exceptions out of the general comparisons: rows
 * equal in both languages, and Spanish rows with a shape of their own. A new row on neither list
 * must be translated and keep the English shape. The closing block splits each rich text with the
 * widget's own function, in both languages.
 */
import { buildSettings } from '../configs/build_settings';
import { separateText } from '../widget/rich_text_widget';
import { Languages } from './languages';
import { RICH_TEXTS } from './rich_texts';

/**
 * Reading `es` without any loading works only where `./table_loaders` is the variant that bundles
 * Spanish; with the browser's variant it would be undefined here.
 */
const { en_US: en, es_rLA: es } = new Languages().keys;

/** Rows whose text is the same in both languages. */
const SAME_TEXT = [
  'vorandu',
  'oops',
  'android',
  'apple',
  'usb',
  'type_c',
  'zelcredit',
  'apple_pay',
  'scan_card_number_hint',
  'scan_mm_yy',
  'scan_cyy',
  'scan_google_pay',
  'home_free',
  'free_detail_title',
  'view_oops',
  'settings_legal',
  'no',
  'language_english',
  'language_chinese',
  'vorandu_inc',
  'vorandu_address',
  'ok',
  'n_a',
  'google_map',
  'apple_map',
  'us',
];

/** Spanish rows whose line breaks, blanks, first-letter case or closing mark differ from English. */
const OWN_FORM = [
  'success',
  'confirm',
  'cancel',
  'done',
  'or',
  'lightning',
  'balance',
  'network_error',
  'logging',
  'login_by_continuing',
  'term_of_use',
  'privacy_policy',
  'hint_what_the_code',
  'scan_qr_code_tip',
  'scan_select_payment_method2',
  'scan_country',
  'scan_enter_station_id_tip',
  'scan_unpaid_order',
  'scan_apple_pay',
  'scan_preparing_charger',
  'home_history',
  'home_host',
  'home_be_host',
  'payment_redeem_coupon_success',
  'payment_add_cash_tip',
  'payment_default_removing',
  'rent',
  'load_loading',
  'free_refer_detail',
  'free_share_link',
  'view_success',
  'view_experiencing_difficulties',
  'view_payment_failed',
  'profile_save',
  'profile_Guest',
  'profile_text',
  'help_how_sec',
  'help_suc_th',
  'help_fail',
  'help_no_fst',
  'help_lose',
  'help_how_do',
  'help_long_sec',
  'settings',
  'settings_change_language',
  'settings_version',
  'receipt_tips',
  'get_started',
  'email',
  'finish_adding_card',
  'add_payment_method_intro',
  'nearby_available',
  'nearby_return_slots',
];

/** What a translation must keep of the English text's shape. */
function form(text: string) {
  // The first letter of any script, past digits, blanks and marks: "¿Qué" gives "Q". A text
  // without letters gives '' and so counts as not capital.
  const firstLetter = /\p{L}/u.exec(text)?.[0] ?? '';
  // Trimmed first, so a trailing blank shows up in `trailing` alone and doesn't hide the closing
  // mark.
  const last = text.trimEnd().slice(-1);
  // For example, ' available' gives 1 line, leading ' ', trailing '', capital false and closing
  // 'word'. Any final letter or digit becomes 'word', since the last letters of a translation
  // naturally differ, while a mark such as "." or "?" must match exactly.
  return {
    lines: text.split('\n').length,
    leading: /^\s*/.exec(text)?.[0],
    trailing: /\s*$/.exec(text)?.[0],
    capital: firstLetter !== firstLetter.toLowerCase(),
    closing: /[\p{L}\p{N}]/u.test(last) ? 'word' : last,
  };
}

describe('the two tables', () => {
  // English comes first because it is the first entry of the builders' map. Adding or removing a
  // row means changing these counts too.
  test('hold en_US with 303 rows and es_rLA with 302, in that order', () => {
    const keys = new Languages().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'es_rLA']);
    expect(Object.keys(en)).toHaveLength(303);
    expect(Object.keys(es)).toHaveLength(302);
  });

  // Checked in both directions. With Spanish current, `tr('language_spain')` finds no Spanish row
  // and falls through to the en_US text.
  test('Spanish has every English key but language_spain, and no other', () => {
    expect(Object.keys(es).filter((key) => !(key in en))).toEqual([]);
    expect(Object.keys(en).filter((key) => !(key in es))).toEqual(['language_spain']);
  });

  test('keys are snake_case ASCII, lower case but profile_Guest', () => {
    const odd = Object.keys(en).filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(odd).toEqual(['profile_Guest']);
  });

  test('no text is empty or blank', () => {
    const blank = [...Object.entries(en), ...Object.entries(es)].filter(([, text]) => !text.trim());
    expect(blank).toEqual([]);
  });

  // Compares identity, not content: a builder handing out one shared object would fail.
  test('each call builds new tables', () => {
    const languages = new Languages();
    expect(languages.keys.en_US).not.toBe(languages.keys.en_US);
  });

  // Token names must survive translation unchanged, because `replaceTokens` looks for the literal
  // "{name}" and would leave a translated one on screen. The comparison also fixes the order of
  // the two rows in each table.
  test('placeholders stand only in the coupon success and version rows', () => {
    const withTokens = (table: Record<string, string>) =>
      Object.entries(table)
        .filter(([, text]) => /\{\w+\}/.test(text))
        .map(([key, text]) => [key, text.match(/\{\w+\}/g)]);
    const expected = [
      ['payment_redeem_coupon_success', ['{mount}']],
      ['settings_version', ['{year}', '{version}']],
    ];
    expect(withTokens(en)).toEqual(expected);
    expect(withTokens(es)).toEqual(expected);
  });

  // The second half catches a Spanish row that was copied from English and never translated,
  // unless its key is listed in `SAME_TEXT`.
  test('the same-text rows are equal, every other row is translated', () => {
    expect(SAME_TEXT.map((key) => es[key])).toEqual(SAME_TEXT.map((key) => en[key]));
    const untranslated = Object.keys(es).filter(
      (key) => !SAME_TEXT.includes(key) && es[key] === en[key],
    );
    expect(untranslated).toEqual([]);
  });

  test('the other Spanish rows keep the English line breaks, blanks, case and closing mark', () => {
    // The forms are compared as JSON text, which works because `form` creates its fields in a
    // fixed order. Failures list the offending keys.
    const differing = Object.keys(es)
      .filter((key) => !OWN_FORM.includes(key))
      .filter((key) => JSON.stringify(form(es[key])) !== JSON.stringify(form(en[key])));
    expect(differing).toEqual([]);
  });
});

describe('rows worth a close look', () => {
  test('line breaks', () => {
    expect(en.refer_content).toBe('Refer.\nEarn.\nRepeat.');
    expect(es.refer_content.split('\n')).toHaveLength(3);
    expect(en.scan_select_payment_method2).toBe('(Swipe left see more payment method)');
    expect(es.scan_select_payment_method2).toBe(
      '(Deslice el dedo hacia la izquierda\n para ver más métodos de pago)',
    );
    expect(en.scan_enter_station_id_tip.split('\n')).toHaveLength(3);
    expect(es.scan_enter_station_id_tip.split('\n')).toHaveLength(1);
    expect(en.view_experiencing_difficulties).toBe(
      'We are experiencing difficulties. Please\n try again later or visit another\n charging station.',
    );
  });

  test('leading and trailing blanks', () => {
    expect([en.nearby_available, es.nearby_available]).toEqual([' available', ' disponible']);
    expect([en.nearby_return_slots, es.nearby_return_slots]).toEqual([
      ' return slots',
      ' ranuras de retorno',
    ]);
    // The English text ends in a blank and the Spanish one doesn't, so their `trailing` differs
    // and the row stands in `OWN_FORM`.
    expect(en.hint_what_the_code).toBe('Enter the code sent to ');
    expect(es.hint_what_the_code).toBe('Introducir código');
    expect([en.home_history, es.home_history]).toEqual(['Order History ', 'historial de pedidos ']);
    expect(en.free_share_link.endsWith('2022. \n')).toBe(true);
    expect(es.free_share_link.endsWith('2022.')).toBe(true);
    expect(es.email).toBe('Correo electrónico ');
  });

  // `form` looks only at the first letter's case, so a difference inside the text needs its own
  // check.
  test('host rows differ in English only by the case of the product name', () => {
    expect(en.home_host).toBe('Become a Vorandu Host');
    expect(en.home_be_host).toBe('Become a VORANDU Host');
    expect(es.home_host).toBe(es.home_be_host);
  });

  test('typographic characters and quotes stay as written', () => {
    // The English ending is the single character "…", the Spanish one three full stops, so
    // `closing` is "…" against ".".
    expect(en.scan_preparing_charger).toBe('Preparing your charger…');
    expect(es.scan_preparing_charger).toBe('Preparar el cargador...');
    expect(en.get_started).toBe('Let’s get started!');
    expect(en.finish_adding_card).toBe('Finish adding you card information by tap “Add”');
    expect(en.payment_add_cash_tip.endsWith('account？')).toBe(true);
    expect(es.payment_add_cash_tip).toBe('Cuánto quieres añadir a tu cuenta Zelcredit？');
    expect(en.help_how_to_sec.startsWith('2、If')).toBe(true);
    expect(en.help_cant_fst).toContain('is "ON"(the ON/OFF');
    expect(es.help_fail).toBe('¿Qué debo hacer si el sistema muestra "Alquiler fallido"?');
    expect(en.language_chinese).toBe('简体中文');
  });

  // Expected values come from `buildSettings` as well, so the test holds whatever the operator's
  // details are. The blank before each value and the full stop after the phone number belong to
  // the row.
  test('operator rows take the build settings', () => {
    const { companyName, companyAddress, supportPhone } = buildSettings();
    for (const table of [en, es]) {
      expect(table.vorandu_inc).toBe(companyName);
      expect(table.vorandu_address).toBe(companyAddress);
      expect(table.receipt_tips.endsWith(` ${companyName}`)).toBe(true);
      for (const key of ['help_suc_th', 'help_no_fst', 'help_long_sec']) {
        expect(table[key].endsWith(` ${supportPhone}.`)).toBe(true);
      }
    }
    expect(en.receipt_tips).toBe(`Here is your receipt from ${companyName}`);
    expect(es.help_suc_th).toBe(
      '3.Para cualquier otro caso, no dude en ponerse en contacto con nuestro centro de ' +
        `atención al cliente llamando al ${supportPhone}.`,
    );
  });
});

// The rows are read while the tests are being collected, so `en` and `es` have to be module
// constants; values set in a `beforeAll` would come too late.
describe.each([
  ['en_US', en],
  ['es_rLA', es],
])('rich texts in %s', (_locale, table) => {
  test.each(Object.entries(RICH_TEXTS))(
    '%s: every keyword is a link in its sentence',
    (_name, rich) => {
      const spans = separateText(
        table[rich.sentence],
        undefined,
        rich.keywords.map((key) => ({ data: table[key] })),
      );
      const linked = spans.filter((span) => span.keyword).map((span) => span.text);
      // Count and order must match too. If a sentence words a term differently from the term's own
      // row, no span is marked for it and the list comes out short.
      expect(linked).toEqual(rich.keywords.map((key) => table[key]));
    },
  );
});

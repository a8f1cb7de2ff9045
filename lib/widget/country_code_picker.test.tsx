/*
 * Drives the rendered phone field through its text input, dial-code chip and country picker, and
 * checks both what it shows and what it reports to its caller. Text changes go in through the
 * helpers, which read back the text after each re-layout, so every step starts from what the field
 * made of the last one. Layout tests render the field alone. Picker tests mount it inside
 * AppNavigator, because a press on the chip pushes a screen. Chips that start with a code other
 * than "+1" load the country list after mounting, so those tests let the load finish before going
 * on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Language } from '../languages/languages';
import { setCountryList, type CountryListKit } from '../platform/country_list';
import { AppNavigator } from '../platform/navigation';
import { getCountryCodeView, phoneLayout } from './country_code_picker';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));
// Some tests install their own country list, while the picker tests look up rows such as AF, MX
// and GB without setting one, so a replacement must not outlast its test.
afterEach(() => setCountryList());

const input = () => screen.getByTestId('phone_field_input');
const shown = (): string => input().props.value;

/**
 * The element is rendered once and the reported text is not fed back as a prop, so later texts
 * come from the field's own state. Use mountStoringSignIn where the caller's echo matters.
 */
function renderField(callingCode = '+1', phone: string | null = '') {
  const onCode = jest.fn();
  const onPhone = jest.fn();
  const view = render(getCountryCodeView(onCode, onPhone, callingCode, phone));
  return { onCode, onPhone, view };
}

/** Lets the chip's list load finish. */
const settle = () => act(async () => {});

/** Types the digits one by one at the end; returns what the field showed after each. */
function typeDigits(digits: string): string[] {
  // Each digit is appended to the text as laid out so far: "20" plus "1" becomes "(201)", and the
  // next change is then "(201)5".
  return [...digits].map((digit) => {
    fireEvent.changeText(input(), shown() + digit);
    return shown();
  });
}

/** Deletes the last character `times` times; returns what the field showed after each. */
function deleteBack(times: number): string[] {
  // Cuts one character of the shown text, not one digit. From "(201)555-0" the cut gives
  // "(201)555-", and the layout then drops the dash as well, so ten cuts empty a ten-digit number.
  return Array.from({ length: times }, () => {
    fireEvent.changeText(input(), shown().slice(0, -1));
    return shown();
  });
}

/**
 * Entry i is the text after i + 1 digits: brackets come with the third digit, the dash with the
 * seventh. The deletion check slices this list by index, so its order and length matter.
 */
const TYPED = [
  '2',
  '20',
  '(201)',
  '(201)5',
  '(201)55',
  '(201)555',
  '(201)555-0',
  '(201)555-01',
  '(201)555-012',
  '(201)555-0123',
];

describe('the phone field lays out "+1" numbers', () => {
  test('typing the hint digit by digit, then deleting back to nothing', () => {
    const { onPhone } = renderField();
    expect(input().props.placeholder).toBe('(201)555-0123');
    expect(typeDigits('2015550123')).toEqual(TYPED);
    expect(onPhone).toHaveBeenLastCalledWith('(201)555-0123');
    expect(input().props.selection).toEqual({ start: 13, end: 13 });
    // Back from (201)5 the brackets go: 201, not (201).
    expect(deleteBack(10)).toEqual([...TYPED.slice(3, 9).reverse(), '201', '20', '2', '']);
  });

  // Every case replaces the full number "(201)555-0123" in one change. For the digit in the
  // middle, the digits 20159550123 are split as 201, 595 and 5012, and the final 3 falls off.
  test.each<[string, string, string]>([
    ['a pasted number with brackets, a space and a dash', '(201) 555-0123', '(201)555-0123'],
    ['an eleventh digit at the end is dropped', '(201)555-01234', '(201)555-0123'],
    ['an eleventh digit in the middle shifts the rest', '(201)5955-0123', '(201)595-5012'],
    ['deleting the dash changes nothing', '(201)5550123', '(201)555-0123'],
    ['deleting a bracket changes nothing', '201)555-0123', '(201)555-0123'],
    ['letters never arrive', '(201)555-01a', '(201)555-01'],
  ])('%s', (_label, text, expected) => {
    const { onPhone } = renderField('+1', '(201)555-0123');
    fireEvent.changeText(input(), text);
    expect(shown()).toBe(expected);
    expect(input().props.selection).toEqual({ start: expected.length, end: expected.length });
    // The report is made even when the layout restores the same text, as after deleting the dash.
    expect(onPhone).toHaveBeenLastCalledWith(expected);
  });

  test('deleting a bracket of (201) leaves 201', () => {
    renderField('+1', '201');
    expect(shown()).toBe('201');
    fireEvent.changeText(input(), '(201');
    expect(shown()).toBe('(201)');
    // The same input gives another result than before because the layout looks at the previous
    // text: "201" had no brackets, so they were added; "(201)" has them, so this counts as
    // deleting back.
    fireEvent.changeText(input(), '(201');
    expect(shown()).toBe('201');
  });

  test('the layout rule itself', () => {
    expect(phoneLayout('+1', '201', '20')).toBe('(201)');
    expect(phoneLayout('+1', '201', '(201)5')).toBe('201');
    expect(phoneLayout('+52', '5512345678901', '')).toBe('5512345678901');
  });
});

describe('a number written with a leading "+"', () => {
  // The last column is the text expected in the field; null means the change is refused, the old
  // text stays and nothing is reported. A lone "+" is refused because its empty digits do not
  // start with the chosen code.
  test.each<[string, string, string, string, string | null]>([
    ['the chosen code is dropped', '+1', '', '+1 (201) 555-0123', '(201)555-0123'],
    ['… written without blanks', '+1', '(201)555', '+12015550123', '(201)555-0123'],
    ['… after blanks', '+1', '', '  +1 201-555-0123', '(201)555-0123'],
    ['… of another country', '+44', '', '+44 20 7946 0958', '2079460958'],
    ['another code: the previous text stays', '+1', '(201)555-0123', '+44 20 7946 0958', null],
    ['… under another country', '+44', '020', '+1 201 555 0123', null],
    ['a "+" alone: the field stays empty', '+1', '', '+', null],
  ])('%s', async (_label, code, before, text, expected) => {
    const { onPhone } = renderField(code, before);
    await settle();
    // Read from the screen, not taken from `before`, because a starting number passes through
    // ConversionUtils.getPhone and may be shown differently.
    const previous = shown();
    fireEvent.changeText(input(), text);
    expect(shown()).toBe(expected ?? previous);
    if (expected === null) expect(onPhone).not.toHaveBeenCalled();
    else expect(onPhone).toHaveBeenLastCalledWith(expected);
  });
});

describe('other dial codes', () => {
  test('keep the digits as typed, without a limit or a hint', async () => {
    renderField('+52', '');
    await settle();
    expect(input().props.placeholder).toBeUndefined();
    fireEvent.changeText(input(), '55 1234-5678 901');
    expect(shown()).toBe('5512345678901');
  });

  test('a starting number is laid out for its code', async () => {
    renderField('+1', '2015550123');
    expect(shown()).toBe('(201)555-0123');
    // `screen` follows the latest render, so shown() reads this second field from here on.
    renderField('+44', '020 7946 0958');
    await settle();
    expect(shown()).toBe('02079460958');
  });
});

describe('the dial-code chip', () => {
  const chipCode = () => screen.getByTestId('country_code_chip_code');
  const chipFlag = () => screen.getByTestId('country_code_chip_flag').props.accessibilityLabel;

  test('starts at +1 with the US flag', () => {
    renderField();
    expect(chipCode()).toHaveTextContent('+1');
    expect(chipFlag()).toBe('flags/usa.png');
  });

  test('another starting code gets the flag of the first country with it once the list is in', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // chip asks for the list.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held: CountryListKit = {
      loadCountries: async () => {
        await gate;
        return [
          { name: 'Mexico', flagUri: 'flags/mex.png', code: 'MX', dialCode: '+52' },
          { name: 'Other', flagUri: 'flags/oth.png', code: 'OT', dialCode: '+52' },
        ];
      },
    };
    // Must come before the render, since the chip requests the list in an effect when it mounts.
    setCountryList(held);
    renderField('+52', '');
    expect(chipCode()).toHaveTextContent('+52');
    expect(chipFlag()).toBe('flags/usa.png');
    await act(async () => release());
    // Both countries have "+52"; the first in list order wins.
    expect(chipFlag()).toBe('flags/mex.png');
  });

  // An empty list finds no match and a rejected load is swallowed by the chip, so both leave the
  // starting flag in place.
  test.each<[string, CountryListKit]>([
    ['no country has the code', { loadCountries: async () => [] }],
    ['the list cannot be loaded', { loadCountries: () => Promise.reject(new Error('no list')) }],
  ])('keeps the US flag when %s', async (_label, kit) => {
    setCountryList(kit);
    renderField('+999', '');
    await settle();
    expect(chipCode()).toHaveTextContent('+999');
    expect(chipFlag()).toBe('flags/usa.png');
  });
});

describe('picking a country', () => {
  // This caller ignores the new code and keeps passing "+1", so after a pick the chip and the
  // field rely on their own state.
  function mountSignIn() {
    const onCode = jest.fn();
    function SignIn() {
      return getCountryCodeView(onCode, null, '+1', '');
    }
    render(<AppNavigator initialScreen={SignIn} />);
    return onCode;
  }

  async function openPicker() {
    // The press handler waits for the picker to close: not awaited here.
    await act(async () => {
      fireEvent.press(screen.getByTestId('country_code_chip'));
    });
    await waitFor(() => expect(screen.getByTestId('country_row_AF')).toBeTruthy());
  }

  test('a tap on a row brings its code and flag to the chip and the caller', async () => {
    const onCode = mountSignIn();
    await openPicker();
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('Select A Country');
    expect(screen.getByTestId('country_picker_search').props.placeholder).toBe(
      'Select country name or code',
    );
    fireEvent.changeText(screen.getByTestId('country_picker_search'), 'Mexico');
    await act(async () => {
      fireEvent.press(screen.getByTestId('country_row_MX'));
    });
    await waitFor(() => expect(screen.queryByTestId('CountryPickerScreen')).toBeNull());
    expect(screen.getByTestId('country_code_chip_code')).toHaveTextContent('+52');
    expect(screen.getByTestId('country_code_chip_flag').props.accessibilityLabel).toBe(
      'flags/mex.png',
    );
    expect(onCode).toHaveBeenCalledWith('+52');
    // The code changes the layout from the next change of the number.
    fireEvent.changeText(input(), '2015550123');
    expect(shown()).toBe('2015550123');
  });

  test('going back changes nothing', async () => {
    const onCode = mountSignIn();
    await openPicker();
    await act(async () => {
      fireEvent.press(screen.getByTestId('app_bar_back'));
    });
    await waitFor(() => expect(screen.queryByTestId('CountryPickerScreen')).toBeNull());
    expect(screen.getByTestId('country_code_chip_code')).toHaveTextContent('+1');
    // Without a chosen country the chip returns before it changes its state or calls the caller.
    expect(onCode).not.toHaveBeenCalled();
  });

  // The caller keeps what the field reports, as the sign-in screen does.
  function mountStoringSignIn(code: string) {
    // Written on each render of SignIn, so a test can read the caller's latest state from outside
    // React.
    const stored = { code, phone: '' };
    function SignIn() {
      const [state, setState] = React.useState(stored);
      stored.code = state.code;
      stored.phone = state.phone;
      return getCountryCodeView(
        (next) => setState((now) => ({ ...now, code: next })),
        (next) => setState((now) => ({ ...now, phone: next })),
        state.code,
        state.phone,
      );
    }
    render(<AppNavigator initialScreen={SignIn} />);
    return stored;
  }

  async function pickCountry(search: string, row: string) {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('country_picker_search'), search);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`country_row_${row}`));
    });
    await waitFor(() => expect(screen.queryByTestId('CountryPickerScreen')).toBeNull());
  }

  // The digits are typed under the old code, then the country changes. Going to "+1" keeps ten
  // digits, so 20155501239 loses its final 9.
  test.each<[string, string, string, [string, string], string]>([
    ['+1 to +44: the digits', '+1', '2015550123', ['United Kingdom', 'GB'], '2015550123'],
    ['+44 to +1: laid out', '+44', '2015550123', ['United States', 'US'], '(201)555-0123'],
    [
      '+44 to +1: the first ten digits',
      '+44',
      '20155501239',
      ['United States', 'US'],
      '(201)555-0123',
    ],
    ['+44 to +1 with three digits', '+44', '201', ['United States', 'US'], '(201)'],
  ])(
    'a country change, %s: the caller keeps the text shown',
    async (_label, code, digits, [search, row], expected) => {
      const stored = mountStoringSignIn(code);
      await settle();
      fireEvent.changeText(input(), digits);
      await pickCountry(search, row);
      expect(shown()).toBe(expected);
      // The caller now passes this text back as a prop, and the field must recognise it as its own
      // report. With three digits a fresh start would show "201" instead of "(201)".
      expect(stored.phone).toBe(expected);
      // Typing on keeps the two together.
      fireEvent.changeText(input(), shown().slice(0, -1));
      expect(stored.phone).toBe(shown());
    },
  );

  // The queries cover part of a name in lower case, a country code, and a dial code with and
  // without its "+".
  test.each<[string, string[]]>([
    ['mexi', ['MX']],
    ['GB', ['GB']],
    ['+52', ['MX']],
    ['355', ['AL']],
  ])('searching %j lists %j', async (query, codes) => {
    mountSignIn();
    await openPicker();
    fireEvent.changeText(screen.getByTestId('country_picker_search'), query);
    const rows = screen.getAllByTestId(/^country_row_/).map((row) => row.props.testID);
    // Compares the whole list, so an extra row fails the test just as a missing one does.
    expect(rows).toEqual(codes.map((code) => `country_row_${code}`));
  });
});

import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import { font, width } from '../configs/num_extend';
import { countryList, type CountryCode } from '../platform/country_list';
import { Nav, screenNamed } from '../platform/navigation';
import { ConversionUtils } from '../utils/conversion_utils';
import { poppins } from './app_font';
import { CountryFlag, FlagButton } from './country_flag';
import { collapsedAt } from './text_editing_controller';
import { NO_FOCUS_RING } from './field_frame';

const BODY = '#64646C';
const LINE = '#D0D0D2';
const US_CODE = '+1';
const US_FLAG = 'flags/usa.png';
const US_HINT = '(201)555-0123';

/**
 * How the field shows the digits `digits` (after a change from `before`): "+1" numbers are laid
 * out as (201)555-0123 as they are typed, at most ten digits; other codes keep the digits.
 */
export function phoneLayout(callingCode: string, digits: string, before: string): string {
  if (callingCode !== US_CODE) return digits;
  const n = digits.length;
  if (n <= 2) return digits;
  // Deleting back from "(201)5" leaves the three digits without their brackets.
  if (n === 3) return before.includes('(') || before.includes(')') ? digits : `(${digits})`;
  if (n <= 6) return `(${digits.slice(0, 3)})${digits.slice(3)}`;
  return `(${digits.slice(0, 3)})${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

/**
 * The digits the field takes from its new text `text`. A number written with a leading "+" (a
 * paste) loses the chosen dial code; one with another code gives null: the field keeps its text.
 */
function phoneDigits(text: string, callingCode: string): string | null {
  const written = text.trimStart();
  const digits = written.replace(/[^0-9]/g, '');
  if (!written.startsWith('+')) return digits;
  const code = callingCode.replace(/[^0-9]/g, '');
  return code !== '' && digits.startsWith(code) ? digits.slice(code.length) : null;
}

export interface CountryCodePickerProps {
  /** Told the new dial code after a country was chosen. */
  onChanged: (code: string) => void;
  /** The dial code to show first; null shows "+1". */
  initialCode?: string | null;
}

/** The dial-code chip: a flag and the code; a tap opens the country picker. */
export function CountryCodePicker({ onChanged, initialCode = null }: CountryCodePickerProps) {
  const [chosen, setChosen] = useState(() => ({ code: initialCode ?? US_CODE, flag: US_FLAG }));
  const [initial] = useState(initialCode);
  const mounted = useRef(true);
  const picking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another starting code takes the flag of the first country in the list that has it.
  useEffect(() => {
    if (initial === null || initial === US_CODE) return;
    countryList()
      .loadCountries()
      .then((countries) => {
        const match = countries.find((country) => country.dialCode === initial);
        if (match && mounted.current) setChosen((now) => ({ ...now, flag: match.flagUri }));
      })
      .catch(() => {});
  }, [initial]);

  const onPress = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const country = await Nav.push<CountryCode>(screenNamed('CountryPickerScreen'));
      if (!country || !mounted.current) return;
      setChosen({ code: country.dialCode, flag: country.flagUri });
      onChanged(country.dialCode);
    } finally {
      picking.current = false;
    }
  };

  return (
    <FlagButton
      testID="country_code_chip"
      onPress={onPress}
      padding={{ horizontal: 12, vertical: 5 }}
    >
      <CountryFlag
        testID="country_code_chip_flag"
        accessibilityLabel={chosen.flag}
        uri={chosen.flag}
      />
      <View style={{ width: width(10) }} />
      <Text
        testID="country_code_chip_code"
        style={[poppins(500), { fontSize: font(14), color: BODY }]}
      >
        {chosen.code}
      </Text>
    </FlagButton>
  );
}

interface CountryCodeViewProps {
  onCode: (code: string) => void;
  onPhone?: ((phone: string) => void) | null;
  callingCode: string;
  phone?: string | null;
}

interface FieldState {
  fromCode: string;
  fromPhone: string | null | undefined;
  /** The dial code the layout uses; follows the chip. */
  code: string;
  /** The code when the field was last built: it decides the hint. */
  builtCode: string;
  shown: string;
}

function startState(callingCode: string, phone: string | null | undefined): FieldState {
  return {
    fromCode: callingCode,
    fromPhone: phone,
    code: callingCode,
    builtCode: callingCode,
    shown: phone ? ConversionUtils.getPhone(callingCode, phone) : '',
  };
}

function CountryCodeView({ onCode, onPhone = null, callingCode, phone }: CountryCodeViewProps) {
  // The field starts afresh whenever the caller builds it with another code or number, except
  // with the very text it just reported: its own layout of three digits, "(201)", differs from
  // a fresh start's "201".
  const [field, setField] = useState(() => startState(callingCode, phone));
  if (field.fromCode !== callingCode || field.fromPhone !== phone) {
    const echoed = field.code === callingCode && (phone ?? '') === field.shown;
    setField(
      echoed
        ? { ...field, fromCode: callingCode, fromPhone: phone, builtCode: callingCode }
        : startState(callingCode, phone),
    );
  }
  // Every build puts the caret at the end of the shown number.
  const selection = useMemo(() => collapsedAt(field.shown.length), [field]);

  const onChangeText = (text: string) => {
    const digits = phoneDigits(text, field.code);
    if (digits === null) {
      // A rebuild puts the previous text back in the field.
      setField({ ...field });
      return;
    }
    const shown = phoneLayout(field.code, digits, field.shown);
    setField({ ...field, builtCode: field.code, shown });
    onPhone?.(shown);
  };

  // The number is laid out afresh for the new code and reported, so the caller keeps the text
  // the field shows.
  const onChipCode = (code: string) => {
    const shown = phoneLayout(code, field.shown.replace(/[^0-9]/g, ''), '');
    setField((now) => ({ ...now, code, shown }));
    onCode(code);
    onPhone?.(shown);
  };

  return (
    <View
      testID="phone_field"
      style={{
        backgroundColor: '#FFFFFF',
        borderWidth: width(1),
        borderColor: LINE,
        borderRadius: width(5),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <CountryCodePicker onChanged={onChipCode} initialCode={callingCode} />
      <View
        style={{
          width: width(1),
          height: width(30),
          backgroundColor: LINE,
          marginRight: width(12),
        }}
      />
      <TextInput
        testID="phone_field_input"
        value={field.shown}
        selection={selection}
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        placeholder={field.builtCode === US_CODE ? US_HINT : undefined}
        placeholderTextColor="#B1B1B5"
        cursorColor="#89BF42"
        selectionColor="#89BF42"
        underlineColorAndroid="transparent"
        style={[
          poppins(500),
          {
            flex: 1,
            marginRight: width(12),
            paddingVertical: width(12),
            fontSize: font(14),
            color: BODY,
          },
          NO_FOCUS_RING,
        ]}
      />
    </View>
  );
}

/**
 * The phone-number field of the sign-in: the dial-code chip, a divider and a digits-only field
 * that lays out "+1" numbers as they are typed.
 */
export function getCountryCodeView(
  onCode: (code: string) => void,
  onPhone: ((phone: string) => void) | null,
  callingCode: string,
  phone: string | null | undefined,
): ReactElement {
  return (
    <CountryCodeView onCode={onCode} onPhone={onPhone} callingCode={callingCode} phone={phone} />
  );
}

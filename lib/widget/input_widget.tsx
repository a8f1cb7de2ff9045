import React, { useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { font, width } from '../configs/num_extend';
import { Global } from '../utils/global_utils';
import { poppins } from './app_font';
import {
  useTextEditingValue,
  valueAtEnd,
  type TextEditingController,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_controller';
import {
  digitsOnly,
  editedValue,
  isDigitKeyboard,
  lengthLimit,
  runFormatters,
  type TextInputFormatter,
} from './text_input_formatters';
import { NO_FOCUS_RING } from './field_frame';

/** The card formatting of a field; the text form of a value is "CARD_TYPE." and its name. */
export enum CARD_TYPE {
  card = 'CARD_TYPE.card',
  mm_yy = 'CARD_TYPE.mm_yy',
  cvv = 'CARD_TYPE.cvv',
}

const BODY = '#64646C';
const BORDER = '#D0D0D2';
const GREEN = '#89BF42';

/** Puts `separator` after every `group`-th character that is not the last, caret at the end. */
function grouping(group: number, separator: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    if (newValue.selection.start === 0) return newValue;
    let text = '';
    const source = newValue.text;
    for (let i = 0; i < source.length; i += 1) {
      text += source[i];
      if ((i + 1) % group === 0 && i + 1 !== source.length) text += separator;
    }
    return valueAtEnd(text);
  };
}

// The separators are not removed here: every card field has the number keyboard, whose digit
// filter runs first.
const _CardNumberInputFormatter: TextInputFormatter = grouping(4, ' ');
const _CardExpireInputFormatter: TextInputFormatter = grouping(2, '/');

function formattersOf(
  keyboardType: KeyboardTypeOptions | null | undefined,
  cardType: CARD_TYPE | null | undefined,
): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = isDigitKeyboard(keyboardType) ? [digitsOnly] : [];
  if (cardType === CARD_TYPE.card) formatters.push(lengthLimit(19), _CardNumberInputFormatter);
  if (cardType === CARD_TYPE.mm_yy) formatters.push(_CardExpireInputFormatter);
  if (cardType === CARD_TYPE.cvv) formatters.push(lengthLimit(4));
  return formatters;
}

/**
 * The value a field shows after an edit: the digit filter for the number and phone keyboards,
 * then the card formatting.
 */
export function applyInputFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  config: { keyboardType?: KeyboardTypeOptions | null; cardType?: CARD_TYPE | null },
): TextEditingValue {
  return runFormatters(formattersOf(config.keyboardType, config.cardType), oldValue, newValue);
}

export interface InputWidgetOptions {
  /** Makes the field a card field. */
  cardType?: CARD_TYPE | null;
  /** The field's text, owned by the screen's controller. */
  controller?: TextEditingController | null;
  /** Starting text of a card field without a controller. */
  inputText?: string;
  /** The coupon look: larger, bolder text. */
  isRedeem?: boolean;
  /** The bordered box, for the guided tours to point at. */
  targetRef?: Ref<View>;
  keyboardType?: KeyboardTypeOptions | null;
  /** Told each new text of a card field (never called for other fields). */
  onChange?: ((text: string) => void) | null;
  /** Makes the box a tappable one that cannot be typed into. */
  onTap?: (() => void) | null;
  rightWidget?: ReactNode;
  rightWidgetTap?: (() => void) | null;
  testID?: string;
}

interface InputBoxProps extends InputWidgetOptions {
  label: string;
  hint: string;
}

function InputBox({
  label,
  hint,
  cardType = null,
  controller = null,
  inputText = '',
  isRedeem = false,
  targetRef,
  keyboardType = null,
  onChange = null,
  onTap = null,
  rightWidget = null,
  rightWidgetTap = null,
  testID = 'input_widget',
}: InputBoxProps) {
  const isCard = cardType !== null;
  // A card field without a controller holds its current text; a new inputText from the screen
  // starts it afresh.
  const [own, setOwn] = useState(() => ({
    from: inputText,
    value: isCard ? valueAtEnd(inputText) : valueAtEnd(''),
  }));
  if (isCard && own.from !== inputText) setOwn({ from: inputText, value: valueAtEnd(inputText) });
  const controlled = useTextEditingValue(controller);
  const shown = controlled ?? own.value;
  // The caret as last reported, with the text it was reported for.
  const lastKnown = useRef<TextEditingValue>(shown);
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);

  const onChangeText = (text: string) => {
    const before =
      lastKnown.current.text === shown.text ? lastKnown.current : valueAtEnd(shown.text);
    const formatted = applyInputFormatters(before, editedValue(before, text), {
      keyboardType,
      cardType,
    });
    // A card field without a controller gets a fresh one at each rebuild: caret at the end.
    const next = isCard && !controller ? valueAtEnd(formatted.text) : formatted;
    if (controller) controller.value = next;
    else setOwn({ from: inputText, value: next });
    lastKnown.current = next;
    setSelection({ ...next.selection });
    if (isCard) onChange?.(next.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const reported = event.nativeEvent.selection;
    lastKnown.current = { text: shown.text, selection: reported };
    if (selection && (selection.start !== reported.start || selection.end !== reported.end)) {
      setSelection(undefined);
    }
  };

  const textStyle = isRedeem
    ? [poppins(700), { fontSize: font(20), color: '#000000' }]
    : [poppins(500), { fontSize: font(14), color: BODY }];

  const field = (
    <TextInput
      testID={`${testID}_field`}
      value={shown.text}
      selection={selection}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      placeholder={hint}
      placeholderTextColor={BORDER}
      keyboardType={keyboardType ?? 'default'}
      editable={onTap === null}
      pointerEvents={onTap === null ? 'auto' : 'none'}
      cursorColor={GREEN}
      selectionColor={GREEN}
      underlineColorAndroid="transparent"
      // minWidth 0: a browser's input otherwise keeps its own width and overflows a narrow box.
      style={[textStyle, NO_FOCUS_RING, { flex: 1, minWidth: 0, paddingVertical: width(8) }]}
    />
  );

  const box = (
    <View
      ref={targetRef}
      testID={`${testID}_box`}
      style={{
        backgroundColor: '#FFFFFF',
        borderWidth: width(1.2),
        borderColor: BORDER,
        borderRadius: width(5),
        paddingHorizontal: width(15),
        paddingVertical: width(3),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {field}
      {rightWidget !== null && rightWidgetTap !== null ? (
        <Pressable testID={`${testID}_right`} onPress={rightWidgetTap}>
          {rightWidget}
        </Pressable>
      ) : (
        rightWidget
      )}
    </View>
  );

  const content = (
    <>
      {label !== '' && (
        <>
          <Text
            testID={`${testID}_label`}
            style={[poppins(500), { fontSize: font(12), color: BODY }]}
          >
            {label}
          </Text>
          <View style={{ height: width(5) }} />
        </>
      )}
      {box}
      <View style={{ height: width(15) }} />
    </>
  );

  if (onTap === null) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        Global.hideKeyboard();
        onTap();
      }}
    >
      {content}
    </Pressable>
  );
}

/**
 * The app's labelled input box: an optional label over a white bordered box holding a one-line
 * field and an optional component at its right end.
 */
export function inputWidget(
  label: string,
  hint: string,
  options: InputWidgetOptions = {},
): ReactElement {
  return <InputBox label={label} hint={hint} {...options} />;
}

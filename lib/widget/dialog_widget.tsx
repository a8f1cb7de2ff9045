import React, { useReducer, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, width } from '../configs/num_extend';
import { tr } from '../languages/languages';
import { Nav } from '../platform/navigation';
import { runAfterPopup, showPopup, showPopupAfter } from '../platform/popup';
import { ScreenUtil } from '../utils/screen_util';
import { poppins } from './app_font';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import { useColumnSize } from './phone_column';

/** One open dialog, as its content sees it. */
export interface DialogHandle {
  /** Plays the closing animation, then removes the dialog; later calls do nothing. */
  dismiss(): void;
  /** True from the first dismiss (or the popup's own close) on. */
  readonly isClosing: boolean;
}

/** Runs `change` at once, then rebuilds the dialog's content. */
export type Rebuild = (change: () => void) => void;

/**
 * Called again on each rebuild, so a value that has to last between rebuilds must live outside the
 * builder.
 */
export type DialogContentBuilder = (dialog: DialogHandle, rebuild: Rebuild) => ReactNode;

export type DialogPadding = EdgeInsets;

const OPEN_DELAY_MS = 300;
const ANIMATION_MS = 200;
/**
 * Counted from the tap, not from the end of the closing: with 200 ms of animation the action comes
 * 300 ms after the box has gone. It should stay above the animation time if actions are to find
 * the dialog closed.
 */
const ACTION_DELAY_MS = 500;
const VEIL = 'rgba(0, 0, 0, 0.2)';

const GREEN = '#89BF42';
const RED = '#B1002A';
const BODY = '#64646C';
const GREY_LINE = '#979797';
const LIST_CHOSEN = '#EFEFF0';

/**
 * Links the handle given to the content with the popup, which exists only later. The closing flag
 * goes up once and never comes down, so a handle serves one dialog and cannot be used again.
 */
class _Dialog implements DialogHandle {
  /**
   * Null until `attach`, as the handle has to exist before the popup that shows its content.
   */
  private _popup: { dismiss(): void } | null = null;
  private _closing = false;

  get isClosing(): boolean {
    return this._closing;
  }

  attach(popup: { dismiss(): void }): void {
    this._popup = popup;
    // A dismiss that came before the popup was known has only raised the flag, so it is carried
    // out here. Going through `dismiss()` would not work: it returns at once when the flag is up.
    if (this._closing) popup.dismiss();
  }

  /**
   * Covers a popup that closed by the veil or the back key without passing through `dismiss`; a
   * late call on the handle then does nothing.
   */
  markClosed(): void {
    this._closing = true;
  }

  /**
   * The flag goes up before the popup is told, so a repeated call stops at the first line. Without
   * a popup yet, the flag alone remembers the wish until `attach`.
   */
  dismiss(): void {
    if (this._closing) return;
    this._closing = true;
    this._popup?.dismiss();
  }
}

function DialogBox(props: {
  build: DialogContentBuilder;
  dialog: DialogHandle;
  padding?: DialogPadding;
}) {
  // The number itself is never read; counting up only makes React draw the box again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const screen = useColumnSize();
  // Content may keep its state in plain variables, which React does not watch. The change
  // therefore runs first, and the redraw after it reads the new values.
  const rebuild: Rebuild = (change) => {
    change();
    bump();
  };
  // Centred in the area below the status bar: the margin moves the box down by half of it.
  const statusBar = ScreenUtil.isInitialised ? ScreenUtil.statusBarHeight : 0;
  return (
    <View style={{ marginTop: statusBar }}>
      <View
        testID="dialog_box"
        style={{
          width: screen.width * 0.8,
          backgroundColor: '#FFFFFF',
          borderRadius: width(10),
          overflow: 'hidden',
        }}
      >
        <ScrollView
          style={{ maxHeight: screen.height * 0.7 }}
          contentContainerStyle={paddingStyle(props.padding)}
          bounces={false}
          nestedScrollEnabled
        >
          {props.build(props.dialog, rebuild)}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the popup window at once; serves `customDialog`. A null click-out flag counts as true. */
export function customConfigDialog(
  build: DialogContentBuilder,
  dismissCallBack: (() => void) | undefined,
  clickOutDismiss: boolean | null | undefined,
  closeOnBack = true,
  padding?: DialogPadding,
): DialogHandle {
  const dialog = new _Dialog();
  const popup = showPopup({
    content: () => <DialogBox build={build} dialog={dialog} padding={padding} />,
    veilColor: VEIL,
    dismissOnVeilTap: clickOutDismiss ?? true,
    closeOnBack,
    animationMs: ANIMATION_MS,
    onClosed: (abandoned) => {
      dialog.markClosed();
      if (!abandoned) dismissCallBack?.();
    },
  });
  dialog.attach(popup);
  return dialog;
}

interface CustomDialogOptions {
  clickOutDismiss?: boolean;
  dismissCallBack?: () => void;
  padding?: DialogPadding;
}

function _openLater(
  build: DialogContentBuilder,
  options: CustomDialogOptions,
  closeOnBack: boolean,
) {
  const beneath = Nav.routeIds().slice(0, -1);
  showPopupAfter(OPEN_DELAY_MS, () => {
    // Closed back to a screen that lay beneath the one that asked (Back, a pop): the dialog went
    // with that screen. A screen put in its place by the flow (a result page) still shows it.
    const top = Nav.currentRouteId();
    if (top !== undefined && beneath.includes(top)) return;
    customConfigDialog(
      build,
      options.dismissCallBack,
      options.clickOutDismiss ?? true,
      closeOnBack,
      options.padding,
    );
  });
}

/** Opens `build`'s content in a dialog box 300 ms from now; returns at once. */
export function customDialog(build: DialogContentBuilder, options: CustomDialogOptions = {}): void {
  _openLater(build, options, true);
}

/** The title and separator colours of the done and tip dialogs. */
function dialogColors(
  title: string | null | undefined,
  titleColor?: string,
): { title: string; line: string } {
  // The two known titles win over a given `titleColor`. They are recognised by their exact text in
  // the current language, so a success title in other letters or another language falls through to
  // the last line.
  if (title === tr('success')) return { title: GREEN, line: GREY_LINE };
  if (title === tr('oops')) return { title: RED, line: RED };
  // A given colour paints both title and line: "#123456" gives two times "#123456". Without one
  // the title is green and the line grey.
  return { title: titleColor ?? GREEN, line: titleColor ?? GREY_LINE };
}

// A dialog's first tap disarms it: a second tap while it closes runs nothing.
function closeThen(dialog: DialogHandle, action?: () => void): () => void {
  return () => {
    if (dialog.isClosing) return;
    dialog.dismiss();
    if (action) runAfterPopup(ACTION_DELAY_MS, action);
  };
}

function Separator({ color }: { color: string }) {
  return <View testID="dialog_separator" style={{ height: width(1), backgroundColor: color }} />;
}

function DialogText(props: {
  text: string;
  size: number;
  color: string;
  testID: string;
  /**
   * Applies to the box around the text, not to the text itself.
   */
  style?: ViewStyle;
}) {
  return (
    <View style={props.style}>
      <Text
        testID={props.testID}
        style={[
          poppins(500),
          { fontSize: font(props.size), color: props.color, textAlign: 'center' },
        ]}
      >
        {props.text}
      </Text>
    </View>
  );
}

function DialogTitle({ text, color }: { text: string; color: string }) {
  return (
    <DialogText
      testID="dialog_title"
      text={text}
      size={20}
      color={color}
      style={{ paddingLeft: width(15), paddingTop: width(15), paddingRight: width(15) }}
    />
  );
}

/**
 * `paddingTop` is in design units and is scaled here, so callers pass the plain number.
 */
function DialogMessage({ text, paddingTop }: { text: string; paddingTop: number }) {
  return (
    <DialogText
      testID="dialog_message"
      text={text}
      size={16}
      color={BODY}
      style={{
        paddingLeft: width(15),
        paddingTop: width(paddingTop),
        paddingRight: width(15),
        paddingBottom: width(30),
      }}
    />
  );
}

// The label's test id is the button's with "_text" added.
function DialogButton(props: {
  testID: string;
  text: string;
  color: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={props.style}
    >
      <DialogText testID={`${props.testID}_text`} text={props.text} size={18} color={props.color} />
    </Pressable>
  );
}

export interface DoneDialogOptions {
  btStr?: string;
  /**
   * Runs when the closing has ended, about 200 ms after the tap and so before `onTap`.
   */
  dismissCallBack?: () => void;
  /**
   * Runs 500 ms after the button was tapped, and once however often it is tapped.
   */
  onTap?: () => void;
  /**
   * Has no effect when the title is the translated "success" or "oops".
   */
  titleColor?: string;
}

/** A message with one button; only the button closes it (no veil tap, no back key). */
export function showDoneDialog(
  message: string | null | undefined,
  title: string,
  options: DoneDialogOptions = {},
): void {
  // Fixed at the call, whereas the default button text is looked up when the content is built.
  const colors = dialogColors(title, options.titleColor);
  const build: DialogContentBuilder = (dialog) => (
    <View>
      <DialogTitle text={title} color={colors.title} />
      {message == null ? null : <DialogMessage text={message} paddingTop={15} />}
      <Separator color={colors.line} />
      <DialogButton
        testID="dialog_done_button"
        text={options.btStr ?? tr('done')}
        color={GREY_LINE}
        onPress={closeThen(dialog, options.onTap)}
        style={{ padding: width(15), alignSelf: 'stretch' }}
      />
    </View>
  );
  // The two false values shut out the veil and the back key, which leaves the button as the user's
  // only way out.
  _openLater(build, { clickOutDismiss: false, dismissCallBack: options.dismissCallBack }, false);
}

export interface TipDialogOptions {
  /** Runs when the dialog has closed, whichever way. */
  dismissCallBack?: () => void;
  leftStr?: string;
  leftTextColor?: string;
  /**
   * Left out, the right button simply closes the dialog; that still counts as an answer, so
   * `onDismiss` does not run.
   */
  onRightTap?: () => void;
  rightStr?: string;
  titleColor?: string;
  titleStr?: string | null;
  /** Runs when the veil or the back key closed it, so that neither button ran. */
  onDismiss?: () => void;
}

/**
 * A question with two buttons; the veil and the back key close it without a button's action
 * (then `onDismiss` runs).
 */
export function showTipDialog(
  message: string | null | undefined,
  confirm: () => void,
  options: TipDialogOptions = {},
): void {
  // Turns a title left out into null, so the checks below need to test for null only.
  const titleStr = options.titleStr ?? null;
  const colors = dialogColors(titleStr, options.titleColor);
  const half: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
  // Belongs to this one call and lies outside the builder, so a redraw does not reset it and the
  // closing callback can read it.
  let answered = false;
  // Wraps the usual close-then-act handler to note that a button was used; both buttons go through
  // it.
  const answer = (dialog: DialogHandle, action?: () => void) => {
    const close = closeThen(dialog, action);
    return () => {
      // Has to come before `close()`, which raises the closing flag itself. Asked afterwards, the
      // check would fail even for the first tap and `onDismiss` would run although a button was
      // used.
      if (!dialog.isClosing) answered = true;
      close();
    };
  };
  const build: DialogContentBuilder = (dialog) => (
    <View>
      {titleStr === null ? null : <DialogTitle text={titleStr} color={colors.title} />}
      {message == null ? null : (
        <DialogMessage text={message} paddingTop={titleStr === null ? 30 : 15} />
      )}
      <Separator color={GREY_LINE} />
      <View style={{ height: width(48), flexDirection: 'row' }}>
        <DialogButton
          testID="dialog_tip_left"
          text={options.leftStr ?? tr('confirm')}
          color={options.leftTextColor ?? GREEN}
          onPress={answer(dialog, confirm)}
          style={[half, { backgroundColor: '#FFFFFF', borderBottomLeftRadius: width(10) }]}
        />
        <View style={{ width: width(1), backgroundColor: GREY_LINE }} />
        <DialogButton
          testID="dialog_tip_right"
          text={options.rightStr ?? tr('cancel')}
          color={GREY_LINE}
          onPress={answer(dialog, options.onRightTap)}
          style={half}
        />
      </View>
    </View>
  );
  const dismissCallBack = () => {
    // Runs at the end of the closing. After the veil or the back key both callbacks run,
    // `onDismiss` first; after a button only the second does, with the button's action still to
    // come.
    if (!answered) options.onDismiss?.();
    options.dismissCallBack?.();
  };
  _openLater(build, { clickOutDismiss: true, dismissCallBack }, true);
}

/** Pick one text; the choice is reported at once and closes the dialog. */
export function showListDialog(
  items: readonly string[],
  chosen: string | null | undefined,
  onSelect: (index: number, item: string) => void,
  title: string,
): void {
  // Holds the highlighted text between redraws; starts from the caller's choice and is changed by
  // a tap.
  let current = chosen ?? null;
  const build: DialogContentBuilder = (dialog, rebuild) => (
    <ListDialogContent
      items={items}
      chosen={current}
      title={title}
      onRow={(index, item) => {
        // Rows stay tappable during the closing animation, so without this a second tap would
        // report another choice.
        if (dialog.isClosing) return;
        // The highlight moves and the caller is told within the tap, unlike the button actions,
        // which wait 500 ms. Closing comes last, so the new highlight is visible while the box
        // fades.
        rebuild(() => {
          current = item;
          onSelect(index, item);
        });
        dialog.dismiss();
      }}
    />
  );
  // No closing callback is passed, so leaving by the veil or the back key tells the caller
  // nothing.
  _openLater(build, { clickOutDismiss: true, padding: width(15) }, true);
}

/**
 * Highlights by text and not by position: with the items "a", "b", "a" and "a" chosen, the first
 * and third rows are both marked.
 */
function ListDialogContent(props: {
  items: readonly string[];
  chosen: string | null;
  title: string;
  onRow: (index: number, item: string) => void;
}) {
  // The rows scroll in an area of their own below the title. Its limit equals that of the
  // surrounding box, so with the title and padding added a long list can make the box scroll too,
  // which is why both allow nested scrolling.
  const screen = useColumnSize();
  return (
    <View>
      <DialogText
        testID="dialog_title"
        text={props.title}
        size={18}
        color={BODY}
        style={{ padding: width(10) }}
      />
      <ScrollView
        testID="dialog_list"
        style={{ maxHeight: screen.height * 0.7 }}
        bounces={false}
        nestedScrollEnabled
      >
        {props.items.map((item, index) => (
          <Pressable
            // Rows may repeat a text, so the position keys them.
            key={index}
            testID={`dialog_list_row_${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item === props.chosen }}
            onPress={() => props.onRow(index, item)}
            style={{
              padding: width(15),
              marginHorizontal: width(5),
              borderRadius: width(5),
              backgroundColor: item === props.chosen ? LIST_CHOSEN : 'transparent',
            }}
          >
            <Text style={[poppins(500), { fontSize: font(14), color: BODY, textAlign: 'center' }]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A form check: an invalid input shows an "oops" done dialog with `message` and answers true. */
export function showInputDialog(invalid: boolean | null | undefined, message: string): boolean {
  // Null and undefined pass as valid, so a check that has no result yet raises no dialog.
  if (invalid !== true) return false;
  showDoneDialog(message, tr('oops'));
  // Returned at once, before the dialog is visible, so the caller can stop what it was about to
  // do.
  return true;
}

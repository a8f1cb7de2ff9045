/*
 * Draws a bottom sheet of actions with a separate cancel button and opens it as a popup.
 * showActionSheet wraps each caller's action so that it also dismisses the popup, then hands the
 * wrapped list to ActionSheetBody, which renders each entry as a SheetButton. The body knows
 * nothing of the popup: it just calls the onPress it is given, so it can also be rendered alone.
 */
import React, { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../configs/colors';
import { font, height, width } from '../configs/num_extend';
import { showPopup } from '../platform/popup';
import { poppins } from './app_font';

const ACTION_BLUE = '#007AFF';
const RULE = '#D0D0D2';

/**
 * Within one sheet each action needs its own testID, because the body also uses it as the React
 * key.
 */
export interface SheetAction {
  text: string;
  testID: string;
  onPress: () => void;
}

function SheetButton({ action, bold = false }: { action: SheetAction; bold?: boolean }) {
  return (
    <Pressable
      testID={action.testID}
      accessibilityRole="button"
      onPress={action.onPress}
      style={({ pressed }) => [
        styles.action,
        { height: height(56) },
        pressed ? styles.pressed : undefined,
      ]}
    >
      <Text style={[poppins(bold ? 600 : 400), { color: ACTION_BLUE, fontSize: font(18) }]}>
        {action.text}
      </Text>
    </Pressable>
  );
}

/** The body of an iOS-style action sheet: the actions in one group, the cancel button apart. */
export function ActionSheetBody(props: {
  actions: readonly SheetAction[];
  cancel: SheetAction;
  testID?: string;
}) {
  // Both groups share these rounded corners; `overflow: 'hidden'` in styles.group clips a pressed
  // button's grey background to them.
  const group = { borderRadius: width(14), marginHorizontal: width(10) };
  return (
    <View testID={props.testID} style={{ paddingBottom: height(24) }}>
      <View style={[styles.group, group]}>
        {props.actions.map((action, index) => (
          <Fragment key={action.testID}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <SheetButton action={action} />
          </Fragment>
        ))}
      </View>
      <View style={[styles.group, group, { marginTop: height(8) }]}>
        <SheetButton action={props.cancel} bold />
      </View>
    </View>
  );
}

/**
 * Opens an action sheet over everything, sliding up from the bottom. An action runs and then
 * closes the sheet; the cancel button and a tap beside the sheet only close it.
 */
export function showActionSheet(
  actions: readonly SheetAction[],
  cancel: Omit<SheetAction, 'onPress'>,
  testID?: string,
): void {
  showPopup({
    placement: 'bottom',
    // The popup passes in its handle, which is why the actions are wrapped here and not before the
    // popup is opened.
    content: (handle) => (
      <ActionSheetBody
        testID={testID}
        actions={actions.map((action) => ({
          ...action,
          // The sheet is still open while the action runs. If the action throws, dismiss is not
          // reached; if it starts asynchronous work, the sheet closes without waiting for it.
          onPress: () => {
            action.onPress();
            handle.dismiss();
          },
        }))}
        cancel={{ ...cancel, onPress: () => handle.dismiss() }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  group: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  action: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: APP_COLORS.paleGrey },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE },
});

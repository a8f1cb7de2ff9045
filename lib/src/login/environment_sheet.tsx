/*
 * Offers a short list of server environments in a popup and reports the pick through the callback
 * it was opened with. The popup's handle goes into the sheet, so a button can both report and
 * close. Nothing is switched or stored here; what a pick means is left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { width } from '../../configs/num_extend';
import { showPopup, type PopupHandle } from '../../platform/popup';
import { ButtonWidget } from '../../widget/button_widget';

// Fixed texts of a developer's sheet, not translated.
const CHOICES: readonly { text: string; env: string | null; testID: string }[] = [
  { text: '测试环境', env: 'debug', testID: 'env_sheet_debug' },
  { text: '正式环境', env: 'release', testID: 'env_sheet_release' },
  { text: '取消', env: null, testID: 'env_sheet_cancel' },
];

function EnvironmentSheet(props: { handle: PopupHandle; onChoose: (env: string) => void }) {
  // The filling wrapper is `box-none`, so a tap above the sheet passes through it to the veil;
  // without that the veil tap would never arrive.
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <View testID="env_sheet" style={[styles.sheet, { padding: width(16) }]}>
        {CHOICES.map((choice) => (
          <ButtonWidget
            key={choice.testID}
            testID={choice.testID}
            text={choice.text}
            margin={{ top: width(8), bottom: width(8) }}
            onTap={() => {
              // "取消" carries null and only closes; the first button calls `onChoose('debug')` and
              // then closes.
              if (choice.env !== null) props.onChoose(choice.env);
              props.handle.dismiss();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** A modal sheet at the bottom, 300 high: debug, release or cancel; a tap beside it cancels. */
export function showEnvironmentSheet(onChoose: (env: string) => void): void {
  showPopup({
    content: (handle) => <EnvironmentSheet handle={handle} onChoose={onChoose} />,
    dismissOnVeilTap: true,
  });
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    height: 300,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    justifyContent: 'center',
  },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import type { MapApp } from '../../platform/map_apps';
import { poppins } from '../../widget/app_font';
import { openDirections } from './map_directions';
import type { SheetHandle, SheetSlot } from './sheet_slot';

const ACTION_BLUE = '#007AFF';
const RULE = '#D0D0D2';

function SheetAction(props: { text: string; onPress: () => void; testID: string; bold?: boolean }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.action,
        { height: height(56) },
        pressed ? styles.pressed : undefined,
      ]}
    >
      <Text style={[poppins(props.bold ? 600 : 400), { color: ACTION_BLUE, fontSize: font(18) }]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

function DirectionsSheet({ handle, lat, lng }: { handle: SheetHandle; lat: string; lng: string }) {
  // The choice stays open after an app was chosen: only Cancel (or a tap beside it) closes it.
  const choose = (app: MapApp) => () => void openDirections(app, lat, lng);
  const group = { borderRadius: width(14), marginHorizontal: width(10) };
  return (
    <View testID="directions_sheet" style={{ paddingBottom: height(24) }}>
      <View style={[styles.group, group]}>
        <SheetAction
          testID="directions_google"
          text={tr('google_map')}
          onPress={choose('google')}
        />
        <View style={styles.rule} />
        <SheetAction testID="directions_apple" text={tr('apple_map')} onPress={choose('apple')} />
      </View>
      <View style={[styles.group, group, { marginTop: height(8) }]}>
        <SheetAction
          testID="directions_cancel"
          text={tr('cancel')}
          onPress={() => handle.close()}
          bold
        />
      </View>
    </View>
  );
}

/** The directions choice (Google Map, Apple Map, Cancel); completes when it has closed. */
export function showDirectionsSheet(slot: SheetSlot, lat: string, lng: string): Promise<void> {
  return slot.open((handle) => <DirectionsSheet handle={handle} lat={lat} lng={lng} />);
}

const styles = StyleSheet.create({
  group: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  action: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: APP_COLORS.paleGrey },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE },
});

import React, { type ReactNode } from 'react';
import { Image, Pressable } from 'react-native';

import { width } from '../configs/num_extend';
import { flagImage } from '../platform/country_list';

/** A country's flag at the size the country chip and the country list share. */
export function CountryFlag({
  uri,
  testID,
  accessibilityLabel,
}: {
  uri: string;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={flagImage(uri)}
      style={{ width: 32, height: 32 / 1.5 }}
      resizeMode="contain"
    />
  );
}

export interface FlagButtonProps {
  testID: string;
  onPress: () => void;
  /** Side and top/bottom padding in design units. */
  padding: { horizontal: number; vertical: number };
  /** The row's content: the `CountryFlag`, then its text. */
  children: ReactNode;
}

/** A tappable row that starts with a country's flag: the chip and each row of the list. */
export function FlagButton({ testID, onPress, padding, children }: FlagButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: width(padding.horizontal),
        paddingVertical: width(padding.vertical),
      }}
    >
      {children}
    </Pressable>
  );
}

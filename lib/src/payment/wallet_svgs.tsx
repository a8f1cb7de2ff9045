import React from 'react';
import { SvgXml } from 'react-native-svg';

// The wallet pages' line icons, our own drawings on a 24 × 24 grid, kept as SVG text under their
// asset names and drawn by react-native-svg (the same on phones and on the web).
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

const ICONS = {
  'assets/svg/notice_coupon.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M2.5 6h19v3.5a2.5 2.5 0 0 0 0 5V18h-19v-3.5a2.5 2.5 0 0 0 0-5z"/><path d="M9 15l6-6"/></g><g fill="currentColor"><circle cx="9.5" cy="9.5" r="1.3"/><circle cx="14.5" cy="14.5" r="1.3"/></g></svg>`,
  'assets/svg/chevron_right.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M9 5l7 7-7 7"/></g></svg>`,
} as const;

export type WalletIconName = keyof typeof ICONS;

export function WalletIcon({
  name,
  size,
  color,
  testID,
}: {
  name: WalletIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return <SvgXml testID={testID} xml={ICONS[name]} width={size} height={size} color={color} />;
}

import React from 'react';
import { SvgXml } from 'react-native-svg';

// The wallet pages' line icons, our own drawings on a 24 × 24 grid, kept as SVG text under their
// asset names and drawn by react-native-svg (the same on phones and on the web).
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

const ICONS = {
  'assets/svg/notice_coupon.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M2.5 6.5h19v3.2a2.3 2.3 0 0 0 0 4.6v3.2h-19v-3.2a2.3 2.3 0 0 0 0-4.6z"/><path d="M8 6.5v11" stroke-dasharray="1.6 2.2"/><path d="M11.5 15l5-6"/><circle cx="12" cy="9.6" r=".9"/><circle cx="16" cy="14.4" r=".9"/></g></svg>`,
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

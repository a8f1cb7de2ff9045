/*
 * Keeps the drawer's icons as SVG strings in one table and draws the one asked for by its key.
 * Each string shares the same stroke attributes, so line width and line ends are changed in one
 * place, and the colour is left open until the icon is rendered.
 */
import React from 'react';

import { SvgText } from '../../platform/svg_text';

// The drawer's row icons, our own line drawings on a 24 × 24 grid, kept as SVG text under their
// asset names.
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Very short segments such as "h.01" or "v.1" are meant as dots: the round line caps give them
 * their visible size, so they would almost vanish with other caps.
 */
const ICONS = {
  'assets/svg/uil_battery-bolt.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><rect x="2" y="7" width="17" height="10" rx="2"/><path d="M22 11v2M11.5 9 9 12h3l-2.5 3"/></g></svg>`,
  'assets/svg/uil_gift.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v9h14v-9M12 8v13M12 8S10.5 3 8 4.5 9.5 8 12 8zM12 8s1.5-5 4-3.5S14.5 8 12 8z"/></g></svg>`,
  'assets/svg/uil_bell.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4"/></g></svg>`,
  'assets/svg/uil_history.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5M12 7v5l3 3"/></g></svg>`,
  'assets/svg/uil_credit_card.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/></g></svg>`,
  'assets/svg/uil_comment_question.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M4 4h16v12H9l-5 4z"/><path d="M10 8.5a2 2 0 1 1 2.5 1.9c-.4.2-.5.5-.5.9v.2M12 13.5v.1"/></g></svg>`,
  'assets/svg/uil_redeem_coupon.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM9 9l6 6M9.5 14.5h.01M14.5 9.5h.01"/></g></svg>`,
  'assets/svg/uil_setting.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"/></g></svg>`,
  'assets/svg/uil_store.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 9 5 4h14l2 5M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5"/></g></svg>`,
} as const;

/**
 * Derived from the table's keys, so a misspelt name fails to compile and a new entry is accepted
 * without a change here.
 */
export type DrawerIconName = keyof typeof ICONS;

export function DrawerIcon({
  name,
  size,
  color,
}: {
  name: DrawerIconName;
  size: number;
  color: string;
}) {
  // The strokes use currentColor, so the colour is passed beside the text and not written into it.
  return <SvgText xml={ICONS[name]} width={size} height={size} color={color} />;
}

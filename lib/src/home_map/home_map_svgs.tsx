/*
 * Holds the home screen's icons as SVG strings and draws one of them by name. A caller gives
 * SvgPicture a name, a size and a colour; the name looks up the string, and SvgText renders it.
 * The keys of the table are also the type of the name, so a misspelt picture fails to compile
 * instead of drawing nothing.
 */
import React from 'react';

import { SvgText } from '../../platform/svg_text';

// The home screen's vector pictures, our own drawings on a 24 × 24 grid, kept as SVG text under
// their asset names. They paint in `currentColor`, so one picture serves in white and in green.
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The line drawings get their shared attributes spliced in once, when the module loads. A new
 * entry here widens HomeMapPicture by itself.
 */
const PICTURES = {
  'assets/svg/home_QR_Code.svg': `<svg viewBox="0 0 24 24"><g fill="currentColor"><path d="M3 3h7v7H3zM5 5v3h3V5zM14 3h7v7h-7zM16 5v3h3V5zM3 14h7v7H3zM5 16v3h3v-3z" fill-rule="evenodd"/><path d="M13 13h3v3h-3zM16 16h2v2h-2zM18 13h3v3h-3zM13 18h3v3h-3zM18 18h3v3h-3z"/></g></svg>`,
  'assets/svg/uil_clock.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/></g></svg>`,
  'assets/svg/uil_phone.svg': `<svg viewBox="0 0 24 24"><path ${STROKE} d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/></svg>`,
  'assets/svg/uil_flash.svg': `<svg viewBox="0 0 24 24"><path fill="currentColor" d="M13 2 4 14h7l-1 8 9-12h-7z"/></svg>`,
  'assets/svg/uil_charger.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><rect x="6" y="4" width="12" height="17" rx="2"/><path d="M10 2h4M12.5 8 10 13h4l-2.5 5"/></g></svg>`,
  'assets/svg/uil_directions.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M12 2 22 12 12 22 2 12z"/><path d="M9 14v-3h6M13 9l2 2-2 2"/></g></svg>`,
  'assets/svg/uil_scan.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M7 12h10"/></g></svg>`,
} as const;

export type HomeMapPicture = keyof typeof PICTURES;

/**
 * One size serves as width and height because every viewBox is square. The colour is required
 * since the pictures name none of their own.
 */
export function SvgPicture(props: {
  name: HomeMapPicture;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <SvgText
      xml={PICTURES[props.name]}
      width={props.size}
      height={props.size}
      color={props.color}
      testID={props.testID}
    />
  );
}

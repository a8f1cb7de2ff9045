/*
 * Draws the round icon of a notice from three lookup tables: the type gives a drawing's name and a
 * colour, the name gives the SVG text, and the size gives the measurements. A raw number from the
 * server has to pass through "of" first, since the other lookups have no fallback. Measurements
 * stay in design units until the component scales them.
 */
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { width } from '../../configs/num_extend';

/** What a notice is about, by its "business_type" (0 to 3). */
export enum NoticeIconType {
  /**
   * The order carries meaning, because "of" casts the server's number without translating it: 2 is
   * payFailed, and a member inserted above it would shift that.
   */
  welcome,
  partner,
  payFailed,
  coupon,
}

export enum NoticeIconSize {
  big,
  small,
}

// Our own white drawings on a 24 × 24 grid, kept as SVG text under their asset names.
const STROKE =
  'fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The line width scales with the drawing: 2 of 24 grid units become 3 units when the icon is 36
 * high.
 */
const ICONS = {
  'assets/svg/notice_welcome.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 10.5 12 3l9 7.5V21H3z"/><path d="M9 21v-6h6v6"/></g></svg>`,
  'assets/svg/notice_partner.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 9h18l-1.5-5h-15z"/><path d="M4.5 9v11h15V9M9.5 20v-5h5v5"/></g></svg>`,
  'assets/svg/notice_pay_failed.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 9.5h19M9 13l5 4M14 13l-5 4"/></g></svg>`,
  'assets/svg/notice_coupon.svg': `<svg viewBox="0 0 24 24"><g ${STROKE}><path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M9.5 14.5l5-5M9.5 9.5h.01M14.5 14.5h.01"/></g></svg>`,
} as const;

/**
 * Taken from the keys above, so a name in TYPES that has no drawing does not compile.
 */
type NoticeIconAsset = keyof typeof ICONS;

/**
 * The Record type demands an entry for each enum member. Partner and coupon share a colour, so the
 * colour alone does not tell the type.
 */
const TYPES: Record<NoticeIconType, { icon: NoticeIconAsset; color: string }> = {
  [NoticeIconType.welcome]: { icon: 'assets/svg/notice_welcome.svg', color: '#2299FF' },
  [NoticeIconType.partner]: { icon: 'assets/svg/notice_partner.svg', color: '#89BF42' },
  [NoticeIconType.payFailed]: { icon: 'assets/svg/notice_pay_failed.svg', color: '#FF4773' },
  [NoticeIconType.coupon]: { icon: 'assets/svg/notice_coupon.svg', color: '#89BF42' },
};

export const NoticeIconTypeExtension = {
  icon: (type: NoticeIconType): NoticeIconAsset => TYPES[type].icon,
  color: (type: NoticeIconType): string => TYPES[type].color,
  /** A notice's type; a "business_type" this app does not know shows as a welcome. */
  of(businessType: number | null | undefined): NoticeIconType {
    // 2 is found as the key "2" and kept, while 7, null and undefined have no entry and become
    // welcome.
    return businessType !== null && businessType !== undefined && businessType in TYPES
      ? (businessType as NoticeIconType)
      : NoticeIconType.welcome;
  },
};

/**
 * The icon fills about 43% of the circle in both sizes: 36 of 83 and 20 of 46.
 */
const SIZES: Record<NoticeIconSize, { size: number; iconHeight: number }> = {
  [NoticeIconSize.big]: { size: 83, iconHeight: 36 },
  [NoticeIconSize.small]: { size: 46, iconHeight: 20 },
};

/** In width units of the screen scaling. */
export const NoticeIconSizeExtension = {
  size: (size: NoticeIconSize): number => SIZES[size].size,
  iconHeight: (size: NoticeIconSize): number => SIZES[size].iconHeight,
};

/** A filled circle in the type's colour with its white icon in the middle. */
export function NoticeIcon({ type, size }: { type: NoticeIconType; size: NoticeIconSize }) {
  // Height is scaled by width() too; a separate vertical scale could turn the circle into an oval.
  const diameter = width(NoticeIconSizeExtension.size(size));
  const icon = width(NoticeIconSizeExtension.iconHeight(size));
  // The enum's reverse lookup puts the member's name into the test id, so type 2 gives
  // "notice_icon_payFailed".
  return (
    <View
      testID={`notice_icon_${NoticeIconType[type]}`}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: NoticeIconTypeExtension.color(type),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgXml xml={ICONS[NoticeIconTypeExtension.icon(type)]} width={icon} height={icon} />
    </View>
  );
}

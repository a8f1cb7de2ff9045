import type { BoxShadowValue, ViewStyle } from 'react-native';

function copies(entry: BoxShadowValue): readonly BoxShadowValue[] {
  return Object.freeze([0, 1, 2, 3].map(() => Object.freeze({ ...entry })));
}

/** The two tile shadows; four stacked copies cast a denser shadow than one would. */
export class COLORS {
  private static _shadow: readonly BoxShadowValue[] | undefined;
  private static _focShadow: readonly BoxShadowValue[] | undefined;

  private constructor() {}

  static get shadow(): readonly BoxShadowValue[] {
    COLORS._shadow ??= copies({
      color: '#EEEEEE',
      offsetX: 1,
      offsetY: 1,
      blurRadius: 5,
      spreadDistance: 0,
    });
    return COLORS._shadow;
  }

  static get focShadow(): readonly BoxShadowValue[] {
    COLORS._focShadow ??= copies({
      color: '#C8C8C8',
      offsetX: 2,
      offsetY: 2,
      blurRadius: 10,
      spreadDistance: 0,
    });
    return COLORS._focShadow;
  }
}

/** A style that draws a shadow list under a view. */
export function shadowStyle(shadows: readonly BoxShadowValue[]): ViewStyle {
  return { boxShadow: [...shadows] };
}

/** The colours the screens and the dialogs share. */
export const APP_COLORS = {
  /** The brand green: buttons, links, open stations, the spinner. */
  green: '#89BF42',
  /** The alert red: the unread dot and badges, the unpaid order. */
  red: '#B1002A',
  /** Body text. */
  textGrey: '#64646C',
  /** Secondary text and thin lines. */
  grey: '#979797',
  /** Dividers, chosen rows and pale backgrounds. */
  paleGrey: '#EFEFF0',
} as const;

import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** What the scaling needs of the screen: logical size, status-bar height, ratios. */
export interface ScreenMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
  pixelRatio: number;
  textScaleFactor: number;
  /** Whether screens under ratio 2 get larger sizes (phones); browsers report 1 on any screen. */
  dampLowDensity?: boolean;
}

const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 896;

/** On web the app draws in a centred column at most this many logical pixels wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the app draws in for a window of `windowWidth`. */
export function columnWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;
}

/** How far the app's column sits from the window's left edge. */
export function columnLeft(): number {
  const { width } = Dimensions.get('window');
  return (width - columnWidthOf(width)) / 2;
}

function windowMetrics(): ScreenMetrics {
  const window = Dimensions.get('window');
  const top =
    Platform.OS === 'android'
      ? (StatusBar.currentHeight ?? 0)
      : (initialWindowMetrics?.insets.top ?? 0);
  return {
    width: columnWidthOf(window.width),
    height: window.height,
    statusBarHeight: top,
    pixelRatio: window.scale,
    textScaleFactor: window.fontScale,
    dampLowDensity: Platform.OS !== 'web',
  };
}

function unset(name: string): never {
  throw new Error(`ScreenUtil.${name} is read before ScreenUtil.init`);
}

/** Turns sizes of the 414 × 896 design into the screen's logical pixels. */
export class ScreenUtil {
  private static _mediaQueryData: ScreenMetrics | null = null;

  private constructor() {}

  /** Stores the screen's metrics; without an argument it reads the current window. */
  static init(metrics?: ScreenMetrics): void {
    ScreenUtil._mediaQueryData = metrics ? { ...metrics } : windowMetrics();
  }

  /** Whether `init` has run; before it every scaling call returns its input. */
  static get isInitialised(): boolean {
    return ScreenUtil._mediaQueryData !== null;
  }

  static get width(): number {
    return ScreenUtil._mediaQueryData?.width ?? unset('width');
  }

  static get height(): number {
    return ScreenUtil._mediaQueryData?.height ?? unset('height');
  }

  static get statusBarHeight(): number {
    return ScreenUtil._mediaQueryData?.statusBarHeight ?? unset('statusBarHeight');
  }

  static get pixelRatio(): number {
    return ScreenUtil._mediaQueryData?.pixelRatio ?? unset('pixelRatio');
  }

  static get hScale(): number {
    return ScreenUtil.width / DESIGN_WIDTH;
  }

  static get vScale(): number {
    return ScreenUtil.height / DESIGN_HEIGHT;
  }

  /** A share of the screen's width as it is, whatever the density (the design's before init). */
  static widthShare(share: number): number {
    return (ScreenUtil._mediaQueryData?.width ?? DESIGN_WIDTH) * share;
  }

  static getProportionateWidth(x: number): number {
    const data = ScreenUtil._mediaQueryData;
    if (!data) return x;
    return (data.width / DESIGN_WIDTH) * ScreenUtil._damped(x, data);
  }

  static getProportionateHeight(x: number): number {
    const data = ScreenUtil._mediaQueryData;
    if (!data) return x;
    return (data.height / DESIGN_HEIGHT) * ScreenUtil._damped(x, data);
  }

  static getProportionateFontSize(x: number): number {
    const data = ScreenUtil._mediaQueryData;
    if (!data) return x;
    return (ScreenUtil._damped(x, data) * (data.width / DESIGN_WIDTH)) / data.textScaleFactor;
  }

  // Low-density screens get larger sizes; NaN fails the comparison and leaves x as it is.
  private static _damped(x: number, data: ScreenMetrics): number {
    if (data.dampLowDensity === false) return x;
    return data.pixelRatio < 2 ? x * (2 - data.pixelRatio / 2) : x;
  }
}

import { createElement, type ReactElement } from 'react';

import { ScreenUtil } from '../utils/screen_util';
import { EasyLineWidget, HorizontalSpacing, VerticalSpacing } from '../utils/spac_util';

/** `x` design units scaled by the screen's width. */
export function width(x: number): number {
  return ScreenUtil.getProportionateWidth(x);
}

/** `x` design units scaled by the screen's height. */
export function height(x: number): number {
  return ScreenUtil.getProportionateHeight(x);
}

/** A font size of `x` design units. */
export function font(x: number): number {
  return ScreenUtil.getProportionateFontSize(x);
}

/** A vertical gap of `x` height-units. */
export function vSpace(x: number): ReactElement {
  return createElement(VerticalSpacing, { height: x });
}

/** A horizontal gap of `x` width-units. */
export function hSpace(x: number): ReactElement {
  return createElement(HorizontalSpacing, { width: x });
}

/** A bar `x` height-units high, black unless a colour is given. */
export function line(x: number, options?: { color?: string }): ReactElement {
  return createElement(EasyLineWidget, { height: x, color: options?.color ?? '#000000' });
}

/** `n` minutes as milliseconds, the unit of the platform's timers and clocks. */
export function minutes(n: number): number {
  return n * 60_000;
}

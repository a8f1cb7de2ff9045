/*
 * Checks the scaling arithmetic of ScreenUtil and the width cap for browsers. ScreenUtil keeps its
 * metrics in a static field, so the scaling tests share one imported class and each calls init
 * before it reads a size. The cases before the first init can't use that shared class and load
 * their own copy of the module instead.
 */
import { Platform } from 'react-native';

import { columnWidthOf, ScreenUtil, type ScreenMetrics } from './screen_util';

/**
 * The defaults match the 414 × 896 design at ratio 3, so both scales are 1 and nothing is damped;
 * a case overrides just the metrics whose effect it shows.
 */
function screen(overrides: Partial<ScreenMetrics>): ScreenMetrics {
  return {
    width: 414,
    height: 896,
    statusBarHeight: 44,
    pixelRatio: 3,
    textScaleFactor: 1,
    ...overrides,
  };
}

// Each case starts from a fresh module, so "before init" really is before the first init.
function freshScreenUtil(): typeof ScreenUtil {
  let fresh: typeof ScreenUtil | undefined;
  // isolateModules runs its callback synchronously, so `fresh` is assigned before the return,
  // which the non-null assertion there relies on.
  jest.isolateModules(() => {
    // A fresh copy of the module needs a require inside the isolated registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = (require('./screen_util') as typeof import('./screen_util')).ScreenUtil;
  });
  return fresh!;
}

describe('ScreenUtil before the first init', () => {
  test('returns every size unchanged', () => {
    const util = freshScreenUtil();
    expect(util.getProportionateWidth(54)).toBe(54);
    expect(util.getProportionateHeight(54)).toBe(54);
    expect(util.getProportionateFontSize(54)).toBe(54);
  });

  // hScale has no check of its own: it divides `width`, whose getter throws, so its message names
  // width. The pattern therefore leaves out the field name.
  test.each(['width', 'height', 'statusBarHeight', 'pixelRatio', 'hScale'] as const)(
    'reading %s is an error',
    (field) => {
      const util = freshScreenUtil();
      expect(() => util[field]).toThrow(/before ScreenUtil.init/);
    },
  );
});

describe('ScreenUtil scaling', () => {
  // In the ratio 1.5 row the factor is 2 - 1.5 / 2 = 1.25, so 10 becomes 12.5; times 360 / 414
  // that is 10.869565, and times 640 / 896 it is 8.928571.
  test.each`
    case                             | metrics                                                 | x     | width        | height      | font
    ${'design screen, ratio 2'}      | ${screen({ pixelRatio: 2 })}                            | ${10} | ${10}        | ${10}       | ${10}
    ${'ratio 1.99 is damped'}        | ${screen({ pixelRatio: 1.99 })}                         | ${10} | ${10.05}     | ${10.05}    | ${10.05}
    ${'ratio 1.5 gives × 1.25'}      | ${screen({ width: 360, height: 640, pixelRatio: 1.5 })} | ${10} | ${10.869565} | ${8.928571} | ${10.869565}
    ${'ratio 1 gives × 1.5'}         | ${screen({ pixelRatio: 1 })}                            | ${10} | ${15}        | ${15}       | ${15}
    ${'NaN ratio is left alone'}     | ${screen({ pixelRatio: Number.NaN })}                   | ${10} | ${10}        | ${10}       | ${10}
    ${'browser at ratio 1 undamped'} | ${screen({ pixelRatio: 1, dampLowDensity: false })}     | ${10} | ${10}        | ${10}       | ${10}
    ${'text scale 1.3 divides font'} | ${screen({ textScaleFactor: 1.3 })}                     | ${18} | ${18}        | ${18}       | ${13.846154}
    ${'half-height screen'}          | ${screen({ height: 448 })}                              | ${2}  | ${2}         | ${1}        | ${2}
  `('$case', ({ metrics, x, width, height, font }) => {
    ScreenUtil.init(metrics);
    expect(ScreenUtil.getProportionateWidth(x)).toBeCloseTo(width, 5);
    expect(ScreenUtil.getProportionateHeight(x)).toBeCloseTo(height, 5);
    expect(ScreenUtil.getProportionateFontSize(x)).toBeCloseTo(font, 5);
  });

  test('a later init replaces the metrics; nothing is cached', () => {
    ScreenUtil.init(screen({ width: 828 }));
    expect(ScreenUtil.getProportionateWidth(10)).toBe(20);
    expect(ScreenUtil.hScale).toBe(2);
    ScreenUtil.init(screen({ width: 207, height: 448 }));
    expect(ScreenUtil.getProportionateWidth(10)).toBe(5);
    expect(ScreenUtil.vScale).toBe(0.5);
    expect(ScreenUtil.statusBarHeight).toBe(44);
  });

  test('init without metrics reads the window', () => {
    // The size comes from the test environment's window, so the test asks only for usable values,
    // not exact ones.
    ScreenUtil.init();
    expect(ScreenUtil.width).toBeGreaterThan(0);
    expect(ScreenUtil.height).toBeGreaterThan(0);
    expect(Number.isFinite(ScreenUtil.pixelRatio)).toBe(true);
  });
});

describe('the width the app draws in', () => {
  test.each`
    os           | window  | column
    ${'web'}     | ${1280} | ${480}
    ${'web'}     | ${414}  | ${414}
    ${'android'} | ${1280} | ${1280}
  `('$os, a window $window wide: $column', ({ os, window, column }) => {
    // columnWidthOf reads Platform.OS on each call, so replacing the property works without
    // reloading the module.
    jest.replaceProperty(Platform, 'OS', os);
    expect(columnWidthOf(window)).toBe(column);
  });
});

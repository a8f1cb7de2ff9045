/*
 * Shows a looping carousel of promotional pages with a row of dots laid over its foot. When the
 * carousel reports a new index, PromoStrip stores it to light the matching dot and passes it on to
 * the parent. Page chooses the content by that index and sends taps on the first and last pages to
 * the parent's handlers.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { ButtonWidget } from '../../widget/button_widget';
import { LightningIcon, TypeCIcon, UsbIcon } from './banner_svgs';
import { SnapCarousel } from './snap_carousel';

const GREEN = '#89BF42';
/**
 * Sets both the carousel's page count and the number of dots. Page has to know as many indexes: a
 * larger count would repeat the refer page, which is the default case.
 */
const PAGES = 4;
// The app bar lies over the strip's top; the pages with their own content start below it.
const BAR = 60;
const DOT = 7;
/**
 * These sizes are unscaled; width() is applied where they are used. The band comes to 8 + 7 + 8 =
 * 23 units, the dot with an equal margin below and above.
 */
const DOTS_BOTTOM = 8;
/** The band at the strip's foot that the page dots stand in; page content stays above it. */
const dotsBand = () => width(DOTS_BOTTOM + DOT + DOTS_BOTTOM);

const CES = require('../../../assets/images/ces-banner.png');
const ANDROID = require('../../../assets/images/icon_android.png');
const APPLE = require('../../../assets/images/icon_white_apple.png');
const CABLES = require('../../../assets/images/icon_cables.png');
const REFER_AD = require('../../../assets/images/icon_refer_ad.png');

export interface PromoStripProps {
  onPageChange: (index: number) => void;
  onPromotionTap: () => void;
  onReferTap: () => void;
}

/** An icon over its caption: a drawing 70 wide, or a picture 60 square. */
function BannerItem({ icon, label }: { icon: React.ReactNode; label: string }) {
  return (
    <View style={{ alignItems: 'center' }}>
      {icon}
      <Text style={[poppins(500), { fontSize: font(12), color: '#FFFFFF' }]}>{label}</Text>
    </View>
  );
}

const picture = (source: number) => (
  <Image source={source} style={{ width: width(60), height: width(60) }} />
);

function Page({ index, props }: { index: number; props: PromoStripProps }) {
  // Without `as const` the two values would widen to string in this separate object, and the style
  // types would reject them.
  const row = { flexDirection: 'row' as const, justifyContent: 'center' as const };
  switch (index) {
    // The whole page is the button. It has no top padding, so the picture's box also runs under
    // the app bar, and "contain" shows the picture uncropped.
    case 0:
      return (
        <Pressable
          testID="promo_page_0"
          onPress={props.onPromotionTap}
          style={{ flex: 1, backgroundColor: '#FFFFFF' }}
        >
          <Image source={CES} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
        </Pressable>
      );
    // BAR is added as it stands, and only the 24 below it scales with the screen.
    case 1:
      return (
        <View testID="promo_page_1" style={[row, { paddingTop: BAR + height(24), gap: width(60) }]}>
          <BannerItem icon={picture(ANDROID)} label={tr('android')} />
          <BannerItem icon={picture(APPLE)} label={tr('apple')} />
        </View>
      );
    // Four items share this row, hence a gap of 20 instead of 60: 45 + 3 × 70 + 3 × 20 = 315 width
    // units, as long as no caption is wider than its drawing.
    case 2:
      return (
        <View testID="promo_page_2" style={[row, { paddingTop: BAR + height(24), gap: width(20) }]}>
          <Image source={CABLES} style={{ width: width(45), height: width(90) }} />
          <BannerItem icon={<LightningIcon size={width(70)} />} label={tr('lightning')} />
          <BannerItem icon={<UsbIcon size={width(70)} />} label={tr('usb')} />
          <BannerItem icon={<TypeCIcon size={width(70)} />} label={tr('type_c')} />
        </View>
      );
    // Reached with index 3. This page centres its content vertically, so it keeps both the bar and
    // the dots' band free; the centre then falls between them.
    default:
      return (
        <View
          testID="promo_page_3"
          style={[
            row,
            { flex: 1, alignItems: 'center', gap: width(20), paddingTop: BAR },
            { paddingBottom: dotsBand() },
          ]}
        >
          <Text
            style={[
              poppins(700),
              { fontSize: font(30), lineHeight: font(30) * 1.2, color: '#FFFFFF' },
            ]}
          >
            {tr('refer_content')}
          </Text>
          <View style={{ alignItems: 'center' }}>
            <Image source={REFER_AD} style={{ width: width(120), height: width(100) }} />
            <ButtonWidget
              testID="promo_refer_button"
              text={tr('refer_tap_tips')}
              color="#FFFFFF"
              textColor={GREEN}
              textSize={font(12)}
              width={width(140)}
              height={width(30)}
              onTap={props.onReferTap}
            />
          </View>
        </View>
      );
  }
}

/** The green band of four looping promotional pages with their dots. */
export function PromoStrip(props: PromoStripProps) {
  // Starts on the first page without calling onPageChange; the parent hears of a page only when
  // the carousel reports one.
  const [current, setCurrent] = useState(0);
  const stripWidth = ScreenUtil.width;
  // Keeps the proportions 414 to 205: a strip 414 wide is 205 high, one 828 wide is 410 high.
  const stripHeight = (stripWidth * 205) / 414;
  // The dots are drawn after the carousel and so lie on top of it; pointerEvents "none" lets
  // swipes and taps there reach the page below.
  return (
    <View style={{ backgroundColor: GREEN, width: stripWidth, height: stripHeight }}>
      <SnapCarousel
        testID="promo_strip"
        count={PAGES}
        loop
        stripWidth={stripWidth}
        pageWidth={stripWidth}
        height={stripHeight}
        onIndexChange={(index) => {
          // The index is compared with 0 to 3 when the dots are drawn, so a looping carousel has
          // to report it already wrapped, or no dot lights up.
          setCurrent(index);
          props.onPageChange(index);
        }}
        renderPage={(index) => <Page index={index} props={props} />}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: width(DOTS_BOTTOM),
          flexDirection: 'row',
          justifyContent: 'center',
          gap: width(6),
        }}
      >
        {Array.from({ length: PAGES }, (_unused, index) => (
          <View
            key={index}
            testID={index === current ? 'promo_dot_current' : undefined}
            style={{
              width: width(DOT),
              height: width(DOT),
              borderRadius: width(4),
              backgroundColor: index === current ? '#FFFFFF' : '#D0D0D2',
            }}
          />
        ))}
      </View>
    </View>
  );
}

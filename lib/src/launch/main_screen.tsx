import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useMousePaging } from '../../platform/mouse_paging';
import { useController, useUpdate } from '../../platform/state';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { CountController } from './count_controller';

const GREEN = '#89BF42';
/**
 * The dots, LAST_PAGE and the pages inside the pager have to agree: another page means changing
 * all three, or the button shows too early.
 */
const PAGE_NUMBERS = [0, 1, 2] as const;
const LAST_PAGE = 2;

/**
 * The paths are written out in full because the bundler resolves `require` for images from literal
 * strings.
 */
const FIRST: ImageSourcePropType = require('../../../assets/images/lunch_first.png');
const SECOND: ImageSourcePropType = require('../../../assets/images/lunch_second.png');
const THIRD: ImageSourcePropType = require('../../../assets/images/lunch_third.png');

/** A slogan line of the first-run pages. */
export function letter(text: string) {
  // The key sits here because callers put the result of `letter` straight into a list; two equal
  // lines on one page would therefore clash.
  return (
    <Text
      key={text}
      style={[poppins(400), { color: '#FFFFFF', fontSize: font(34), textAlign: 'center' }]}
    >
      {text}
    </Text>
  );
}

interface PageProps {
  pageWidth: number;
  /** Told where the page's picture and slogan end, from the top of the page. */
  onContentBottom?: (bottom: number) => void;
  /** The page's picture is fetched (false: its place is kept empty for now). */
  showPicture?: boolean;
  /** The picture was drawn, or could not be. */
  onPictureSettled?: () => void;
}

function FirstRunPage(props: PageProps & { image: ImageSourcePropType; lines: string[] }) {
  const { showPicture = true } = props;
  return (
    <View style={[styles.page, { width: props.pageWidth }]}>
      <View
        onLayout={(event) => {
          const { y, height: contentHeight } = event.nativeEvent.layout;
          props.onContentBottom?.(y + contentHeight);
        }}
        style={{ marginTop: height(190), alignItems: 'center' }}
      >
        {showPicture ? (
          <Image
            source={props.image}
            style={styles.picture}
            onLoad={props.onPictureSettled}
            onError={props.onPictureSettled}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={{ height: height(30) }} />
        {props.lines.map((key) => letter(tr(key)))}
      </View>
    </View>
  );
}

export function FirstPage(props: PageProps) {
  const lines = ['find_charging', 'station_at_your', 'current_venue'];
  return <FirstRunPage image={FIRST} lines={lines} {...props} />;
}

export function SecondPage(props: PageProps) {
  return <FirstRunPage image={SECOND} lines={['scan_qr', 'on_the_station']} {...props} />;
}

export function ThirdPage(props: PageProps) {
  return <FirstRunPage image={THIRD} lines={['pickup_your_charger']} {...props} />;
}

/**
 * The bar's offset from the bottom: 160 height-units, or less where the slogan, sized by the
 * width, reaches that low (a window wider than a phone's proportions): the bar then sits just
 * under the lowest slogan of the three pages.
 */
export function barBottom(screenHeight: number, contentBottom: number): number {
  const below = screenHeight - contentBottom - height(65) - height(20);
  return Math.max(0, Math.min(height(160), below));
}

/** The dots of pages 0 and 1, or the get-started pill on the last page. */
function PageBar({ controller, bottom }: { controller: CountController; bottom: number }) {
  useUpdate(controller);
  const index = controller.index;
  return (
    <View
      testID="main_bar"
      pointerEvents="box-none"
      style={[styles.bar, { height: height(65), bottom }]}
    >
      {index === LAST_PAGE ? (
        <Pressable
          testID="get_started"
          accessibilityRole="button"
          onPress={() => controller.getStarted()}
          style={[styles.pill, { width: width(283), height: height(60), borderRadius: height(30) }]}
        >
          <Text style={[poppins(600), { color: GREEN, fontSize: font(18) }]}>
            {tr('get_started')}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.dots}>
          {PAGE_NUMBERS.map((page) => (
            <View
              key={page}
              testID={`main_dot_${page}`}
              accessibilityState={{ selected: page === index }}
              style={{
                width: width(page === index ? 24 : 8),
                height: width(8),
                borderRadius: width(4),
                marginHorizontal: 5,
                backgroundColor: '#FFFFFF',
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** The first-run pages: three pages to swipe through, their dots, and the way into the app. */
export function MainScreen() {
  ScreenUtil.init();
  const controller = useController(() => new CountController());
  const [pageWidth, setPageWidth] = useState(() => ScreenUtil.width);
  const [pagerHeight, setPagerHeight] = useState(() => ScreenUtil.height);
  // Where each page's slogan ends; the bar keeps clear of the lowest.
  const [contentBottoms, setContentBottoms] = useState<readonly number[]>([0, 0, 0]);
  const reportBottom = (page: number) => (bottom: number) =>
    setContentBottoms((all) => all.map((old, i) => (i === page ? bottom : old)));
  // The pages out of view fetch their pictures once the first page's is drawn.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const markFirstDrawn = useCallback(() => setFirstDrawn(true), []);
  const pager = useRef<ScrollView>(null);
  useMousePaging(pager, {
    count: PAGE_NUMBERS.length,
    pageWidth,
    current: () => controller.index,
    goTo: (page) => pager.current?.scrollTo({ x: page * pageWidth, animated: true }),
  });

  // Phones report the page when a swipe settles; the web build only reports scrolling, so the
  // page is the offset in page widths, rounded, taken from either.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    controller.increment(Math.max(0, Math.min(LAST_PAGE, page)));
  };

  return (
    <View testID="MainScreen" style={styles.screen}>
      <ScrollView
        ref={pager}
        testID="main_pager"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onLayout={(event) => {
          setPageWidth(event.nativeEvent.layout.width);
          setPagerHeight(event.nativeEvent.layout.height);
        }}
        style={styles.screen}
      >
        <FirstPage
          pageWidth={pageWidth}
          onContentBottom={reportBottom(0)}
          onPictureSettled={markFirstDrawn}
        />
        <SecondPage
          pageWidth={pageWidth}
          onContentBottom={reportBottom(1)}
          showPicture={firstDrawn}
        />
        <ThirdPage
          pageWidth={pageWidth}
          onContentBottom={reportBottom(2)}
          showPicture={firstDrawn}
        />
      </ScrollView>
      <PageBar
        controller={controller}
        bottom={barBottom(pagerHeight, Math.max(...contentBottoms))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREEN },
  page: { flex: 1, backgroundColor: GREEN },
  picture: { width: 264, height: 264 },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  pill: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

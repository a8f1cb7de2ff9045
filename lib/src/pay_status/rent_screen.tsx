import React, { useState } from 'react';
import { Image, View, type ImageSourcePropType, useWindowDimensions } from 'react-native';

import { width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { ScreenUtil } from '../../utils/screen_util';
import { buildAppBar } from '../../widget/build_appbar';
import type { EdgeInsets } from '../../widget/edge_insets';
import { PayWidget } from './pay_widget';
import { ShapesPainter } from './shapes_painter';

/** What a failure page shows and does; each page fixes these once, when it is made. */
export interface RentScreenContent {
  imgSrc: ImageSourcePropType;
  upBackgroundColor: string;
  buttonText: string;
  statusText: string;
  contentText: string;
  lineText: string;
  buttonPadding: EdgeInsets;
  buttonWidth: number;
  onButtonTap: () => void;
  onLinkTap: () => void;
}

export interface RentScreenProps {
  /** Makes the page's contents; called once, when the page is made. */
  content: () => RentScreenContent;
  testID: string;
}

/** The failure pages' layout: a coloured header with its picture over a white lower half. */
export function RentScreen({ content, testID }: RentScreenProps) {
  // Drawn again at the new size when the window changes.
  useWindowDimensions();
  ScreenUtil.init();
  const [page] = useState(content);
  const side = ScreenUtil.width / 2;
  return (
    <View style={{ flex: 1, backgroundColor: page.upBackgroundColor }} testID={testID}>
      {buildAppBar('', { backgroundColor: page.upBackgroundColor, leading: <View /> })}
      <ResultHalves
        header={<Image source={page.imgSrc} style={{ width: side, height: side }} />}
        headerColor={page.upBackgroundColor}
      >
        <PayWidget
          statusText={page.statusText}
          contentText={page.contentText}
          buttonText={page.buttonText}
          buttonPadding={page.buttonPadding}
          buttonWidth={page.buttonWidth}
          lineText={page.lineText}
          onButtonTap={page.onButtonTap}
          onLinkTap={page.onLinkTap}
        />
      </ResultHalves>
    </View>
  );
}

/** The body of every result page: two equal halves, the white one rising into the header. */
export function ResultHalves(props: {
  header: React.ReactNode;
  headerColor: string;
  children: React.ReactNode;
}) {
  return (
    <View style={{ flex: 1, overflow: 'hidden' }}>
      <View style={{ flex: 1, backgroundColor: props.headerColor, alignItems: 'center' }}>
        {props.header}
      </View>
      <View style={{ flex: 1 }}>
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <ShapesPainter boxWidth={ScreenUtil.width} />
        </View>
        <View
          style={{
            flex: 1,
            width: ScreenUtil.width,
            backgroundColor: '#FFFFFF',
            alignItems: 'center',
          }}
        >
          {props.children}
        </View>
      </View>
    </View>
  );
}

const RED = '#B1002A';

/**
 * The contents both failure pages share: red throughout, "Oops...", the button one screen back
 * and the link home; texts translated now.
 */
export function failureContent(
  imgSrc: ImageSourcePropType,
  buttonKey: string,
  contentKey: string,
): RentScreenContent {
  return {
    imgSrc,
    upBackgroundColor: RED,
    buttonText: tr(buttonKey),
    statusText: tr('view_oops'),
    contentText: tr(contentKey),
    lineText: tr('view_back_home'),
    buttonPadding: { top: width(20), bottom: width(20) },
    buttonWidth: width(278),
    onButtonTap: () => Nav.pop(),
    onLinkTap: () => void Nav.offAll(screenNamed('HomeMapScreen')),
  };
}

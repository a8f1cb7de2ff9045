/*
 * Lays out the page for choosing a payment tile and pressing the main button, either to unlock a
 * charger or to pay an order. A single controller, created with the screen, holds the state; the
 * parts read it through useObs and pass taps, swipes and back presses to it, so no payment
 * decision is taken here. The isOrder value switches the charges and the button text between the
 * two modes. Window sizes are refreshed at the top of each draw, before the children read them.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useRouteArgs, useUserBackBlocked } from '../../platform/navigation';
import { useObs } from '../../platform/state';
import { closeController } from '../../platform/state/controller';
import { ConversionUtils } from '../../utils/conversion_utils';
import type { ScanPaymentArguments } from '../../utils/route_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { RingSpinner } from '../../widget/ring_spinner';
import { PaymentTile } from './payment_tiles';
import { PromoStrip } from './promo_strip';
import { ScanPaymentController } from './scan_payment_controller';
import { SnapCarousel } from './snap_carousel';

const GREEN = '#89BF42';
const GREY = '#64646C';

/** Every hyphen of a pricing line goes before it is shown. */
export function pricingLineText(line: string): string {
  // Hyphens inside words go as well: "24-hour" is shown as "24hour".
  return line.replaceAll('-', '');
}

/**
 * Order mode shows one amount and a hint, rent mode the pricing lines with the first one larger
 * and black. The heading stays in place as an empty text in order mode.
 */
function Charges({ controller }: { controller: ScanPaymentController }) {
  const isOrder = useObs(controller.isOrder);
  const pricing = useObs(controller.pricingList);
  // A plain read without a subscription: a new device shows up only when something else causes a
  // redraw.
  const device = controller.device;
  const small = { fontSize: font(12), color: GREY, lineHeight: font(12) * 2 };
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={[poppins(400), small]}>{isOrder ? '' : tr('scan_what_we_charge')}</Text>
      {isOrder ? (
        <>
          <Text
            testID="payment_amount"
            style={[
              poppins(600),
              { fontSize: font(36), color: '#000000', lineHeight: font(36) * 2 },
            ]}
          >
            {ConversionUtils.getMoney(device?.deposit, { currency: device?.currency_symbol })}
          </Text>
          <View style={{ height: width(20) }} />
        </>
      ) : (
        pricing.map((line, index) => (
          <Text
            // Lines may repeat, so the position keys them.
            key={index}
            testID={`pricing_line_${index}`}
            style={[
              poppins(600),
              index === 0
                ? { fontSize: font(20), color: '#000000', lineHeight: font(20) * 2 }
                : {
                    fontSize: font(16),
                    color: GREY,
                    lineHeight: font(16) * 2,
                    textAlign: 'center',
                  },
            ]}
          >
            {pricingLineText(line)}
          </Text>
        ))
      )}
      {isOrder ? (
        <Text style={[poppins(400), { fontSize: font(14), color: GREY }]}>
          {tr('history_pay_hint')}
        </Text>
      ) : null}
    </View>
  );
}

function PaymentCarousel({ controller }: { controller: ScanPaymentController }) {
  const list = useObs(controller.paymentList);
  // The index and the list are separate values, so the index can point past a list that is now
  // shorter: index 4 with three tiles gives 2. An empty list gives -1, which matches no tile.
  const current = Math.min(useObs(controller.currentIndex), list.length - 1);
  const balance = useObs(controller.balance);
  // Kept apart from the selected index, so the tour can turn the strip to a tile without changing
  // what will be paid with.
  const tourTile = useObs(controller.tourTile);
  // One page takes 65% of this: a strip 400 wide has pages of 260, leaving 140 for the neighbours.
  // Swiping reports through changeIndex and tapping a tile through selectCard, so a change to
  // selection may have to touch both.
  const stripWidth = ScreenUtil.width;
  return (
    <SnapCarousel
      testID="payment_carousel"
      count={list.length}
      stripWidth={stripWidth}
      pageWidth={stripWidth * 0.65}
      height={width(180)}
      neighbourScale={0.8}
      onIndexChange={(index) => controller.changeIndex(index)}
      shownPage={tourTile}
      index={current}
      renderPage={(index) => (
        <PaymentTile
          item={list[index]}
          selected={index === current}
          balance={balance}
          tourRef={controller.intro?.keys[0]}
          onTap={() => controller.selectCard(index)}
        />
      )}
    />
  );
}

/** Choosing how to pay, then unlocking a charger (rent mode) or paying an unpaid order. */
export function ScanPaymentScreen() {
  // Drawn again at the new size when the window changes.
  useWindowDimensions();
  // Must stay above the layout, as the status bar height and the strip width are read from it
  // during the same draw.
  ScreenUtil.init();
  const args = useRouteArgs<ScanPaymentArguments>();
  // The initializer runs once per mounted screen, so later redraws keep the same controller and do
  // not pick up new route arguments. The call to ready comes before the first values are read
  // below.
  const [controller] = useState(() => {
    const made = new ScanPaymentController();
    made.ready(args);
    return made;
  });
  // Closes the controller when the screen is removed, so its lifetime is exactly that of the
  // screen.
  useEffect(() => () => closeController(controller), [controller]);
  const title = useObs(controller.bannerTitle);
  const enable = useObs(controller.enable);
  const isOrder = useObs(controller.isOrder);
  const paying = useObs(controller.paying);
  // The tour's keys are made when it starts, after the first reading.
  useObs(controller.tourTile);
  // In force only while a payment runs: leaving midway would remove the screen whose place the
  // outcome page takes.
  useUserBackBlocked(paying);

  // The app bar comes after the scroll view, so it stays put and is drawn over the promo strip.
  // The spinner comes last and shows whenever the button is disabled, not only during a payment;
  // it ignores touches, so the controls beneath it still receive them. The two flexible spacers
  // share spare height one to two: of 90 left over, 30 goes above the charges and 60 below the
  // button.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ScanPaymentScreen">
      {/* A window shorter than a phone's proportions (a desktop's) scrolls the page rather
          than drawing the charges over the button. */}
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, paddingTop: ScreenUtil.statusBarHeight }}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <PromoStrip
          onPageChange={(index) => controller.onBannerChange(index)}
          onPromotionTap={() => void controller.openPromotion()}
          onReferTap={() => controller.openReferral()}
        />
        <View style={{ height: width(30) }} />
        <Text style={[poppins(500), { fontSize: font(14), color: GREY, textAlign: 'center' }]}>
          {tr('scan_select_payment_method')}
        </Text>
        <Text style={[poppins(500), { fontSize: font(14), color: GREY, textAlign: 'center' }]}>
          {tr('scan_select_payment_method2')}
        </Text>
        <View style={{ height: width(30) }} />
        <PaymentCarousel controller={controller} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ flex: 1 }} />
          <Charges controller={controller} />
          <ButtonWidget
            testID="payment_main_button"
            text={tr(isOrder ? 'history_pay' : 'scan_unlock_charger')}
            width={width(300)}
            enable={enable}
            targetRef={controller.intro?.keys[1]}
            onTap={() => controller.doPay()}
          />
          <View style={{ flex: 2 }} />
        </View>
      </ScrollView>
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        {buildAppBar(title, {
          titleColor: '#FFFFFF',
          backgroundColor: 'transparent',
          backColor: '#FFFFFF',
          // Goes through the controller instead of closing the route here, so the arrow can be
          // refused while a payment is under way.
          onBack: () => controller.onBack(),
        })}
      </View>
      {enable ? null : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <RingSpinner size={width(40)} color={GREEN} lineWidth={4} testID="payment_spinner" />
        </View>
      )}
    </View>
  );
}

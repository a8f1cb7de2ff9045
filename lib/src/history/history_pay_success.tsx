/*
 * Draws the confirmation after a payment: a thank-you text, the paid order's card and a button to
 * the home screen. The order arrives as the route's argument and passes through a controller,
 * whose data feeds the card. The page around the card depends on the language alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, useRouteArgs, screenNamed } from '../../platform/navigation';
import { useController, useUpdate } from '../../platform/state';
import { RouteUtils } from '../../utils/route_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { HistoryDetailController } from './history_detail_controller';
import { HistoryItem } from './history_item';

/**
 * A component of its own, so a controller update redraws the card and not the whole page. The
 * controller has no data on the first frame, and until it has, nothing is drawn here.
 */
function PaidOrder() {
  const order = useRouteArgs<HistoryListData>();
  const controller = useController(() => new HistoryDetailController(order));
  // The data comes after the first frame; this subscription is what brings the card up then.
  useUpdate(controller);
  return controller.data ? (
    <HistoryItem data={controller.data} height={0} flag testID="history_pay_success_order" />
  ) : null;
}

/** An unpaid order has been paid: the order, now finished, and the way home. */
export function HistoryPaySuccess() {
  useLocale();
  // The empty leading view stands in for the back arrow, and the flexible view pushes the button
  // to the bottom. The button clears the whole stack, so the home screen has nothing to go back
  // to.
  return (
    <View testID="HistoryPaySuccess" style={styles.screen}>
      {buildAppBar(tr('history'), { leading: <View /> })}
      <View style={[styles.strip, { height: width(10) }]} />
      <View style={{ alignItems: 'center', paddingVertical: width(24), gap: width(6) }}>
        <Text style={[poppins(700), { fontSize: font(36), color: APP_COLORS.green }]}>
          {tr('success')}
        </Text>
        <Text style={[poppins(400), { fontSize: font(14), color: '#929298' }]}>
          {tr('history_pay_thank')}
        </Text>
      </View>
      <PaidOrder />
      <View style={styles.flex} />
      <ButtonWidget
        testID="history_pay_success_got_it"
        text={tr('view_got_it')}
        color={APP_COLORS.green}
        margin={{ left: width(30), right: width(30), bottom: width(40) }}
        onTap={() =>
          void Nav.offAll(screenNamed('HomeMapScreen'), { name: RouteUtils.homeMapRouteName })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: '#EFEFF0' },
  flex: { flex: 1 },
});

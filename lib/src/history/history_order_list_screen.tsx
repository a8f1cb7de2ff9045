/*
 * Shows the order history as a list that can be pulled to refresh and extended page by page. The
 * screen creates the controller and the inner list subscribes to its rows, so new orders reach the
 * cards through that observable, while pulls, loads and Pay go back as calls on the controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr, useLocale } from '../../languages/languages';
import { useController, useObs } from '../../platform/state';
import { buildAppBar } from '../../widget/build_appbar';
import { refreshWidget } from '../../widget/refresh_widget';
import { HistoryItem } from './history_item';
import { HistoryOrderController } from './history_order_controller';

/**
 * Subscribing here and not in the screen keeps a change of rows from rendering the app bar again.
 * Each card is keyed for tests by its order id, or by its index when it has none. The first
 * callback loads the next page (false) and the second starts again at page 1 (true).
 */
function HistoryList({ controller }: { controller: HistoryOrderController }) {
  const data = useObs(controller.data);
  return refreshWidget(
    (index) => (
      <HistoryItem
        data={data[index]}
        height={10}
        flag={false}
        onPay={() => controller.pay(data[index])}
        testID={`history_item_${data[index].order_id ?? index}`}
      />
    ),
    controller.refreshController,
    () => controller.fetchData(false),
    () => controller.fetchData(true),
    data.length,
    { testID: 'history_list' },
  );
}

/** The user's orders, page by page, newest first as the server sends them. */
export function HistoryOrderListScreen() {
  useLocale();
  const controller = useController(() => new HistoryOrderController());
  return (
    <View testID="HistoryOrderListScreen" style={styles.screen}>
      {buildAppBar(tr('history'))}
      <HistoryList controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
});

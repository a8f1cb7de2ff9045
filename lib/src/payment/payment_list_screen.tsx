/*
 * Shows the saved cards as rows, with a tile for adding one below them. Rows, mark and spinner
 * come from the controller's observables, and taps go back to it by row number, so the page itself
 * holds no state. The add tile stands outside the loading switch and stays usable during a
 * reading.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { useController, useObs } from '../../platform/state';
import { PayUtils } from '../../utils/pay_utils';
import { buildAppBar } from '../../widget/build_appbar';
import { PaymentListController } from './payment_list_controller';
import { AddCardTile } from './widget/add_card_tile';
import { selectImgWidget2 } from './widget/select_widget';

/** The saved cards: the default marked, a tap makes another the default, "Detail" opens one. */
export function PaymentListScreen() {
  const controller = useController(() => new PaymentListController());
  const cards = useObs(controller.cards);
  // True again on each later reading, so the spinner then takes the place of the rows; after a
  // failure the old rows return.
  const isLoading = useObs(controller.isLoading);
  // A row number, not a card id: after a reading in a new order it would point at another card, so
  // the controller resets it to 0 while the spinner still hides the rows.
  const selectedIndex = useObs(controller.selectedIndex);
  return (
    <View testID="PaymentListScreen" style={styles.screen}>
      {buildAppBar(tr('payment_default'))}
      <ScrollView contentContainerStyle={{ paddingTop: width(20) }}>
        {isLoading ? (
          <View testID="payment_list_loading" style={[styles.loading, { padding: width(16) }]}>
            <ActivityIndicator color={APP_COLORS.green} />
          </View>
        ) : (
          cards.map((card, index) =>
            selectImgWidget2(
              `****${card.last_four_card ?? ''}`,
              selectedIndex,
              index,
              (row) => controller.goDetail(row),
              PayUtils.getIconWidget(card.card),
              (row) => void controller.setDefault(row),
            ),
          )
        )}
        <AddCardTile
          testID="payment_list_add"
          color={APP_COLORS.textGrey}
          onTap={() => controller.addCard()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F6' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

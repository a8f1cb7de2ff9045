/*
 * Shows one tappable row that leads to the add-card form. The screen keeps no state of its own: a
 * press calls addNewCard(), which pushes ScanAddCardScreen with AddCardFrom.SCAN. Because of that
 * argument the form, once saved, pops past this chooser to the scan payment route.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useController } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ScanAddPaymentController } from './scan_add_payment_controller';

const CARD_ICON = require('../../../assets/images/icon_card.png');
const ARROW_RIGHT = require('../../../assets/images/arrow_right.png');

/** The kinds of payment method that can be added on the rent road: a credit or debit card. */
export function ScanAddPaymentScreen() {
  useLocale();
  const controller = useController(() => new ScanAddPaymentController());
  // Both images share this box, so the card and the arrow take equal width at the two ends of the
  // row.
  const icon = { width: width(28), height: width(28) };
  return (
    <View testID="ScanAddPaymentScreen" style={styles.screen}>
      {buildAppBar(tr('scan_add_payment_methods'))}
      <Pressable
        testID="scan_add_credit_row"
        accessibilityRole="button"
        onPress={() => controller.addNewCard()}
        style={[
          styles.row,
          {
            marginTop: width(12),
            paddingHorizontal: width(20),
            paddingVertical: width(16),
            gap: width(14),
          },
        ]}
      >
        <Image source={CARD_ICON} style={icon} />
        <Text style={[poppins(500), styles.label, { fontSize: font(16) }]}>
          {tr('scan_add_credit')}
        </Text>
        {/* The arrow keeps its own size, centred in its 28-unit box. */}
        <Image source={ARROW_RIGHT} resizeMode="center" style={icon} />
      </Pressable>
    </View>
  );
}

/**
 * The label's flex: 1 takes the width left between the images and so keeps the arrow at the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.paleGrey },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  label: { flex: 1, color: APP_COLORS.textGrey },
});

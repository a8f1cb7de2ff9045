/*
 * Shows the credit moves as a paged list under a title, or a picture when the first page brings no
 * rows. The screen registers a controller and loads the first page through a future builder; after
 * that the list follows the controller's records. Pulling down and reaching the end call back into
 * the controller, which updates the records and the footer separately.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ZelcreditHistory } from '../../api/zelcredit_history';
import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr } from '../../languages/languages';
import { RefreshList } from '../../platform/refresh';
import { useController, useObs, useUpdate } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { SdFutureBuilder } from '../../widget/sd_future_builder';
import { DOWN_TEXT, HISTORY_TAG, HistoryScreenController } from './history_screen_controller';

const NO_DATA: ImageSourcePropType = require('../../../assets/images/icon_no_data.png');

const CREDIT_GREEN = '#00B555';
const NAME_GREY = '#4A4A4A';
const TIME_GREY = '#B1B1B5';
const PALE = '#D0D0D2';
const ROW_LINE = '#FFF6E4';

/** The name of each kind of move, by its "type"; a type not listed has no name. */
export function historyTypeNames(): Record<string, string> {
  // The keys are strings because a record's type is compared as a string. The texts are translated
  // at the time of the call, so the result keeps the language of that moment.
  return { '0': tr('purchased'), '3': tr('rent'), '6': tr('redeemed'), '7': tr('refunded') };
}

/** How a move's amount shows: a rent is taken out, every other kind is put in. */
export function historyAmount(record: ZelcreditHistory): { text: string; credit: boolean } {
  // The money text already carries its symbol, so the sign goes in front of both: "3" of type 3
  // becomes "-$3.00", and "1234.5" of type 0 becomes "+$1,234.50".
  const money = ConversionUtils.getMoney(record.amount, { currency: record.currency_symbol });
  // Only the exact string "3" is a debit; a null or unlisted type falls to the credit side.
  return record.type === '3'
    ? { text: `-${money}`, credit: false }
    : { text: `+${money}`, credit: true };
}

function HistoryItem({
  record,
  names,
}: {
  record: ZelcreditHistory;
  names: Record<string, string>;
}) {
  // A debit gets no colour of its own and keeps the text's default; only a credit is painted
  // green. A null type is looked up as an empty key and, like an unlisted one, gives an empty
  // name.
  const amount = historyAmount(record);
  return (
    <View
      testID="history_row"
      style={[styles.row, { paddingHorizontal: width(30), paddingVertical: height(12) }]}
    >
      <View style={styles.line}>
        <Text testID="history_row_name" style={[poppins(400), styles.name, { fontSize: font(16) }]}>
          {names[record.type ?? ''] ?? ''}
        </Text>
        <Text
          testID="history_row_amount"
          style={[
            poppins(500),
            { fontSize: font(16) },
            amount.credit ? { color: CREDIT_GREEN } : null,
          ]}
        >
          {amount.text}
        </Text>
      </View>
      <Text testID="history_row_time" style={[poppins(400), styles.time, { fontSize: font(12) }]}>
        {ConversionUtils.getZoneTime(record.created_at, { filter: true })}
      </Text>
    </View>
  );
}

function Footer({ controller }: { controller: HistoryScreenController }) {
  // Listens to the DOWN_TEXT updates alone, so a change such as "loading..." redraws this line and
  // not the rows. The controller supplies a translation key, which is turned into text here.
  useUpdate(controller, DOWN_TEXT);
  return (
    <Text testID="history_footer" style={styles.footer}>
      {tr(controller.footerKey())}
    </Text>
  );
}

/**
 * Stands outside the refresh list, so it offers neither pull nor footer.
 */
function EmptyHistory() {
  return (
    <View testID="history_empty" style={styles.empty}>
      <Image source={NO_DATA} />
      <View style={{ height: width(5) }} />
      <Text style={[poppins(500), { fontSize: font(18), color: PALE }]}>{tr('no_data')}</Text>
    </View>
  );
}

function HistoryList({
  controller,
  names,
}: {
  controller: HistoryScreenController;
  names: Record<string, string>;
}) {
  // The row count and the rows come from this one value, so an index handed to renderItem fits the
  // array it reads. The promises of refresh and load are dropped, as their results arrive through
  // the controller.
  const records = useObs(controller.records);
  return (
    <RefreshList
      testID="history_list"
      controller={controller.refreshController}
      itemCount={records.length}
      renderItem={(index) => <HistoryItem record={records[index]} names={names} />}
      footer={<Footer controller={controller} />}
      onRefresh={() => void controller.refresh()}
      onEnd={() => void controller.loadMore()}
      completedText={tr('completed')}
      textColor="rgba(0, 0, 0, 0.87)"
      infoColor="rgba(0, 0, 0, 0.54)"
    />
  );
}

/** The Zelcredit history: the balance's moves, newest first, page by page. */
export function HistoryScreen() {
  // The tag is the name under which the controller can be found while the page is open; it leaves
  // the registry when the page unmounts.
  const controller = useController(() => new HistoryScreenController(), HISTORY_TAG);
  // Built once and handed down to the rows, so they do not each translate the names again.
  const [names] = useState(historyTypeNames);
  // useState calls a function it is given, so the outer arrow is used up and the inner one is
  // stored. This keeps the same function across redraws; a new one each time could make the
  // builder load the first page again.
  const [firstPage] = useState(() => () => controller.getHistoryList());
  // The builder looks only at the first page's answer to choose between picture and list. A later
  // refresh that brings no rows therefore leaves the list in place with just its footer.
  return (
    <View testID="HistoryScreen" style={styles.screen}>
      {buildAppBar(tr('payment'))}
      <Text
        style={[
          poppins(600),
          styles.title,
          {
            fontSize: font(28),
            marginLeft: width(30),
            marginTop: height(40),
            marginBottom: height(50),
          },
        ]}
      >
        {tr('zelcredit')}
      </Text>
      <View style={styles.screen}>
        <SdFutureBuilder
          future={firstPage}
          builder={(snapshot) =>
            (snapshot.data ?? []).length === 0 ? (
              <EmptyHistory />
            ) : (
              <HistoryList controller={controller} names={names} />
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * Holds the fixed colours and layout; measures scaled by width(), height() or font() are set
 * inline, where they are worked out at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: APP_COLORS.green },
  row: { borderBottomWidth: 1, borderBottomColor: ROW_LINE },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: NAME_GREY },
  time: { color: TIME_GREY, marginTop: 4 },
  footer: { textAlign: 'center', color: PALE, fontSize: 16, margin: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

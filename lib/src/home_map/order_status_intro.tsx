/*
 * Draws an untouchable empty box over the charging card for the tour to point at. After a render,
 * the tour holder is told the poller's status; when that makes the tour, a second render attaches
 * the tour's first key to the box.
 */
import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { height } from '../../configs/num_extend';
import { useUpdate, type Controller } from '../../platform/state';
import { VRDIntro } from '../../widget/vrd_intro';
import type { OrderCardIntro } from './order_card_intro';
import { ORDER_CARD_HEIGHT } from './order_status_card';
import { OrderCardIds, OrderStatus } from './order_status';
import type { OrderStatusPoller } from './order_status_poller';

export interface OrderStatusCardIntroProps {
  /** The controller whose "orderStatusCardIntro" updates rebuild the placeholder. */
  controller: Controller;
  poller: OrderStatusPoller;
  cardIntro: OrderCardIntro;
}

/** Where the tour points: an empty box the size and place of the charging card. */
export function OrderStatusCardIntro({ controller, poller, cardIntro }: OrderStatusCardIntroProps) {
  useUpdate(controller, OrderCardIds.intro);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const status = poller.orderStatus;
  // Without a dependency list this runs after every render. It must stay above the early return,
  // so that sync also hears of a status other than charge and closes the tour.
  useLayoutEffect(() => {
    if (cardIntro.sync(status, VRDIntro)) redraw();
  });
  if (status !== OrderStatus.charge) return null;
  return (
    <View
      testID="order_status_card_intro"
      pointerEvents="none"
      ref={cardIntro.intro?.keys[0]}
      style={[styles.placeholder, { height: height(ORDER_CARD_HEIGHT) }]}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

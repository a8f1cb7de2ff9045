import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { height } from '../../configs/num_extend';
import { useUpdate, type Controller } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { VRDIntro } from '../../widget/vrd_intro';
import { ORDER_CARD_HEIGHT } from './order_status_card';
import { OrderCardIds, OrderStatus } from './order_status';
import type { OrderStatusPoller } from './order_status_poller';

/** The charging card's one-step tour: shown on the first charging card of the installation. */
export class OrderCardIntro {
  readonly introTitles: readonly string[] = ['Track My Usage'];
  readonly introTexts: readonly string[] = [
    'Check your renting time and the cost of your rental any time you want',
  ];
  intro: VRDIntro | null = null;
  /** The tour was started on this screen. */
  isIntroShown = false;

  /**
   * Brings the tour in line with the status after each build of its scope: starts it on the
   * first charging card ever shown, closes it once the status has left `charge`. True when it
   * made the tour now, so the placeholder must be drawn again with the tour's key.
   */
  sync(status: OrderStatus): boolean {
    if (status === OrderStatus.charge) {
      if (this.isIntroShown || !LocalDate.needShowMainIntro) return false;
      this.isIntroShown = true;
      LocalDate.needShowMainIntro = false;
      const intro = new VRDIntro(this.introTitles, this.introTexts);
      this.intro = intro;
      intro.starIntro(1);
      return true;
    }
    if (this.isIntroShown) this.intro?.finishIntro();
    return false;
  }

  /** The home screen is going: the tour goes with it. */
  dispose(): void {
    this.intro?.finishIntro();
  }
}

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
  useLayoutEffect(() => {
    if (cardIntro.sync(status)) redraw();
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

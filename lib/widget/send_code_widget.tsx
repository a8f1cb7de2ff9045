import React from 'react';
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';

import { font, width } from '../configs/num_extend';
import { tr } from '../languages/languages';
import { Controller, Obs, useController, useObs } from '../platform/state';
import { poppins } from './app_font';
import { marginStyle, type EdgeInsets } from './edge_insets';

const ARROW: ImageSourcePropType = require('../../assets/images/xuil-arrow-right.png');
const IDLE_SECONDS = 60;

/** The send-code countdown: 59 s down to 0 s in 1 s steps, then the resend text. */
export class SendCodeController extends Controller {
  readonly seconds = new Obs(IDLE_SECONDS);
  readonly label = new Obs('');
  timer: ReturnType<typeof setInterval> | null = null;

  /** Starts the countdown unless one runs. */
  reGetCountdown(): void {
    if (this.timer !== null) return;
    this.seconds.value -= 1;
    this.label.value = `${this.seconds.value}s`;
    this.timer = setInterval(() => {
      if (this.seconds.value < 1) {
        this.cancel();
        return;
      }
      this.seconds.value -= 1;
      this.label.value = `${this.seconds.value}s`;
    }, 1000);
  }

  /** Stops any countdown and shows the resend text. */
  cancel(): void {
    this.label.value = tr('login_resend_code');
    this.seconds.value = IDLE_SECONDS;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.cancel();
    super.onClose();
  }
}

export interface SendCodeWidgetProps {
  /** Called with the controller's `cancel` and `reGetCountdown`, in that order. */
  onSend?: ((cancel: () => void, reGetCountdown: () => void) => void) | null;
  /** True makes the button green and tappable. */
  enable: boolean;
  /** In logical pixels. */
  height: number;
  margin?: EdgeInsets | null;
  testID?: string;
}

/**
 * The send-code button: an arrow until the first countdown, then the seconds left or the
 * resend text. Rebuilds of the screen keep the registered controller, so a count goes on.
 */
export function SendCodeWidget({
  onSend = null,
  enable,
  height,
  margin = null,
  testID = 'send_code',
}: SendCodeWidgetProps) {
  const controller = useController(() => new SendCodeController());
  const label = useObs(controller.label);

  const onPress = () => {
    if (controller.seconds.value !== IDLE_SECONDS || !enable || !onSend) return;
    onSend(
      () => controller.cancel(),
      () => controller.reGetCountdown(),
    );
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enable }}
      onPress={onPress}
      style={[
        marginStyle(margin),
        {
          alignSelf: 'stretch',
          height,
          borderRadius: width(54),
          backgroundColor: enable ? '#89BF42' : '#D0D0D2',
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {label === '' ? (
        <Image testID={`${testID}_arrow`} source={ARROW} style={{ width: 24, height: 24 }} />
      ) : (
        <Text
          testID={`${testID}_label`}
          style={[poppins(600), { color: '#FFFFFF', fontSize: font(18) }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

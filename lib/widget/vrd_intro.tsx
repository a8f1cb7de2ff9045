import React, { type RefObject } from 'react';
import { ImageBackground, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../languages/languages';
import { Intro, type StepWidgetParams } from '../platform/intro';
import { poppins } from './app_font';

const SHARP_INTRO: ImageSourcePropType = require('../../assets/images/sharp_intro.png');
const SHARP_INTRO_UP: ImageSourcePropType = require('../../assets/images/sharp_intro_up.png');
const BUTTON_TEXT = '#46B3E6';

export interface VRDIntroOptions {
  /** The steps whose bubble uses the second background ("sharp_intro_up"). */
  upSteps?: readonly number[];
  /** Hears the step on screen as it changes, and null once the tour has gone. */
  onStepChange?: (step: number | null) => void;
}

/**
 * A first-run tour over the current screen: the screen attaches `keys[i]` to the control that
 * step i points at, then calls `starIntro`.
 */
export class VRDIntro {
  intro: Intro | null = null;
  keys: RefObject<View | null>[] = [];
  private readonly _upSteps: ReadonlySet<number>;
  private readonly _onStepChange?: (step: number | null) => void;

  constructor(
    readonly titles: readonly string[],
    readonly texts: readonly string[],
    options: VRDIntroOptions = {},
  ) {
    this._upSteps = new Set(options.upSteps ?? []);
    this._onStepChange = options.onStepChange;
  }

  /** Builds the tour for `stepCount` steps and starts it on the next turn of the event loop. */
  starIntro(stepCount: number): void {
    this.intro?.dispose();
    const intro = new Intro({
      stepCount,
      maskColor: 'rgba(0, 0, 0, 0.6)',
      padding: 8,
      borderRadius: 4,
      onHighlightTap: () => {},
      animationMs: 300,
      steps: { 0: { borderRadius: 4 } },
      stepWidget: (params) => this._bubble(params),
      onEnd: () => this._onStepChange?.(null),
    });
    const onStepChange = this._onStepChange;
    if (onStepChange) {
      let shown: number | null = null;
      intro.subscribe(() => {
        const step = intro.view.closing ? null : intro.view.step;
        if (step === shown) return;
        shown = step;
        onStepChange(step);
      });
    }
    this.intro = intro;
    this.keys = intro.keys;
    setTimeout(() => intro.start(), 0);
  }

  /** Closes the tour when one was built; nothing otherwise. */
  finishIntro(): void {
    // Also covers a tour whose start timer has not fired yet. The field is kept, so calling this
    // again disposes the same object.
    this.intro?.dispose();
  }

  /** The bubble's background: the second image only for the steps given for it. */
  getIntroBg(title: string, step?: number): ImageSourcePropType {
    // A missing title or step falls back to the plain image, even for a step listed in upSteps.
    if (title === '' || step === undefined) return SHARP_INTRO;
    return this._upSteps.has(step) ? SHARP_INTRO_UP : SHARP_INTRO;
  }

  private _bubble({ index, onNext, onFinish }: StepWidgetParams) {
    const title = this.titles[index] ?? '';
    const last = index + 1 === this.texts.length;
    const background = this.getIntroBg(title, index);
    // The arrow is drawn in the picture: the 30 kept free for it moves to the side it is on.
    const arrowUp = background === SHARP_INTRO_UP;
    return (
      <ImageBackground
        testID="vrd_intro_step"
        source={background}
        resizeMode="stretch"
        imageStyle={{ borderRadius: 5, width: '100%', height: '100%' }}
        style={{
          paddingLeft: 16,
          paddingRight: 16,
          paddingTop: arrowUp ? 30 : 5,
          paddingBottom: arrowUp ? 5 : 30,
        }}
      >
        <View style={{ alignItems: 'flex-start' }}>
          <View
            style={{
              alignSelf: 'stretch',
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <Text
              testID="vrd_intro_title"
              style={[poppins(700), { color: '#FFFFFF', fontSize: 14, flexShrink: 1 }]}
            >
              {title}
            </Text>
            <Pressable
              testID="vrd_intro_skip"
              onPress={onFinish}
              hitSlop={8}
              style={{ padding: 8 }}
            >
              <Text
                style={[
                  poppins(400),
                  { color: '#FFFFFF', fontSize: 11, textDecorationLine: 'underline' },
                ]}
              >
                {tr('skip')}
              </Text>
            </Pressable>
          </View>
          <Text testID="vrd_intro_text" style={[poppins(400), { color: '#FFFFFF', fontSize: 11 }]}>
            {this.texts[index] ?? ''}
          </Text>
          <View style={{ height: 10 }} />
          <Pressable
            testID={last ? 'vrd_intro_finish' : 'vrd_intro_next'}
            accessibilityRole="button"
            onPress={last ? onFinish : () => onNext?.()}
            style={{
              alignSelf: 'flex-end',
              height: 24,
              marginRight: 10,
              paddingHorizontal: 12,
              borderRadius: 4,
              justifyContent: 'center',
              backgroundColor: '#FFFFFF',
              boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
            }}
          >
            <Text style={[poppins(500), { color: BUTTON_TEXT, fontSize: 12 }]}>
              {last ? tr('finish') : tr('next')}
            </Text>
          </Pressable>
        </View>
      </ImageBackground>
    );
  }
}

import { createRef, createElement, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import { columnLeft } from '../../utils/screen_util';
import { showPopup, type PopupHandle } from '../popup';
import { IntroOverlay } from './intro_overlay';

/** A highlighted control's place on the screen, in window coordinates. */
export interface IntroRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the step builder is given for one step. */
export interface StepWidgetParams {
  readonly index: number;
  readonly stepCount: number;
  /** Absent on the last step. */
  readonly onNext?: () => void;
  readonly onFinish: () => void;
}

/** The highlight of one step: how far it grows round the control, and its corners. */
export interface StepHighlight {
  readonly padding?: number;
  readonly borderRadius?: number;
}

export interface IntroConfig {
  readonly stepCount: number;
  readonly maskColor: string;
  /** The highlighted area is the control grown by this on every side. */
  readonly padding: number;
  readonly borderRadius: number;
  /** A tap on the highlighted area. */
  readonly onHighlightTap: () => void;
  /** The fade in and out. */
  readonly animationMs: number;
  readonly stepWidget: (params: StepWidgetParams) => ReactNode;
  /** Per-step settings; steps without one keep the tour's. */
  readonly steps?: Readonly<Record<number, StepHighlight>>;
  /** Runs once the tour has gone, however it ended, unless a sign-out dropped it. */
  readonly onEnd?: () => void;
}

/** The tour as the overlay draws it. */
export interface IntroView {
  readonly step: number;
  readonly rect: IntroRect | null;
  readonly closing: boolean;
}

/** How many frames a step waits for its control to be on screen before the tour gives up. */
export const MAX_MEASURE_FRAMES = 10;
/** The highlight follows its control while the tour is up (scrolls, keyboards, transitions). */
const FOLLOW_MS = 250;

type Phase = 'new' | 'starting' | 'open' | 'closing' | 'closed';

const nextFrame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 16);

/**
 * A guided tour over the current screen: a dimmed mask with the control of each step cut out
 * and highlighted, and the step's bubble beside it. The screen attaches `keys[i]` to the
 * control that step i shows.
 */
export class Intro {
  readonly keys: RefObject<View | null>[];
  private _phase: Phase = 'new';
  private _view: IntroView = { step: 0, rect: null, closing: false };
  private _popup: PopupHandle | null = null;
  private _follow: ReturnType<typeof setInterval> | null = null;
  private _measuring = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly config: IntroConfig) {
    this.keys = Array.from({ length: config.stepCount }, () => createRef<View>());
  }

  get view(): IntroView {
    return this._view;
  }

  get isOpen(): boolean {
    return this._phase === 'open';
  }

  /** Finds the first step's control and shows the tour; ends quietly when it is not there. */
  start(): void {
    if (this._phase !== 'new' || this.config.stepCount < 1) return;
    this._phase = 'starting';
    this._measure(0, (rect) => {
      this._view = { step: 0, rect, closing: false };
      this._phase = 'open';
      this._popup = showPopup({
        content: () => createElement(IntroOverlay, { intro: this }),
        veilColor: 'transparent',
        dismissOnVeilTap: false,
        animationMs: 0,
        closeOnBack: true,
        onClosed: (abandoned) => this._ended(abandoned),
      });
      this._follow = setInterval(() => this._refollow(), FOLLOW_MS);
    });
  }

  /** Moves to the next step, or ends the tour after the last. */
  next(): void {
    if (this._phase !== 'open') return;
    const step = this._view.step + 1;
    if (step >= this.config.stepCount) {
      this.dispose();
      return;
    }
    this._measure(step, (rect) => this._setView({ step, rect, closing: false }));
  }

  /** Closes the tour: it fades out and is removed after the animation time. */
  dispose(): void {
    // Ended before its first turn: the scheduled start then finds nothing to open.
    if (this._phase === 'new') {
      this._phase = 'closed';
      return;
    }
    if (this._phase === 'starting') {
      this._measuring += 1;
      this._ended();
      return;
    }
    if (this._phase !== 'open') return;
    this._phase = 'closing';
    this._stopFollowing();
    this._setView({ ...this._view, closing: true });
    setTimeout(() => this._popup?.dismiss(), this.config.animationMs);
  }

  highlightOf(step: number): Required<StepHighlight> {
    const own = this.config.steps?.[step];
    return {
      padding: own?.padding ?? this.config.padding,
      borderRadius: own?.borderRadius ?? this.config.borderRadius,
    };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Measures the control of `step`, retrying for a few frames while it is not laid out yet;
   * a control that never shows ends the tour quietly.
   */
  private _measure(step: number, found: (rect: IntroRect) => void): void {
    this._measuring += 1;
    const attempt = this._measuring;
    let frames = 0;
    const tryOnce = () => {
      if (attempt !== this._measuring || this._phase === 'closed') return;
      this.keys[step]?.current?.measureInWindow((x, y, width, height) => {
        if (attempt !== this._measuring || (width <= 0 && height <= 0)) return;
        this._measuring += 1;
        found({ x: x - columnLeft(), y, width, height });
      });
      frames += 1;
      nextFrame(() => {
        if (attempt !== this._measuring) return;
        if (frames < MAX_MEASURE_FRAMES) tryOnce();
        else this.dispose();
      });
    };
    tryOnce();
  }

  private _refollow(): void {
    if (this._phase !== 'open') return;
    const { step } = this._view;
    this.keys[step]?.current?.measureInWindow((windowX, y, width, height) => {
      const x = windowX - columnLeft();
      const rect = this._view.rect;
      if (this._phase !== 'open' || this._view.step !== step || (width <= 0 && height <= 0)) {
        return;
      }
      if (rect && rect.x === x && rect.y === y && rect.width === width && rect.height === height) {
        return;
      }
      this._setView({ ...this._view, rect: { x, y, width, height } });
    });
  }

  private _stopFollowing(): void {
    if (this._follow !== null) clearInterval(this._follow);
    this._follow = null;
  }

  private _ended(abandoned = false): void {
    if (this._phase === 'closed') return;
    this._phase = 'closed';
    this._stopFollowing();
    if (!abandoned) this.config.onEnd?.();
  }

  private _setView(view: IntroView): void {
    this._view = view;
    for (const listener of [...this._listeners]) listener();
  }
}

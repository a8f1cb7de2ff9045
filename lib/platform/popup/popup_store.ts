import type { ReactNode } from 'react';

import { addBackKeyHandler } from './back_key';

export interface PopupHandle {
  /** Plays the closing animation, then removes the popup and runs `onClosed`. */
  dismiss(): void;
}

export interface PopupOptions {
  content: (handle: PopupHandle) => ReactNode;
  /** Colour of the full-screen veil; black at 20 % by default. */
  veilColor?: string;
  /** A tap on the veil closes the popup (default true). */
  dismissOnVeilTap?: boolean;
  /** Length of the opening and of the closing animation (default 200 ms). */
  animationMs?: number;
  /**
   * Runs once the closing animation has ended; `abandoned` when it closed because every popup
   * was dropped at once (a sign-out), so that nothing of the popup's own should run then.
   */
  onClosed?: (abandoned: boolean) => void;
  /** The back key closes the popup (default true); when false the key is swallowed. */
  closeOnBack?: boolean;
  /** Where the content stands: growing in the middle (default), or sliding up from the bottom. */
  placement?: PopupPlacement;
}

export type PopupPlacement = 'centre' | 'bottom';

export interface PopupRecord {
  readonly id: number;
  readonly content: (handle: PopupHandle) => ReactNode;
  readonly veilColor: string;
  readonly dismissOnVeilTap: boolean;
  readonly animationMs: number;
  readonly closeOnBack: boolean;
  readonly placement: PopupPlacement;
  readonly handle: PopupHandle;
  readonly closing: boolean;
}

const DEFAULT_VEIL_COLOR = 'rgba(0, 0, 0, 0.2)';
const DEFAULT_ANIMATION_MS = 200;

let popups: readonly PopupRecord[] = [];
let nextId = 0;
let releaseBackKey: (() => void) | undefined;
const listeners = new Set<() => void>();
const abandoned = new Set<number>();

function setPopups(next: readonly PopupRecord[]): void {
  popups = next;
  if (popups.length > 0 && !releaseBackKey) releaseBackKey = addBackKeyHandler(onBackKey);
  if (popups.length === 0 && releaseBackKey) {
    releaseBackKey();
    releaseBackKey = undefined;
  }
  for (const listener of [...listeners]) listener();
}

// While any popup is up the back key belongs to it: it closes the top one that allows it and
// never reaches the screen underneath.
function onBackKey(): boolean {
  const top = [...popups].reverse().find((popup) => !popup.closing);
  if (top?.closeOnBack) top.handle.dismiss();
  return true;
}

function beginClose(id: number, onClosed: PopupOptions['onClosed']): void {
  const record = popups.find((popup) => popup.id === id);
  if (!record || record.closing) return;
  setPopups(popups.map((popup) => (popup === record ? { ...popup, closing: true } : popup)));
  setTimeout(() => {
    setPopups(popups.filter((popup) => popup.id !== id));
    const dropped = abandoned.delete(id);
    onClosed?.(dropped);
  }, record.animationMs);
}

/** Opens a full-screen modal layer over everything; several stack, the newest on top. */
export function showPopup(options: PopupOptions): PopupHandle {
  nextId += 1;
  const id = nextId;
  const handle: PopupHandle = { dismiss: () => beginClose(id, options.onClosed) };
  const record: PopupRecord = {
    id,
    content: options.content,
    veilColor: options.veilColor ?? DEFAULT_VEIL_COLOR,
    dismissOnVeilTap: options.dismissOnVeilTap ?? true,
    animationMs: options.animationMs ?? DEFAULT_ANIMATION_MS,
    closeOnBack: options.closeOnBack ?? true,
    placement: options.placement ?? 'centre',
    handle,
    closing: false,
  };
  setPopups([...popups, record]);
  return handle;
}

type Timer = ReturnType<typeof setTimeout>;

const scheduled = new Set<Timer>();
const actions = new Set<Timer>();

function later(timers: Set<Timer>, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/** Runs `open` (which shows a popup) `ms` from now, unless every popup is closed before. */
export function showPopupAfter(ms: number, open: () => void): void {
  later(scheduled, ms, open);
}

/** Runs a popup button's `action` `ms` from now, unless every popup is abandoned before. */
export function runAfterPopup(ms: number, action: () => void): void {
  later(actions, ms, action);
}

/**
 * Closes every open popup, each with its closing animation and its `onClosed`, and drops the
 * popups asked for later that have not opened yet.
 */
export function dismissAllPopups(): void {
  for (const timer of scheduled) clearTimeout(timer);
  scheduled.clear();
  for (const popup of popups) popup.handle.dismiss();
}

/**
 * Drops every popup for good (a sign-out removes the screens they belong to): the open ones
 * close, learning in `onClosed` that they were abandoned; those asked for later never open, and
 * the actions their buttons scheduled never run.
 */
export function abandonAllPopups(): void {
  for (const timer of actions) clearTimeout(timer);
  actions.clear();
  for (const popup of popups) abandoned.add(popup.id);
  dismissAllPopups();
}

/** Popups on screen, closing ones included. */
export function openPopupCount(): number {
  return popups.length;
}

export function currentPopups(): readonly PopupRecord[] {
  return popups;
}

export function subscribePopups(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

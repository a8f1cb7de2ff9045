import { setAppLifecycle, StandInLifecycle } from '../lifecycle';
import { createQrScanner, seeQrCode, type QrScanner } from './index';

let lifecycle: StandInLifecycle;
let scanner: QrScanner;
let heard: string[];

// The lifecycle must be set first, since the scanner reads it and subscribes when constructed.
beforeEach(() => {
  lifecycle = new StandInLifecycle();
  setAppLifecycle(lifecycle);
  scanner = createQrScanner();
  heard = [];
  scanner.onCode((code) => heard.push(code));
});

afterEach(() => {
  scanner.dispose();
  setAppLifecycle(undefined);
});

// Only the last code is remembered, so "A" counts as new again after "B".
test('each new code once, the same one again only after a start', () => {
  seeQrCode('A');
  seeQrCode('A');
  seeQrCode('B');
  seeQrCode('A');
  scanner.start();
  seeQrCode('A');
  expect(heard).toEqual(['A', 'B', 'A', 'A']);
});

test('nothing while stopped, in the background or after the end', () => {
  scanner.stop();
  seeQrCode('stopped');
  scanner.start();
  lifecycle.emit('background');
  seeQrCode('hidden');
  lifecycle.emit('foreground');
  seeQrCode('shown');
  scanner.dispose();
  // A start after dispose returns early, so isRunning stays false.
  scanner.start();
  seeQrCode('ended');
  expect(heard).toEqual(['shown']);
  expect(scanner.isRunning).toBe(false);
});

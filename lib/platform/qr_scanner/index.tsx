import jsQR from 'jsqr';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CameraVideo, hasBrowserCamera, playBrowserCamera } from '../browser_camera';
import { QrScannerCore } from './scanner_core';
import type { QrScanner, QrScannerViewProps } from './types';
import { useScannerState } from './use_scanner_state';

export type { QrScanner, QrScannerViewProps } from './types';

// The browser half: the camera comes from getUserMedia and a few frames a second are decoded
// with jsQR. Without a camera API (Jest) the view is a plain box and codes come from the hook.
const DECODE_EVERY_MS = 200;
const DECODE_WIDTH = 640;

const live = new Set<QrScannerCore>();

class BrowserQrScanner extends QrScannerCore {
  override dispose(): void {
    live.delete(this);
    super.dispose();
  }
}

/** A scanner on the back camera, torch off, already running. */
export function createQrScanner(): QrScanner {
  const scanner = new BrowserQrScanner();
  live.add(scanner);
  return scanner;
}

/** Tests and the web stand-in: `code` as if every live scanner's camera had just seen it. */
export function seeQrCode(code: string): void {
  for (const scanner of [...live]) scanner.report(code);
}

/** Tests: a frame without any code, as if every live scanner's camera had looked away. */
export function seeNoQrCode(): void {
  for (const scanner of [...live]) scanner.reportNoCode();
}

/** The frame's code; null for a frame without one, undefined while no frame has come yet. */
function decodeFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
): string | null | undefined {
  if (video.readyState < 2 || video.videoWidth === 0) return undefined;
  const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const frame = context.getImageData(0, 0, canvas.width, canvas.height);
  return (
    jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
  );
}

/** Opens the camera while the scanner wants it and decodes its frames. */
function useBrowserCamera(core: QrScannerCore, video: React.RefObject<HTMLVideoElement | null>) {
  const wanted = core.cameraWanted;
  useEffect(() => {
    const element = video.current;
    if (!wanted || !element || !hasBrowserCamera()) return undefined;
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      const code = decodeFrame(element, canvas);
      if (typeof code === 'string') core.report(code);
      else if (code === null) core.reportNoCode();
    }, DECODE_EVERY_MS);
    const stop = playBrowserCamera(element, (opened) => {
      core.applyTorch = (on) => switchTorch(opened, on);
      if (core.torchOn) void core.applyTorch(true);
    });
    return () => {
      clearInterval(timer);
      core.applyTorch = async () => undefined;
      stop();
    };
  }, [core, wanted, video]);
}

/** Browsers that know the torch take it as an advanced constraint; others ignore it. */
async function switchTorch(stream: MediaStream, on: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  if (!track) return;
  const constraint = { torch: on } as MediaTrackConstraintSet;
  await track.applyConstraints({ advanced: [constraint] }).catch(() => undefined);
}

function BrowserCamera({ core }: { core: QrScannerCore }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useBrowserCamera(core, video);
  return <CameraVideo targetRef={video} />;
}

export function QrScannerView({ scanner, style, testID }: QrScannerViewProps) {
  const core = scanner as QrScannerCore;
  useScannerState(core);
  return (
    <View style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]} testID={testID}>
      {hasBrowserCamera() ? <BrowserCamera core={core} /> : null}
    </View>
  );
}

import { CameraView } from 'expo-camera';
import React from 'react';
import { View } from 'react-native';

import { QrScannerCore } from './scanner_core';
import type { QrScanner, QrScannerViewProps } from './types';
import { useScannerState } from './use_scanner_state';
import type { NativeHalf } from '../native_half';

export type { QrScanner, QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** A scanner on the back camera, torch off, already running. */
export function createQrScanner(): QrScanner {
  return new QrScannerCore();
}

/** Only the browser half sees codes from outside; phones read them from the camera. */
export function seeQrCode(_code: string): void {}

export function seeNoQrCode(): void {}

export function QrScannerView({ scanner, style, testID }: QrScannerViewProps) {
  const core = scanner as QrScannerCore;
  useScannerState(core);
  const open = core.cameraWanted;
  return (
    <View style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]} testID={testID}>
      {open ? (
        <CameraView
          style={{ flex: 1 }}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          enableTorch={core.torchOn}
          onBarcodeScanned={(result) => core.report(result.data)}
        />
      ) : null}
    </View>
  );
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({
  createQrScanner,
  seeQrCode,
  seeNoQrCode,
  QrScannerView,
} satisfies NativeHalf<typeof import('./index')>);

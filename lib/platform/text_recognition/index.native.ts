import { recognizeText } from 'expo-mlkit-ocr';

import { asPlatformCallError } from '../platform_call_error';
import type { NativeHalf } from '../native_half';
import type { TextRecognizer } from './types';

export type { TextRecognizer } from './types';

// ML Kit's Latin recogniser, with its model inside the app: nothing is sent anywhere.
const onDevice: TextRecognizer = {
  async recognise(uri) {
    try {
      return (await recognizeText(uri)).text;
    } catch (error) {
      throw asPlatformCallError(error);
    }
  },
};

let current: TextRecognizer = onDevice;

export function textRecognizer(): TextRecognizer {
  return current;
}

export function setTextRecognizer(recognizer: TextRecognizer | undefined): void {
  current = recognizer ?? onDevice;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ textRecognizer, setTextRecognizer } satisfies NativeHalf<
  typeof import('./index'),
  'StandInTextRecognizer'
>);

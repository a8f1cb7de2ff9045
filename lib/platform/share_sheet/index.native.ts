import { Share } from 'react-native';

import type { ShareSheet } from './types';
import type { NativeHalf } from '../native_half';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

// Android takes the subject from the content's title, iOS from the options.
const systemShareSheet: ShareSheet = {
  async share({ message, subject }) {
    await Share.share({ message, title: subject }, { subject });
    return 'sheet';
  },
};

let current: ShareSheet = systemShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet ?? systemShareSheet;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ shareSheet, setShareSheet } satisfies NativeHalf<
  typeof import('./index'),
  'StandInShareSheet'
>);

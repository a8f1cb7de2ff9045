/*
 * Adapts the Intercom SDK to the app's support chat interface and hands it out through a
 * replaceable module-level instance.
 */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import type { SupportChat } from './types';
import type { NativeHalf } from '../native_half';

export type { SupportChat, SupportChatKeys } from './types';

const intercom: SupportChat = {
  initialize: async ({ appId, androidApiKey, iosApiKey }) => {
    // The key is chosen by platform, with anything but iOS taking the Android one, and goes before
    // the app id.
    await Intercom.initialize(Platform.OS === 'ios' ? iosApiKey : androidApiKey, appId);
  },
  loginUnidentifiedUser: async () => {
    await Intercom.loginUnidentifiedUser();
  },
};

let current: SupportChat = intercom;

export function supportChat(): SupportChat {
  return current;
}

/**
 * Affects later supportChat() calls only; a caller that kept the earlier object goes on using it.
 */
export function setSupportChat(chat: SupportChat | undefined): void {
  current = chat ?? intercom;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ supportChat, setSupportChat } satisfies NativeHalf<
  typeof import('./index'),
  'StandInSupportChat'
>);

/*
 * Backs support chat with Intercom on phones. Callers reach it through supportChat(), and
 * setSupportChat swaps the implementation, with undefined restoring Intercom.
 */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import type { SupportChat } from './types';

export type { SupportChat, SupportChatKeys } from './types';

const intercom: SupportChat = {
  initialize: async ({ appId, androidApiKey, iosApiKey }) => {
    // Keys are per platform: anything but iOS gets the Android key.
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

export function setSupportChat(chat: SupportChat | undefined): void {
  current = chat ?? intercom;
}

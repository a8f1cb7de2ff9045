import { StandIn, type RecordedCall } from '../stand_in';
import type { SupportChat, SupportChatKeys } from './types';

export type { SupportChat, SupportChatKeys } from './types';

type Method = 'initialize' | 'loginUnidentifiedUser';

/** The web build has no support chat; this stand-in records what the app asks of it. */
export class StandInSupportChat extends StandIn<Method> implements SupportChat {
  constructor(log?: RecordedCall[]) {
    super('supportChat', log);
  }

  initialize(keys: SupportChatKeys): Promise<void> {
    return this._answer('initialize', [keys.appId]);
  }

  loginUnidentifiedUser(): Promise<void> {
    return this._answer('loginUnidentifiedUser');
  }
}

let current: SupportChat = new StandInSupportChat();

export function supportChat(): SupportChat {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setSupportChat(chat: SupportChat | undefined): void {
  current = chat ?? new StandInSupportChat();
}

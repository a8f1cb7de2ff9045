export interface SupportChatKeys {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The support-chat SDK: started at launch with an anonymous user; no screen opens it. */
export interface SupportChat {
  initialize(keys: SupportChatKeys): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
}

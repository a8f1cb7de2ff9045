/** Where a bot-check page loads and what it asks for. */
export interface BotCheckPageAddress {
  /** The page the check runs in (phones load it in a hidden web view). */
  readonly pageUrl: string;
  /** The reCAPTCHA script, "render" set to the site key. */
  readonly scriptUrl: string;
  readonly siteKey: string;
}

export interface BotCheckPageEvents {
  /** A message the page posted, with the address of the page that posted it. */
  onMessage(data: unknown, pageUrl: string): void;
}

/** One running check; disposing it ends the page and every later message. */
export interface BotCheckPage {
  dispose(): void;
}

/** Runs bot-check pages: a hidden web view on phones, the document itself on web. */
export interface BotCheckDriver {
  open(address: BotCheckPageAddress, events: BotCheckPageEvents): BotCheckPage;
}

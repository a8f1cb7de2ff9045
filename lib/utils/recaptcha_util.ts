import { buildSettings } from '../configs/build_settings';
import { botCheck, type BotCheckPage, type BotCheckPageAddress } from '../platform/bot_check';

/** A check that has not answered by then answers no token, and its page goes. */
export const BOT_CHECK_LIMIT_MS = 15000;

interface Pending {
  readonly token: Promise<string | null>;
}

/** The origin of an address ("" for a relative one), to match messages with their page. */
function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function pageSpec(): BotCheckPageAddress {
  const settings = buildSettings();
  const siteKey = settings.botCheckSiteKey;
  return {
    pageUrl: `${settings.botCheckPageOrigin}/recaptcha.html`,
    scriptUrl: `${settings.botCheckScriptOrigin}/recaptcha/api.js?render=${encodeURIComponent(siteKey)}`,
    siteKey,
  };
}

/**
 * The bot check before a sign-in code is sent: a reCAPTCHA v3 token from a page that runs
 * unseen. One check at a time: every caller that asks while one runs shares its answer. The
 * token is handed to the caller only; it is never stored or logged.
 */
export class RecaptchaUtil {
  private static _pending: Pending | null = null;

  private constructor() {}

  /** The token, or null for a blank answer, no answer within the time limit or a failure. */
  static getToken(): Promise<string | null> {
    return (RecaptchaUtil._pending ?? RecaptchaUtil._start()).token;
  }

  private static _start(): Pending {
    const address = pageSpec();
    const pageOrigin = originOf(address.pageUrl);
    let settle: (token: string | null) => void = () => undefined;
    const token = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    let page: BotCheckPage | undefined;
    let done = false;
    // One answer per check: a page that loads twice, or answers twice, settles once.
    const finish = (answer: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (RecaptchaUtil._pending === pending) RecaptchaUtil._pending = null;
      page?.dispose();
      settle(answer);
    };
    const pending: Pending = { token };
    RecaptchaUtil._pending = pending;
    const timer = setTimeout(() => finish(null), BOT_CHECK_LIMIT_MS);
    try {
      page = botCheck().open(address, {
        onMessage: (data, pageUrl) => {
          // Only the bot-check page speaks for the check, never a page it was sent on to.
          if (originOf(pageUrl) !== pageOrigin) return;
          finish(typeof data === 'string' && data.trim() !== '' ? data : null);
        },
      });
    } catch {
      finish(null);
    }
    // An answer during `open` came before the page was known: end it now.
    if (done) page?.dispose();
    return pending;
  }
}

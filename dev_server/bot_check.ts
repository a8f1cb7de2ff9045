import { randomToken } from './state';

// The stand-in of the bot check: the operator's page "/recaptcha.html" and a reCAPTCHA v3
// script "/recaptcha/api.js" whose grecaptcha.execute answers tokens this server issued.

/** How the stand-in's script answers: normally, blank, never, or twice per check. */
export type BotCheckMode = 'normal' | 'blank' | 'noAnswer' | 'twoAnswers';

export class BotCheckState {
  mode: BotCheckMode = 'normal';
  /** Every token handed out, oldest first. */
  issued: string[] = [];
  private readonly _spent = new Set<string>();

  /** A token for the script (blank in that mode); `chosen` records a given one (tests). */
  issue(chosen?: string): string {
    if (chosen === undefined && this.mode === 'blank') return '';
    const token = chosen ?? `bot-${randomToken(12)}`;
    this.issued.push(token);
    return token;
  }

  /** True once for each issued token: a token proves one request. */
  spend(token: string): boolean {
    if (!this.issued.includes(token) || this._spent.has(token)) return false;
    this._spent.add(token);
    return true;
  }

  reset(): void {
    this.mode = 'normal';
    this.issued = [];
    this._spent.clear();
  }
}

export const BOT_CHECK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Vorandu</title></head><body></body></html>';

/** The script as the page loads it; `origin` is where it fetches its tokens. */
export function botCheckScript(origin: string, mode: BotCheckMode): string {
  return `(function () {
  var mode = ${JSON.stringify(mode)};
  var origin = ${JSON.stringify(origin)};
  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
      if (mode === 'twoAnswers') setTimeout(callback, 10);
    },
    execute: function (siteKey, options) {
      if (mode === 'noAnswer') return new Promise(function () {});
      var query = 'sitekey=' + encodeURIComponent(siteKey) + '&action=' + encodeURIComponent(options.action);
      return fetch(origin + '/recaptcha/issue?' + query).then(function (res) { return res.json(); }).then(function (body) { return body.token; });
    },
  };
})();
`;
}

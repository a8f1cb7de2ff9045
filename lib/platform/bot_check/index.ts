import type { ReactElement } from 'react';

import type {
  BotCheckDriver,
  BotCheckPage,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from './types';

export type {
  BotCheckDriver,
  BotCheckPage,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from './types';

/** The action name the token is asked for; the server is told the same. */
export const BOT_CHECK_ACTION = 'vorandu';

const SCRIPT_ID = 'recaptcha';

interface Grecaptcha {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<unknown>;
}

type ScriptLoad = { element: HTMLScriptElement; loaded: Promise<void>; failed: boolean };

let scriptLoad: ScriptLoad | undefined;

// The script element is added once; after a failed load it is added again, so one failed load
// does not hold every later check until its time limit.
function loadScript(url: string): Promise<void> {
  if (scriptLoad && !scriptLoad.failed && document.getElementById(SCRIPT_ID)) {
    return scriptLoad.loaded;
  }
  document.getElementById(SCRIPT_ID)?.remove();
  const element = document.createElement('script');
  element.type = 'text/javascript';
  element.id = SCRIPT_ID;
  element.src = url;
  const load: ScriptLoad = { element, loaded: Promise.resolve(), failed: false };
  load.loaded = new Promise<void>((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => {
      load.failed = true;
      reject(new Error('The bot-check script did not load'));
    };
  });
  scriptLoad = load;
  document.head.appendChild(element);
  return load.loaded;
}

/** The web build runs the check in its own document. */
class DocumentBotCheck implements BotCheckDriver {
  open(address: BotCheckPageAddress, events: BotCheckPageEvents): BotCheckPage {
    let live = true;
    const answer = (token: unknown) => {
      if (live) events.onMessage(token, address.pageUrl);
    };
    loadScript(address.scriptUrl)
      .then(() => {
        const grecaptcha = (window as unknown as { grecaptcha?: Grecaptcha }).grecaptcha;
        grecaptcha?.ready(() => {
          if (!live) return;
          grecaptcha
            .execute(address.siteKey, { action: BOT_CHECK_ACTION })
            .then(answer, () => answer(null));
        });
      })
      // A script that failed to load will never answer: no token, at once.
      .catch(() => answer(null));
    return {
      dispose: () => {
        live = false;
      },
    };
  }
}

let current: BotCheckDriver = new DocumentBotCheck();

export function botCheck(): BotCheckDriver {
  return current;
}

/** Tests install a fake; `undefined` puts the document driver back. */
export function setBotCheck(driver: BotCheckDriver | undefined): void {
  current = driver ?? new DocumentBotCheck();
}

/** Phones mount their hidden web view here; the web build needs none. */
export function BotCheckHost(): ReactElement | null {
  return null;
}

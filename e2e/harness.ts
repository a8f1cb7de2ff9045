import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { DEFAULT_POSITION, DevServerControl } from '../dev_server/control';
import { startDevServer, type DevServer } from '../dev_server/server';

const ROOT = join(__dirname, '..');
export const OUT_DIR = join(ROOT, 'e2e', 'out');

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** The browser's position in the home-screen flows: the middle of the sample stations. */
export const HOME_POSITION = { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng };

export interface AppSession {
  server: DevServer;
  control: DevServerControl;
  browser: Browser;
  newPage(options?: PageOptions): Promise<Page>;
  close(): Promise<void>;
}

export interface PageOptions {
  locale?: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** Settings stored before the app starts (the keys the app keeps in local storage). */
  storage?: Record<string, string>;
  /** The window's size (a phone, 414x896, unless told) and its pixel ratio (2 unless told). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** A touch screen: fields are tapped, not clicked. */
  touch?: boolean;
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set (make e2e finds it)');
  return path;
}

export interface AppOptions {
  /** Browser flags of this file of flows on top of the common ones (e.g. a fake camera). */
  launchArgs?: string[];
}

/** Starts the stand-in server with the web build and one browser for a file of flows. */
export async function startApp(options: AppOptions = {}): Promise<AppSession> {
  const server = await startDevServer({ port: 0, webRoot: join(ROOT, 'dist') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...LAUNCH_ARGS, ...(options.launchArgs ?? [])],
  });
  const contexts: BrowserContext[] = [];
  mkdirSync(OUT_DIR, { recursive: true });

  return {
    server,
    control: new DevServerControl(server.url),
    browser,
    async newPage(options: PageOptions = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 414, height: 896 },
        deviceScaleFactor: options.deviceScaleFactor ?? 2,
        hasTouch: options.touch ?? false,
        locale: options.locale ?? 'en-US',
        geolocation: options.geolocation,
        permissions: options.permissions ?? [],
        baseURL: server.url,
      });
      contexts.push(context);
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries))
            window.localStorage.setItem(key, value);
        }, options.storage);
      }
      return context.newPage();
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(OUT_DIR, `${name}.png`) });
}

/** Settings of a browser signed in as the sample user, past the first-run pages, in English. */
export async function signedInSettings(control: DevServerControl): Promise<Record<string, string>> {
  const session = await control.createSession();
  return {
    isFirst: 'false',
    isLogin: 'true',
    sessionId: session.sessionId,
    userId: String(session.userId),
    language: 'en',
  };
}

/** Chromium's fake camera playing the clip at `y4mPath`, without asking the user. */
export function fakeCameraArgs(y4mPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${y4mPath}`,
    '--use-fake-ui-for-media-stream',
  ];
}

/** Types as a person does: a tap (touch screen) or a click on the field, then the keyboard. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const touch = await field.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await field.tap();
  else await field.click();
  await field.page().keyboard.type(text);
}

/** Polls `check` every 100 ms for up to 10 s. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let round = 0; round < 100; round++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * For a file of flows: the app started before its tests and closed after them. Read the fields
 * inside tests, once it runs.
 */
export function setUpApp(): { readonly app: AppSession; readonly control: DevServerControl } {
  let running: AppSession | undefined;
  const started = () => {
    if (!running) throw new Error('setUpApp: the app runs only inside tests');
    return running;
  };
  before(async () => {
    running = await startApp();
  });
  after(async () => {
    await running?.close();
    running = undefined;
  });
  return {
    get app() {
      return started();
    },
    get control() {
      return started().control;
    },
  };
}

/** The visible text of the element with `testId`, trimmed. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

export interface SignedInFlows {
  readonly app: AppSession;
  readonly control: DevServerControl;
  /** The settings of a browser signed in as the sample user, made afresh for each flow. */
  readonly storage: Record<string, string>;
}

/**
 * For a file of flows of the signed-in sample user with no open order: `setUpApp`, and before
 * each flow the stand-in reset and a new session.
 */
export function setUpSignedInFlows(): SignedInFlows {
  const running = setUpApp();
  let storage: Record<string, string> = {};
  beforeEach(async () => {
    await running.control.reset();
    storage = await signedInSettings(running.control);
    await running.control.setOrderState('none');
  });
  return {
    get app() {
      return running.app;
    },
    get control() {
      return running.control;
    },
    get storage() {
      return storage;
    },
  };
}

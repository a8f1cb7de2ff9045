import React, { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { HTML_ASSETS } from '../../generated/html/html_assets';
import { webViewDebug } from '../web_view_debug';
import type {
  BotCheckDriver,
  BotCheckPage,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from './types';
import type { NativeHalf } from '../native_half';

export type {
  BotCheckDriver,
  BotCheckPage,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from './types';

export const BOT_CHECK_ACTION = 'vorandu';

const ASSET = HTML_ASSETS['assets/html/recaptcha.js'];

interface OpenPage {
  readonly id: number;
  readonly address: BotCheckPageAddress;
  readonly events: BotCheckPageEvents;
}

let shown: OpenPage | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function show(page: OpenPage | null): void {
  shown = page;
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
  // round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the same object until `show` replaces it; useSyncExternalStore would keep rendering if
 * each call gave a new one.
 */
const currentPage = () => shown;

/**
 * What runs at each load stop: the reCAPTCHA script element (type, id "recaptcha") and, once it
 * has loaded, the app's asset script, which posts the token back (a blank one when it fails).
 */
function injection(address: BotCheckPageAddress): string {
  return `(function () {
  var old = document.getElementById('recaptcha');
  if (old) old.remove();
  var script = document.createElement('script');
  script.type = 'text/javascript';
  script.id = 'recaptcha';
  script.src = ${JSON.stringify(address.scriptUrl)};
  script.onload = function () { (0, eval)(${JSON.stringify(ASSET)}); };
  // A script that failed to load will never answer: a blank answer ends the check at once.
  script.onerror = function () { window.ReactNativeWebView.postMessage(''); };
  document.head.appendChild(script);
})();
true;`;
}

/** Phones run the check in a hidden web view that `BotCheckHost` mounts while it runs. */
class WebViewBotCheck implements BotCheckDriver {
  open(address: BotCheckPageAddress, events: BotCheckPageEvents): BotCheckPage {
    nextId += 1;
    const page: OpenPage = { id: nextId, address, events };
    show(page);
    return {
      dispose: () => {
        // Only the page still shown may clear the slot: if check 2 opened after check 1, disposing
        // 1 leaves 2 running.
        if (shown === page) show(null);
      },
    };
  }
}

let current: BotCheckDriver = new WebViewBotCheck();

export function botCheck(): BotCheckDriver {
  return current;
}

export function setBotCheck(driver: BotCheckDriver | undefined): void {
  current = driver ?? new WebViewBotCheck();
}

function HiddenPage({ page }: { page: OpenPage }) {
  const view = useRef<WebView>(null);
  const onMessage = (event: WebViewMessageEvent) => {
    page.events.onMessage(event.nativeEvent.data, event.nativeEvent.url);
  };
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        ref={view}
        source={{ uri: page.address.pageUrl }}
        onLoadEnd={() => view.current?.injectJavaScript(injection(page.address))}
        onMessage={onMessage}
        mediaPlaybackRequiresUserAction={false}
        webviewDebuggingEnabled={webViewDebug().isContentsDebuggingEnabled()}
        javaScriptEnabled
      />
    </View>
  );
}

/** Mounted once at the root: the hidden 1×1 web view of the check that runs, if any. */
export function BotCheckHost() {
  const page = useSyncExternalStore(subscribe, currentPage, currentPage);
  // The id as key gives each check a new web view instead of reusing the last one's.
  return page ? <HiddenPage key={page.id} page={page} /> : null;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ botCheck, setBotCheck, BotCheckHost, BOT_CHECK_ACTION } satisfies NativeHalf<
  typeof import('./index')
>);

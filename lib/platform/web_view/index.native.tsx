import React from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webViewDebug } from '../web_view_debug';
import type { WebPageViewProps } from './types';
import type { NativeHalf } from '../native_half';

export type { WebPageViewProps } from './types';

/**
 * Phones show the page in the platform web view. Every origin is let through to our own
 * handler (an address outside the whitelist would go straight to the system's opener), and
 * new-window links load in this view, so `shouldLoad` decides every navigation.
 */
export function WebPageView({ uri, packaged, shouldLoad }: WebPageViewProps) {
  return (
    <WebView
      testID="web_page_view"
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        shouldLoad(request.url, request.isTopFrame)
      }
      setSupportMultipleWindows={false}
      javaScriptEnabled={!packaged}
      webviewDebuggingEnabled={webViewDebug().isContentsDebuggingEnabled()}
    />
  );
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ WebPageView } satisfies NativeHalf<typeof import('./index')>);

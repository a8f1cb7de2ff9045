import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

// Packaged pages get no permission at all; the operator's pages may run their scripts and
// forms and open new tabs, but never navigate the app itself away.
const PACKAGED_SANDBOX = '';
const SITE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The web build shows the page in a sandboxed frame. */
export function WebPageView({ uri, packaged }: WebPageViewProps) {
  return (
    <View testID="web_page_view" style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        sandbox: packaged ? PACKAGED_SANDBOX : SITE_SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

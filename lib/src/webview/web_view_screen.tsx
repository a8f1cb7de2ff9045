import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { websiteRoot } from '../../configs/build_settings';
import { HTML_ASSETS } from '../../generated/html/html_assets';
import { useRouteArgs } from '../../platform/navigation';
import { urlLauncher } from '../../platform/url_launcher';
import { WebPageView } from '../../platform/web_view';
import { buildAppBar } from '../../widget/build_appbar';
import { SdFutureBuilder } from '../../widget/sd_future_builder';
import { decideNavigation, pageFor, type WebPage } from './web_page';

/** The page for the route argument; a packaged page's text is read again at each opening. */
async function _getFile(argument: string | null | undefined): Promise<WebPage> {
  return pageFor(argument, websiteRoot(), HTML_ASSETS);
}

/** Applies the link rule: a foreign web page goes to the system browser, the page stays. */
function shouldLoad(page: WebPage, url: string, isTopFrame: boolean): boolean {
  const decision = decideNavigation(url, isTopFrame, page, websiteRoot());
  if (decision === 'browser')
    urlLauncher()
      .launch(url)
      .catch(() => undefined);
  return decision === 'load';
}

/**
 * A web page under a title: a page of the operator's website or a packaged page, chosen by
 * the route argument when the screen is first built.
 */
export function WebViewScreen({ title }: { title: string }) {
  const argument = useRouteArgs<string | null>();
  const [file] = useState(() => _getFile(argument));
  return (
    <View style={styles.screen} testID="WebViewScreen">
      {buildAppBar(title, { titleTestID: 'WebViewScreen_title' })}
      <View style={styles.page}>
        <SdFutureBuilder
          future={file}
          builder={({ data }) =>
            data ? (
              <WebPageView
                uri={data.uri}
                packaged={data.packaged}
                shouldLoad={(url, isTopFrame) => shouldLoad(data, url, isTopFrame)}
              />
            ) : null
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, justifyContent: 'center' },
});

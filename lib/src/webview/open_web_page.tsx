import React from 'react';

import { Nav } from '../../platform/navigation';
import { WebViewScreen } from '../../screens';

export const WEB_VIEW_ROUTE = '/() => WebViewScreen';

/** Pushes the web page screen titled `title` over `page` (none: the website root). */
export function openWebPage(title: string, page?: string): void {
  const TitledPage = () => <WebViewScreen title={title} />;
  void Nav.push(TitledPage, { args: page, name: WEB_VIEW_ROUTE });
}

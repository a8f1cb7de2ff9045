import React from 'react';

import { Nav } from '../../platform/navigation';
import { WebViewScreen } from '../../screens';
import { ROUTE_NAMES } from '../../route_names';

/** Pushes the web page screen titled `title` over `page` (none: the website root). */
export function openWebPage(title: string, page?: string): void {
  const TitledPage = () => <WebViewScreen title={title} />;
  void Nav.push(TitledPage, { args: page, name: ROUTE_NAMES.WebViewScreen });
}

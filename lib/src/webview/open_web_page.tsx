import React from 'react';

import { Nav, screenNamed } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../route_names';

/** Pushes the web page screen titled `title` over `page` (none: the website root). */
export function openWebPage(title: string, page?: string): void {
  const WebViewScreen = screenNamed('WebViewScreen');
  const TitledPage = () => <WebViewScreen title={title} />;
  void Nav.push(TitledPage, { args: page, name: ROUTE_NAMES.WebViewScreen });
}

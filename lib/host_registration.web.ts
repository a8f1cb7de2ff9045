import type { ComponentType } from 'react';

import { setBootHost } from './boot_host';

/** The first bundle has registered the page's root already: it hands over to the app's host. */
export function registerHost(host: ComponentType): void {
  setBootHost(host);
}

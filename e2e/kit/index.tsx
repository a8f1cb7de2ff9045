import { registerRootComponent } from 'expo';
import React from 'react';

import { KitPage } from './kit_page';

// The UI kit's test page: a web bundle of its own, never part of the app.
function KitRoot() {
  return <KitPage />;
}

registerRootComponent(KitRoot);

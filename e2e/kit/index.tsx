import { registerRootComponent } from 'expo';
import React from 'react';

import { provideScreens } from '../../lib/platform/navigation';
import * as screens from '../../lib/screens';
import { PhoneColumn } from '../../lib/widget/phone_column';
import { KitPage } from './kit_page';
import { KitPageInputs } from './kit_page_inputs';
import { LanguagePage } from './language_page';
import { PaymentPage } from './payment_page';

// The UI kit's test pages: a web build of their own, never part of the app. `?page=` picks one.
const PAGES: Record<string, React.ComponentType> = {
  kit: KitPage,
  inputs: KitPageInputs,
  language: LanguagePage,
  payment: PaymentPage,
};

function KitRoot() {
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('page') ?? 'kit';
  const Page = PAGES[name] ?? KitPage;
  // Drawn in the app's column, so what measures the column (tours, dialogs) matches the page.
  return (
    <PhoneColumn>
      <Page />
    </PhoneColumn>
  );
}

// As the app's entry does: screens open others through the registry.
provideScreens(() => screens);
registerRootComponent(KitRoot);

import React from 'react';

import { failureContent, RentScreen } from './rent_screen';

const content = () =>
  failureContent(
    require('../../../assets/images/payment_error_01.png'),
    'view_try_charging_station',
    'view_experiencing_difficulties',
  );

/** The station did not release a charger: back to the screen under the rent flow, or home. */
export function RentFailureScreen() {
  return <RentScreen content={content} testID="RentFailureScreen" />;
}

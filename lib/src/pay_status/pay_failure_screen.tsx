import React from 'react';

import { failureContent, RentScreen } from './rent_screen';

const content = () =>
  failureContent(
    require('../../../assets/images/payment_error_02.png'),
    'view_change_payment_method',
    'view_payment_failed',
  );

/** A payment failed: back to the payment screen to try another way, or home. */
export function PayFailureScreen() {
  return <RentScreen content={content} testID="PayFailureScreen" />;
}

/*
 * Runs the three result pages on top of a stub screen and checks where their buttons lead. The two
 * failure pages share a pair of tests fed from a table of their texts; the success page has one of
 * its own, which also follows the intro flag in `LocalDate`. Each test opens its page through
 * `show`, so there is a screen beneath to go back to.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Nav } from '../../platform/navigation';
import { navigationRef } from '../../platform/navigation/nav';
import { LocalDate } from '../../utils/local_data_util';
import { settle } from '../../test_support/clock';
import { openOver, setUpScreenTests, stubScreen, tap as press } from '../../test_support/screen';
import { PayFailureScreen } from './pay_failure_screen';
import { RentFailureScreen } from './rent_failure_screen';
import { RentSuccessScreenNew } from './rent_success_screen_new';

setUpScreenTests();

const show = (page: ComponentType) => openOver(stubScreen('Below'), page);

describe.each<[string, ComponentType, string, string]>([
  ['PayFailureScreen', PayFailureScreen, 'Change payment method', 'Your payment failed.'],
  ['RentFailureScreen', RentFailureScreen, 'Try another charging station', 'We are experiencing'],
])('%s', (name, page, button, content) => {
  test('its texts; the button goes one screen back', async () => {
    await show(page);
    expect(screen.getByTestId('pay_status_text')).toHaveTextContent('Oops...');
    // This looks for a fragment inside the raw `children` prop, so the table need not carry the
    // full message.
    expect(screen.getByTestId('pay_content_text').props.children).toContain(content);
    expect(screen.getByTestId('pay_status_button')).toHaveTextContent(button);
    await press('pay_status_button');
    expect(screen.queryByTestId(name)).toBeNull();
    expect(screen.getByTestId('Below')).toBeTruthy();
  });

  test('"Back to Home" replaces the whole stack with home; system back pops it', async () => {
    await show(page);
    await press('pay_status_link');
    expect(screen.getByTestId('HomeMapScreen')).toBeTruthy();
    // A count of 1 shows that `Below` left the stack too, not just that home lies on top.
    expect(Nav.routeCount()).toBe(1);

    await act(async () => {
      void Nav.push(page);
    });
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId(name)).toBeNull();
  });
});

test('the first success starts the tour once; "Track My Usage" goes home', async () => {
  // The flag has to start out true, or the false after opening would prove nothing.
  expect(LocalDate.needShowRentSuccessIntro).toBe(true);
  await show(RentSuccessScreenNew);
  expect(screen.getByTestId('rent_success_title')).toHaveTextContent('Success!');
  expect(LocalDate.needShowRentSuccessIntro).toBe(false);

  await press('track_my_usage_button');
  expect(screen.getByTestId('HomeMapScreen')).toBeTruthy();
  expect(Nav.routeCount()).toBe(1);
});

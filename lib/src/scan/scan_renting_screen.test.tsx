/*
 * Runs the renting screen inside the real navigator against the development server and checks
 * which page takes its place for each outcome of the rent request. A test queues the server's
 * answer first, since rent() mounts the app, scans a station for its device profile and ends by
 * opening the renting screen, which sends the request. Time moves only as far as the test advances
 * it, so a long wait costs nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import type { QueuedAnswer } from '../../../dev_server/control';
import { Api } from '../../api/main';
import { AppNavigator, Nav } from '../../platform/navigation';
import { PopupHost, pressBackKey } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { advance, settle } from '../../test_support/clock';
import { answered as answeredAt } from '../../test_support/server_requests';
import { dialogMessage as message, setUpScreenTests, stubScreen } from '../../test_support/screen';
import { ScanRentingScreen } from './scan_renting_screen';

const dev = setUpDevServer();

const RENT = '/api/v1/rent/do';

const Home = stubScreen('Home');
const Payment = stubScreen('Payment');

setUpScreenTests(dev);

/** Home, then the payment screen, replaced by the renting screen as a finished payment does. */
async function rent(strict = false): Promise<void> {
  const app = (
    <>
      <AppNavigator initialScreen={Home} />
      <PopupHost />
    </>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await settle();
  const device = await Api.scanStation(false, { link: 'VRD2101' });
  await act(async () => {
    void Nav.push(Payment);
  });
  await settle();
  await act(async () => {
    void Nav.replace(ScanRentingScreen, { args: device });
  });
}

const answered = () => answeredAt(dev, RENT);

test('while waiting: the animation and "Preparing your charger…"; back is refused', async () => {
  // The 5 s delay keeps the request open, so the checks below see the waiting state and not a
  // result page.
  await dev.control.queue({ path: RENT, delayMs: 5000 });
  await rent();
  await settle();
  expect(screen.getByTestId('renting_animation')).toBeTruthy();
  expect(screen.getByText('Preparing your charger…')).toBeTruthy();
  expect(pressBackKey()).toBe(true);
  await settle();
  expect(screen.getByTestId('ScanRentingScreen')).toBeTruthy();
});

describe('the rent request ends on a result page in the renting screen’s place', () => {
  test.each<[string, QueuedAnswer, string, string | undefined]>([
    ['accepted without data', { path: RENT, data: null }, 'RentSuccessScreenNew', undefined],
    [
      'refused',
      { path: RENT, ec: -1, em: 'No charger is available' },
      'RentFailureScreen',
      'No charger is available',
    ],
    ['timed out', { path: RENT, delayMs: 90_000 }, 'RentFailureScreen', undefined],
  ])('%s', async (_label, answer, page, dialog) => {
    await dev.control.queue(answer);
    await rent();
    // A 90 s answer comes later than the 60 s advanced here, so the client gives up first; there
    // is no answer to wait for in that case.
    if (answer.delayMs) await advance(60_000);
    else await answered();
    await advance(300);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(message()).toBe(dialog);
    expect(screen.queryByTestId('Payment')).toBeNull();
    // Home and the result page remain: Payment gave its place to the renting screen, which gave it
    // to the result.
    expect(Nav.routeCount()).toBe(2);
  });
});

test('effects run twice (StrictMode): one rent request', async () => {
  await dev.control.queue({ path: RENT, data: null });
  await rent(true);
  await answered();
  await advance(300);
  // StrictMode mounts effects a second time, and the controller's ready() returns early once it
  // has started.
  expect(await dev.control.requests(RENT)).toHaveLength(1);
  expect(screen.getByTestId('RentSuccessScreenNew')).toBeTruthy();
});

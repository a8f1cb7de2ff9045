/*
 * Opens the page that follows a payment and checks its card, the receipt behind the card and the
 * way home. Each test pushes the page over an empty base route with an order of its own, then
 * moves the fake clock when it wants the page's controller to become ready. The test keeps its
 * reference to the order, because the page changes that very object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HistoryListData } from '../../api/history_list_data';
import { Language } from '../../languages/languages';
import { setLocationService } from '../../platform/location';
import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { closePopups, renderApp } from '../../test_support/screen';
import { dropSettings, signedIn } from '../../test_support/settings';
import { fakeLocation } from '../../test_support/location';
import { settle, startFakeClock, until } from '../../test_support/clock';
import { HistoryPaySuccess } from './history_pay_success';

const dev = setUpDevServer();

/**
 * Still "unpaid", since turning it to "complete" is the page's work. A function, so that no test
 * gets a record another one has changed.
 */
const paid = () =>
  HistoryListData.fromMap({
    order_id: 'VO20240202',
    status: 'unpaid',
    cost: '6.00',
    currency_symbol: '$',
    duration: 5700,
    rent_station_name: 'Grand Central Kiosk',
    pricing_str: [],
    rent_shop_info: { image_l: '', address: '89 E 42nd St' },
  });

async function openPaidPage(order: HistoryListData): Promise<void> {
  // An empty route at the bottom makes the pushed page the second one on the stack.
  renderApp(function Orders() {
    return null;
  });
  // The promise of the push is dropped with void, so act does not wait for it.
  await act(async () => void Nav.push(HistoryPaySuccess, { args: order }));
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await signedIn(dev);
  setLocationService(fakeLocation());
});

afterEach(async () => {
  await closePopups();
  setLocationService(undefined);
  jest.useRealTimers();
});

afterAll(dropSettings);

test('the first frame has no card; once ready the shared record reads "complete"', async () => {
  const order = paid();
  await openPaidPage(order);
  // No timer has run yet: the controller has no data, and the order is untouched.
  expect(screen.queryByTestId('history_pay_success_order')).toBeNull();
  expect(order.status).toBe('unpaid');

  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  expect(order.status).toBe('complete');
  expect(screen.getByTestId('history_pay_success_order_amount')).toHaveStyle({ color: '#89BF42' });
  // With the status now "complete" the Pay button and the unpaid mark have no ground; the bar has
  // an empty view where the back arrow would be.
  for (const gone of [
    'app_bar_back',
    'history_pay_success_order_arrow',
    'history_pay_success_order_pay',
    'history_pay_success_order_unpaid_icon',
  ]) {
    expect(screen.queryByTestId(gone)).toBeNull();
  }
});

test('the card opens its receipt, a finished one that can be downloaded', async () => {
  await openPaidPage(paid());
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => fireEvent.press(screen.getByTestId('history_pay_success_order')));
  await settle();
  expect(screen.getByTestId('receipt_title')).toHaveTextContent('Receipt');
  expect(screen.getByTestId('receipt_download')).toBeTruthy();
});

test('"Got it" leaves the home screen alone on the stack', async () => {
  await openPaidPage(paid());
  await act(async () => fireEvent.press(screen.getByTestId('history_pay_success_got_it')));
  await until(() => screen.queryByTestId('HomeMapScreen') !== null, 'the home screen');
  // One route and nothing to pop: the paid page and the base route under it are both gone.
  expect(Nav.routeCount()).toBe(1);
  expect(Nav.canPop()).toBe(false);
});

/*
 * Renders the order list against a development server and checks its rows and where their taps
 * lead. Before each test the clock is faked, a session is signed in, one page of four orders is
 * queued and the screen is drawn until the page has arrived. The orders differ in the case of the
 * status or in absent fields, so one page serves all the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { RouteUtils } from '../../utils/route_utils';
import { closePopups, renderApp } from '../../test_support/screen';
import { dropSettings, signedIn } from '../../test_support/settings';
import { settle, startFakeClock, until } from '../../test_support/clock';
import { HistoryOrderListScreen } from './history_order_list_screen';

const dev = setUpDevServer();

/**
 * The cost is a number here: the row writes it as "$6.00", the payment screen gets it as the text
 * "6". The 5700 of the duration are seconds, 95 minutes, hence "1 h 35 min".
 */
const row = (order_id: string, status: string) => ({
  order_id,
  status,
  cost: 6,
  currency: 'USD',
  currency_symbol: '$',
  duration: 5700,
  updated_at: '2024-06-01 09:05:00',
  rent_station_name: 'Grand Central Kiosk',
  pricing_str: [],
  rent_shop_info: { image_l: '', address: '89 E 42nd St' },
});

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await signedIn(dev);
  // Queued before the screen is drawn, because the list asks for page 1 as soon as it is ready.
  // CASED differs from UNPAID only by its capital letter, and BARE carries no cost, time, duration
  // or shop.
  await dev.control.queue({
    path: '/api/v1/order/list',
    data: {
      orders: [
        row('UNPAID', 'unpaid'),
        row('CASED', 'Unpaid'),
        row('DONE', 'complete'),
        { order_id: 'BARE', status: 'complete', pricing_str: [] },
      ],
    },
  });
  renderApp(HistoryOrderListScreen);
  // Under the fake clock even a timer of zero delay waits for this step, and the first request
  // waits with it.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // BARE is the last order of the answer, so the rows before it are there too.
  await until(() => screen.queryByTestId('history_item_BARE') !== null, 'the orders');
});

afterEach(async () => {
  await closePopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(dropSettings);

test('only an exactly "unpaid" order is red, marked and has Pay', async () => {
  const look = (id: string) => ({
    pay: screen.queryByTestId(`history_item_${id}_pay`) !== null,
    mark: screen.queryByTestId(`history_item_${id}_unpaid_icon`) !== null,
    arrow: screen.queryByTestId(`history_item_${id}_arrow`) !== null,
    amount: screen.getByTestId(`history_item_${id}_amount`).props.style,
  });
  expect(look('UNPAID')).toMatchObject({ pay: true, mark: true, arrow: true });
  // The style is an array of parts; one of them has to carry the colour.
  expect(look('UNPAID').amount).toContainEqual(expect.objectContaining({ color: '#B1002A' }));
  expect(look('CASED')).toMatchObject({ pay: false, mark: false, arrow: true });
  expect(look('CASED').amount).toContainEqual(expect.objectContaining({ color: '#89BF42' }));
  expect(screen.getByTestId('history_item_UNPAID_amount')).toHaveTextContent('$6.00');
  expect(screen.getByTestId('history_item_UNPAID_duration')).toHaveTextContent('1 h 35 min');
});

test('Pay opens the payment screen over the list for that order and its cost alone', async () => {
  // The spy still calls the real method, so the payment screen does open and the route count rises
  // to 2.
  const open = jest.spyOn(RouteUtils, 'goScanPaymentScreen');
  await act(async () => fireEvent.press(screen.getByTestId('history_item_UNPAID_pay')));
  await settle();

  expect(screen.getByTestId('ScanPaymentScreen')).toBeTruthy();
  expect(Nav.routeCount()).toBe(2);
  const [device, isOrder, order] = open.mock.calls[0];
  expect(isOrder).toBe(true);
  expect(order?.order_id).toBe('UNPAID');
  // The whole record is compared: what the order does not supply must stay null.
  expect(device.toJson()).toEqual({
    credit: null,
    out_number: null,
    equip_type: null,
    all_three_lines: null,
    trans_id: null,
    deposit: '6',
    currency: 'USD',
    currency_symbol: '$',
    renting_order_id: 'UNPAID',
    pricing_str: null,
    pricing_id: null,
  });
});

test('an order without cost, time, duration or shop shows "--" and blanks, never "null"', async () => {
  expect(screen.getByTestId('history_item_BARE_amount')).toHaveTextContent('--');
  expect(screen.getByTestId('history_item_BARE_duration')).toHaveTextContent('');
  // The pattern also finds "null" inside a longer text.
  expect(screen.queryByText(/null/)).toBeNull();
});

test('a double tap on a card opens one receipt', async () => {
  // Both presses share one act, so the second comes before the first has been drawn. A second
  // receipt would make the route count 3.
  await act(async () => {
    fireEvent.press(screen.getByTestId('history_item_CASED'));
    fireEvent.press(screen.getByTestId('history_item_CASED'));
  });
  await settle();
  expect(Nav.routeCount()).toBe(2);
  expect(screen.getByTestId('HistroyDetail')).toBeTruthy();
  expect(screen.getByTestId('receipt_title')).toHaveTextContent('Receipt');
});

/*
 * Drives the notification list and the detail page against the dev server, under a fake clock that
 * starts at TEN_AM. Each test signs in first, then renders a screen, taps or goes back, and checks
 * what is drawn. Several also check the requests the server recorded. The unread count lives in
 * LocalDate, outside the controller, so the tests that check it set it before opening the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NoticeItem } from '../../api/notice';
import { Language } from '../../languages/languages';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { pagesAsked } from '../../test_support/server_requests';
import { dropSettings, signedIn } from '../../test_support/settings';
import { closePopups, renderApp } from '../../test_support/screen';
import { nextFrame, settle, startFakeClock, TEN_AM, until } from '../../test_support/clock';
import { NotificationDetailScreen } from './notification_detail_screen';
import { NotificationScreen } from './notification_screen';
import { NotificationsController } from './notifications_controller';

const dev = setUpDevServer();
const NOTICES = '/api/v1/notice/list';
const READ = '/api/v1/notice/read';

/**
 * Notices carry their sending time in seconds, while getTime gives milliseconds.
 */
const NOW_S = TEN_AM.getTime() / 1000;
const MINUTE = 60;

/**
 * The controller's constructor already asks for the first page, so a reply meant for that request
 * must be queued before this is called.
 */
function openList(): NotificationsController {
  const controller = new NotificationsController();
  renderApp(function Notifications() {
    return <NotificationScreen controller={controller} />;
  });
  return controller;
}

async function shown(id: number): Promise<void> {
  await until(() => screen.queryByTestId(`notice_card_${id}`) !== null, `notice ${id}`);
}

/**
 * The press starts openNotice, which stays pending until the detail closes. That is why this
 * settles the screen instead of waiting for the call to end.
 */
async function tapCard(id: number): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(`notice_card_${id}`)));
  await settle();
}

/**
 * Popping the detail lets the pending openNotice go on, and that starts the reload of the list.
 */
async function back(): Promise<void> {
  await act(async () => Nav.pop());
  await settle();
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock(TEN_AM);
  await signedIn(dev);
});

afterEach(async () => {
  await closePopups();
  jest.useRealTimers();
});

afterAll(dropSettings);

test('headers: one per run of equal ages; a future or missing sending time reads "--"', async () => {
  // Without a sending time the key is left out of the row altogether, so the test covers a missing
  // field.
  const row = (id: number, sendTime?: number, businessType = 1) => ({
    id,
    title: `Notice ${id}`,
    content: 'Text',
    status: 1,
    business_type: businessType,
    ...(sendTime === undefined ? {} : { send_time: sendTime }),
  });
  await dev.control.queue({
    path: NOTICES,
    data: {
      data: [
        row(1, NOW_S - (3 * 60 + 10) * MINUTE),
        row(2, NOW_S - (3 * 60 + 40) * MINUTE),
        row(3),
        row(4, NOW_S - (3 * 60 + 10) * MINUTE, 7),
        row(5, NOW_S + 30 * MINUTE),
      ],
    },
  });
  openList();
  await shown(5);

  const header = (id: number) =>
    screen.queryByTestId(`notice_card_${id}_header`)?.props.children ?? null;
  // Rows 1 and 2 are 3 h 10 min and 3 h 40 min old and read the same, so row 2 has no header. Row
  // 3 has no time. Row 4 repeats the text of row 1 but follows "--", so its header comes back. Row
  // 5 lies 30 minutes ahead.
  expect([1, 2, 3, 4, 5].map(header)).toEqual(['3 hours ago', null, '--', '3 hours ago', '--']);
  // A business type this app does not know is drawn as a welcome.
  expect(
    within(screen.getByTestId('notice_card_4')).getByTestId('notice_icon_welcome'),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('notice_card_1')).getByTestId('notice_icon_partner'),
  ).toBeTruthy();
});

test('the controller is never registered; the screen closes it when it goes', async () => {
  // An empty page goes underneath so that back() has something to return to.
  renderApp(function Home() {
    return null;
  });
  // Made outside the component: made inside, a new controller and a new first request would come
  // with every render.
  const controller = new NotificationsController();
  await act(async () => {
    void Nav.push(function Notifications() {
      return <NotificationScreen controller={controller} />;
    });
  });
  await shown(9004);
  expect(Get.isRegistered(NotificationsController)).toBe(false);

  // The reply is held for a second so that it is still on its way when the screen goes. It is
  // empty, so using it as a fresh list would show.
  await dev.control.queue({ path: NOTICES, delayMs: 1000, data: { data: [] } });
  controller.fetchData(false);
  await back();
  expect(controller.isClosed).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
  // The late reply left the rows as they were, and closing put the load state back to idle.
  expect(controller.list.value.map((n) => n.id)).toEqual([9004, 9002, 9003, 9001]);
  expect(controller.refreshController.loadState).toBe('idle');
});

describe('a tap on a card', () => {
  // The sample user's notices: 9004 unread, 9003 read.
  test.each<{ label: string; id: number; stored: number; reads: string[]; unread: number }>([
    { label: 'an unread notice is read once', id: 9004, stored: 3, reads: ['id=9004'], unread: 2 },
    { label: 'at 0 the count goes below it', id: 9004, stored: 0, reads: ['id=9004'], unread: -1 },
    { label: 'a read notice asks nothing', id: 9003, stored: 3, reads: [], unread: 3 },
  ])(
    '$label; the detail opens and the list is read again',
    async ({ id, stored, reads, unread }) => {
      LocalDate.unread = stored;
      openList();
      await shown(id);
      // Forgets the first page's request, so the checks below see only what the tap and the way
      // back cause.
      await dev.control.clearRequests();

      await tapCard(id);
      expect(screen.getByTestId('NotificationDetailScreen')).toBeTruthy();
      expect((await dev.control.requests(READ)).map((r) => r.rawQuery)).toEqual(reads);
      expect(LocalDate.unread).toBe(unread);
      // No reload while the detail is open: openNotice waits for the pushed page to close before
      // it fetches again.
      expect(await pagesAsked(dev, NOTICES)).toEqual([]);

      await back();
      await until(() => screen.queryByTestId(`notice_card_${id}_dot`) === null, 'no dot');
      expect(await pagesAsked(dev, NOTICES)).toEqual(['page=1']);
    },
  );

  test('a second tap on the same unread card before the reload lowers the count once', async () => {
    LocalDate.unread = 3;
    openList();
    await shown(9004);
    await tapCard(9004);
    // Holds the reload back for five seconds, so the second tap lands on the same item object,
    // still with status 0.
    await dev.control.queue({ path: NOTICES, delayMs: 5000 });
    await back();
    expect(screen.getByTestId('notice_card_9004_dot')).toBeTruthy();

    await nextFrame();
    await tapCard(9004);
    expect(screen.getByTestId('NotificationDetailScreen')).toBeTruthy();
    // From 3 to 2 over two taps: the controller remembers the item object it has counted and skips
    // both the request and the subtraction the second time.
    expect(LocalDate.unread).toBe(2);
    expect(await dev.control.requests(READ)).toHaveLength(1);
  });
});

describe('the detail page', () => {
  // Opens the page straight from a route argument, with no list or controller behind it.
  async function openDetail(businessType: number): Promise<void> {
    renderApp(function Empty() {
      return null;
    });
    const item = NoticeItem.fromMap({
      id: 1,
      title: 'Title',
      content: 'Content',
      status: 1,
      business_type: businessType,
      created_at: '2024-06-03 09:30:00',
    });
    await act(async () => void Nav.push(NotificationDetailScreen, { args: item }));
    await settle();
  }

  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [7, false],
  ])('business type %i links to the order history: %s', async (type, links) => {
    await openDetail(type);
    expect(screen.queryByTestId('notice_view_detail') !== null).toBe(links);
    if (!links) return;
    await act(async () => fireEvent.press(screen.getByTestId('notice_view_detail')));
    await settle();
    expect(screen.getByTestId('HistoryOrderListScreen')).toBeTruthy();
    // Checks the name handed to Nav.push as well as the screen that came up.
    expect(Nav.currentRouteName()).toBe('/() => HistoryOrderListScreen');
  });
});

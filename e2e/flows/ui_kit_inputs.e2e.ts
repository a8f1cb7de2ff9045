/*
 * Tries the input fields, the paged list and the guided tour on the kit's inputs page, which is
 * opened directly by its address. The tests share one browser session but each opens a page of its
 * own. The list test passes a session in the query in place of the default, and the list then
 * reads its pages from the server, where the answers have been queued beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { DevServerControl } from '../../dev_server/control';
import { screenshot, startApp, typeInto, until, type AppSession } from '../harness';

let app: AppSession;
let control: DevServerControl;

before(async () => {
  app = await startApp();
  control = app.control;
});

after(async () => {
  await app.close();
});

/**
 * `query` goes into the address as it is, so callers must encode their values.
 */
async function openInputs(query = 'pager=local') {
  const page = await app.newPage();
  await page.goto(`/kit/?page=inputs&${query}`);
  await page.getByTestId('kit_inputs').waitFor();
  return page;
}

test('card number, phone number and dial code are laid out as they are typed', async () => {
  const page = await openInputs();
  await typeInto(page.getByTestId('kit_card_number_field'), '4242424242424242');
  assert.equal(await page.getByTestId('kit_card_number_field').inputValue(), '4242 4242 4242 4242');

  // Eleven digits are typed and ten are kept: the final 9 is dropped.
  await typeInto(page.getByTestId('phone_field_input'), '20155501239');
  assert.equal(await page.getByTestId('phone_field_input').inputValue(), '(201)555-0123');

  await page.getByTestId('country_code_chip').click();
  await typeInto(page.getByTestId('country_picker_search'), 'Mexico');
  await page.getByTestId('country_row_MX').click();
  await page.getByTestId('country_code_chip_code').filter({ hasText: '+52' }).waitFor();
  const flag = await page.getByTestId('country_code_chip_flag').getAttribute('aria-label');
  // A missing label becomes an empty string, which fails the match instead of throwing.
  assert.match(flag ?? '', /mex/i);
  await screenshot(page, 'kit_inputs');
});

/**
 * Builds `count` notices with consecutive ids: `notices(11, 4)` gives 11 to 14.
 */
function notices(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    user_id: 1,
    title: `Notice ${from + i}`,
    content: 'Body',
    status: 0,
    type: 1,
    business_type: 0,
    send_time: 1_700_000_000_000,
    created_at: '2024-01-01 08:00:00',
    updated_at: '2024-01-01 08:00:00',
  }));
}

test('a pull at the top refreshes page 1, the end loads page 2, then no more', async () => {
  await control.reset();
  const { sessionId } = await control.createSession();
  const path = '/api/v1/notice/list';
  // One answer for each expected request, in order: first load, refresh, page 2, and an empty page
  // 3. They are queued before the page opens because the first load comes with it.
  await control.queue(
    { path, data: { data: notices(1, 10), total: 14 } },
    { path, data: { data: notices(1, 10), total: 14 } },
    { path, data: { data: notices(11, 4), total: 14 } },
    { path, data: { data: [], total: 14 } },
  );
  const page = await openInputs(`session=${encodeURIComponent(sessionId)}`);
  await page.getByTestId('kit_row_9').waitFor();

  const first = await page.getByTestId('kit_row_0').boundingBox();
  assert.ok(first);
  // A drag of 220 pixels downwards, split into 12 moves so that the list sees a gesture and not a
  // single jump.
  await page.mouse.move(first.x + 40, first.y + 5);
  await page.mouse.down();
  await page.mouse.move(first.x + 40, first.y + 225, { steps: 12 });
  await page.mouse.up();
  await until(async () => (await control.requests(path)).length === 2, 'the refresh request');

  const list = await page.getByTestId('kit_list').boundingBox();
  assert.ok(list);
  await page.mouse.move(list.x + 40, list.y + list.height / 2);
  // Stops as soon as the fourth request is in, or after six turns of the wheel; the pause gives a
  // page time to load and lengthen the list.
  for (let i = 0; i < 6 && (await control.requests(path)).length < 4; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  await page.getByText('No more').waitFor();
  const pages = (await control.requests(path)).map((r) => r.rawQuery);
  // The second `page=1` is the refresh: it starts over from the first page, and the paging then
  // goes on from there.
  assert.deepEqual(pages, ['page=1', 'page=1', 'page=2', 'page=3']);
});

test('a tour shows the mask, the cut-out and the bubble; Skip removes it', async () => {
  const page = await openInputs();
  await page.getByTestId('kit_start_tour').click();
  await page.getByTestId('vrd_intro_bubble').waitFor();
  assert.equal(await page.getByTestId('vrd_intro_mask').count(), 1);
  await screenshot(page, 'kit_tour');
  await page.getByTestId('vrd_intro_skip').click();
  await page.getByTestId('vrd_intro').waitFor({ state: 'detached' });
});

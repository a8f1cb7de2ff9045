/*
 * Answers the signed-in user's notice list, marks a notice as read and lists the rental history.
 * Both lists take the same path: the page is checked, a copy is sorted newest first, one page is
 * cut out and its rows are put into wire form. The total counts the whole list, so a page past the
 * end gives no rows but the same total.
 */
import { serverTime } from '../server_time';
import { orderWire } from '../wire_orders';
import { pageOf, pageSlice } from './fields';
import type { Endpoint } from './types';
import { ok, refuse } from './types';

const getNoticeList: Endpoint = {
  method: 'POST',
  path: '/api/v1/notice/list',
  fields: ['page'],
  auth: true,
  handle(ctx) {
    const page = pageOf(ctx.query);
    if (page === null) return refuse('Invalid page');
    // The spread copies the array because sort works in place and would otherwise reorder the
    // user's stored notices.
    const notices = [...ctx.user.notices].sort((a, b) => b.sendTime - a.sendTime);
    return ok({
      data: pageSlice(notices, page).map((n) => ({
        id: n.id,
        user_id: ctx.user.userId,
        title: n.title,
        content: n.content,
        status: n.read ? 1 : 0,
        type: n.type,
        business_type: n.businessType,
        send_time: n.sendTime,
        created_at: serverTime(n.sendTime),
        updated_at: serverTime(n.sendTime),
      })),
      total: notices.length,
    });
  },
};

const readNotice: Endpoint = {
  method: 'GET',
  path: '/api/v1/notice/read',
  fields: ['id'],
  auth: true,
  handle(ctx) {
    // The stored id is a number and the query gives text, so they are compared as text.
    const notice = ctx.user.notices.find((n) => String(n.id) === ctx.query.text('id'));
    if (!notice) return refuse('This notification no longer exists.');
    notice.read = true;
    return ok({ unread: ctx.user.notices.filter((n) => !n.read).length });
  },
};

const getHistoryList: Endpoint = {
  method: 'GET',
  path: '/api/v1/order/list',
  fields: ['page'],
  auth: true,
  handle(ctx) {
    const page = pageOf(ctx.query);
    if (page === null) return refuse('Invalid page');
    const orders = [...ctx.user.orders].sort((a, b) => b.rentTime - a.rentTime);
    return ok({
      orders: pageSlice(orders, page).map((o) => orderWire(ctx.state, ctx.user, o, ctx.baseUrl)),
      total: orders.length,
    });
  },
};

export const CONTENT_ENDPOINTS: Endpoint[] = [getNoticeList, readNotice, getHistoryList];

/*
 * Answers the signed-in user's profile; the wire form is built elsewhere from state, user and base
 * URL.
 */
import { userInfoWire } from '../wire_user';
import type { Endpoint } from './types';
import { ok } from './types';

const userProfile: Endpoint = {
  method: 'GET',
  path: '/api/v1/user/profile',
  fields: [],
  auth: true,
  handle: (ctx) => ok(userInfoWire(ctx.state, ctx.user, ctx.baseUrl)),
};

export const USER_ENDPOINTS: Endpoint[] = [userProfile];

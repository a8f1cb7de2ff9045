/*
 * Handles signing in by text code or outside platform, and what a signed-in user does with the
 * account: editing the profile, uploading a photo, sharing and deleting. Each endpoint states its
 * method, path, fields and whether it needs a session, and its handler returns ok or refuse after
 * checking the input. Both sign-in routes end by opening a session on the shared state, whose id
 * the later requests carry. A photo takes two calls: the upload returns an address, which a
 * profile edit then stores.
 */
import { newUser } from '../sample_data';
import { nowSeconds } from '../server_time';
import { randomToken } from '../state';
import { contentTypeOf } from '../static_files';
import { parseMultipart } from '../multipart';
import { profileWire } from '../wire_user';
import { fixedValues } from './fields';
import type { Endpoint, RequestContext } from './types';
import { ok, refuse } from './types';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PLATFORMS = ['google', 'facebook', 'apple'];

/**
 * Returns the message for the first problem found, or null when both parts are fine. Only digits
 * pass, so a country code written "+1" is refused.
 */
function phoneProblem(ctx: RequestContext): string | null {
  if (!/^\d{1,4}$/.test(ctx.query.text('country_code')))
    return 'Please choose a valid country code.';
  if (!/^\d{4,15}$/.test(ctx.query.text('phone_number')))
    return 'Please enter a valid phone number.';
  return null;
}

const sendCode: Endpoint = {
  method: 'POST',
  path: '/api/v1/login/sendVerifyCode',
  fields: ['country_code', 'phone_number', 'action', 'token'],
  auth: false,
  handle(ctx) {
    const problem = phoneProblem(ctx);
    if (problem) return refuse(problem);
    const token = ctx.query.text('token');
    // The store reviewers' number is let through without a bot check.
    if (token === '' && ctx.query.text('phone_number') === ctx.state.reviewPhoneNumber) {
      return ok(null);
    }
    // Checked before the token, so a request with a wrong action does not use the token up.
    const wrong = fixedValues(ctx.query, { action: 'vorandu' });
    if (wrong) return wrong;
    // Spending both tests the token and uses it up, so it must happen once per request and after
    // the other checks.
    if (!ctx.state.botCheck.spend(token)) {
      return refuse('The security check failed. Please try again.');
    }
    return ok(null);
  },
};

const login: Endpoint = {
  method: 'POST',
  path: '/api/v1/login',
  fields: ['country_code', 'phone_number', 'verify_code'],
  auth: false,
  handle(ctx) {
    const problem = phoneProblem(ctx);
    if (problem) return refuse(problem);
    // The code is compared with the configured one, not with anything sendCode stored, so a login
    // works without a text code having been requested.
    if (ctx.query.text('verify_code') !== ctx.state.signinCode) {
      return refuse('The verification code is incorrect.');
    }
    const user = ctx.state.userForPhone(
      ctx.query.text('country_code'),
      ctx.query.text('phone_number'),
    );
    return ok({ session_id: ctx.state.openSession(user), user_id: user.userId });
  },
};

const loginThird: Endpoint = {
  method: 'POST',
  path: '/api/v1/loginThird',
  fields: ['platform_name', 'platform_uid', 'nickname', 'head_img', 'email'],
  auth: false,
  handle(ctx) {
    const { query, state } = ctx;
    const platform = query.text('platform_name');
    const uid = query.text('platform_uid');
    if (!PLATFORMS.includes(platform)) return refuse('This sign-in platform is not supported.');
    if (uid === '') return refuse('The account could not be verified.');
    // Platform and uid must both match, since the same uid on two platforms means two accounts.
    let user = state.users.find((u) => u.platformName === platform && u.platformUid === uid);
    if (!user) {
      const id = state.nextId(7100);
      // Name, email and photo are taken only when the account is made; later sign-ins leave the
      // stored profile alone. A blank nickname gets one built from the id.
      user = newUser(id, nowSeconds(), {
        platformName: platform,
        platformUid: uid,
        nickname: query.text('nickname') || `Vorandu user ${String(id)}`,
        email: query.text('email'),
        headImg: query.text('head_img'),
      });
      state.users.push(user);
    }
    return ok({ session_id: state.openSession(user), user_id: user.userId });
  },
};

const editUserProfile: Endpoint = {
  method: 'POST',
  path: '/api/v1/user/edit',
  fields: ['nickname', 'email', 'head_img'],
  auth: true,
  handle(ctx) {
    const { query, user } = ctx;
    // value, unlike text, lets a bare field be told from one with content; the loose null checks
    // below skip such fields.
    const nickname = query.value('nickname');
    const email = query.value('email');
    const headImg = query.value('head_img');
    // A request with every field bare (an upload answer without an address) changes nothing.
    if (nickname != null && (nickname.trim() === '' || nickname.length > 40)) {
      return refuse('Please enter a name of 1 to 40 characters.');
    }
    if (email != null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return refuse('Please enter a valid email address.');
    }
    if (headImg != null && !/^https?:\/\/\S+$/.test(headImg)) {
      return refuse('The photo address is not valid.');
    }
    // Writing starts only after all three fields have passed, so a refused edit leaves no
    // half-changed profile.
    if (nickname != null) user.nickname = nickname.trim();
    if (email != null) user.email = email;
    if (headImg != null) user.headImg = headImg;
    return ok(profileWire(user, ctx.baseUrl));
  },
};

const upLoadImage: Endpoint = {
  method: 'POST',
  path: '/api/v1/app/upload',
  fields: [],
  auth: true,
  handle(ctx) {
    const parts = parseMultipart(ctx.headers['content-type'], ctx.body);
    if (!parts) return refuse('The photo must be sent as a multipart form.');
    // A plain form field called "file" has no filename and is not taken for an upload.
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    if (!file) return refuse('No photo was uploaded.');
    if (file.content.length === 0) return refuse('The photo is empty.');
    // The limit itself is allowed: 10485760 bytes pass, one more is refused.
    if (file.content.length > MAX_UPLOAD_BYTES) return refuse('The photo is larger than 10 MB.');
    // Keeps only the last path part, so "C:\pics\me.png" becomes "me.png"; a name ending in a
    // slash leaves nothing and falls back to "photo".
    const name = (file.filename ?? 'photo').split(/[\\/]/).pop() || 'photo';
    const token = randomToken(8);
    // The bytes are stored under the random token, so two uploads with the same file name do not
    // replace each other. The type is derived from the name, not the content.
    ctx.state.uploads.set(token, { bytes: file.content, contentType: contentTypeOf(name) });
    return ok({ url: `${ctx.baseUrl}/uploads/${token}/${encodeURIComponent(name)}` });
  },
};

const getShare: Endpoint = {
  method: 'POST',
  path: '/api/v1/user/shareV2',
  fields: [],
  auth: true,
  handle(ctx) {
    const code = ctx.user.shareCode;
    return ok({
      code,
      share_url: `https://www.vorandu.example/invite?code=${encodeURIComponent(code)}`,
      reward: '5.00',
      currency_symbol: ctx.user.currencySymbol,
    });
  },
};

const deleteAccount: Endpoint = {
  method: 'GET',
  path: '/api/v1/user/destroy',
  fields: [],
  auth: true,
  handle(ctx) {
    // Any status other than complete blocks deletion, so an unpaid order counts as much as a
    // running rental.
    if (ctx.user.orders.some((o) => o.status !== 'complete')) {
      return refuse(
        'Please return your charger and settle your orders before deleting your account.',
      );
    }
    ctx.state.removeUser(ctx.user);
    return ok({ user_id: ctx.user.userId, deleted: true });
  },
};

export const ACCOUNT_ENDPOINTS: Endpoint[] = [
  sendCode,
  login,
  loginThird,
  editUserProfile,
  upLoadImage,
  getShare,
  deleteAccount,
];

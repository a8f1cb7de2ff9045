/*
 * Joins the endpoint lists of the separate modules into one read-only table, so a new endpoint in
 * an existing module's list needs no change here.
 */
import { ACCOUNT_ENDPOINTS } from './account';
import { CARD_ENDPOINTS } from './cards';
import { CONTENT_ENDPOINTS } from './content';
import { PAYMENT_ENDPOINTS } from './payment';
import { RENT_ENDPOINTS } from './rent';
import { STATION_ENDPOINTS } from './stations';
import type { Endpoint } from './types';
import { USER_ENDPOINTS } from './user';

export const ENDPOINTS: readonly Endpoint[] = [
  ...STATION_ENDPOINTS,
  ...USER_ENDPOINTS,
  ...RENT_ENDPOINTS,
  ...PAYMENT_ENDPOINTS,
  ...CARD_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...CONTENT_ENDPOINTS,
];

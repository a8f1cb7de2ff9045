import { randomBytes } from 'node:crypto';

import { BotCheckState } from './bot_check';
import type { Coupon, Order, PricingPlan, Station, User } from './model';
import type { ServerSettings } from './protocol';
import {
  newUser,
  sampleCoupons,
  samplePricing,
  sampleStations,
  sampleUsers,
  DEFAULT_POSITION,
} from './sample_data';
import { nowSeconds } from './server_time';

export interface PaymentIntent {
  id: string;
  userId: number;
  kind: 'payment' | 'setup';
  chargeType: number;
  amount: number;
  orderId: string;
  /** A saved card's payment method, or "applePay" for the wallet. */
  paidWith: string;
  checks: number;
  succeeded: boolean;
  clientSecret: string;
  /** Confirmed through the payment service's stand-in, with this payment method. */
  confirmed: boolean;
  paymentMethod: string | null;
  outcome: 'open' | 'succeeded' | 'declined';
}

/** A payment method of the payment service's stand-in: no card number, expiry or code. */
export interface StoredPaymentMethod {
  brand: string;
  last4: string;
  /** Confirming an intent with it is declined. */
  declines: boolean;
}

export interface RentTransaction {
  transId: string;
  userId: number;
  stationId: string;
  outNumber: string;
  used: boolean;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export function randomToken(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Everything the stand-in knows; rebuilt from the sample data by reset(). */
export class DevState {
  stations: Station[] = [];
  pricing: PricingPlan[] = [];
  users: User[] = [];
  coupons: Coupon[] = [];
  readonly sessions = new Map<string, number>();
  readonly intents = new Map<string, PaymentIntent>();
  readonly transactions = new Map<string, RentTransaction>();
  readonly uploads = new Map<string, StoredUpload>();
  readonly paymentMethods = new Map<string, StoredPaymentMethod>();
  /** Payment methods (saved sample cards too) that a scenario made decline. */
  readonly decliningMethods = new Set<string>();
  lastPosition: { lat: number; lng: number } = { ...DEFAULT_POSITION };
  settings: ServerSettings = { payCheckPolls: 1, strictQuery: true };
  readonly botCheck = new BotCheckState();
  private _nextId = 1;

  constructor(
    readonly signinCode: string,
    /** The publishable key the payment service's stand-in accepts. */
    readonly paymentKey: string,
    /** The store reviewers' number: its code request needs no bot-check token. */
    readonly reviewPhoneNumber: string,
  ) {
    this.reset();
  }

  reset(): void {
    const now = nowSeconds();
    this.stations = sampleStations();
    this.pricing = samplePricing();
    this.users = sampleUsers(now);
    this.coupons = sampleCoupons();
    this.sessions.clear();
    this.intents.clear();
    this.transactions.clear();
    this.uploads.clear();
    this.paymentMethods.clear();
    this.decliningMethods.clear();
    this.lastPosition = { ...DEFAULT_POSITION };
    this.settings = { payCheckPolls: 1, strictQuery: true };
    this.botCheck.reset();
    this._nextId = 1;
  }

  /** A fresh number for new records (orders, cards, users...), above every sample one. */
  nextId(base: number): number {
    return base + this._nextId++;
  }

  userBySession(sessionId: string | undefined): User | undefined {
    if (!sessionId) return undefined;
    const userId = this.sessions.get(sessionId);
    return userId === undefined ? undefined : this.users.find((u) => u.userId === userId);
  }

  userByPhone(countryCode: string, phoneNumber: string): User | undefined {
    return this.users.find((u) => u.countryCode === countryCode && u.phoneNumber === phoneNumber);
  }

  /** The account of a phone number; an unknown number gets a new, empty account. */
  userForPhone(countryCode: string, phoneNumber: string): User {
    const known = this.userByPhone(countryCode, phoneNumber);
    if (known) return known;
    const user = newUser(this.nextId(7100), nowSeconds(), { countryCode, phoneNumber });
    this.users.push(user);
    return user;
  }

  openSession(user: User): string {
    const sessionId = randomToken(16);
    this.sessions.set(sessionId, user.userId);
    return sessionId;
  }

  removeUser(user: User): void {
    this.users = this.users.filter((u) => u !== user);
    for (const [id, userId] of this.sessions) {
      if (userId === user.userId) this.sessions.delete(id);
    }
  }

  station(id: string): Station | undefined {
    return this.stations.find((s) => s.id === id);
  }

  /** The detail path takes a map record's id (marker taps) or a shop id (search hits). */
  stationByAnyId(id: string): Station | undefined {
    return this.station(id) ?? this.stations.find((s) => s.shopId === id);
  }

  pricingOf(station: Station): PricingPlan {
    return this.pricing.find((p) => p.pricingId === station.pricingId) ?? this.pricing[0];
  }

  /** The order the home screen follows: running first, then unpaid, then a finished one to show. */
  openOrder(user: User): Order | undefined {
    return (
      user.orders.find((o) => o.status === 'charging') ??
      user.orders.find((o) => o.status === 'unpaid') ??
      user.orders.find((o) => o.status === 'complete' && o.showButton)
    );
  }
}

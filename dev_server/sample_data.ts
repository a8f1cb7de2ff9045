/*
 * Builds the data a development server can start from: pricing plans, stations, coupons and two
 * accounts with cards, orders, notices and credit moves. The records point at each other by id, so
 * a station's position in the list, an order's number and a card's id also matter to the places
 * that name them. Account times are counted back in seconds from the moment passed in, which keeps
 * the histories equally old whenever the data is made. Both accounts start from the same defaults
 * as a newly registered one and replace what differs.
 */
import type {
  Card,
  Coupon,
  CouponRule,
  CreditMove,
  Notice,
  Order,
  PricingPlan,
  Station,
  User,
} from './model';
import { nowSeconds, serverTime } from './server_time';

/** Where the sample stations stand: Midtown Manhattan, around Bryant Park. */
export const DEFAULT_POSITION = { lat: 40.7536, lng: -73.9832 } as const;

/** The signed-in sample users, by dial code and number. */
export const SAMPLE_ACCOUNTS = {
  /** No open order: ready to rent; balance, two cards, complete orders. */
  alex: { countryCode: '1', phoneNumber: '2015550123' },
  /** Mid-rental, with an unpaid order from before. */
  jamie: { countryCode: '1', phoneNumber: '2015550188' },
} as const;

export const SIGNIN_CODE_DEFAULT = '123456';

/**
 * In seconds, the unit of the account, order and notice times below.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Stations refer to these plans by pricingId. The prices stand three times, as numbers, in detail
 * and in lines, and nothing derives one from another, so a change has to be made in all three.
 */
export function samplePricing(): PricingPlan[] {
  const created = '2024-01-15 10:00:00';
  return [
    {
      id: 11,
      pricingId: 'PR-NYC-STD',
      name: 'Manhattan standard',
      equipType: '1',
      freeMinutes: 5,
      adminId: 3,
      areaCode: 'NYC',
      currency: 'USD',
      timeDetail: '30',
      detail: '$1.50 per 30 minutes, $12.00 max per day',
      createdAt: created,
      updatedAt: created,
      halfHourPrice: 1.5,
      dailyCap: 12,
      lines: ['First 5 min free', '$1.50 per 30 min', '$12.00 max per day'],
    },
    {
      id: 12,
      pricingId: 'PR-NYC-NIGHT',
      name: 'Nightlife',
      equipType: '1',
      freeMinutes: 0,
      adminId: 3,
      areaCode: 'NYC',
      currency: 'USD',
      timeDetail: '30',
      detail: '$2.00 per 30 minutes, $15.00 max per day',
      createdAt: created,
      updatedAt: created,
      halfHourPrice: 2,
      dailyCap: 15,
      lines: ['$2.00 per 30 min', '$15.00 max per day'],
    },
  ];
}

/**
 * What a station must state for itself; any other station field may be given too and then replaces
 * the default set in sampleStations.
 */
type StationSeed = Pick<
  Station,
  | 'shopName'
  | 'address'
  | 'lat'
  | 'lng'
  | 'businessHours'
  | 'slotCount'
  | 'chargers'
  | 'shopTel'
  | 'imageColor'
> &
  Partial<Station>;

/**
 * The order counts: ids are given out by position, and the sample orders name stations by those
 * ids, so a new entry belongs at the end. The entries cover different cases on purpose-worthy
 * fields: no chargers left, every slot filled, hours running past midnight, hours written as free
 * text, open all day and closed all day.
 */
const STATION_SEEDS: StationSeed[] = [
  {
    shopName: 'Bryant Park Café',
    address: '40 W 40th St, New York, NY 10018',
    lat: 40.7527,
    lng: -73.9839,
    businessHours: '07:00-22:00',
    slotCount: 12,
    chargers: 8,
    shopTel: '2125550140',
    imageColor: '#89BF42',
  },
  {
    shopName: 'Grand Central Market',
    address: '89 E 42nd St, New York, NY 10017',
    lat: 40.7527,
    lng: -73.9772,
    businessHours: '00:00-24:00',
    openAllDay: true,
    slotCount: 24,
    chargers: 17,
    shopTel: '2125550142',
    imageColor: '#3B7DD8',
    displayType: 'CS-24',
  },
  {
    shopName: 'Times Square Deli',
    address: '1560 Broadway, New York, NY 10036',
    lat: 40.7589,
    lng: -73.9851,
    businessHours: '06:00-23:30',
    slotCount: 8,
    chargers: 3,
    shopTel: '2125550147',
    imageColor: '#E0A030',
  },
  {
    shopName: 'The Midnight Lounge',
    address: '230 W 44th St, New York, NY 10036',
    lat: 40.7577,
    lng: -73.9874,
    businessHours: '18:00-02:00',
    slotCount: 8,
    chargers: 5,
    shopTel: '2125550151',
    imageColor: '#7048A8',
    pricingId: 'PR-NYC-NIGHT',
  },
  {
    shopName: 'Library Books & Coffee',
    address: '455 5th Ave, New York, NY 10016',
    lat: 40.7517,
    lng: -73.9812,
    businessHours: '09:00-21:00',
    slotCount: 6,
    chargers: 6,
    shopTel: '2125550155',
    imageColor: '#A05A2C',
  },
  {
    shopName: 'Herald Square Mobile',
    address: '1328 Broadway, New York, NY 10001',
    lat: 40.7498,
    lng: -73.9878,
    businessHours: '10:00-20:00',
    slotCount: 12,
    chargers: 0,
    shopTel: '2125550158',
    imageColor: '#D0D0D2',
  },
  {
    shopName: 'Empire Gym',
    address: '350 5th Ave, New York, NY 10118',
    lat: 40.7484,
    lng: -73.9857,
    businessHours: '05:30-23:00',
    slotCount: 8,
    chargers: 7,
    shopTel: '2125550160',
    imageColor: '#B1002A',
  },
  {
    shopName: 'Chrysler Corner Bakery',
    address: '405 Lexington Ave, New York, NY 10174',
    lat: 40.7516,
    lng: -73.9755,
    businessHours: 'Mon-Sat 8am-7pm',
    slotCount: 6,
    chargers: 4,
    shopTel: '2125550163',
    imageColor: '#F2C14E',
  },
  {
    shopName: 'Rockefeller Plaza Kiosk',
    address: '30 Rockefeller Plaza, New York, NY 10112',
    lat: 40.7587,
    lng: -73.9787,
    businessHours: '08:30-20:30',
    slotCount: 12,
    chargers: 9,
    shopTel: '2125550166',
    imageColor: '#2F9E8F',
  },
  {
    shopName: 'Hudson Yards Food Hall',
    address: '20 Hudson Yards, New York, NY 10001',
    lat: 40.7538,
    lng: -74.0011,
    businessHours: '10:00-21:00',
    slotCount: 24,
    chargers: 20,
    shopTel: '2125550170',
    imageColor: '#4C6EF5',
    displayType: 'CS-24',
  },
  {
    shopName: 'Koreatown Karaoke',
    address: '32 W 32nd St, New York, NY 10001',
    lat: 40.7477,
    lng: -73.9868,
    businessHours: '00:00-00:00',
    closeAllDay: true,
    slotCount: 8,
    chargers: 8,
    shopTel: '2125550173',
    imageColor: '#E64980',
  },
  {
    shopName: 'Brooklyn Bridge Books',
    address: '100 Front St, Brooklyn, NY 11201',
    lat: 40.7023,
    lng: -73.9871,
    businessHours: '09:30-22:15',
    slotCount: 6,
    chargers: 2,
    shopTel: '7185550177',
    imageColor: '#868E96',
  },
];

/**
 * Numbers the seeds and fills in the defaults. The fourth seed (i = 3) becomes station 1004 with
 * equipment VRD2104, shop SH504 and merchant M304; the merchant number repeats after four stations
 * and the shop type after three. The seed is spread last, so its own pricingId, displayType or
 * openAllDay wins over the default.
 */
export function sampleStations(): Station[] {
  return STATION_SEEDS.map((seed, i) => ({
    id: String(1001 + i),
    equipId: `VRD${String(2101 + i)}`,
    shopId: `SH${String(501 + i)}`,
    area: seed.address.includes('Brooklyn') ? 'Brooklyn' : 'Manhattan',
    openAllDay: false,
    closeAllDay: false,
    countryCode: '1',
    displayType: 'CS-8',
    equipType: 1,
    deposit: '20.00',
    currency: 'USD',
    pricingId: 'PR-NYC-STD',
    merchantId: `M${String(301 + (i % 4))}`,
    agentId: 'A12',
    staffId: `S${String(77 + i)}`,
    shopContacts: 'Store manager',
    contactMobile: `91755501${String(10 + i)}`,
    shopType: 1 + (i % 3),
    createdAt: '2024-02-01 09:00:00',
    ...seed,
  }));
}

/**
 * The codes are also used by the first sample account: one of its notices offers CHARGE10, and
 * SUMMER2023 is already among its redeemed coupons.
 */
export function sampleCoupons(): Coupon[] {
  return [
    { code: 'WELCOME5', money: 5, oncePerUser: true, expired: false },
    { code: 'CHARGE10', money: 10, oncePerUser: true, expired: false },
    { code: 'SUMMER2023', money: 3, oncePerUser: true, expired: true },
  ];
}

/**
 * The total is written out, not computed, and has to stay the sum of the other two amounts: 10 + 2
 * = 12 and 20 + 5 = 25.
 */
const COUPON_RULES: CouponRule[] = [
  { trueAmount: 10, couponAmount: 2, totalAmount: 12, discount: 'Top up $10, get $2 extra' },
  { trueAmount: 20, couponAmount: 5, totalAmount: 25, discount: 'Top up $20, get $5 extra' },
];

export function couponRules(): CouponRule[] {
  // Copies each rule, so that changing one account's rules reaches neither the shared constant nor
  // another account.
  return COUPON_RULES.map((r) => ({ ...r }));
}

/**
 * Makes a saved card whose payment method id is put together from the card id and the last four
 * digits: 401 and 4242 give pm_sample4014242. The payment service tests name that id, so changing
 * either part breaks them. The time is in seconds and becomes both the created and the updated
 * time.
 */
function card(
  id: number,
  customerId: string,
  brand: string,
  lastFour: string,
  expDate: string,
  isDefault: boolean,
  at: number,
): Card {
  return {
    id,
    customerId,
    paymentMethod: `pm_sample${String(id)}${lastFour}`,
    card: brand,
    lastFour,
    expDate,
    remember: 'last',
    isDefault,
    createdAt: serverTime(at),
    updatedAt: serverTime(at),
  };
}

/**
 * Already marked as read, so it does not add to an account's unread notices.
 */
function welcomeNotice(id: number, at: number): Notice {
  return {
    id,
    title: 'Welcome to Vorandu',
    content:
      'Thanks for joining! Find a station on the map, scan its QR code and take a charger with you.',
    read: true,
    type: 1,
    businessType: 0,
    sendTime: at,
  };
}

/** A charger out of its station: not returned, priced or paid yet. */
export function chargingOrder(
  fields: Pick<Order, 'id' | 'orderId' | 'transId' | 'rentStationId' | 'batteryId' | 'rentTime'>,
): Order {
  // The zeros and nulls mean "not yet": no return, no payment and no final cost. The caller
  // supplies only the ids and the rental start.
  return {
    ...fields,
    returnStationId: null,
    status: 'charging',
    returnTime: 0,
    payTime: 0,
    finalCost: null,
    payment: null,
    usePayment: '',
    depositOut: false,
    showButton: false,
  };
}

/**
 * Makes a returned and paid order, deriving its numbers from the id: 101 gives VO20240101, T880101
 * and BT60101. The return time is the start plus the minutes, and payment follows 20 seconds
 * later. The cost is taken as given; the ordinary samples charge for started half hours, so 47
 * minutes at 1.50 cost 3.00, and 75 minutes from station 1004, at 2.00, cost 6.00. A null payment
 * means the order was paid from credit.
 */
function completeOrder(
  id: number,
  stationId: string,
  returnStationId: string,
  start: number,
  minutes: number,
  cost: string,
  payment: Card | null,
): Order {
  return {
    id,
    orderId: `VO${String(20240000 + id)}`,
    transId: `T${String(880000 + id)}`,
    rentStationId: stationId,
    returnStationId,
    batteryId: `BT${String(60000 + id)}`,
    status: 'complete',
    rentTime: start,
    returnTime: start + minutes * MINUTE,
    payTime: start + minutes * MINUTE + 20,
    finalCost: cost,
    payment: payment && {
      card: payment.card,
      lastFour: payment.lastFour,
      expDate: payment.expDate,
      paymentMethod: payment.paymentMethod,
    },
    usePayment: payment ? payment.card : 'Zelcredit',
    depositOut: false,
    showButton: false,
  };
}

/** The two sample accounts; user ids start at 7001. */
export function sampleUsers(now: number): User[] {
  // The order is relied on just below, where the two cards are taken out by position to pay for
  // orders. The same objects serve the account's card list.
  const alexCards = [
    card(401, 'cus_sampleAlex', 'visa', '4242', '2027:04', true, now - 90 * DAY),
    card(402, 'cus_sampleAlex', 'master', '4444', '2028:11', false, now - 20 * DAY),
  ];
  const [visa, master] = alexCards;
  // Paid with a card since removed, whose brand the payment service spelt "MasterCard".
  const removedCard = card(399, 'cus_sampleAlex', 'MasterCard', '5100', '2026:02', false, now);
  // A charger that never came back: built as a two-day rental (2 * 24 * 60 = 2880 minutes), then
  // stripped of its return station and return time and marked depositOut. The payment time stays
  // as built, 172,820 seconds after the start.
  const lost = completeOrder(105, '1003', '1003', now - 30 * DAY, 2 * 24 * 60, '30.00', visa);
  lost.depositOut = true;
  lost.returnStationId = null;
  lost.returnTime = 0;
  // Orders run from the newest to the oldest, while the credit moves run the other way. The moves
  // add up to the balance once the spending is taken off: 20 + 5 - 10.50 + 10 + 0.50 = 25. That
  // 10.50 is order 103, the one without a card, and both lie 11 days back, so these figures have
  // to change together.
  const alex = newUser(7001, now - 142 * DAY, {
    ...SAMPLE_ACCOUNTS.alex,
    nickname: 'Alex Rivera',
    email: 'alex.rivera@example.com',
    headImg: '/media/avatar_7001.png',
    balance: 25,
    customerId: 'cus_sampleAlex',
    shareCode: 'ALEX7001',
    cards: alexCards,
    orders: [
      completeOrder(101, '1001', '1005', now - 2 * DAY - 5 * HOUR, 47, '3.00', visa),
      completeOrder(102, '1002', '1002', now - 6 * DAY, 12, '1.50', master),
      completeOrder(103, '1009', '1001', now - 11 * DAY, 185, '10.50', null),
      completeOrder(104, '1004', '1003', now - 19 * DAY - 3 * HOUR, 75, '6.00', visa),
      completeOrder(106, '1006', '1002', now - 25 * DAY, 140, '7.50', removedCard),
      lost,
    ],
    notices: [
      welcomeNotice(9001, now - 142 * DAY),
      {
        id: 9002,
        title: 'New station at Hudson Yards',
        content: 'Our partner Hudson Yards Food Hall now has 24 slots. Charge while you eat!',
        read: false,
        type: 2,
        businessType: 1,
        sendTime: now - 3 * DAY,
      },
      {
        id: 9003,
        title: 'Payment failed',
        content:
          'We could not charge your Mastercard ending 4444 for order VO20240102. It was settled with your Visa.',
        read: true,
        type: 2,
        businessType: 2,
        sendTime: now - 6 * DAY + 2 * HOUR,
      },
      {
        id: 9004,
        title: 'You got a coupon',
        content: 'Use code CHARGE10 on the coupon page to add $10 of Zelcredit.',
        read: false,
        type: 2,
        businessType: 3,
        sendTime: now - 5 * HOUR,
      },
    ],
    credit: [
      { amount: '20.00', channel: 'stripe', time: now - 100 * DAY, type: '0' },
      { amount: '5.00', channel: 'coupon', time: now - 60 * DAY, type: '6' },
      { amount: '10.50', channel: 'zelcredit', time: now - 11 * DAY, type: '3' },
      { amount: '10.00', channel: 'stripe', time: now - 10 * DAY, type: '0' },
      { amount: '0.50', channel: 'stripe', time: now - 9 * DAY, type: '7' },
    ],
    redeemedCoupons: ['SUMMER2023'],
  });

  const jamieCard = card(411, 'cus_sampleJamie', 'visa', '1881', '2028:01', true, now - 40 * DAY);
  // Starts from a complete order and takes the payment back out, keeping the return and the cost.
  // The payment label must be cleared as well, because a null payment makes completeOrder name the
  // credit there.
  const unpaid: Order = {
    ...completeOrder(202, '1007', '1001', now - 3 * DAY, 95, '6.00', null),
    status: 'unpaid',
    payTime: 0,
    payment: null,
    usePayment: '',
  };
  // The ids are typed by hand but follow the pattern completeOrder uses, here for 203. With a
  // start 38 minutes back, the order already has some running time when it is first read.
  const charging = chargingOrder({
    id: 203,
    orderId: 'VO20240203',
    transId: 'T880203',
    rentStationId: '1002',
    batteryId: 'BT60203',
    rentTime: now - 38 * MINUTE,
  });
  // Holds a running and an unpaid order at once, next to a finished one. The unread notice names
  // the unpaid order by its number, VO20240202, so the two must stay in step.
  const jamie = newUser(7002, now - 12 * DAY, {
    ...SAMPLE_ACCOUNTS.jamie,
    nickname: 'Jamie Chen',
    email: 'jamie.chen@example.com',
    deposit: 20,
    lang: 'es',
    customerId: 'cus_sampleJamie',
    shareCode: 'JAMIE7002',
    cards: [jamieCard],
    orders: [
      charging,
      unpaid,
      completeOrder(201, '1010', '1010', now - 8 * DAY, 33, '3.00', jamieCard),
    ],
    notices: [
      welcomeNotice(9101, now - 12 * DAY),
      {
        id: 9102,
        title: 'Payment failed',
        content: 'Order VO20240202 is unpaid. Please settle it to rent again.',
        read: false,
        type: 2,
        businessType: 2,
        sendTime: now - 3 * DAY + 2 * HOUR,
      },
    ],
  });
  return [alex, jamie];
}

/** A new account, as the first sign-in of an unknown number or outside account makes it; the
 * sample users start from it too. */
export function newUser(userId: number, now: number, fields: Partial<User>): User {
  // The given fields are spread last and replace a default whole: a list passed in is not merged,
  // which is why the sample accounts add the welcome notice to their own lists. A field passed as
  // undefined would also replace its default. The lists are made anew on each call, so accounts do
  // not share them. The default notice id is the user id times ten, as in 70030 for user 7003.
  return {
    userId,
    countryCode: '',
    phoneNumber: '',
    nickname: `Vorandu user ${String(userId)}`,
    email: '',
    headImg: '',
    balance: 0,
    deposit: 0,
    couponBalance: '0.00',
    currency: 'USD',
    currencySymbol: '$',
    platformUid: '',
    platformName: '',
    lang: 'en',
    registeredAt: now,
    customerId: `cus_user${String(userId)}`,
    shareCode: `VRD${String(userId)}`,
    cards: [],
    couponRules: couponRules(),
    orders: [],
    notices: [welcomeNotice(userId * 10, now)],
    credit: [] as CreditMove[],
    redeemedCoupons: [],
    ...fields,
  };
}

/**
 * Pairs each move type with its channel, as in the first account's history. Two types share the
 * channel stripe, so the channel alone does not tell them apart.
 */
const CREDIT_KINDS: { type: CreditMove['type']; channel: string }[] = [
  { type: '0', channel: 'stripe' },
  { type: '3', channel: 'zelcredit' },
  { type: '6', channel: 'coupon' },
  { type: '7', channel: 'stripe' },
];

/** `count` credit moves an hour apart, the newest first, cycling through the kinds. */
export function creditMoves(count: number): CreditMove[] {
  // Refuses negative numbers, fractions, NaN and infinity; zero is allowed and gives an empty
  // list.
  if (!Number.isInteger(count) || count < 0) throw new Error('count must be a whole number');
  // Read once, so the moves are exactly one hour apart.
  const now = nowSeconds();
  // The first move is one hour old with the amount 1.50, the second two hours old with 2.50. The
  // fifth (i = 4) starts the kinds over with type 0 and has the amount 5.50, so moves of the same
  // kind can still be told apart by amount.
  return Array.from({ length: count }, (_, i) => ({
    ...CREDIT_KINDS[i % CREDIT_KINDS.length],
    amount: `${String(i + 1)}.50`,
    time: now - (i + 1) * HOUR,
  }));
}

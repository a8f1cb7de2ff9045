import { HistoryListData } from '../../api/history_list_data';
import { Api } from '../../api/main';
import type { UserInfo } from '../../api/user_profile';
import { DeviceProfileModel } from '../../model/device_profile_model';
import { appLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { closeController, Controller, InFlight, Obs } from '../../platform/state';
import { isJsonObject, type JsonValue } from '../../utils/json_reader';
import { LocalDate } from '../../utils/local_data_util';
import { RouteUtils } from '../../utils/route_utils';
import { SignInSession } from '../../utils/sign_in_session';
import { OrderCardIds, OrderStatus } from './order_status';

/** Reads again this long after an answer that says the charger is out. */
export const CHARGING_REREAD_MS = 10_000;
/** Reads again this long after an answer that says a payment is settling. */
export const PAYING_REREAD_MS = 5_000;
/** The one early re-read of an open order in no known state. */
export const FIRST_CHECK_REREAD_MS = 3_000;
/** A return at most this long ago counts as a payment still settling. */
export const PAYING_WINDOW_MS = 30_000;
/** A server duration within this many seconds of the clock shown leaves the clock alone. */
export const CLOCK_TOLERANCE_S = 10;
const CLOCK_TICK_MS = 1_000;
// A tick that fires a few milliseconds early still shows its second.
const TICK_SLACK_MS = 20;

/** What the poller needs of the home screen's controller. */
export interface OrderStatusHost {
  /** The unread count the header's dot shows. */
  readonly unread: number;
  /** The dot follows the stored unread count. */
  upUnread(): void;
  update(ids?: string[]): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** The profile's open order; null when there is none or the app cannot read it. */
function openOrderOf(unComplete: JsonValue | null | undefined): HistoryListData | null {
  // The server sends an empty text when there is no open order.
  if (!isJsonObject(unComplete)) return null;
  try {
    return HistoryListData.fromMap(unComplete);
  } catch {
    return null;
  }
}

/**
 * The running order of the home screen: reads it through the profile, decides which card
 * shows, re-reads while it charges or its payment settles, and runs the charging clock. One per
 * home screen; `close` ends every timer and drops answers still on their way.
 */
export class OrderStatusPoller extends Controller {
  orderStatus = OrderStatus.none;
  orderUnComplete: HistoryListData | undefined;
  /** The seconds the charging clock shows. */
  readonly chargeSeconds = new Obs(0);
  isHidden = false;
  isFirstCheck = true;
  isRequesting = false;
  chargeTimer: ReturnType<typeof setInterval> | null = null;

  /** The clock shows `seconds` plus the whole seconds since `at`. */
  private _clockBase: { seconds: number; at: number } | null = null;
  /** Waits for the base's next whole second, where the 1 s ticks then fall. */
  private _clockLeadIn: Timer | null = null;
  private _followUp: Timer | null = null;
  private readonly _clicking = new InFlight();
  private _stopLifecycle: (() => void) | null = null;

  constructor(private readonly _host: OrderStatusHost) {
    super();
  }

  /** Follows the app to the background and back, and makes the first read. */
  start(): void {
    if (this.isClosed || this._stopLifecycle) return;
    this._stopLifecycle = appLifecycle().subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this.getOrderSate();
  }

  close(): void {
    closeController(this);
  }

  override onClose(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    this._cancelFollowUp();
    this.cleanTimer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'foreground') this.openApp();
    else this.hideApp();
  }

  /** One read of the running order; nothing while hidden or while another read is on its way. */
  async getOrderSate(): Promise<void> {
    if (this.isClosed || this.isHidden || this.isRequesting) return;
    this._cancelFollowUp();
    this.isRequesting = true;
    const signIn = SignInSession.ticket();
    let info: UserInfo;
    try {
      info = await Api.userProfile();
    } catch {
      // The HTTP layer has shown what the server said; reading resumes when the app comes back.
      this.isRequesting = false;
      return;
    }
    this.isRequesting = false;
    if (this.isClosed || !signIn.isCurrent) return;
    this._apply(info);
  }

  private _apply(info: UserInfo): void {
    LocalDate.userProfile = info.profile;
    if (info.unread !== null && info.unread !== this._host.unread) {
      LocalDate.unread = info.unread;
      this._host.upUnread();
    }
    const order = openOrderOf(info.unComplete);
    const status = (order?.status ?? '').toLowerCase();
    // A charging order's read moves a running clock on without stopping it first, so the clock
    // keeps its start; every other answer stops it.
    if (status !== 'charging') this.cleanTimer();
    // No open order, or one the app cannot read: the card stays and nothing is read again.
    if (!order) return;
    this.orderUnComplete = order;
    if (status === 'charging') {
      this.orderStatus = OrderStatus.charge;
      this.startTimer(order.duration ?? this.chargeSeconds.value);
      this._followUpIn(CHARGING_REREAD_MS);
    } else if (status === 'unpaid') {
      // Without its return time the order cannot be told paying or unpaid: the card stays.
      if (order.return_time === null) return;
      if (Date.now() - order.return_time * 1000 <= PAYING_WINDOW_MS) {
        this.orderStatus = OrderStatus.paying;
        this._followUpIn(PAYING_REREAD_MS);
      } else {
        this.orderStatus = OrderStatus.unpaid;
      }
    } else if (order.show_button === 1) {
      this.orderStatus = OrderStatus.complete;
    } else {
      if (this.isFirstCheck) {
        this.isFirstCheck = false;
        this._followUpIn(FIRST_CHECK_REREAD_MS);
      }
      this.orderStatus = OrderStatus.none;
    }
    this._rebuildCard();
  }

  /**
   * Runs the clock from `duration` seconds, or on from the value shown when that is within
   * 10 s of it; a running clock kept on also keeps the moment its count started from.
   */
  startTimer(duration: number): void {
    // A stopped clock has already forgotten its start: its frozen value counts on from now.
    const running = this._clockBase;
    this.cleanTimer();
    const now = Date.now();
    const shown = this.chargeSeconds.value;
    if (Math.abs(duration - shown) > CLOCK_TOLERANCE_S) {
      this._clockBase = { seconds: duration, at: now };
    } else {
      this._clockBase = running ?? { seconds: shown, at: now };
    }
    this._redrawClock();
    // A kept base may be part-way into a second: the ticks wait for its end, so the value
    // shown changes when a whole second has passed, not up to a second later.
    const intoSecond = (now - this._clockBase.at) % CLOCK_TICK_MS;
    if (intoSecond === 0) {
      this.chargeTimer = setInterval(() => this._redrawClock(), CLOCK_TICK_MS);
      return;
    }
    this._clockLeadIn = setTimeout(() => {
      this._clockLeadIn = null;
      this._redrawClock();
      this.chargeTimer = setInterval(() => this._redrawClock(), CLOCK_TICK_MS);
    }, CLOCK_TICK_MS - intoSecond);
  }

  /** Stops the clock; the value shown stays, the moment it started from is forgotten. */
  cleanTimer(): void {
    this._clockBase = null;
    if (this._clockLeadIn !== null) clearTimeout(this._clockLeadIn);
    this._clockLeadIn = null;
    if (this.chargeTimer !== null) clearInterval(this.chargeTimer);
    this.chargeTimer = null;
  }

  hideApp(): void {
    this.isHidden = true;
    this._cancelFollowUp();
    this.cleanTimer();
    this.orderStatus = OrderStatus.none;
    this._rebuildCard();
  }

  openApp(): void {
    this.isHidden = false;
    void this.getOrderSate();
  }

  /** The button of the unpaid and finished cards; a tap while one is answered does nothing. */
  async orderClick(): Promise<void> {
    if (this.isClosed || this._clicking.isRunning) return;
    const status = this.orderStatus;
    if (status !== OrderStatus.unpaid && status !== OrderStatus.complete) return;
    await this._clicking.run(() =>
      status === OrderStatus.unpaid ? this._payUnpaid() : this._acknowledge(),
    );
  }

  private async _payUnpaid(): Promise<void> {
    const signIn = SignInSession.ticket();
    let info: UserInfo;
    try {
      info = await Api.userProfile();
    } catch {
      return;
    }
    if (this.isClosed || !signIn.isCurrent) return;
    LocalDate.userProfile = info.profile;
    const order = openOrderOf(info.unComplete);
    if (!order) return;
    this.orderUnComplete = order;
    // Exactly "complete": this check, unlike the reads, minds the case.
    if (order.status === 'complete') {
      this.orderStatus = OrderStatus.complete;
      this._rebuildCard();
      return;
    }
    const device = DeviceProfileModel.forUnpaidOrder(order);
    RouteUtils.goScanPaymentScreen(device, true, order);
  }

  private async _acknowledge(): Promise<void> {
    try {
      await Api.closeButton();
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.orderStatus = OrderStatus.none;
    this._rebuildCard();
  }

  private _redrawClock(): void {
    const base = this._clockBase;
    if (!base) return;
    const elapsed = Math.floor((Date.now() - base.at + TICK_SLACK_MS) / CLOCK_TICK_MS);
    this.chargeSeconds.value = base.seconds + Math.max(0, elapsed);
  }

  private _followUpIn(ms: number): void {
    this._cancelFollowUp();
    this._followUp = setTimeout(() => {
      this._followUp = null;
      void this.getOrderSate();
    }, ms);
  }

  private _cancelFollowUp(): void {
    if (this._followUp !== null) clearTimeout(this._followUp);
    this._followUp = null;
  }

  private _rebuildCard(): void {
    this._host.update([OrderCardIds.card, OrderCardIds.intro]);
  }
}

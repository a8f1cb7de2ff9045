import React from 'react';

import type { HistoryListData } from '../../api/history_list_data';
import { Api } from '../../api/main';
import type { UserInfo } from '../../api/user_profile';
import { buildSettings, websiteRoot } from '../../configs/build_settings';
import { eventBus, type EventSubscription } from '../../event_bus';
import { tr } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { PayOrderEvent } from '../../model/event/pay_order_event';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Nav, screenNamed } from '../../platform/navigation';
import { urlLauncher } from '../../platform/url_launcher';
import { Controller, Obs } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { parseReal } from '../../utils/number_text';
import { resumedPayCheck } from '../../utils/pay_check_resume';
import { PayUtils, type PayFailure, type PaymentItem } from '../../utils/pay_utils';
import type { ScanPaymentArguments } from '../../utils/route_utils';
import { ConversionUtils } from '../../utils/conversion_utils';
import { showDoneDialog, showTipDialog } from '../../widget/dialog_widget';
import { VRDIntro } from '../../widget/vrd_intro';
import { websitePage } from '../webview/web_page';
import { ROUTE_NAMES } from '../../route_names';

const GREEN = '#89BF42';

/** A number text as a number; "" counts as `empty`, anything unreadable as NaN. */
function amountOf(text: string | null | undefined, empty: number): number {
  // Each caller picks the meaning of an empty text: 0 for a station deposit, NaN for an order's
  // amounts.
  if (text === null || text === undefined || text === '') return empty;
  // NaN makes every "less than" comparison false, so an unreadable station deposit means that
  // payment is needed.
  return parseReal(text) ?? Number.NaN;
}

/**
 * Rent mode: nothing to pay when the station grants credit, or when the deposit already held
 * covers the station's to within 1.
 */
export function needsNoPayment(device: DeviceProfileModel, profileDeposit: string): boolean {
  // Credit 1 settles it without looking at amounts, and any value other than 0 or 1, a missing one
  // included, requires payment. With credit 0, a deposit of "50" against 49.5 held leaves 0.5 and
  // needs no payment; against 49 it leaves exactly 1 and does.
  if (device.credit === 1) return true;
  if (device.credit !== 0) return false;
  const due = amountOf(device.deposit, 0);
  const held = parseReal(profileDeposit) ?? 0;
  return due - held < 1;
}

/** Order mode: the balance ("null" as 0) is below the amount due; unreadable never is. */
export function balanceTooLow(balance: string, due: string | null | undefined): boolean {
  // Balance "null" against "5" compares 0 with 5 and is too low. An empty balance becomes NaN and
  // is not reported as too low.
  const have = amountOf(balance === 'null' ? '0' : balance, Number.NaN);
  return have < amountOf(due, Number.NaN);
}

/** The payment screen's state and decisions, in rent mode and in order mode. */
export class ScanPaymentController extends Controller {
  readonly bannerTitle = new Obs('');
  readonly paymentList = new Obs<PaymentItem[]>(PayUtils.addLocalPayment());
  readonly currentIndex = new Obs(0);
  readonly balance = new Obs(ConversionUtils.getMoney('0'));
  readonly pricingList = new Obs<string[]>([]);
  /**
   * False while a payment runs, a payment cut off earlier is checked again, or the profile
   * reading the button waits for is on its way.
   */
  readonly enable = new Obs(true);
  readonly isOrder = new Obs(false);
  /** True while a payment runs: the user's back is refused. */
  readonly paying = new Obs(false);
  private skipPayment = false;
  private hasCard = false;
  private insufficientBalance = true;
  userInfo: UserInfo | null = null;
  device: DeviceProfileModel | null = null;
  readonly payUtils = new PayUtils();
  orderId = '';
  historyListData: HistoryListData | null = null;
  intro: VRDIntro | null = null;
  /** The tile the carousel shows while the tour points at it; the selection stays as it is. */
  readonly tourTile = new Obs<number | undefined>(undefined);
  cardSubscription: EventSubscription | null = null;
  /** The tour waits for the first profile reading, which moves the add tile. */
  private _tourWaiting = false;
  private _readyDone = false;
  private _generation = 0;
  /** The button waits for the latest profile reading (the first, and the one after a resumed check). */
  private _readingAwaited = false;
  private _unwatchResumed: (() => void) | null = null;
  /**
   * One payment or one rent opening at a time, whatever the rendered button shows: held from
   * the start until a failure; a success leaves the screen, so nothing releases it then.
   */
  private _payStarted = false;

  override onClose(): void {
    this._unwatchResumed?.();
    this._unwatchResumed = null;
    this.cardSubscription?.cancel();
    this.cardSubscription = null;
    this.payUtils.cancel();
    this.intro?.finishIntro();
  }

  ready(args: ScanPaymentArguments | undefined): void {
    if (this._readyDone) return;
    this._readyDone = true;
    if (LocalDate.needShowScanPayIntro === true) {
      this.intro = new VRDIntro(
        [tr('add_payment'), tr('unlock_charger')],
        [tr('add_payment_method'), tr('add_payment_method_intro')],
        {
          // The first bubble sits under the add tile: its arrow points up, in every language.
          upSteps: [0],
          // Past the first step the carousel goes back to the selected tile.
          onStepChange: (step) => {
            if (step !== 0) this.tourTile.value = undefined;
          },
        },
      );
      this._tourWaiting = true;
      LocalDate.needShowScanPayIntro = false;
    }
    this.device = args?.device ?? null;
    this.isOrder.value = args?.isOrder === true;
    if (this.isOrder.value) {
      this.skipPayment = false;
      this.orderId = this.device?.renting_order_id ?? '';
      this.historyListData = args?.historyListData ?? null;
    } else if (this.device?.pricing_str) {
      this.pricingList.value = [...this.device.pricing_str];
    }
    if (this.device) {
      this._readingAwaited = true;
      this._unwatchResumed = resumedPayCheck.subscribe((running) => {
        // Its outcome changes what is held: the next rent must see it.
        if (!running) this._readingAwaited = true;
        this._refreshEnable();
        if (!running) void this.getUserProfile();
      });
    } else {
      this._startTour();
    }
    this._refreshEnable();
    void this.getUserProfile();
  }

  /** Reads the profile; only the latest reading's answer is applied, as a whole new list. */
  async getUserProfile(): Promise<void> {
    const device = this.device;
    if (!device) return;
    this._generation += 1;
    const generation = this._generation;
    let info: UserInfo;
    try {
      info = await Api.userProfile();
    } catch {
      // The HTTP layer has shown its dialog; the values stay as they were.
      this._readingEnded(generation);
      return;
    }
    if (this.isClosed) return;
    if (generation === this._generation) this._apply(device, info);
    this._readingEnded(generation);
  }

  /** The main button: hands the selected item to its handler. */
  doPay(): void {
    if (this._payStarted || !this.enable.value) return;
    const list = this.paymentList.value;
    const index = Math.min(Math.max(this.currentIndex.value, 0), list.length - 1);
    PayUtils.checkPayment(
      list[index],
      () => this._addCardDialog('Okay'),
      () => this._doPay({ payType: 'ApplePay' }),
      () => this._payWithZelcredit(),
      (card) => this._doPay({ paymentMethod: card.payment_method ?? undefined }),
    );
  }

  openDevice(): void {
    this.enable.value = true;
    if (this.isClosed) return;
    void Nav.replace(screenNamed('ScanRentingScreen'), { args: this.device });
  }

  payFailure(): void {
    this._payStarted = false;
    this.paying.value = false;
    this._refreshEnable();
    if (this.isClosed) return;
    void Nav.push(screenNamed('PayFailureScreen'));
  }

  addCard(): void {
    void Nav.push(screenNamed('ScanAddPaymentScreen'));
    this.cardSubscription?.cancel();
    this.cardSubscription = eventBus.on(UpdateCardEvent, () => void this.getUserProfile());
  }

  changeIndex(index: number): void {
    this.currentIndex.value = index;
  }

  selectCard(index: number): void {
    this.currentIndex.value = index;
    if (this.paymentList.value[index] === 'addCard' && !this._payStarted) this.addCard();
  }

  onBannerChange(index: number): void {
    const keys = ['', 'scan_supported_mobile_devices', 'scan_supported_cables', 'refer'];
    // An index outside the known pages leaves the title as it was, while page 0 clears it.
    if (index < 0 || index >= keys.length) return;
    this.bannerTitle.value = keys[index] === '' ? '' : tr(keys[index]);
  }

  /** The first promotional page opens the promotion in the platform's browser. */
  async openPromotion(): Promise<void> {
    const address = buildSettings().promotionUrl;
    if (await urlLauncher().canLaunch(address)) await urlLauncher().launch(address);
  }

  /** The referral page of the operator's website, inside the app. */
  openReferral(): void {
    // A screen pushed now would be the one the payment's outcome replaces.
    if (this._payStarted) return;
    const title = tr('refer');
    const WebViewScreen = screenNamed('WebViewScreen');
    const ReferPage = () => React.createElement(WebViewScreen, { title });
    void Nav.push(ReferPage, {
      name: ROUTE_NAMES.WebViewScreen,
      args: websitePage(websiteRoot(), 'referral-program'),
    });
  }

  /** The app bar's arrow: refused while a payment runs. */
  onBack(): void {
    if (this.paying.value) return;
    Nav.pop();
  }

  /**
   * Applies one reading in a single synchronous pass, so the balance, flags and list all come from
   * the same profile. Cards go first and the local entries follow; a profile without card data
   * counts as having none.
   */
  private _apply(device: DeviceProfileModel, info: UserInfo): void {
    const profile = info.profile;
    this.userInfo = info;
    this.balance.value = ConversionUtils.getMoney(profile.balance);
    if (this.isOrder.value) {
      this.insufficientBalance = balanceTooLow(profile.balance, device.deposit);
    } else {
      this.skipPayment = needsNoPayment(device, profile.deposit);
    }
    const cards = info.stripeCustomerInfos ?? [];
    this.hasCard = cards.length > 0;
    this.paymentList.value = [...cards, ...PayUtils.addLocalPayment()];
  }

  /** A superseded reading leaves the button waiting for the one that replaced it. */
  private _readingEnded(generation: number): void {
    if (!this._readingAwaited || generation !== this._generation) return;
    this._readingAwaited = false;
    this._refreshEnable();
    this._startTour();
  }

  /** Step 1 on the add tile where the carousel now holds it, step 2 on the main button. */
  private _startTour(): void {
    const intro = this.intro;
    if (!this._tourWaiting || !intro || this.isClosed) return;
    this._tourWaiting = false;
    intro.starIntro(2);
    const addTile = this.paymentList.value.indexOf('addCard');
    this.tourTile.value = addTile < 0 ? undefined : addTile;
  }

  private _refreshEnable(): void {
    this.enable.value = !this.paying.value && !this._readingAwaited && !resumedPayCheck.value;
  }

  private _addCardDialog(button: string): void {
    showDoneDialog(tr('add_card_tips_detail'), tr('add_card_tips_title'), {
      titleColor: GREEN,
      btStr: button,
      onTap: () => {
        if (!this.isClosed) this.addCard();
      },
    });
  }

  /**
   * The checks run in order and the first that fails shows its dialog: a loaded profile, matching
   * currency, a card on file, and for an order enough balance. Currencies compare without case, so
   * "usd" matches "USD"; an empty profile currency skips that check, while a missing station
   * currency fails it if the profile has one.
   */
  private _payWithZelcredit(): void {
    const info = this.userInfo;
    if (!info) {
      this._addCardDialog(tr('okay'));
      return;
    }
    const mine = info.profile.currency;
    const station = this.device?.currency;
    if (mine !== '' && (!station || mine.toLowerCase() !== station.toLowerCase())) {
      showDoneDialog(tr('scan_error_type'), tr('oops'));
      return;
    }
    if (!this.hasCard) {
      this._addCardDialog(tr('okay'));
      return;
    }
    if (this.isOrder.value && this.insufficientBalance) {
      showDoneDialog(tr('payment_insufficient_balance'), tr('oops'));
      return;
    }
    this._doPay({ paymentMethod: 'Zelcredit' });
  }

  private _doPay({ payType = '', paymentMethod }: { payType?: string; paymentMethod?: string }) {
    if (this._payStarted) return;
    if (this.skipPayment) {
      if (this.hasCard) {
        this._payStarted = true;
        this.openDevice();
      } else {
        showTipDialog(tr('payment_no_card_tip'), () => this.addCard(), {
          titleStr: tr('oops'),
          leftStr: tr('add'),
        });
      }
      return;
    }
    const device = this.device;
    this._payStarted = true;
    this.paying.value = true;
    this._refreshEnable();
    void this.payUtils.pay(
      this.isOrder.value ? 0 : 1,
      device?.currency ?? '',
      device?.deposit ?? '',
      this.orderId,
      (failure) => this._payFailed(failure, device),
      () => this._paid(),
      payType,
      paymentMethod,
    );
  }

  /**
   * Rent mode: a balance payment whose request got no answer may have gone through; when the
   * profile now says nothing is due, the rental goes on as paid.
   */
  private _payFailed(failure: PayFailure, device: DeviceProfileModel | null): void {
    if (failure !== 'unanswered' || this.isOrder.value || !device) {
      this.payFailure();
      return;
    }
    Api.userProfile().then(
      (info) => {
        if (this.isClosed) return;
        if (!needsNoPayment(device, info.profile.deposit)) {
          this.payFailure();
          return;
        }
        this.paying.value = false;
        this.openDevice();
      },
      () => this.payFailure(),
    );
  }

  private _paid(): void {
    this.paying.value = false;
    this._refreshEnable();
    if (!this.isOrder.value) {
      this.openDevice();
      return;
    }
    eventBus.fire(new PayOrderEvent());
    if (this.isClosed) return;
    void Nav.replace(screenNamed('HistoryPaySuccess'), { args: this.historyListData });
  }
}

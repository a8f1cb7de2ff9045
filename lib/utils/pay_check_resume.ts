import { Obs } from '../platform/state';
import { LocalDate } from './local_data_util';
import { PayUtils } from './pay_utils';

/** True while the checks of a payment cut off earlier run again; the payment screen waits. */
export const resumedPayCheck = new Obs(false);

let resumed: { utils: PayUtils; intentId: string; session: string } | null = null;

function endResumed(): void {
  resumed?.utils.cancel();
  resumed = null;
  resumedPayCheck.value = false;
}

/**
 * At start and at each sign-in: a payment whose checks were cut off (a reload, a kill, a
 * sign-out) is checked again in the background, 2 s apart, up to 8 times, pushing no screen.
 * Another user's kept check is dropped; a signed-out one waits for its user.
 */
export function resumePayCheck(): void {
  const pending = LocalDate.pendingPayCheck;
  const session = LocalDate.sessionId;
  if (
    resumed &&
    resumed.intentId === pending?.intentId &&
    resumed.session === session &&
    resumedPayCheck.value
  ) {
    return;
  }
  endResumed();
  if (!pending || !LocalDate.isLogin || session === '') return;
  if (pending.userId !== LocalDate.userId) {
    void LocalDate.dropPendingPayCheck();
    return;
  }
  const utils = new PayUtils();
  resumed = { utils, intentId: pending.intentId, session };
  resumedPayCheck.value = true;
  const ended = () => {
    if (resumed?.utils === utils) endResumed();
  };
  // The check itself drops what was kept once it knows the outcome.
  utils.checkStripePayType(pending.intentId, ended, ended);
}

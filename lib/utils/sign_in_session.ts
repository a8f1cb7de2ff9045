import type { ComponentType } from 'react';

import { CancelException, isHttpException } from '../http_serves/http_exception';
import type { LoginModel } from '../model/login_model';
import { Loading } from '../platform/loading';
import { Nav } from '../platform/navigation';
import { abandonAllPopups } from '../platform/popup';
import { signInSdks } from '../platform/sign_in';
import { LocalDate } from './local_data_util';

/** Why a sign-in ends: the Log out button, the account's deletion, or the server's code 401. */
export type SignOutCause = 'logOut' | 'deletion' | 'refused';

export type SignInEvent =
  { readonly kind: 'signedIn' } | { readonly kind: 'signedOut'; readonly cause: SignOutCause };

/** A mark of the sign-in that was current when it was taken. */
export interface SignInTicket {
  /** True while no sign-in or sign-out has happened since the ticket was taken. */
  readonly isCurrent: boolean;
  /** Throws the `CancelException` of `SIGN_IN_CHANGED` unless the ticket is current. */
  assertCurrent(): void;
}

/** The message of the failure an answer turns into when its sign-in has ended meanwhile. */
export const SIGN_IN_CHANGED = 'The sign-in this request was sent under has ended';

/** True for the failure of an answer that came after its sign-in had ended. */
export function isSignInChanged(error: unknown): boolean {
  return (
    isHttpException(error) && error.kind === 'CancelException' && error.message === SIGN_IN_CHANGED
  );
}

// Counts sign-ins and sign-outs: an answer is its account's only while this has not moved.
let generation = 0;
let signedOutScreen: (() => ComponentType) | undefined;
const listeners = new Set<(event: SignInEvent) => void>();

function announce(event: SignInEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/**
 * Who is signed in, as the answers of the server see it: every request takes a ticket when it
 * is sent, and its answer counts only while that ticket is current. Signing in and signing out
 * both move on, so nothing that was on its way for one account lands in the next one's session.
 */
export const SignInSession = {
  ticket(): SignInTicket {
    const taken = generation;
    return {
      get isCurrent() {
        return taken === generation;
      },
      assertCurrent() {
        if (taken !== generation) throw new CancelException(SIGN_IN_CHANGED);
      },
    };
  },

  /**
   * Stores a sign-in and starts its session. A model that cannot be stored throws before
   * anything changes (so the navigation after it does not run).
   */
  signIn(model: LoginModel): void {
    void LocalDate.login(model);
    generation += 1;
    announce({ kind: 'signedIn' });
  },

  /**
   * The one sign-out: answers still on their way stop counting, the stored sign-in ends (and
   * the outside accounts with it when the user asked for it), every popup, tour and the loading
   * overlay of the screens it removes close without acting, and the sign-in start screen is
   * left alone on the stack.
   */
  signOut(cause: SignOutCause): void {
    generation += 1;
    void LocalDate.logout();
    // Their failures never hold the sign-out up, so the next person cannot slip into the account.
    if (cause !== 'refused')
      signInSdks()
        .signOut()
        .catch(() => undefined);
    abandonAllPopups();
    Loading.dismiss();
    if (!signedOutScreen) throw new Error('No screen is set for a sign-out to open');
    void Nav.offAll(signedOutScreen());
    announce({ kind: 'signedOut', cause });
  },

  /** Set once at start: the screen a sign-out leaves alone (looked up when one happens). */
  setSignedOutScreen(screen: () => ComponentType): void {
    signedOutScreen = screen;
  },

  /** Listens to every sign-in and sign-out, after the session has changed; returns the stop. */
  subscribe(listener: (event: SignInEvent) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

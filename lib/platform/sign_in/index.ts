import { StandIn, type RecordedCall } from '../stand_in';
import type { AppleIdentity, FirebaseIdentity, SignInSdks } from './types';

export type * from './types';

type Method =
  'signInWithGoogle' | 'signInWithFacebook' | 'isAppleAvailable' | 'signInWithApple' | 'signOut';

/** What a provider's sheet does in the stand-in: give an identity, or be cancelled. */
export type StandInAnswer<T> = { identity: T } | 'cancel';

/**
 * The web build has no sign-in SDKs: each provider answers as scripted (an identity or a
 * cancellation; `fail(method, error)` makes it throw as the real SDK does). Cancelled by default.
 */
export class StandInSignIn extends StandIn<Method> implements SignInSdks {
  google: StandInAnswer<FirebaseIdentity> = 'cancel';
  facebook: StandInAnswer<FirebaseIdentity> = 'cancel';
  apple: StandInAnswer<AppleIdentity> = 'cancel';
  appleAvailable = true;

  constructor(log?: RecordedCall[]) {
    super('signIn', log);
  }

  async signInWithGoogle(): Promise<FirebaseIdentity | null> {
    await this._answer('signInWithGoogle');
    return this.google === 'cancel' ? null : this.google.identity;
  }

  async signInWithFacebook(): Promise<FirebaseIdentity | null> {
    await this._answer('signInWithFacebook');
    return this.facebook === 'cancel' ? null : this.facebook.identity;
  }

  async isAppleAvailable(): Promise<boolean> {
    await this._answer('isAppleAvailable');
    return this.appleAvailable;
  }

  async signInWithApple(): Promise<AppleIdentity> {
    await this._answer('signInWithApple');
    // The real sheet rejects when the user cancels it.
    if (this.apple === 'cancel') throw new Error('The Apple sign-in was cancelled');
    return this.apple.identity;
  }

  async signOut(): Promise<void> {
    // The real sign-out swallows the SDKs' failures; a scripted one is swallowed here too.
    await this._answer('signOut').catch(() => undefined);
  }
}

let current: SignInSdks = new StandInSignIn();

export function signInSdks(): SignInSdks {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setSignInSdks(sdks: SignInSdks | undefined): void {
  current = sdks ?? new StandInSignIn();
}

/** The signed-in Firebase user of a Google or Facebook sign-in; absent fields are null. */
export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** What Sign in with Apple hands back; each part may be missing. */
export interface AppleIdentity {
  user: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/**
 * The outside sign-ins: Google and Facebook go through Firebase, Apple stands alone. A null
 * answer is a cancelled sheet (or a refused status, or no Firebase user); failures throw.
 */
export interface SignInSdks {
  signInWithGoogle(): Promise<FirebaseIdentity | null>;
  signInWithFacebook(): Promise<FirebaseIdentity | null>;
  isAppleAvailable(): Promise<boolean>;
  /** Throws when the sheet is cancelled or fails. */
  signInWithApple(): Promise<AppleIdentity>;
  /** Signs out of Google, Facebook and Firebase; never throws. */
  signOut(): Promise<void>;
}

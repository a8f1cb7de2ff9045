import {
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut as firebaseSignOut,
  type AuthCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager } from 'react-native-fbsdk-next';

import { buildSettings } from '../../configs/build_settings';
import type { AppleIdentity, FirebaseIdentity, SignInSdks } from './types';
import type { NativeHalf } from '../native_half';

export type * from './types';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

let googleConfigured = false;

// Without the web client id Android hands out no ID token, so this comes before any sign-in.
function configureGoogle(): void {
  if (googleConfigured) return;
  GoogleSignin.configure({ webClientId: buildSettings().googleWebClientId, scopes: ['email'] });
  googleConfigured = true;
}

async function firebaseUser(credential: AuthCredential): Promise<FirebaseIdentity | null> {
  const { user } = await signInWithCredential(getAuth(), credential);
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
  };
}

/** A fresh random nonce and its SHA-256, for Facebook's Limited Login on iOS. */
async function newNonce(): Promise<{ raw: string; hashed: string }> {
  const raw = Array.from(Crypto.getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw);
  return { raw, hashed };
}

/**
 * After a successful login: the access token, or on iOS under Limited Login (no access token)
 * the authentication token with the raw nonce whose hash it was issued for.
 */
async function facebookCredential(rawNonce: string | null): Promise<AuthCredential> {
  const access = await AccessToken.getCurrentAccessToken();
  if (access?.accessToken) return FacebookAuthProvider.credential(access.accessToken);
  if (Platform.OS === 'ios' && rawNonce !== null) {
    const limited = await AuthenticationToken.getAuthenticationTokenIOS();
    if (limited?.authenticationToken) {
      return FacebookAuthProvider.credential(limited.authenticationToken, rawNonce);
    }
  }
  throw new Error('Facebook gave no token');
}

async function quietly(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // Not signed in there, or the SDK is unavailable: nothing to undo.
  }
}

const nativeSignIn: SignInSdks = {
  async signInWithGoogle() {
    configureGoogle();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return firebaseUser(GoogleAuthProvider.credential(idToken, accessToken));
  },

  async signInWithFacebook() {
    const nonce = Platform.OS === 'ios' ? await newNonce() : null;
    const result = await LoginManager.logInWithPermissions(
      FACEBOOK_PERMISSIONS,
      'enabled',
      nonce?.hashed,
    );
    if (result.isCancelled) return null;
    return firebaseUser(await facebookCredential(nonce?.raw ?? null));
  },

  isAppleAvailable: () => AppleAuthentication.isAvailableAsync(),

  async signInWithApple(): Promise<AppleIdentity> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      user: credential.user || null,
      email: credential.email ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },

  async signOut() {
    await Promise.all([
      quietly(async () => {
        configureGoogle();
        await GoogleSignin.signOut();
      }),
      quietly(() => LoginManager.logOut()),
      quietly(() => firebaseSignOut(getAuth())),
    ]);
  },
};

let current: SignInSdks = nativeSignIn;

export function signInSdks(): SignInSdks {
  return current;
}

export function setSignInSdks(sdks: SignInSdks | undefined): void {
  current = sdks ?? nativeSignIn;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ signInSdks, setSignInSdks } satisfies NativeHalf<
  typeof import('./index'),
  'StandInSignIn'
>);

import { config } from '../config';
import { debugLog } from '../framework/debug_log';

/** What a Google sign-in yields: the provider's tokens. The access token is what the backend takes. */
export interface GoogleAccount {
  readonly accessToken: string;
  readonly idToken: string | null;
}

/** Google Sign-In with Firebase Authentication, as the login screen uses it. */
export interface GoogleSignIn {
  /** False when the build lacks the settings sign-in needs. */
  readonly isAvailable: boolean;
  /**
   * Lets the user choose a Google account and signs in to Firebase with it. Null when the user
   * cancelled, when a step failed, or while another sign-in is still open. Browsers open the
   * chooser only from a tap, so call it from the tap's own handler.
   */
  signIn(): Promise<GoogleAccount | null>;
  /**
   * Starts fetching what sign-in needs, so a later tap opens the chooser at once: a chooser
   * opened after a long download may be blocked as a popup no tap asked for.
   */
  preload(): void;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
}

function complete(settings: FirebaseSettings): boolean {
  return Boolean(settings.apiKey && settings.authDomain && settings.projectId && settings.appId);
}

function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

type FirebaseSdk = [typeof import('firebase/app'), typeof import('firebase/auth')];

/**
 * Firebase Authentication's web SDK with Google's popup. The SDK is loaded when the login screen
 * shows (or at the first sign-in), so a start of the app never fetches it.
 */
export function firebaseGoogleSignIn(settings: FirebaseSettings): GoogleSignIn {
  const isAvailable = complete(settings);
  let open = false;
  let sdk: Promise<FirebaseSdk> | null = null;
  const loadSdk = (): Promise<FirebaseSdk> => {
    sdk ??= Promise.all([import('firebase/app'), import('firebase/auth')]);
    // A failed download may succeed at the next tap.
    sdk.catch(() => {
      sdk = null;
    });
    return sdk;
  };
  return {
    isAvailable,
    preload() {
      if (isAvailable) void loadSdk().catch(() => {});
    },
    async signIn() {
      if (!isAvailable || open) return null;
      open = true;
      try {
        const [app, auth] = await loadSdk();
        const firebase = app.getApps()[0] ?? app.initializeApp({ ...settings });
        const result = await auth.signInWithPopup(
          auth.getAuth(firebase),
          new auth.GoogleAuthProvider(),
        );
        const credential = auth.GoogleAuthProvider.credentialFromResult(result);
        const accessToken = credential?.accessToken;
        if (!accessToken) return null;
        return { accessToken, idToken: credential.idToken ?? null };
      } catch (error) {
        // A closed chooser lands here too; only the code is logged, never a token.
        debugLog(`Error in Google sign-in: ${errorCode(error)}`);
        return null;
      } finally {
        open = false;
      }
    },
  };
}

/** A Google sign-in that tests drive: it answers the stand-in backend's test token for `email`. */
export class FakeGoogleSignIn implements GoogleSignIn {
  calls = 0;

  constructor(
    /** The account chosen; null acts as a cancelled chooser. */
    public email: string | null = 'buyer@example.com',
    readonly isAvailable = true,
  ) {}

  preloads = 0;

  preload(): void {
    this.preloads++;
  }

  signIn(): Promise<GoogleAccount | null> {
    this.calls++;
    if (!this.isAvailable || this.email === null) return Promise.resolve(null);
    return Promise.resolve({ accessToken: `test-google-token:${this.email}`, idToken: null });
  }
}

let current: GoogleSignIn | null = null;

export function googleSignIn(): GoogleSignIn {
  current ??= firebaseGoogleSignIn(config.firebase);
  return current;
}

/** Replaces the Google sign-in (tests); null goes back to the build's own. */
export function setGoogleSignIn(service: GoogleSignIn | null): void {
  current = service;
}

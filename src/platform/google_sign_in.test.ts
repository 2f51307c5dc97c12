import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../framework/debug_log';
import { firebaseGoogleSignIn } from './google_sign_in';

// Firebase's SDK stands in for Google: a popup that the test settles by hand.
const sdk = vi.hoisted(() => ({
  loaded: 0,
  apps: [] as Array<{ options: unknown }>,
  popup: null as null | { resolve: (v: unknown) => void; reject: (e: unknown) => void },
  popups: 0,
}));

vi.mock('firebase/app', () => {
  sdk.loaded++;
  return {
    getApps: () => sdk.apps,
    initializeApp: (options: unknown) => {
      const app = { options };
      sdk.apps.push(app);
      return app;
    },
  };
});

vi.mock('firebase/auth', () => {
  // biome-ignore lint/complexity/noStaticOnlyClass: the SDK's provider is a class the code constructs
  class GoogleAuthProvider {
    static credentialFromResult(result: { tokens?: { access?: string; id?: string } }) {
      return result.tokens
        ? { accessToken: result.tokens.access, idToken: result.tokens.id }
        : null;
    }
  }
  return {
    GoogleAuthProvider,
    getAuth: (app: unknown) => ({ app }),
    signInWithPopup: () => {
      sdk.popups++;
      return new Promise((resolve, reject) => {
        sdk.popup = { resolve, reject };
      });
    },
  };
});

const settings = { apiKey: 'k', authDomain: 'd.example', projectId: 'p', appId: 'a' };

async function popupOpened() {
  await vi.waitFor(() => expect(sdk.popup).not.toBeNull());
  const popup = sdk.popup;
  sdk.popup = null;
  if (!popup) throw new Error('no popup');
  return popup;
}

beforeEach(() => {
  sdk.apps.length = 0;
  sdk.popup = null;
  sdk.popups = 0;
});

afterEach(() => setDebugSink(null));

describe('firebaseGoogleSignIn', () => {
  it('loads the SDK only when the login screen preloads it or a sign-in starts, never without complete settings', async () => {
    const unset = firebaseGoogleSignIn({ ...settings, appId: '' });
    expect(unset.isAvailable).toBe(false);
    unset.preload();
    expect(await unset.signIn()).toBeNull();
    const google = firebaseGoogleSignIn(settings);
    expect(sdk.loaded).toBe(0);
    // Fetched ahead of the tap, so the chooser opens right after it.
    google.preload();
    await vi.waitFor(() => expect(sdk.loaded).toBe(1));
    const result = google.signIn();
    (await popupOpened()).reject({ code: 'auth/popup-closed-by-user' });
    await result;
    expect(sdk.loaded).toBe(1);
  });

  it('starts Firebase once with the build settings and answers the tokens', async () => {
    const google = firebaseGoogleSignIn(settings);

    const first = google.signIn();
    (await popupOpened()).resolve({ tokens: { access: 'access-1', id: 'id-1' } });
    expect(await first).toEqual({ accessToken: 'access-1', idToken: 'id-1' });
    expect(sdk.apps.map((a) => a.options)).toEqual([settings]);

    const second = google.signIn();
    (await popupOpened()).resolve({ tokens: { access: 'access-2' } });
    expect(await second).toEqual({ accessToken: 'access-2', idToken: null });
    expect(sdk.apps).toHaveLength(1);
  });

  it('one chooser at a time: a second call while it is open answers null at once', async () => {
    const google = firebaseGoogleSignIn(settings);
    const first = google.signIn();
    const popup = await popupOpened();
    expect(await google.signIn()).toBeNull();
    expect(sdk.popups).toBe(1);
    popup.resolve({ tokens: { access: 'a' } });
    expect(await first).toEqual({ accessToken: 'a', idToken: null });
  });

  it.each([
    [
      'a closed chooser',
      (p: { reject: (e: unknown) => void }) => p.reject({ code: 'auth/popup-closed-by-user' }),
    ],
    ['a reply without an access token', (p: { resolve: (v: unknown) => void }) => p.resolve({})],
  ])('%s answers null and logs no token', async (_, settle) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const google = firebaseGoogleSignIn(settings);
    const result = google.signIn();
    settle(await popupOpened());
    expect(await result).toBeNull();
    expect(lines.join('\n')).not.toMatch(/access|token:/);
  });
});

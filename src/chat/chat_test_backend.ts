import { vi } from 'vitest';
import type { Backend } from '../../fake-backend/app';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { registry } from '../framework/registry';
import { PreferenceUtils } from '../helpers/preference_utils';
import { backend } from '../test/backend';

/** The stand-in that answers the test's requests. */
export function chatBackend(): Backend {
  return backend;
}

/** Signs a seed account in on that stand-in and waits until its profile is loaded. */
export async function signInOn(mine: Backend, accountId: number): Promise<AuthViewModel> {
  const token = `chat-test-${accountId}`;
  mine.state().tokens.set(token, accountId);
  await PreferenceUtils.setString('token', token);
  const auth = registry.put(new AuthViewModel());
  await vi.waitFor(() => {
    if (!auth.user) throw new Error('the profile has not arrived yet');
  });
  return auth;
}

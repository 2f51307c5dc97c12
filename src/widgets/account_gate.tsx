import type { ReactNode } from 'react';
import type { UserModel } from '../auth/model/user_model';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { Notifier, useNotifier } from '../framework/controller';
import { registry } from '../framework/registry';
import { LoadGate } from './load_gate';

const noHolder = new Notifier();

/** The signed-in account (null for a guest, or while it loads), read again when it changes. */
export function useAccount(): UserModel | null {
  const auth = registry.maybeFind(AuthViewModel);
  useNotifier(auth ?? noHolder);
  return auth?.user ?? null;
}

/**
 * The part of a screen that draws the signed-in account. While a stored session's profile has
 * not loaded, its load shows instead: the ring, or its failure with Retry. Without this a failed
 * profile would draw the screen as a guest's, with nothing telling that it failed.
 */
export function AccountGate({ children }: { readonly children: ReactNode }) {
  useAccount();
  const auth = registry.maybeFind(AuthViewModel);
  if (!auth?.accountPending) return <>{children}</>;
  return (
    <LoadGate state={auth.profileLoad} onRetry={() => auth.fetchProfile()}>
      {children}
    </LoadGate>
  );
}

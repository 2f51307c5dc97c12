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

interface Props {
  /** What draws the account; shown once the account is known (and at once for a guest). */
  readonly children: ReactNode;
  /** What shows while the profile loads (the centred ring unless told). */
  readonly progress?: ReactNode;
}

/**
 * The part of a screen that draws the signed-in account. While a stored session's profile has
 * not loaded, its load shows instead: the ring, or its failure with Retry. Without this a failed
 * profile would draw the screen as a guest's, with nothing telling that it failed.
 */
export function AccountGate({ children, progress }: Props) {
  const auth = registry.maybeFind(AuthViewModel);
  useNotifier(auth ?? noHolder);
  if (!auth?.accountPending) return <>{children}</>;
  return (
    <LoadGate state={auth.profileLoad} onRetry={() => auth.fetchProfile()} progress={progress}>
      {children}
    </LoadGate>
  );
}

import { setUnauthorizedHandler, signOutSilently } from '../data/network/api_error_handler';
import { FactoryPurchaseOrdersViewModel } from '../factory/view_model/factory_purchase_orders_view_model';
import { appNavigator } from '../framework/navigator';
import { type ClassOf, registry } from '../framework/registry';
import { AppMangement } from '../helpers/app_mangement';
import { logger } from '../helpers/logger';
import { PreferenceUtils } from '../helpers/preference_utils';
import { RfqViewModel } from '../rfq/view_model/rfq_view_model';
import { accountEpoch, nextAccountEpoch } from './account_epoch';
import type { UserModel } from './model/user_model';
import { AuthViewModel } from './view_model/auth_view_model';

/** The account kinds the stored "user_type" names; any other text is 'other'. */
export type AccountKind = 'customer' | 'factory' | 'other';

/** A view model that holds one account's data and stays registered for the next account. */
interface AccountScoped {
  clearForAccountChange(): void;
  getData(): Promise<void>;
}

/** What a signed-in session registers, by account kind, in this order. */
const ACCOUNT_VIEW_MODELS: Record<AccountKind, ReadonlyArray<() => AccountScoped>> = {
  customer: [() => new RfqViewModel()],
  factory: [() => new RfqViewModel(), () => new FactoryPurchaseOrdersViewModel()],
  other: [() => new RfqViewModel()],
};

const ALL_ACCOUNT_VIEW_MODELS: ReadonlyArray<ClassOf<AccountScoped>> = [
  RfqViewModel,
  FactoryPurchaseOrdersViewModel,
];

/** The token the registered account view models were loaded for. */
let loadedFor: string | null = null;

/** Forgets what the device keeps of an account that leaves it: its favourites' offline copy. */
function forgetAccount(user: UserModel | null | undefined): void {
  new AppMangement().forgetFavorites(user?.accountKey ?? null).catch((error: unknown) => {
    logger.error('Error in forgetting the favourites', error);
  });
}

function storedKind(): AccountKind {
  const type = PreferenceUtils.getString('user_type');
  return type === 'customer' || type === 'factory' ? type : 'other';
}

/**
 * The signed-in session: what each account kind registers, the account epoch that lets a reply
 * for an earlier account be dropped, and the teardowns of log-out, account deletion and 401.
 */
export const session = {
  /** Changes whenever the account does; a load compares it before and after its reply. */
  get epoch(): number {
    return accountEpoch();
  },

  storedKind,

  /**
   * Registers what the signed-in account needs. Registering keeps an instance already there, so
   * one loaded for an earlier account is emptied and loaded again for this one.
   */
  begin(kind: AccountKind = storedKind()): void {
    const token = PreferenceUtils.getString('token');
    const changed = loadedFor !== null && token !== loadedFor;
    loadedFor = token;
    if (changed) {
      nextAccountEpoch();
      for (const cls of ALL_ACCOUNT_VIEW_MODELS) {
        const existing = registry.maybeFind(cls);
        if (!existing) continue;
        existing.clearForAccountChange();
        void existing.getData();
      }
    }
    for (const make of ACCOUNT_VIEW_MODELS[kind]) registry.put(make());
  },

  /**
   * Log-out: the request goes out (not awaited, its answer unread) with the old token, then the
   * preferences are emptied, the holder removed, and the login screen replaces everything.
   */
  async logOut(): Promise<void> {
    const auth = registry.maybeFind(AuthViewModel);
    void auth?.signOut();
    nextAccountEpoch();
    await PreferenceUtils.clear();
    forgetAccount(auth?.user);
    registry.delete(AuthViewModel);
    void appNavigator.offAll('/login_view');
  },

  /** The account is gone on the backend: nothing of it stays signed in. */
  accountDeleted(auth: AuthViewModel): void {
    nextAccountEpoch();
    void PreferenceUtils.clear();
    forgetAccount(auth.user);
    auth.user = null;
    auth.update();
    void appNavigator.offAll('/login_view');
  },

  /**
   * The backend no longer takes the session (HTTP 401): its preferences are emptied, and, as
   * log-out does, the holder goes and the login screen replaces everything, so that no screen
   * goes on as signed in or asks again without a token. A guest's 401 only empties them.
   */
  expired(): void {
    nextAccountEpoch();
    const signedIn = PreferenceUtils.getString('token') !== null;
    signOutSilently();
    if (!signedIn) return;
    forgetAccount(registry.maybeFind(AuthViewModel)?.user);
    registry.delete(AuthViewModel);
    try {
      void appNavigator.offAll('/login_view');
    } catch (error) {
      // No screens yet (a call before the app has started): the splash routes by the cleared token.
      logger.error('Error in opening the login screen', error);
    }
  },

  /** Forgets the session bookkeeping (tests). */
  reset(): void {
    loadedFor = null;
  },
};

// A 401 reply ends the session; the epoch moves with it so late replies are dropped.
setUnauthorizedHandler(() => session.expired());

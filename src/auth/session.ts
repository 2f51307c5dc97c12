import { setUnauthorizedHandler } from '../data/network/api_error_handler';
import { appNavigator } from '../framework/navigator';
import { type ClassOf, registry } from '../framework/registry';
import { AppMangement } from '../helpers/app_mangement';
import { PreferenceUtils } from '../helpers/preference_utils';
import { storePlayerId } from '../helpers/push_subscription';
import { logger } from '../platform/logger';
import { accountEpoch, nextAccountEpoch } from './account_epoch';
import type { UserModel } from './model/user_model';

/** The account kinds the stored "user_type" names; any other text is 'other'. */
export type AccountKind = 'customer' | 'factory' | 'other';

/** A view model that holds one account's data and stays registered for the next account. */
export interface AccountScoped {
  clearForAccountChange(): void;
  getData(): Promise<void>;
}

/** The registered holder of the signed-in user, as the teardowns meet it. */
interface AccountHolder {
  user: UserModel | null;
  signOut(): Promise<unknown>;
  update(): void;
}

interface AccountViewModel {
  readonly make: () => AccountScoped;
  readonly kinds: readonly AccountKind[];
}

/** What a signed-in session registers, in the order the features registered them with it. */
const accountViewModels = new Map<ClassOf<AccountScoped>, AccountViewModel>();

/** The class of the holder of the signed-in user; none until its module has loaded. */
let holderClass: ClassOf<AccountHolder> | null = null;

const holder = (): AccountHolder | null => (holderClass ? registry.maybeFind(holderClass) : null);

function removeHolder(): void {
  if (holderClass) registry.delete(holderClass);
}

/** A silent sign-out: the stored session goes, the push id is stored again. */
function signOutSilently(): void {
  void PreferenceUtils.clear().then(() => storePlayerId());
}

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
      for (const cls of accountViewModels.keys()) {
        const existing = registry.maybeFind(cls);
        if (!existing) continue;
        existing.clearForAccountChange();
        void existing.getData();
      }
    }
    for (const { make, kinds } of accountViewModels.values()) {
      if (kinds.includes(kind)) registry.put(make());
    }
  },

  /**
   * A feature's view model that holds one account's data: registered by `begin` for the account
   * kinds given, emptied and loaded again when the account changes.
   */
  registerAccountViewModel<T extends AccountScoped>(
    cls: ClassOf<T>,
    make: () => T,
    kinds: readonly AccountKind[],
  ): void {
    accountViewModels.set(cls, { make, kinds });
  },

  /** The class whose registered instance holds the signed-in user (the teardowns remove it). */
  holdAccountIn(cls: ClassOf<AccountHolder>): void {
    holderClass = cls;
  },

  /**
   * Log-out: the request goes out (not awaited, its answer unread) with the old token, then the
   * preferences are emptied, the holder removed, and the login screen replaces everything.
   */
  async logOut(): Promise<void> {
    const auth = holder();
    void auth?.signOut();
    nextAccountEpoch();
    await PreferenceUtils.clear();
    forgetAccount(auth?.user);
    removeHolder();
    void appNavigator.offAll('/login_view');
  },

  /** The account is gone on the backend: nothing of it stays signed in. */
  accountDeleted(auth: AccountHolder): void {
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
    forgetAccount(holder()?.user);
    removeHolder();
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

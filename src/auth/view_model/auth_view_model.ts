import { LoadState } from '../../data/network/load_state';
import { type Outcome, outcomeOf, readOutcome, resultOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { TextEditingController } from '../../framework/text_editing_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { storePlayerId } from '../../helpers/push_subscription';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { UserModel } from '../model/user_model';
import { AuthRepository } from '../repositories/auth_repository';
import { session } from '../session';
import { takeFieldErrors } from './contact_rule';

/** Pause between a sign-in and leaving the screen, so its last frame settles. */
export const SIGN_IN_PAUSE_MS = 350;

/** The holder of the signed-in account (null for a guest) and the account operations. */
export class AuthViewModel extends Controller {
  isLoading = false;
  readonly authRepository = new AuthRepository();
  readonly formKey = new FormController();
  readonly identityController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  user: UserModel | null = null;
  needUpdate = false;
  splashDone = false;
  /** The server's field errors of the last code check, each as {field: first message}. */
  errors: Array<Record<string, string>> = [];
  /** The profile load of the start step; settled at once for a holder that was never started. */
  startProfile: Promise<unknown> = Promise.resolve();
  /** What the last request for a reset code came to; a refusal (asked too often) has its message. */
  codeRequest: Outcome<unknown> | null = null;
  /**
   * The stored session's profile load. Until it succeeds the account is not known, so the screens
   * that draw the account show this load (its failure with Retry) rather than a guest's screen.
   */
  readonly profileLoad = new LoadState();

  override onInit(): void {
    void storePlayerId();
    this.startProfile = this.fetchProfile();
  }

  /** A session is stored but its account has not loaded (yet, or its load failed). */
  get accountPending(): boolean {
    return this.user === null && PreferenceUtils.getString('token') !== null;
  }

  /**
   * Loads the stored session's account; answers what the load came to (null without a session).
   * While the account is pending, a call during a load joins it: the failure view's retry on
   * reconnect and the shell's meet there, and ask once.
   */
  fetchProfile(): Promise<Outcome<UserModel> | null> {
    if (this.user === null && this.pendingProfile) return this.pendingProfile;
    const load = this.loadProfile();
    this.pendingProfile = load;
    const done = () => {
      if (this.pendingProfile === load) this.pendingProfile = null;
    };
    load.then(done, done);
    return load;
  }

  private pendingProfile: Promise<Outcome<UserModel> | null> | null = null;

  private async loadProfile(): Promise<Outcome<UserModel> | null> {
    await PreferenceUtils.init();
    await storePlayerId();
    if (!PreferenceUtils.getString('token')) return null;
    session.begin('other');
    // A profile already shown stays while it is asked again.
    if (this.user) this.profileLoad.refresh();
    else this.profileLoad.restart();
    this.update();
    const outcome = await outcomeOf(() => this.authRepository.getProfile(), {
      read: readProfile,
      what: 'fetchProfile',
    });
    if (outcome.kind === 'refused' && outcome.message === 'Invalid API Key') this.needUpdate = true;
    if (outcome.kind !== 'success') {
      logger.error('error fetchProfile', outcome.kind === 'failure' ? outcome.error : outcome.kind);
    }
    const user = this.profileLoad.settle(outcome);
    if (user) this.user = user;
    this.update();
    return outcome;
  }

  /** The identity as the backend wants it: an e-mail when it holds "@", else a phone number. */
  checkerIdentity(text: string): Record<string, string> {
    return text.includes('@') ? { email: text } : { phone_number: text };
  }

  async signIn(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.formKey.validate()) return;
    this.isLoading = true;
    this.update();
    const identity = this.checkerIdentity(this.identityController.text);
    // A reply that cannot be read is a failed sign-in too; the form must come back.
    const outcome = await outcomeOf(
      () => this.authRepository.signIn({ password: this.passwordController.text, ...identity }),
      { what: 'signIn' },
    );
    this.isLoading = false;
    this.update();
    if (outcome.kind !== 'success') {
      showMessage(signInFailureText(outcome));
      return;
    }
    const result = outcome.result;
    try {
      const map = asResult(result);
      if (map.is_suspend === 1) {
        showMessage(tr('account_suspended'));
        return;
      }
      if (map.is_active === 0) {
        void appNavigator.push('/otp_view', identity);
        return;
      }
      this.user = UserModel.fromJson(map.user, map.user_type);
      await this.storeSession(map);
    } catch (error) {
      logger.error('Error in signIn', error);
      showMessage(tr('action_failed'));
      return;
    }
    this.identityController.clear();
    this.passwordController.clear();
    setTimeout(() => void this.checkUserType(), SIGN_IN_PAUSE_MS);
  }

  async checkUserType(): Promise<void> {
    const userType = PreferenceUtils.getString('user_type');
    if (!userType || !PreferenceUtils.getString('token')) return;
    const known = userType === 'customer' || userType === 'factory';
    session.begin(known ? userType : 'other');
    // An account kind the app does not know stays where it is.
    if (known) void appNavigator.offAll('/main_page');
  }

  async socailAuth(provider: string, token: string): Promise<void> {
    const result = await this.authRepository.socialAuthentication({
      provider,
      access_provider_token: token,
    });
    if (result === null) return;
    try {
      const map = asResult(result);
      this.user = UserModel.fromJson(map.user, map.user_type);
      this.update();
      await this.storeSession(map);
    } catch (error) {
      logger.error('Error in socailAuth', error);
      return;
    }
    setTimeout(() => void this.checkUserType(), SIGN_IN_PAUSE_MS);
  }

  /** The password reset's code check: 1 when the backend took the code, else null. */
  async checkOtp(email: string | null, otp: string, phone: string | null): Promise<1 | null> {
    const body: JsonMap = { otp };
    if (email) body.email = email;
    if (phone) body.phone = phone;
    const outcome = readOutcome(await this.authRepository.checkOtp(body));
    if (outcome.kind === 'fieldErrors') {
      takeFieldErrors(this.errors, outcome.errors);
      return null;
    }
    if (outcome.kind !== 'success' || !isJsonMap(outcome.result)) return null;
    const result = outcome.result;
    this.user = UserModel.fromJson(result.user, result.user_type);
    await this.storeSession(result);
    return 1;
  }

  /** The code check after registration, or after a sign-in of an inactive account. */
  async otpChecker(email: string | null, otp: string, phone: string | null): Promise<void> {
    const body: JsonMap = { otp };
    const mail = email?.trim().toLowerCase();
    if (mail) body.email = mail;
    if (phone) body.phone = phone;
    const outcome = readOutcome(await this.authRepository.checkOtp(body));
    if (outcome.kind === 'fieldErrors') {
      takeFieldErrors(this.errors, outcome.errors);
      this.update();
      return;
    }
    if (outcome.kind !== 'success' || !isJsonMap(outcome.result)) return;
    const result = outcome.result;
    // Read by the account's own type, and set up like any other sign-in, so that an
    // activated factory has what its conversations need.
    this.user = UserModel.fromJson(result.user, result.user_type);
    await this.storeSession(result);
    session.begin(PreferenceUtils.getString('user_type') === 'factory' ? 'factory' : 'customer');
    setTimeout(() => void appNavigator.offAll('/main_page'), SIGN_IN_PAUSE_MS);
  }

  /** Asks for a reset code; answers the reply's "otp" (only tested against null), or null. */
  async forgetPassword(email: string | null, phone: string | null): Promise<unknown> {
    const body: JsonMap = {};
    if (email) body.email = email;
    if (phone) body.phone_number = phone;
    try {
      this.codeRequest = readOutcome(await this.authRepository.forgotPassword(body));
      const result = resultOf(this.codeRequest);
      return isJsonMap(result) ? (result.otp ?? null) : null;
    } catch (error) {
      logger.error('Error in forgetPassword', error);
      return null;
    }
  }

  /** Sets the new password; answers whether the backend took it (a refusal's message text is no). */
  async resetPassword(password: string): Promise<boolean> {
    return readOutcome(await this.authRepository.resetPassword({ password })).kind === 'success';
  }

  async signOut(): Promise<void> {
    await this.authRepository.signOut();
  }

  /** Deletes the account; true when the backend did. A refusal leaves the session as it is. */
  async deleteAccount(): Promise<boolean> {
    const outcome = await outcomeOf(() => this.authRepository.deleteAccount(), {
      what: 'deleteAccount',
    });
    if (outcome.kind !== 'success') return false;
    session.accountDeleted(this);
    return true;
  }

  private async storeSession(result: JsonMap): Promise<void> {
    if (typeof result.user_type === 'string')
      await PreferenceUtils.setString('user_type', result.user_type);
    if (typeof result.token === 'string') await PreferenceUtils.setString('token', result.token);
  }
}

/** The statuses by which the backend refuses an identity and password. */
const REFUSED_SIGN_IN = new Set([400, 401]);

/**
 * What a failed sign-in tells: the server's own refusal, "wrong e-mail or password" for a refusal
 * without words (400 or 401), else the shared failure text: an error of the server, a reply that
 * cannot be read or no reply is no verdict on the password.
 */
function signInFailureText(outcome: Outcome<unknown>): string {
  if (outcome.kind === 'refused' && outcome.message.trim() !== '') return outcome.message;
  const refusal =
    outcome.kind === 'refused' ||
    (outcome.kind === 'failure' && REFUSED_SIGN_IN.has(outcome.status ?? 0));
  return refusal ? tr('wrong_email_or_password') : failureText(outcome);
}

/** The profile's reply: the account, read by the kind the reply names. */
function readProfile(value: unknown): UserModel {
  const map = asResult(value);
  return UserModel.fromJson(map.user, map.type);
}

function asResult(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('the reply is not a JSON object');
  return value;
}

// The session ends a signed-in run by removing this holder.
session.holdAccountIn(AuthViewModel);

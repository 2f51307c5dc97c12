import { registry } from '../../framework/registry';
import { tr } from '../../localization/locale_string';
import { type GoogleAccount, type GoogleSignIn, googleSignIn } from '../../platform/google_sign_in';
import { showMessage } from '../../widgets/show_message';
import { AuthViewModel } from './auth_view_model';

/** Sign-in through a Google account, handed to the registered holder. */
export class SocialAuth {
  /** The registered holder; registering keeps one that is already there. */
  readonly authViewModel = registry.put(new AuthViewModel());

  constructor(private readonly google: GoogleSignIn = googleSignIn()) {}

  /**
   * Takes the account of a sign-in the tap already opened (browsers allow the chooser only from
   * the tap itself), or opens one now, and sends its access token to the backend.
   */
  async signInWithGoogle(started?: Promise<GoogleAccount | null>): Promise<void> {
    if (!this.google.isAvailable) {
      showMessage(tr('not_available'));
      return;
    }
    const account = await (started ?? this.google.signIn());
    if (!account) return;
    void this.authViewModel.socailAuth('google', account.accessToken);
  }
}

import { useId } from 'react';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { appNavigator } from '../framework/navigator';
import { useNavigator, useRoute } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { colors } from '../framework/tokens';
import { tr, useLocale } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import { CustomButton } from './custom_button';
import { failureText } from './failure_text';
import { CloseIcon } from './icons/close_icon';
import styles from './show_alert_registration.module.css';
import { showMessage } from './show_message';

/** What stops a guest at a feature that needs an account. */
function RegistrationPrompt() {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();

  const close = () => {
    // Only this prompt: a second tap must not close the screen below it.
    if (navigator.top?.id === route.id) navigator.back();
  };

  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title}>
          {tr('alert_title')}
        </h2>
        <button type="button" className={styles.close} aria-label={tr('cancel')} onClick={close}>
          <CloseIcon color={colors.hint} />
        </button>
      </div>
      <div className={styles.card}>
        <img
          className={styles.logo}
          src={assetUrl('assets/images/Logo.png')}
          alt=""
          draggable={false}
        />
      </div>
      <p className={styles.content}>{tr('alert_content')}</p>
      <div className={styles.actions}>
        <CustomButton
          text={tr('go_to_signin')}
          padding={{ horizontal: 2, vertical: 2 }}
          // Its own padding is slight: the height gives a finger room.
          height={44}
          onPressed={() => {
            void navigator.offAll('/login_view');
          }}
        />
      </div>
    </section>
  );
}

/** Shows the registration prompt; completes when it closes. A tap outside does not close it. */
export async function showAlertRegistration(): Promise<void> {
  await appNavigator.showDialog(() => <RegistrationPrompt />, { barrierDismissible: false });
}

/**
 * Runs an action that needs an account. A guest gets the registration prompt; a stored session
 * whose profile has not loaded asks for it again first, and says why when it still fails.
 */
export async function whenSignedIn(action: () => unknown): Promise<void> {
  const auth = registry.maybeFind(AuthViewModel);
  if (auth?.user) {
    await action();
    return;
  }
  if (!auth?.accountPending) {
    await showAlertRegistration();
    return;
  }
  // A second tap while the profile is asked again would run the action twice (or undo it).
  if (askingProfile) return;
  askingProfile = true;
  try {
    const outcome = await auth.fetchProfile();
    if (auth.user) await action();
    else if (outcome) showMessage(failureText(outcome));
  } finally {
    askingProfile = false;
  }
}

let askingProfile = false;

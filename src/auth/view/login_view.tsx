import { useEffect, useRef } from 'react';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRegistered } from '../../framework/owned';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr } from '../../localization/locale_string';
import { type GoogleAccount, googleSignIn } from '../../platform/google_sign_in';
import { ButtonRow, CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { FormPage } from '../../widgets/form_page';
import { LinearProgressBar } from '../../widgets/linear_progress';
import { SocialAuthButton, SocialAuthButtonType } from '../../widgets/social_auth_button';
import {
  loginIdentityError,
  loginPasswordError,
  translated,
} from '../view_model/account_validators';
import { AuthViewModel } from '../view_model/auth_view_model';
import { SocialAuth } from '../view_model/social_auth';
import { DividerRow, FormHeader, LinkButton } from './auth_kit';
import styles from './login_view.module.css';
import { ResetPassword } from './reset_password';

const identityValidator = translated(loginIdentityError);
const passwordValidator = translated(loginPasswordError);

/** The sign-in screen; its form and fields belong to the registered holder. */
export function LoginView() {
  // A holder removed meanwhile (a guest's log-in) is replaced.
  const vm = useController(useRegistered(AuthViewModel, () => new AuthViewModel()));

  return (
    <FormPage appBar={null} width={320}>
      <FormHeader />
      {vm.isLoading ? (
        <div className={styles.loading}>
          <LinearProgressBar />
        </div>
      ) : (
        <div className={styles.form}>
          <DelayedAnimation delay={350}>
            <CustomTextFeild
              controller={vm.identityController}
              label={tr('email_or_phone')}
              form={vm.formKey}
              isTakeMultipleValue
              enterKeyHint="next"
              validator={identityValidator}
            />
          </DelayedAnimation>
          <DelayedAnimation delay={350}>
            <CustomTextFeild
              controller={vm.passwordController}
              label={tr('password')}
              form={vm.formKey}
              isPassword
              enterKeyHint="go"
              validator={passwordValidator}
            />
          </DelayedAnimation>
          <DelayedAnimation delay={350}>
            <ResetPassword />
          </DelayedAnimation>
          <DelayedAnimation delay={450}>
            <CustomButton
              submit
              text={tr('login_menu')}
              width="100%"
              onPressed={() => vm.signIn()}
            />
          </DelayedAnimation>
          <DelayedAnimation delay={550}>
            <SocialBuild />
          </DelayedAnimation>
          <DelayedAnimation delay={350}>
            <LoginView.register />
          </DelayedAnimation>
        </div>
      )}
    </FormPage>
  );
}

/** The registration buttons and the guest entry. */
LoginView.register = function Register() {
  const continueAsGuest = () => {
    void appNavigator.push('/main_page');
    void PreferenceUtils.setbool('guest', true);
  };
  return (
    <div className={styles.register}>
      <DividerRow>
        <span>{tr('no_account')}</span>
      </DividerRow>
      <ButtonRow className={styles.registerButtons}>
        <CustomButton
          text={tr('customer_register')}
          padding={{ horizontal: 10, vertical: 0 }}
          width="100%"
          height={44}
          onPressed={() => void appNavigator.push('/register_view')}
        />
        <CustomButton
          text={tr('factory_register')}
          padding={{ horizontal: 10, vertical: 0 }}
          width="100%"
          height={44}
          onPressed={() => void appNavigator.push('/factory_register')}
        />
      </ButtonRow>
      <LinkButton text={tr('no_login')} onPressed={continueAsGuest} />
    </div>
  );
};

/** The "or log in with" rule and the Google button. */
function SocialBuild() {
  useEffect(() => googleSignIn().preload(), []);
  // Started by the tap itself, before the button's own delay: browsers block a chooser opened later.
  const started = useRef<Promise<GoogleAccount | null> | null>(null);
  const onTap = () => {
    const google = googleSignIn();
    if (google.isAvailable && !started.current) started.current = google.signIn();
  };
  const onPressed = () => {
    const account = started.current ?? undefined;
    started.current = null;
    void new SocialAuth().signInWithGoogle(account);
  };
  return (
    <div className={styles.social}>
      <DividerRow>
        <span className={styles.orLogin}>{tr('or_login')}</span>
      </DividerRow>
      <div className={styles.socialButtons} onClickCapture={onTap}>
        <SocialAuthButton type={SocialAuthButtonType.google} onPressed={onPressed} />
      </div>
    </div>
  );
}

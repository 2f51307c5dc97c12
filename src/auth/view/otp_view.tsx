import { useReducer } from 'react';
import { useScreenTitle } from '../../framework/navigator_view';
import { useOwnedController, useRegistered } from '../../framework/owned';
import { tr } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { FormPage } from '../../widgets/form_page';
import { codeError, translated } from '../view_model/account_validators';
import { AuthViewModel } from '../view_model/auth_view_model';
import { OtpViewModel } from '../view_model/otp_view_model';
import { FormHeader } from './auth_kit';
import styles from './otp_view.module.css';

const codeValidator = translated(codeError);

export interface OtpViewProps {
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

/** The one-time-code screen after registration, or after a sign-in of an inactive account. */
export function OtpView({ email, phoneNumber }: OtpViewProps) {
  const vm = useOwnedController(() => new OtpViewModel());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The holder whose code check signs the account in; its errors feed the code field.
  const auth = useRegistered(AuthViewModel, () => new AuthViewModel());

  const confirm = async () => {
    auth.errors.length = 0;
    if (!vm.formKey.validate()) return;
    await auth.otpChecker(email, vm.otpController.text, phoneNumber);
    vm.formKey.validate();
    rebuild();
  };

  useScreenTitle(tr('enter_otp'));
  return (
    <FormPage fill>
      <FormHeader />
      <DelayedAnimation delay={350}>
        <h1 className={styles.title}>{tr('enter_otp')}</h1>
      </DelayedAnimation>
      <DelayedAnimation delay={350}>
        <p className={styles.text}>{tr('otp_verification')}</p>
      </DelayedAnimation>
      <CustomTextFeild
        controller={vm.otpController}
        label={tr('otp')}
        form={vm.formKey}
        isDigit
        kind="code"
        enterKeyHint="go"
        keyError="otp"
        errors={auth.errors}
        validator={codeValidator}
      />
      <div className={styles.gap} />
      <DelayedAnimation delay={350}>
        <CustomButton submit text={tr('confirm')} width="100%" onPressed={confirm} />
      </DelayedAnimation>
    </FormPage>
  );
}

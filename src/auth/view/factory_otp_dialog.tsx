import { useRef, useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/navigator_view';
import { tr } from '../../localization/locale_string';
import { BUSY_LABEL_CLASS, BusyRing } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { KeyboardForm } from '../../widgets/form_page';
import { requiredError } from '../view_model/account_validators';
import type { FactoryRegisterViewModel } from '../view_model/factory_register_view_model';
import styles from './factory_otp_dialog.module.css';

/** The factory registration's code dialog; a tap outside closes it. */
export function FactoryOtpDialog({ viewModel }: { viewModel: FactoryRegisterViewModel }) {
  const route = useRoute();
  const close = () => {
    if (appNavigator.top?.id === route.id) appNavigator.back();
  };
  const validator = (value: string) => {
    const key = requiredError(value);
    return key ? tr(key) : viewModel.otpError;
  };

  return (
    <KeyboardForm className={styles.dialog}>
      <h2 className={styles.title}>{tr('enter_otp')}</h2>
      <div className={styles.content}>
        <p className={styles.note}>{`* ${tr('otp_text')}`}</p>
        <CustomTextFeild
          controller={viewModel.otpController}
          label={tr('otp')}
          form={viewModel.otpFormKey}
          isDigit
          kind="code"
          enterKeyHint="go"
          validator={validator}
        />
        <div className={styles.actions}>
          <ConfirmButton onPressed={() => viewModel.confirmOtp(close)} />
        </div>
      </div>
    </KeyboardForm>
  );
}

/** A framed text button that ignores taps while its last one is still being handled. */
function ConfirmButton({ onPressed }: { onPressed: () => Promise<void> }) {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const onClick = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  return (
    <button
      type="submit"
      className={styles.confirm}
      aria-busy={running || undefined}
      onClick={() => void onClick()}
    >
      <span className={running ? BUSY_LABEL_CLASS : undefined}>{tr('confirm')}</span>
      {running ? <BusyRing size={18} /> : null}
    </button>
  );
}

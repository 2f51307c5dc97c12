import { useRef } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/navigator_view';
import { tr } from '../../localization/locale_string';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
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
    <div className={styles.dialog}>
      <h2 className={styles.title}>{tr('enter_otp')}</h2>
      <div className={styles.content}>
        <p className={styles.note}>{`* ${tr('otp_text')}`}</p>
        <CustomTextFeild
          controller={viewModel.otpController}
          label={tr('otp')}
          form={viewModel.otpFormKey}
          isDigit
          validator={validator}
        />
        <div className={styles.actions}>
          <ConfirmButton onPressed={() => viewModel.confirmOtp(close)} />
        </div>
      </div>
    </div>
  );
}

/** A framed text button that ignores taps while its last one is still being handled. */
function ConfirmButton({ onPressed }: { onPressed: () => Promise<void> }) {
  const busy = useRef(false);
  const onClick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onPressed();
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className={styles.confirm} onClick={() => void onClick()}>
      {tr('confirm')}
    </button>
  );
}

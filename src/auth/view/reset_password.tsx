import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useController } from '../../framework/controller';
import { useKeyboardInset } from '../../framework/keyboard';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/navigator_view';
import { useOwnedController } from '../../framework/owned';
import { isRtlLanguage, tr, useLocale } from '../../localization/locale_string';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { KeyboardForm } from '../../widgets/form_page';
import { LinearProgressBar } from '../../widgets/linear_progress';
import { PasswordFields } from '../../widgets/password_fields';
import {
  codeError,
  newPasswordError,
  resetIdentityError,
  translated,
} from '../view_model/account_validators';
import {
  PAGE_MOVE_MS,
  ResetPasswordSheetState,
  ResetPasswordState,
} from '../view_model/reset_password_view_model';
import { LinkButton } from './auth_kit';
import styles from './reset_password.module.css';

const identityCheck = translated(resetIdentityError);
const codeCheck = translated(codeError);
const newPasswordCheck = translated((v) => newPasswordError(v, { emptyKey: 'enter_password' }));

/** The forgot-password link and the three-page sheet it opens. */
export function ResetPassword() {
  const state = useOwnedController(() => new ResetPasswordState());

  const resetPasswordSheet = () => {
    const sheet = new ResetPasswordSheetState(state);
    void appNavigator.showBottomSheet(() => <ResetPasswordSheet sheet={sheet} />, {
      isScrollControlled: true,
    });
  };

  const onPressed = () => {
    state.identityController.clear();
    state.otpController.clear();
    state.newPasswordController.clear();
    state.confirmPasswordController.clear();
    resetPasswordSheet();
  };

  return <LinkButton text={tr('forgot_password')} onPressed={onPressed} align="right" />;
}

function ResetPasswordSheet({ sheet }: { sheet: ResetPasswordSheetState }) {
  const link = useController(sheet.link);
  useController(sheet);
  const route = useRoute();
  const inset = useKeyboardInset();

  useEffect(() => {
    sheet.closed = false;
    sheet.close = () => {
      if (appNavigator.top?.id === route.id) appNavigator.back();
    };
    link.loading();
    return () => {
      sheet.closed = true;
    };
  }, [sheet, link, route.id]);

  const style: CSSProperties = {
    blockSize: 500 + inset,
    paddingBlockEnd: inset,
  };
  return (
    <div className={styles.sheet} style={style}>
      {link.isLoading ? (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      ) : (
        <PageView page={sheet.page}>
          <EnterPhone sheet={sheet} />
          <EnterCode sheet={sheet} />
          <NewPassword sheet={sheet} />
        </PageView>
      )}
    </div>
  );
}

/** Pages side by side; only the buttons move between them. A page is built when first reached. */
function PageView({ page, children }: { page: number; children: ReactNode[] }) {
  const { languageCode } = useLocale();
  const rtl = isRtlLanguage(languageCode);
  const offset = (rtl ? 1 : -1) * page * 100;
  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        style={{ transform: `translateX(${offset}%)`, transitionDuration: `${PAGE_MOVE_MS}ms` }}
      >
        {children.map((child, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three pages never change places
            key={index}
            className={styles.pageSlot}
            aria-hidden={index !== page || undefined}
            inert={index !== page}
          >
            {index <= page ? <DelayedAnimation delay={300}>{child}</DelayedAnimation> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function EnterPhone({ sheet }: { sheet: ResetPasswordSheetState }) {
  const { link } = sheet;
  if (sheet.identityBusy) return <BusyPage />;
  return (
    <KeyboardForm className={styles.page}>
      <h2 className={styles.title}>{tr('forgot_password_2')}</h2>
      <p className={styles.text}>{tr('forgot_password_text')}</p>
      <DelayedAnimation delay={350}>
        <CustomTextFeild
          controller={link.identityController}
          label={tr('email_or_phone')}
          form={link.identityFormKey}
          isTakeMultipleValue
          enterKeyHint="send"
          validator={(value) => sheet.serverMessage || identityCheck(value)}
        />
      </DelayedAnimation>
      <div className={styles.gap} />
      <CustomButton
        submit
        text={tr('recieve_otp')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.receiveOtp()}
      />
    </KeyboardForm>
  );
}

function EnterCode({ sheet }: { sheet: ResetPasswordSheetState }) {
  if (sheet.codeBusy) return <BusyPage />;
  return (
    <KeyboardForm className={styles.page}>
      <h2 className={styles.title}>{tr('enter_otp')}</h2>
      <p className={styles.text}>{tr('otp_text')}</p>
      <div className={styles.codeField}>
        <CustomTextFeild
          controller={sheet.link.otpController}
          label={tr('otp')}
          form={sheet.codeFormKey}
          kind="code"
          enterKeyHint="go"
          keyError="otp"
          errors={sheet.codeHolder.errors}
          validator={codeCheck}
        />
      </div>
      <div className={styles.gap} />
      <CustomButton
        submit
        text={tr('confirm')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.confirmCode()}
      />
    </KeyboardForm>
  );
}

function NewPassword({ sheet }: { sheet: ResetPasswordSheetState }) {
  const { link } = sheet;
  return (
    <KeyboardForm className={styles.page}>
      <h2 className={styles.title}>{tr('new_password')}</h2>
      <p className={styles.text}>{tr('new_password_validation')}</p>
      {/* Both start hidden, with the eye to show them: a password is not put on screen unasked. */}
      <PasswordFields
        password={link.newPasswordController}
        confirmation={link.confirmPasswordController}
        form={sheet.passwordFormKey}
        validator={newPasswordCheck}
      />
      <div className={styles.gap} />
      <CustomButton
        submit
        text={tr('reset_password')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.reset()}
      />
    </KeyboardForm>
  );
}

function BusyPage() {
  return (
    <div className={styles.centre}>
      <LinearProgressBar />
    </div>
  );
}

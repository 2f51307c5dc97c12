import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Controller, useController } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { closeKeyboard, useKeyboardInset } from '../../framework/keyboard';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/navigator_view';
import { TextEditingController } from '../../framework/text_editing_controller';
import { debugLog } from '../../helpers/debug_log';
import { isRtlLanguage, tr, useLocale } from '../../localization/locale_string';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { PasswordFields } from '../../widgets/password_fields';
import { showMessage } from '../../widgets/show_message';
import {
  codeError,
  newPasswordError,
  resetIdentityError,
  translated,
} from '../view_model/account_validators';
import { AuthViewModel } from '../view_model/auth_view_model';
import { LinearProgressBar, LinkButton } from './auth_kit';
import styles from './reset_password.module.css';

/** The spinner's time before the pages show, and the time a move between pages takes. */
export const RESET_LOADING_MS = 500;
export const PAGE_MOVE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const identityCheck = translated(resetIdentityError);
const codeCheck = translated(codeError);
const newPasswordCheck = translated((v) => newPasswordError(v, { emptyKey: 'enter_password' }));

/** What the link keeps between openings of its sheet. */
export class ResetPasswordState extends Controller {
  readonly identityController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly identityFormKey = new FormController();
  isLoading = true;
  identityIsEmail = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Clears the spinner after a short while; once cleared it stays cleared. */
  loading(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.isLoading = false;
      this.update();
    }, RESET_LOADING_MS);
  }

  cancelLoading(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The identity as the reset's calls take it: an e-mail, or else a phone number. */
  identity(): { email: string | null; phone: string | null } {
    const text = this.identityController.text;
    return this.identityIsEmail ? { email: text, phone: null } : { email: null, phone: text };
  }
}

/** One opening of the sheet: its page, each page's busy flag, the code page's private holder. */
export class ResetPasswordSheetState extends Controller {
  page = 0;
  identityBusy = false;
  serverMessage = '';
  codeBusy = false;
  readonly codeFormKey = new FormController();
  /** Never registered: its code check and errors stay with this sheet. */
  readonly codeHolder = new AuthViewModel();
  readonly passwordFormKey = new FormController();
  closed = false;
  close: () => void = () => {};

  constructor(readonly link: ResetPasswordState) {
    super();
    link.otpController.clear();
  }

  private async moveTo(page: number): Promise<void> {
    this.page = page;
    this.update();
    await wait(PAGE_MOVE_MS);
  }

  async receiveOtp(): Promise<void> {
    if (this.identityBusy) return;
    this.serverMessage = '';
    await wait(200);
    if (this.closed || !this.link.identityFormKey.validate()) return;
    this.identityBusy = true;
    this.update();
    closeKeyboard();
    await wait(200);
    this.link.identityIsEmail = this.link.identityController.text.includes('@');
    const { email, phone } = this.link.identity();
    const otp = await new AuthViewModel().forgetPassword(email, phone);
    if (this.closed) return;
    // The code itself is neither shown nor compared: the backend checks it on the next page.
    if (otp === null) this.serverMessage = tr('wrong_email_or_password');
    else await this.moveTo(1);
    this.identityBusy = false;
    this.update();
    await wait(500);
    if (!this.closed) this.link.identityFormKey.validate();
  }

  async confirmCode(): Promise<void> {
    if (this.codeBusy) return;
    // The last rejection goes first: kept, it would fail this validation and block every retry.
    this.codeHolder.errors.length = 0;
    if (!this.codeFormKey.validate()) return;
    this.codeBusy = true;
    this.update();
    const { email, phone } = this.link.identity();
    let result: 1 | null = null;
    try {
      result = await this.codeHolder.checkOtp(email, this.link.otpController.text, phone);
    } catch (error) {
      debugLog(`Error in checkOtp: ${String(error)}`);
    }
    if (this.closed) return;
    this.codeBusy = false;
    this.update();
    await wait(200);
    if (this.closed) return;
    this.codeFormKey.validate();
    if (result === 1) await this.moveTo(2);
  }

  async reset(): Promise<void> {
    if (!this.passwordFormKey.validate()) return;
    const taken = await new AuthViewModel().resetPassword(this.link.newPasswordController.text);
    closeKeyboard();
    if (this.closed) return;
    // A password the backend did not take must not look changed: the sheet stays for another try.
    if (taken) this.close();
    else showMessage(tr('wrong'));
  }
}

/** The forgot-password link and the three-page sheet it opens. */
export function ResetPassword() {
  const [state] = useState(() => new ResetPasswordState());
  useEffect(() => {
    state.loading();
    return () => state.cancelLoading();
  }, [state]);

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
    <div className={styles.page}>
      <h2 className={styles.title}>{tr('forgot_password_2')}</h2>
      <p className={styles.text}>{tr('forgot_password_text')}</p>
      <DelayedAnimation delay={350}>
        <CustomTextFeild
          controller={link.identityController}
          label={tr('email_or_phone')}
          form={link.identityFormKey}
          isTakeMultipleValue
          validator={(value) => sheet.serverMessage || identityCheck(value)}
        />
      </DelayedAnimation>
      <div className={styles.gap} />
      <CustomButton
        text={tr('recieve_otp')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.receiveOtp()}
      />
    </div>
  );
}

function EnterCode({ sheet }: { sheet: ResetPasswordSheetState }) {
  if (sheet.codeBusy) return <BusyPage />;
  return (
    <div className={styles.page}>
      <h2 className={styles.title}>{tr('enter_otp')}</h2>
      <p className={styles.text}>{tr('otp_text')}</p>
      <div className={styles.codeField}>
        <CustomTextFeild
          controller={sheet.link.otpController}
          label={tr('otp')}
          form={sheet.codeFormKey}
          keyError="otp"
          errors={sheet.codeHolder.errors}
          validator={codeCheck}
        />
      </div>
      <div className={styles.gap} />
      <CustomButton
        text={tr('confirm')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.confirmCode()}
      />
    </div>
  );
}

function NewPassword({ sheet }: { sheet: ResetPasswordSheetState }) {
  const { link } = sheet;
  return (
    <div className={styles.page}>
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
        text={tr('reset_password')}
        width="100%"
        fontSize={14}
        onPressed={() => sheet.reset()}
      />
    </div>
  );
}

function BusyPage() {
  return (
    <div className={styles.centre}>
      <LinearProgressBar />
    </div>
  );
}

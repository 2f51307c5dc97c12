import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { closeKeyboard } from '../../framework/keyboard';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { AuthViewModel } from './auth_view_model';

/** The spinner's time before the pages show, and the time a move between pages takes. */
export const RESET_LOADING_MS = 500;
export const PAGE_MOVE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  override onInit(): void {
    this.loading();
  }

  override onClose(): void {
    this.cancelLoading();
  }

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
    const holder = new AuthViewModel();
    const otp = await holder.forgetPassword(email, phone);
    if (this.closed) return;
    // The code itself is neither shown nor compared: the backend checks it on the next page.
    // A code refused for being asked too often is told as the backend words it.
    if (otp === null) {
      const { codeRequest } = holder;
      this.serverMessage = codeRequest
        ? failureText(codeRequest, 'wrong_email_or_password')
        : tr('wrong_email_or_password');
    } else await this.moveTo(1);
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
      logger.error('Error in checkOtp', error);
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

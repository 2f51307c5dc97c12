import { createElement } from 'react';
import { IndustryModel } from '../../common/model/industry_model';
import { outcomeOf, resultOf } from '../../data/network/outcome';
import { FormController } from '../../framework/form';
import { overlays } from '../../framework/overlays';
import { snackbars } from '../../framework/snackbar';
import { TextEditingController } from '../../framework/text_editing_controller';
import { colors, fontSizes } from '../../framework/tokens';
import { tr } from '../../localization/locale_string';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { showMessage } from '../../widgets/show_message';
import { ProfilFactoryeRepository } from '../repositories/profil_factorye_repository';
import { takeFieldErrors } from './contact_rule';
import { RegistrationForm } from './registration_form';

/** How long the registration's error notice stays. */
export const FACTORY_NOTICE_MS = 3000;
/** It slides in and out over 1.5 s, 10 pixels from the screen's sides. */
export const FACTORY_NOTICE_ANIMATION_MS = 1500;
export const FACTORY_NOTICE_MARGIN = 10;

/** The factory registration form and its code dialog; owned by its screen, never registered. */
export class FactoryRegisterViewModel extends RegistrationForm {
  readonly profileRepository = new ProfilFactoryeRepository();
  readonly numberController = new TextEditingController();
  readonly nationalNumController = new TextEditingController();
  readonly otpController = new TextEditingController();
  industries: IndustryModel[] = [];
  selectedIndustry: IndustryModel | null = null;
  readonly otpFormKey = new FormController();
  /** The backend's refusal of the typed code, shown under the code field until the next try. */
  otpError: string | null = null;
  /** The industries request is under way. */
  loadingIndustries = false;

  /** The industry the form sends: the one picked, else the first one offered. */
  get industry(): IndustryModel | null {
    return this.selectedIndustry ?? this.industries[0] ?? null;
  }

  selectIndustry(id: number): void {
    this.selectedIndustry = this.industries.find((i) => i.id === id) ?? this.selectedIndustry;
    this.update();
  }

  async fetchIndustries(): Promise<void> {
    this.loadingIndustries = true;
    this.update();
    const outcome = await outcomeOf(() => this.profileRepository.getIndustries(), {
      what: 'fetchIndustries',
      read: (json) => {
        const list = isJsonMap(json) ? json.industries : undefined;
        return Array.isArray(list) ? list.map((entry) => IndustryModel.fromJson(entry)) : null;
      },
    });
    const industries = resultOf(outcome);
    if (industries) this.industries = industries;
    this.loadingIndustries = false;
    this.update();
  }

  /** The verify button: clears the last server errors, validates, then registers. */
  async submit(): Promise<void> {
    this.errors.length = 0;
    if (this.formKey.validate()) await this.factorySignUp();
  }

  async factorySignUp(): Promise<void> {
    const industry = this.industry;
    if (!industry) return;
    const email = this.emailController.text;
    const phone = this.phoneController.text;
    const body: JsonMap = {
      industry_id: industry.id,
      number: this.numberController.text,
      nationalNum: this.nationalNumController.text,
      password: this.passwordController.text,
    };
    if (email !== '') body.email = email;
    if (phone !== '') body.phone = phone;

    const outcome = await outcomeOf(() => this.profileRepository.registerFactory(body), {
      what: 'factorySignUp',
    });
    if (outcome.kind === 'fieldErrors') {
      if (outcome.errors.errors && 'user' in outcome.errors.errors) {
        showFactoryNotice(tr('account_factory_found'));
      }
      takeFieldErrors(this.errors, outcome.errors);
      this.formKey.validate();
      return;
    }
    if (outcome.kind === 'failure') {
      showFactoryNotice(tr('factory_register_check'));
      return;
    }
    // The backend has sent the code to the factory; only its answer to the typed code counts.
    if (outcome.kind === 'success' && isJsonMap(outcome.result)) this.verifyOtp();
  }

  /** Opens the code dialog. */
  verifyOtp(): void {
    this.otpController.clear();
    this.otpError = null;
    void overlays.showDialog('factoryOtp', { viewModel: this });
  }

  /** The dialog's confirm: the backend judges the code; a refusal keeps the dialog open. */
  async confirmOtp(close: () => void): Promise<void> {
    this.otpError = null;
    if (!this.otpFormKey.validate()) return;
    await this.accountVerification(close);
  }

  /** Sends the typed code; true when the backend verified the account. */
  async accountVerification(close: () => void): Promise<boolean> {
    const body: JsonMap = { otp: this.otpController.text };
    if (this.emailController.text !== '') body.email = this.emailController.text;
    if (this.phoneController.text !== '') body.phone = this.phoneController.text;
    const outcome = await outcomeOf(() => this.profileRepository.verifyAccount(body), {
      what: 'accountVerification',
    });
    if (outcome.kind === 'failure') {
      // No answer: the dialog stays as it is, without a message.
      return false;
    }
    if (outcome.kind !== 'success') {
      // A refused code comes back as the server's message text, which is no verification.
      this.otpError = tr('wrong_otp');
      this.otpFormKey.validate();
      return false;
    }
    close();
    showMessage(tr('register_success'));
    return true;
  }
}

const TITLE_STYLE = { color: colors.onPrimary, fontSize: fontSizes.l, fontWeight: 800 } as const;
const MESSAGE_STYLE = { color: colors.onPrimary, fontSize: fontSizes.s, fontWeight: 300 } as const;

/** The registration's own notice: a title over the message, red, at the top of the screen. */
function showFactoryNotice(message: string): void {
  snackbars.show({
    content: createElement(
      'div',
      null,
      createElement('div', { style: TITLE_STYLE }, tr('wrong')),
      createElement('div', { style: MESSAGE_STYLE }, message),
    ),
    position: 'top',
    durationMs: FACTORY_NOTICE_MS,
    background: colors.primary,
    radius: 15,
    margin: FACTORY_NOTICE_MARGIN,
    animationMs: FACTORY_NOTICE_ANIMATION_MS,
  });
}

declare module '../../framework/overlays' {
  interface OverlayMap {
    /** The code dialog of a factory's registration. */
    factoryOtp: {
      readonly shows: { readonly viewModel: FactoryRegisterViewModel };
      readonly answer: undefined;
    };
  }
}

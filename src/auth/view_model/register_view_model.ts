import { ErrorApiResponse } from '../../data/network/api_response';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { logger } from '../../helpers/logger';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { isPasswordCompliant } from '../../helpers/validators';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { CustomerModel } from '../model/user_model';
import { AuthRepository } from '../repositories/auth_repository';
import { AuthViewModel, SIGN_IN_PAUSE_MS } from './auth_view_model';
import {
  type ContactRequirement,
  onEmailChanged,
  onPhoneChanged,
  takeFieldErrors,
} from './contact_rule';

/** The buyer's registration form; owned by its screen, never registered. */
export class RegisterViewModel extends Controller implements ContactRequirement {
  readonly authRepository = new AuthRepository();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly formKey = new FormController();
  isEmailRequired = true;
  isPhoneRequired = true;
  /** The server's field errors of the last submission, each as {field: first message}. */
  readonly errors: Array<Record<string, string>> = [];

  isPasswordCompliant(password: string): boolean {
    return isPasswordCompliant(password);
  }

  emailChanged(email: string): void {
    onEmailChanged(this, email, this.phoneController.text);
    this.update();
  }

  phoneChanged(phone: string): void {
    onPhoneChanged(this, phone, this.emailController.text);
    this.update();
  }

  /** The register button: clears the last server errors, validates, then signs up. */
  async submit(): Promise<void> {
    this.errors.length = 0;
    if (this.formKey.validate()) await this.signUp();
    this.update();
  }

  async signUp(): Promise<void> {
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    const body: JsonMap = {
      name: this.nameController.text,
      password: this.passwordController.text,
    };
    if (phone !== '') body.phone = phone;
    const mail = email.trim().toLowerCase();
    if (mail !== '') body.email = mail;

    let result: unknown = null;
    try {
      result = await this.authRepository.signUp(body);
    } catch (error) {
      logger.error('Error in signUp', error);
      return;
    }
    if (result instanceof ErrorApiResponse) {
      takeFieldErrors(this.errors, result);
      this.formKey.validate();
      return;
    }
    if (!isJsonMap(result)) return;
    try {
      registry.put(new AuthViewModel()).user = CustomerModel.fromJson(result.user);
    } catch (error) {
      logger.error('Error in signUp', error);
      return;
    }
    // No token yet: the code check gives one.
    await PreferenceUtils.setString('user_type', 'customer');
    setTimeout(() => {
      void appNavigator.push('/otp_view', { email, phone_number: phone });
    }, SIGN_IN_PAUSE_MS);
  }
}

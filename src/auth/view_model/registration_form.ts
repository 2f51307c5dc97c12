import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { TextEditingController } from '../../framework/text_editing_controller';
import { isPasswordCompliant } from '../../helpers/validators';
import { type ContactRequirement, onEmailChanged, onPhoneChanged } from './contact_rule';

/**
 * What the buyer's and the factory's registration forms hold alike: the e-mail and the phone (at
 * least one of the two), the new password and its confirmation, and the server's field errors.
 */
export abstract class RegistrationForm extends Controller implements ContactRequirement {
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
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
}

import { outcomeOf } from '../../data/network/outcome';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { asMap, type JsonMap } from '../../utils/json';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { CustomerModel } from '../model/user_model';
import { AuthRepository } from '../repositories/auth_repository';
import { AuthViewModel, SIGN_IN_PAUSE_MS } from './auth_view_model';
import { takeFieldErrors } from './contact_rule';
import { RegistrationForm } from './registration_form';

/** The buyer's registration form; owned by its screen, never registered. */
export class RegisterViewModel extends RegistrationForm {
  readonly authRepository = new AuthRepository();
  readonly nameController = new TextEditingController();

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

    const outcome = await outcomeOf(() => this.authRepository.signUp(body), {
      what: 'signUp',
      read: (json) => CustomerModel.fromJson(asMap(json, 'sign-up reply').user),
    });
    if (outcome.kind === 'fieldErrors') {
      takeFieldErrors(this.errors, outcome.errors);
      this.formKey.validate();
      return;
    }
    if (outcome.kind === 'refused') {
      showMessage(outcome.message);
      return;
    }
    if (outcome.kind === 'failure') {
      // The form stays as typed for another try.
      showMessage(failureText(outcome));
      return;
    }
    registry.findOrPut(AuthViewModel, () => new AuthViewModel()).user = outcome.result;
    // No token yet: the code check gives one.
    await PreferenceUtils.setString('user_type', 'customer');
    setTimeout(() => {
      void appNavigator.push('/otp_view', { email, phone_number: phone });
    }, SIGN_IN_PAUSE_MS);
  }
}

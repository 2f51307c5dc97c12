import { CustomerModel } from '../../auth/model/user_model';
import { AuthRepository } from '../../auth/repositories/auth_repository';
import { ProfilFactoryeRepository } from '../../auth/repositories/profil_factorye_repository';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { takeFieldErrors } from '../../auth/view_model/contact_rule';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import type { JsonMap } from '../../utils/json';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';

/** The profile editor's checks: the translation key of the rule broken, or null. */
export const profileChecks = {
  name: (name: string) => (name === '' ? 'name_validation' : null),
  /** Checked only while no phone is given: then the address must hold an at sign. */
  email: (email: string, phone: string) =>
    phone === '' && !email.includes('@') ? 'email_validation' : null,
  /** Checked only while no e-mail is given: then at least ten characters. */
  phone: (phone: string, email: string) =>
    email === '' && phone.length < 10 ? 'phone_validation' : null,
} as const;

/** The signed-in buyer's profile form; owned by its screen, never registered. */
export class EditCustomerProfileModel extends Controller {
  readonly authRepository = new AuthRepository();
  readonly profilFactoryeRepository = new ProfilFactoryeRepository();
  readonly formKey = new FormController();
  uploadedImagePath: string | null = null;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** The server's field errors of the last rejected save, each as {field: first message}. */
  readonly errors: Array<Record<string, string>> = [];

  constructor(readonly customer: CustomerModel) {
    super();
  }

  initilizeForm(): void {
    this.nameController.text = this.customer.name;
    this.emailController.text = this.customer.email ?? '';
    this.phoneController.text = this.customer.phone ?? '';
  }

  /** Uploads the picked picture; true when the backend stored it. */
  async uploadImage(file: File): Promise<boolean> {
    const path = await this.profilFactoryeRepository.uploadFile(file);
    if (path === null) return false;
    this.uploadedImagePath = path;
    return true;
  }

  /**
   * The save button: a picked picture is uploaded first (again at every save), then the form is
   * checked and sent. A picture that cannot be uploaded stops the save and says so, so the
   * profile is never reported as updated without it.
   */
  async save(picked: File | null): Promise<void> {
    if (picked && !(await this.uploadImage(picked))) {
      showMessage(tr('image_upload_failed'));
      return;
    }
    await this.updateProfile();
  }

  async updateProfile(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.errors.length = 0;
    if (!this.formKey.validate()) {
      this.update();
      return;
    }
    const body: JsonMap = { name: this.nameController.text };
    if (this.emailController.text !== '') body.email = this.emailController.text;
    if (this.phoneController.text !== '') body.phone = this.phoneController.text;
    if (this.uploadedImagePath !== null) {
      body.image = this.uploadedImagePath.replaceAll('storage/', '');
    }
    const outcome = await outcomeOf(() => this.authRepository.updateCustomerProfile(body), {
      read: CustomerModel.fromJson,
      what: 'updateProfile',
    });
    switch (outcome.kind) {
      case 'fieldErrors':
        takeFieldErrors(this.errors, outcome.errors);
        this.formKey.validate();
        break;
      case 'success': {
        const auth = registry.maybeFind(AuthViewModel);
        if (auth) {
          auth.user = outcome.result;
          auth.update();
          void auth.fetchProfile();
        }
        appNavigator.back();
        showMessage(tr('profile_updated'));
        break;
      }
      case 'refused':
        showMessage(outcome.message);
        break;
      case 'failure':
        showMessage(failureText(outcome, 'profile_update_failed'));
        break;
    }
    this.update();
  }
}

import type { FactoryModel } from '../../auth/model/user_model';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { config } from '../../config';
import { ApiRequest } from '../../data/network/api_request';
import { type Outcome, outcomeOf } from '../../data/network/outcome';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { hasMobilePrefix, isEmail } from '../../helpers/validators';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { pickers } from '../../platform/pickers';
import { isJsonMap } from '../../utils/json';
import { EditProfilFactoryeRepository } from '../repositories/edit_profil_factorye_repository';

/** The factory profile form: a plain object owned by its screen. */
export class EditFactoryProfileViewModel {
  isLoading = false;
  readonly repository = new EditProfilFactoryeRepository();
  /** The logo path to send. */
  imageUrl: string | null = null;
  /** The full address of a logo uploaded in this form. */
  uploadedLogoUrl: string | null = null;
  readonly formKey = new FormController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly factoryNameController = new TextEditingController();
  readonly membershipNumberController = new TextEditingController();
  readonly factoryLinkController = new TextEditingController();
  readonly descriptionArController = new TextEditingController();
  readonly descriptionEnController = new TextEditingController();

  constructor(readonly user: FactoryModel) {}

  onClose(): void {
    this.dispose();
  }

  /** The phone is needed while there is no e-mail. */
  get phoneRequired(): boolean {
    return this.emailController.text === '';
  }

  get emailRequired(): boolean {
    return this.phoneController.text === '';
  }

  initialize(): void {
    const details = this.user.factoryDetails;
    this.imageUrl = details?.logo ?? '';
    this.nameController.text = this.user.name;
    this.emailController.text = this.user.email ?? '';
    this.phoneController.text = this.user.phone ?? '';
    this.factoryNameController.text = details?.name ?? '';
    this.membershipNumberController.text = String(details?.membershipNumber ?? null);
    this.factoryLinkController.text = details?.factoryLink ?? '';
    this.descriptionArController.text = details?.descriptionAr ?? '';
    this.descriptionEnController.text = details?.descriptionEn ?? '';
  }

  readonly validateName = (value: string) => (value === '' ? tr('name_validation') : null);

  readonly validateEmail = (value: string) => {
    if (!this.emailRequired) return null;
    if (value === '') return tr('email_or_phone_validation');
    return isEmail(value) ? null : tr('email_error');
  };

  readonly validatePhone = (value: string) => {
    if (!this.phoneRequired) return null;
    if (value === '') return tr('email_or_phone_validation');
    return hasMobilePrefix(value) ? null : tr('phone_error');
  };

  readonly validateDescriptionAr = (value: string) =>
    value === '' ? tr('description_factory_validation_ar') : null;

  readonly validateDescriptionEn = (value: string) =>
    value === '' ? tr('description_factory_validation_en') : null;

  /** Picks a picture and uploads it; a cancelled pick or a failed upload leaves the logo as it was. */
  async uploadImage(): Promise<boolean> {
    try {
      const file = await pickers().pickImage();
      if (!file) return true;
      const reply = await new ApiRequest().uploadFile(file, '/upload');
      const result = isJsonMap(reply) ? reply.result : undefined;
      const path = isJsonMap(result) ? result.data : undefined;
      if (typeof path !== 'string') throw new TypeError('the upload reply holds no stored path');
      this.uploadedLogoUrl = `${config.storageBase}${path}`;
      this.imageUrl = path.replaceAll('storage/', '');
      return true;
    } catch (error) {
      logger.error('Error in uploadImage', error);
      return false;
    }
  }

  /** The request body, keys in the order the backend documents them. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      name: this.nameController.text,
      factory_description_ar: this.descriptionArController.text,
      factory_description_en: this.descriptionEnController.text,
    };
    if (this.factoryLinkController.text !== '') body.factory_link = this.factoryLinkController.text;
    if (this.imageUrl !== null) {
      this.imageUrl = this.imageUrl.replace(config.storageBase, '').replaceAll('storage/', '');
      body.logo = this.imageUrl;
    }
    if (this.factoryNameController.text !== '') body.factory_name = this.factoryNameController.text;
    if (this.phoneController.text !== '') body.phone = this.phoneController.text;
    if (this.emailController.text !== '') body.email = this.emailController.text;
    return body;
  }

  /**
   * Validates and sends the form. Only a taken update counts: the profile is reloaded and a fresh
   * profile screen replaces everything above the main page. Null when the form stopped the send.
   */
  async updateProfile(): Promise<Outcome<unknown> | null> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      if (!this.formKey.validate()) return null;
      const outcome = await outcomeOf(() => this.repository.updateProfile(this.body()), {
        what: 'updateProfile',
      });
      if (outcome.kind === 'success') {
        await registry.maybeFind(AuthViewModel)?.fetchProfile();
        void appNavigator.offUntil('/factory/profile', '/main_page');
      }
      return outcome;
    } finally {
      this.isLoading = false;
    }
  }

  dispose(): void {
    for (const controller of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.factoryNameController,
      this.membershipNumberController,
      this.factoryLinkController,
      this.descriptionArController,
      this.descriptionEnController,
    ]) {
      controller.clear();
    }
    this.imageUrl = null;
  }
}

import type { FormController } from '../../framework/form';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { emailError, phoneError } from '../view_model/account_validators';
import type { ContactRequirement } from '../view_model/contact_rule';

/** A registration form's e-mail and phone, of which at least one must be given. */
export interface ContactForm extends ContactRequirement {
  readonly emailController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly formKey: FormController;
  readonly errors: Array<Readonly<Record<string, unknown>>>;
  emailChanged(email: string): void;
  phoneChanged(phone: string): void;
}

/** The text of a validator's translation key; null stays null. */
export const keyText = (key: string | null) => (key === null ? null : tr(key));

export function EmailField({ form }: { form: ContactForm }) {
  return (
    <CustomTextFeild
      controller={form.emailController}
      label={tr('email')}
      kind="email"
      enterKeyHint="next"
      form={form.formKey}
      keyError="email"
      errors={form.errors}
      isRequired={form.isEmailRequired}
      onChanged={(text) => form.emailChanged(text)}
      validator={(value) => keyText(emailError(value, form.isEmailRequired))}
    />
  );
}

export function PhoneField({ form }: { form: ContactForm }) {
  return (
    <CustomTextFeild
      controller={form.phoneController}
      label={tr('phone_number')}
      kind="phone"
      enterKeyHint="next"
      form={form.formKey}
      isTakeMultipleValue
      isDigit
      keyError="phone"
      errors={form.errors}
      isRequired={form.isPhoneRequired}
      onChanged={(text) => form.phoneChanged(text)}
      validator={(value) => keyText(phoneError(value, form.isPhoneRequired))}
    />
  );
}

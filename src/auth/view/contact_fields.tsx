import type { FormController } from '../../framework/form';
import type { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { AccountField } from '../../widgets/account_field';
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

/** The e-mail or the phone of a contact form, required as its rule says. */
function ContactField({ form, line }: { form: ContactForm; line: 'email' | 'phone' }) {
  const isEmail = line === 'email';
  // Read as the form validates: an edit of the other field may have changed it since this drew.
  const isRequired = () => (isEmail ? form.isEmailRequired : form.isPhoneRequired);
  const error = isEmail ? emailError : phoneError;
  return (
    <AccountField
      line={line}
      controller={isEmail ? form.emailController : form.phoneController}
      label={tr(isEmail ? 'email' : 'phone_number')}
      form={form.formKey}
      // The phone takes a number from home or abroad, in digits only.
      isTakeMultipleValue={!isEmail}
      isDigit={!isEmail}
      keyError={line}
      errors={form.errors}
      isRequired={isRequired()}
      onChanged={(text) => (isEmail ? form.emailChanged(text) : form.phoneChanged(text))}
      validator={(value) => keyText(error(value, isRequired()))}
    />
  );
}

export const EmailField = ({ form }: { form: ContactForm }) => (
  <ContactField form={form} line="email" />
);

export const PhoneField = ({ form }: { form: ContactForm }) => (
  <ContactField form={form} line="phone" />
);

import { confirmPasswordError } from '../auth/view_model/account_validators';
import type { FormController, Validator } from '../framework/form';
import type { TextEditingController } from '../framework/text_editing_controller';
import { tr } from '../localization/locale_string';
import { CustomTextFeild } from './custom_text_feild';

export interface PasswordFieldsProps {
  readonly password: TextEditingController;
  readonly confirmation: TextEditingController;
  readonly form: FormController;
  /** The new password's rules; the confirmation only has to repeat it. */
  readonly validator: Validator;
  readonly isRequired?: boolean;
}

/** A new password and its confirmation, both hidden until their eye is tapped. */
export function PasswordFields({
  password,
  confirmation,
  form,
  validator,
  isRequired = false,
}: PasswordFieldsProps) {
  const repeatsPassword: Validator = (value) => {
    const key = confirmPasswordError(value, password.text);
    return key === null ? null : tr(key);
  };
  const fields = [
    { controller: password, label: 'password', check: validator },
    { controller: confirmation, label: 'confirm_password', check: repeatsPassword },
  ];
  return fields.map(({ controller, label, check }) => (
    <CustomTextFeild
      key={label}
      controller={controller}
      label={tr(label)}
      form={form}
      isRequired={isRequired}
      isPassword
      kind="new-password"
      validator={check}
    />
  ));
}

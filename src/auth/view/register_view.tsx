import { useState } from 'react';
import { useController } from '../../framework/controller';
import { tr } from '../../localization/locale_string';
import { AccountField } from '../../widgets/account_field';
import { CustomButton } from '../../widgets/custom_button';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { FormPage } from '../../widgets/form_page';
import { PasswordFields } from '../../widgets/password_fields';
import { nameError, newPasswordError, translated } from '../view_model/account_validators';
import { RegisterViewModel } from '../view_model/register_view_model';
import { FormHeader } from './auth_kit';
import { EmailField, keyText, PhoneField } from './contact_fields';
import styles from './register_view.module.css';

const nameValidator = translated(nameError);

/** The buyer's registration form. */
export function RegisterView() {
  const [viewModel] = useState(() => new RegisterViewModel());
  const vm = useController(viewModel);

  return (
    <FormPage width={350}>
      <FormHeader title={tr('register_new_account')} />
      <DelayedAnimation delay={350}>
        <div className={styles.fields}>
          <AccountField
            line="name"
            controller={vm.nameController}
            label={tr('name_hint')}
            form={vm.formKey}
            isRequired
            validator={nameValidator}
          />
          <PhoneField form={vm} />
          <EmailField form={vm} />
          <PasswordFields
            password={vm.passwordController}
            confirmation={vm.confirmPasswordController}
            form={vm.formKey}
            isRequired
            validator={(value) =>
              keyText(
                newPasswordError(value, {
                  emptyKey: 'password_validation',
                  name: vm.nameController.text,
                }),
              )
            }
          />
        </div>
      </DelayedAnimation>
      <DelayedAnimation delay={450}>
        <CustomButton
          submit
          text={tr('register_account')}
          width="100%"
          onPressed={() => vm.submit()}
        />
      </DelayedAnimation>
    </FormPage>
  );
}

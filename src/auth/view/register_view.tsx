import { useState } from 'react';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { tr } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import {
  confirmPasswordError,
  nameError,
  newPasswordError,
  translated,
} from '../view_model/account_validators';
import { RegisterViewModel } from '../view_model/register_view_model';
import { Logo, onTapOutsideField } from './auth_kit';
import { EmailField, keyText, PhoneField } from './contact_fields';
import styles from './register_view.module.css';

const nameValidator = translated(nameError);

/** The buyer's registration form. */
export function RegisterView() {
  const [viewModel] = useState(() => new RegisterViewModel());
  const vm = useController(viewModel);

  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      <AppBar />
      <div className={styles.scroll}>
        <div className={styles.form}>
          <DelayedAnimation delay={250}>
            <div className={styles.header}>
              <Logo />
              <h1 className={styles.title}>{tr('register_new_account')}</h1>
            </div>
          </DelayedAnimation>
          <DelayedAnimation delay={350}>
            <div className={styles.fields}>
              <CustomTextFeild
                controller={vm.nameController}
                label={tr('name_hint')}
                form={vm.formKey}
                isRequired
                validator={nameValidator}
              />
              <PhoneField form={vm} />
              <EmailField form={vm} />
              <CustomTextFeild
                controller={vm.passwordController}
                label={tr('password')}
                form={vm.formKey}
                isRequired
                isPassword
                validator={(value) =>
                  keyText(
                    newPasswordError(value, {
                      emptyKey: 'password_validation',
                      name: vm.nameController.text,
                    }),
                  )
                }
              />
              <CustomTextFeild
                controller={vm.confirmPasswordController}
                label={tr('confirm_password')}
                form={vm.formKey}
                isRequired
                isPassword
                validator={(value) =>
                  keyText(confirmPasswordError(value, vm.passwordController.text))
                }
              />
            </div>
          </DelayedAnimation>
          <DelayedAnimation delay={450}>
            <CustomButton
              text={tr('register_account')}
              width="100%"
              onPressed={() => vm.submit()}
            />
          </DelayedAnimation>
        </div>
      </div>
    </div>
  );
}

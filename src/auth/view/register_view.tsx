import { useState } from 'react';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { tr } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import {
  confirmPasswordError,
  emailError,
  nameError,
  newPasswordError,
  phoneError,
  translated,
} from '../view_model/account_validators';
import { RegisterViewModel } from '../view_model/register_view_model';
import { Logo, onTapOutsideField } from './auth_kit';
import styles from './register_view.module.css';

const keyText = (key: string | null) => (key === null ? null : tr(key));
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
              <CustomTextFeild
                controller={vm.phoneController}
                label={tr('phone_number')}
                form={vm.formKey}
                isTakeMultipleValue
                isDigit
                keyError="phone"
                errors={vm.errors}
                isRequired={vm.isPhoneRequired}
                onChanged={(text) => vm.phoneChanged(text)}
                validator={(value) => keyText(phoneError(value, vm.isPhoneRequired))}
              />
              <CustomTextFeild
                controller={vm.emailController}
                label={tr('email')}
                form={vm.formKey}
                keyError="email"
                errors={vm.errors}
                isRequired={vm.isEmailRequired}
                onChanged={(text) => vm.emailChanged(text)}
                validator={(value) => keyText(emailError(value, vm.isEmailRequired))}
              />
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

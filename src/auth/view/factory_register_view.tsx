import { useEffect, useState } from 'react';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { tr, useLocale } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { ChevronDownIcon } from '../../widgets/icons';
import { LinearProgressBar } from '../../widgets/linear_progress';
import {
  confirmPasswordError,
  newPasswordError,
  requiredError,
  translated,
} from '../view_model/account_validators';
import { FactoryRegisterViewModel } from '../view_model/factory_register_view_model';
import { Logo, onTapOutsideField } from './auth_kit';
import { EmailField, keyText, PhoneField } from './contact_fields';
import styles from './factory_register_view.module.css';

const requiredValidator = translated(requiredError);
const passwordValidator = translated((v) =>
  newPasswordError(v, { emptyKey: 'password_validation' }),
);

/** A factory's registration: its industry, contact, numbers and password, then a code. */
export function FactoryRegisterView() {
  const [viewModel] = useState(() => new FactoryRegisterViewModel());
  const vm = useController(viewModel);

  useEffect(() => {
    void viewModel.fetchIndustries();
  }, [viewModel]);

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
          {vm.industries.length === 0 ? (
            // The form needs an industry to send: it waits for the list, or offers to ask again.
            vm.loadingIndustries ? (
              <div className={styles.waiting}>
                <LinearProgressBar />
              </div>
            ) : (
              <div className={styles.waiting}>
                <p className={styles.notice}>{tr('not_available')}</p>
                <CustomButton text={tr('update')} onPressed={() => vm.fetchIndustries()} />
              </div>
            )
          ) : (
            <>
              <DelayedAnimation delay={350}>
                <div className={styles.fields}>
                  <IndustryDropdown viewModel={vm} />
                  <EmailField form={vm} />
                  <PhoneField form={vm} />
                  <CustomTextFeild
                    controller={vm.numberController}
                    label={tr('industry_number')}
                    form={vm.formKey}
                    isRequired
                    isDigit
                    keyError="factory"
                    errors={vm.errors}
                    validator={requiredValidator}
                  />
                  <CustomTextFeild
                    controller={vm.nationalNumController}
                    label={tr('national_number')}
                    form={vm.formKey}
                    isRequired
                    isDigit
                    keyError="factory"
                    errors={vm.errors}
                    validator={requiredValidator}
                  />
                  <CustomTextFeild
                    controller={vm.passwordController}
                    label={tr('password')}
                    form={vm.formKey}
                    isRequired
                    isPassword
                    validator={passwordValidator}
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
                <CustomButton text={tr('verify')} width="100%" onPressed={() => vm.submit()} />
              </DelayedAnimation>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** The industries offered by the backend; the first one stands until another is picked. */
function IndustryDropdown({ viewModel }: { viewModel: FactoryRegisterViewModel }) {
  const { languageCode } = useLocale();
  const shown = viewModel.industry;
  const font = languageCode === 'ar' ? styles.cairo : styles.workSans;
  return (
    <div className={styles.dropdown}>
      <select
        className={`${styles.select} ${font}`}
        aria-label={tr('factory')}
        value={shown?.id ?? ''}
        onChange={(event) => viewModel.selectIndustry(Number(event.currentTarget.value))}
      >
        {viewModel.industries.map((industry) => (
          <option key={industry.id} value={industry.id}>
            {industry.name ?? ''}
          </option>
        ))}
      </select>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronDownIcon size={24} />
      </span>
    </div>
  );
}

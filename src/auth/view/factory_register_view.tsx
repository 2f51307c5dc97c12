import { useEffect, useState } from 'react';
import { useController } from '../../framework/controller';
import { overlays } from '../../framework/overlays';
import { tr, useLocale } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { FormPage } from '../../widgets/form_page';
import { ChevronDownIcon } from '../../widgets/icons/chevron_down_icon';
import { languageFont } from '../../widgets/language_font';
import { LinearProgressBar } from '../../widgets/linear_progress';
import { PasswordFields } from '../../widgets/password_fields';
import { newPasswordError, requiredError, translated } from '../view_model/account_validators';
import { FactoryRegisterViewModel } from '../view_model/factory_register_view_model';
import { FormHeader } from './auth_kit';
import { EmailField, PhoneField } from './contact_fields';
import { FactoryOtpDialog } from './factory_otp_dialog';
import styles from './factory_register_view.module.css';

overlays.provide('factoryOtp', ({ viewModel }) => <FactoryOtpDialog viewModel={viewModel} />);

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
    <FormPage>
      <FormHeader title={tr('register_new_account')} />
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
              {(
                [
                  [vm.numberController, 'industry_number'],
                  [vm.nationalNumController, 'national_number'],
                ] as const
              ).map(([controller, label]) => (
                // Both numbers are refused under the backend's "factory" key.
                <CustomTextFeild
                  key={label}
                  controller={controller}
                  label={tr(label)}
                  form={vm.formKey}
                  isRequired
                  isDigit
                  keyError="factory"
                  errors={vm.errors}
                  validator={requiredValidator}
                />
              ))}
              <PasswordFields
                password={vm.passwordController}
                confirmation={vm.confirmPasswordController}
                form={vm.formKey}
                isRequired
                validator={passwordValidator}
              />
            </div>
          </DelayedAnimation>
          <DelayedAnimation delay={450}>
            <CustomButton submit text={tr('verify')} width="100%" onPressed={() => vm.submit()} />
          </DelayedAnimation>
        </>
      )}
    </FormPage>
  );
}

/** The industries offered by the backend; the first one stands until another is picked. */
function IndustryDropdown({ viewModel }: { viewModel: FactoryRegisterViewModel }) {
  const { languageCode } = useLocale();
  const shown = viewModel.industry;
  const font = languageFont(languageCode, 'field');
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

import { useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { useScreenTitle } from '../../framework/navigator_view';
import { useRegistered } from '../../framework/owned';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild, type FieldKind } from '../../widgets/custom_text_feild';
import { KeyboardForm } from '../../widgets/form_page';
import { contactUsChecks } from '../view_model/contact_us_checks';
import { ContactUsViewModel } from '../view_model/contact_us_view_model';
import styles from './contact_us_view.module.css';

const GREEN = 'var(--color-secondary)';

type FieldName = keyof typeof contactUsChecks;

/** The fields in screen order. */
const FIELDS: ReadonlyArray<{
  name: FieldName;
  label: string;
  multiLine?: boolean;
  digits?: boolean;
  kind?: FieldKind;
}> = [
  { name: 'name', label: 'name_hint', kind: 'name' },
  { name: 'title', label: 'title_hint' },
  { name: 'message', label: 'message_hint', multiLine: true },
  { name: 'email', label: 'email_hint', kind: 'email' },
  { name: 'phone', label: 'phone_hint', digits: true, kind: 'phone' },
];

/** The screen's own typing: five texts and the form that checks them. */
class ContactUsForm {
  readonly formKey = new FormController();
  readonly name = new TextEditingController();
  readonly title = new TextEditingController();
  readonly message = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();

  clear(): void {
    for (const field of [this.name, this.title, this.message, this.email, this.phone]) {
      field.clear();
    }
  }
}

const validator = (field: FieldName) => (value: string) => {
  const key = contactUsChecks[field](value);
  return key === null ? null : tr(key);
};

/** A message from the user to the marketplace's operators. */
export function ContactUsView() {
  const vm = useController(useRegistered(ContactUsViewModel, () => new ContactUsViewModel()));
  const [form] = useState(() => new ContactUsForm());

  const submit = async () => {
    if (!form.formKey.validate()) return;
    await vm.addContactUs({
      title: form.title.text,
      name: form.name.text,
      message: form.message.text,
      email: form.email.text,
      phone: form.phone.text,
    });
    // The texts stay until the message is stored, so a failed send can be tried again.
    if (vm.isSent) form.clear();
  };

  useScreenTitle(tr('contactus_page_title'));
  return (
    <ShellScaffold>
      <div className={styles.body}>
        {vm.isLoading ? (
          <CenteredProgress />
        ) : vm.isSent ? (
          <div className={styles.sent}>
            <p className={styles.sentText}>{tr('contactus_page_sent')}</p>
            <CustomButton
              text={tr('again_click')}
              color={GREEN}
              fontSize={13}
              width={200}
              onPressed={() => {
                vm.isSent = false;
                vm.update();
              }}
            />
            <CustomButton
              text={tr('back')}
              color={GREEN}
              fontSize={13}
              width={200}
              onPressed={() => void appNavigator.off('/profile_view')}
            />
          </div>
        ) : (
          <KeyboardForm className={styles.form}>
            <h2 className={styles.title}>{tr('contactus_page_title')}</h2>
            <div className={styles.fields}>
              {FIELDS.map(({ name, label, multiLine, digits, kind }) => (
                <CustomTextFeild
                  key={name}
                  controller={form[name]}
                  label={tr(label)}
                  form={form.formKey}
                  isRequired
                  isMultiLine={multiLine}
                  isDigit={digits}
                  kind={kind}
                  validator={validator(name)}
                />
              ))}
            </div>
            <CustomButton
              submit
              text={tr('submit_click')}
              color={GREEN}
              width="100%"
              onPressed={submit}
            />
          </KeyboardForm>
        )}
      </div>
    </ShellScaffold>
  );
}

import { useEffect, useState } from 'react';
import type { CustomerModel } from '../../auth/model/user_model';
import { useController } from '../../framework/controller';
import { onTapOutsideField } from '../../framework/keyboard';
import { useScreenTitle } from '../../framework/navigator_view';
import { useOwnedController } from '../../framework/owned';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { pickers } from '../../platform/pickers';
import { assetUrl } from '../../utils/images';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild, type FieldKind } from '../../widgets/custom_text_feild';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { KeyboardForm } from '../../widgets/form_page';
import { CameraIcon } from '../../widgets/icons/camera_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { EditCustomerProfileModel, profileChecks } from '../view_model/edit_customer_profile_model';
import styles from './edit_customer_view.module.css';

const keyText = (key: string | null) => (key === null ? null : tr(key));

/** A preview address for the picked file, released when the file changes or the screen closes. */
function usePreview(file: File | null): string | null {
  const [preview, setPreview] = useState<{ of: File; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setPreview({ of: file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return file && preview?.of === file ? preview.url : null;
}

/** The signed-in buyer edits the name, e-mail, phone and profile picture. */
export function EditCustomerView({ customer }: { customer: CustomerModel }) {
  const vm = useController(
    useOwnedController(() => {
      const model = new EditCustomerProfileModel(customer);
      model.initilizeForm();
      return model;
    }),
  );
  const [picked, setPicked] = useState<File | null>(null);
  const preview = usePreview(picked);

  const pickImage = async () => {
    try {
      const file = await pickers().pickImage();
      if (file) setPicked(file);
    } catch (error) {
      logger.error('Failed to pick image: ', error);
    }
  };

  const picture = preview ?? vm.customer.image;

  useScreenTitle(tr('personal_info'));
  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      <MyAppBar hasLeading />
      <div className={styles.scroll}>
        <KeyboardForm className={styles.form}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={tr('upload_image')}
            onClick={() => void pickImage()}
          >
            {picture ? (
              <img className={styles.photo} src={picture} alt="" />
            ) : (
              <img className={styles.logo} src={assetUrl('assets/images/Logo.png')} alt="" />
            )}
            <span className={styles.shade} aria-hidden="true" />
            {picture ? null : (
              <span className={styles.camera} aria-hidden="true">
                <CameraIcon size={32} color="var(--color-primary)" />
              </span>
            )}
          </button>
          <h2 className={styles.title}>{tr('personal_info')}</h2>
          <div className={styles.fields}>
            {(
              [
                ['name', 'name', vm.nameController, (v: string) => profileChecks.name(v)],
                [
                  'email',
                  'email',
                  vm.emailController,
                  (v: string) => profileChecks.email(v, vm.phoneController.text),
                ],
                [
                  'phone',
                  'phone_number',
                  vm.phoneController,
                  (v: string) => profileChecks.phone(v, vm.emailController.text),
                ],
              ] as const
            ).map(([key, label, controller, check]) => (
              <DelayedAnimation key={key}>
                <CustomTextFeild
                  controller={controller}
                  label={tr(label)}
                  form={vm.formKey}
                  errors={vm.errors}
                  keyError={key}
                  kind={key satisfies FieldKind}
                  enterKeyHint={key === 'phone' ? 'go' : 'next'}
                  validator={(value) => keyText(check(value))}
                />
              </DelayedAnimation>
            ))}
          </div>
          <div className={styles.spacer} />
          <CustomButton submit text={tr('save')} width={350} onPressed={() => vm.save(picked)} />
        </KeyboardForm>
      </div>
    </div>
  );
}

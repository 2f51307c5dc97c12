/*
 * Puts the signed-in factory's profile into an editable form and sends the changes through one
 * view model. `EditProfileFactory` decides whether there is a factory to edit; `EditForm` then
 * builds the view model from that user and hands its controllers, validators and `formKey` to the
 * fields. Typed text stays in the controllers, while the loading flag and the uploaded logo are
 * read from the view model at render, so the handlers call `rebuild()` to bring a change of these
 * to the screen.
 */
import { type MouseEvent, useEffect, useReducer, useRef } from 'react';
import { FactoryModel } from '../../../auth/model/user_model';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { useOwnedController } from '../../../framework/owned';
import { registry } from '../../../framework/registry';
import { useText } from '../../../framework/text_editing_controller';
import { tr, useLocale } from '../../../localization/locale_string';
import { AccountField } from '../../../widgets/account_field';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { failureText } from '../../../widgets/failure_text';
import { AddIcon } from '../../../widgets/icons';
import { showMessage } from '../../../widgets/show_message';
import { EditFactoryProfileViewModel } from '../../view_model/edit_factory_profile_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { FactoryPicture } from '../../widget/factory_picture';
import common from '../factory_common.module.css';
import styles from './profile_factory.module.css';

/** The factory's profile form: account, logo, link and descriptions. */
export function EditProfileFactory() {
  useLocale();
  const user = registry.maybeFind(AuthViewModel)?.user;
  const bar = <FactoryAppbar title={tr('edit_profile_title')} showBack />;
  // With nobody signed in, or an account of another kind, only the bar with its back button is
  // drawn. The check also narrows the type, so `EditForm` can rely on a `FactoryModel`.
  if (!(user instanceof FactoryModel)) return bar;
  return (
    <>
      {bar}
      <EditForm user={user} />
    </>
  );
}

function EditForm({ user }: { user: FactoryModel }) {
  // `initialize()` runs before the view model is handed over, so no field below is drawn from one
  // that is not initialized.
  const vm = useOwnedController(() => {
    const form = new EditFactoryProfileViewModel(user);
    form.initialize();
    return form;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: in development, React's strict mode runs the
    // cleanup and then the effect once more, and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The e-mail and phone checks depend on each other: both redraw as either changes.
  useText(vm.emailController);
  useText(vm.phoneController);

  // A click on an input or textarea keeps the focus there; a click anywhere else on the screen
  // blurs whatever holds it.
  const dropFocus = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest('input, textarea')) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // Redraws after success and failure alike, because `shown` is worked out from
  // `vm.uploadedLogoUrl` only during a render.
  const upload = async () => {
    const done = await vm.uploadImage();
    if (!done) showMessage(tr('action_failed'));
    rebuild();
  };

  // The flag is raised and drawn before the await, so the overlay covers the form while the
  // request runs. An empty outcome is passed over silently. A failure is told even if the screen
  // has closed meanwhile; only the redraw depends on `live`.
  const update = async () => {
    vm.isLoading = true;
    rebuild();
    const outcome = await vm.updateProfile();
    if (outcome && outcome.kind !== 'success') showMessage(failureText(outcome));
    if (live.current) rebuild();
  };

  // The address the logo is shown from; `imageUrl` becomes the stored path once a send is built.
  const shown = vm.uploadedLogoUrl ?? user.factoryDetails?.logo ?? '';
  // Stands in the logo box as the picture's fallback. With neither an upload nor a stored logo,
  // `shown` is '' and the picture gets null as its address. The picture's key follows the address,
  // so a new logo mounts a fresh picture.
  const placeholder = (
    <>
      <AddIcon size={36} />
      <span className={styles.logoText}>{tr('logo')}</span>
    </>
  );
  // The overlay is added beside the form and does not replace it, so the fields stay mounted
  // during an update. `noValidate` leaves the checks to the view model's validators, and
  // `preventDefault` keeps the browser from submitting the form itself.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus away
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={common.screen} onClick={dropFocus}>
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          <h2 className={styles.heading}>{tr('account_info')}</h2>
          {(
            [
              ['name', vm.nameController, 'name_hint', vm.validateName],
              ['email', vm.emailController, 'email_hint', vm.validateEmail],
              ['phone', vm.phoneController, 'phone_hint', vm.validatePhone],
            ] as const
          ).map(([line, controller, label, validator]) => (
            <AccountField
              key={line}
              line={line}
              controller={controller}
              label={tr(label)}
              form={vm.formKey}
              validator={validator}
            />
          ))}
          <hr className={styles.divider} />
          <h2 className={styles.heading}>{tr('factory_info')}</h2>
          <button
            type="button"
            className={styles.logoBox}
            aria-label={tr('logo')}
            onClick={() => void upload()}
          >
            <FactoryPicture
              key={shown ?? ''}
              address={shown === '' ? null : shown}
              fit="cover"
              fallback={placeholder}
            />
          </button>
          <CustomTextFeild
            controller={vm.factoryNameController}
            label={tr('factory_name_2')}
            readOnly
          />
          <CustomTextFeild
            controller={vm.membershipNumberController}
            label={tr('membership_num')}
            readOnly
          />
          <CustomTextFeild controller={vm.factoryLinkController} label={tr('website')} />
          <CustomTextFeild
            controller={vm.descriptionArController}
            label={tr('ar_about')}
            form={vm.formKey}
            isMultiLine
            validator={vm.validateDescriptionAr}
          />
          <CustomTextFeild
            controller={vm.descriptionEnController}
            label={tr('en_about')}
            form={vm.formKey}
            isMultiLine
            validator={vm.validateDescriptionEn}
          />
          <CustomButton submit text={tr('update')} onPressed={update} />
        </form>
      </div>
      {vm.isLoading ? (
        <div className={styles.overlay}>
          <CircularProgress />
        </div>
      ) : null}
    </div>
  );
}

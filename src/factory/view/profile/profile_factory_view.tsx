import { FactoryModel } from '../../../auth/model/user_model';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { tr, useLocale } from '../../../localization/locale_string';
import { logger } from '../../../platform/logger';
import { IconButton } from '../../../widgets/icon_button';
import { EditIcon } from '../../../widgets/icons/edit_icon';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { FactoryPicture } from '../../widget/factory_picture';
import styles from './profile_factory.module.css';

/** A label in bold with its value after it. */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.line} dir="auto">
      <span className={styles.label}>{label}</span> <bdi>{value}</bdi>
    </p>
  );
}

/** The text form of a value as the profile shows it: none reads "null". */
const textForm = (value: string | number | null | undefined) => String(value ?? null);

/** The signed-in factory's account and factory record, read only, with the way to edit them. */
export function ProfileFactoryView() {
  useLocale();
  const user = registry.maybeFind(AuthViewModel)?.user;
  const actions = (
    <IconButton
      className={styles.edit}
      label={tr('edit_profile_title')}
      onClick={() => void appNavigator.push('/factory/profile/edit')}
    >
      <EditIcon />
    </IconButton>
  );
  const bar = <FactoryAppbar title={tr('factory_title')} showBack actions={actions} />;
  if (!(user instanceof FactoryModel)) return bar;
  const details = user.factoryDetails;
  const logo = textForm(details?.logo);
  logger.debug(`logo: ${logo}`);
  return (
    <>
      {bar}
      {/* Text only: it takes the focus itself, so that the keyboard can scroll it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with nothing to focus inside */}
      <section className={styles.body} tabIndex={0} aria-label={tr('factory_title')}>
        <span className={styles.header}>
          <FactoryPicture address={details?.logo ?? null} fit="cover" />
        </span>
        <section className={styles.section}>
          <h2 className={styles.heading}>{tr('personal_info')}</h2>
          <Line label={tr('account_name')} value={user.name} />
          {user.email !== null ? <Line label={tr('account_email')} value={user.email} /> : null}
          {user.phone !== null ? <Line label={tr('account_phone')} value={user.phone} /> : null}
        </section>
        <hr className={styles.divider} />
        <section className={styles.section}>
          <h2 className={styles.heading}>{tr('factory_info')}</h2>
          <Line label={tr('factory_name_2')} value={textForm(details?.name)} />
          <Line label={tr('membership_num')} value={textForm(details?.membershipNumber)} />
          {details?.factoryLink != null ? (
            <Line label={tr('website')} value={details.factoryLink} />
          ) : null}
          {details?.descriptionAr != null ? (
            <Line label={tr('ar_about')} value={details.descriptionAr} />
          ) : null}
          {details?.descriptionEn != null ? (
            <Line label={tr('en_about')} value={details.descriptionEn} />
          ) : null}
        </section>
      </section>
    </>
  );
}

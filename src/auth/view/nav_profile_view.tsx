import { type ReactNode, useState } from 'react';
import { config } from '../../config';
import { appNavigator, type PushArguments, type RouteName } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr } from '../../localization/locale_string';
import { openWebsite } from '../../platform/launcher';
import { storeAddress, storeListingAddress } from '../../platform/store';
import { AccountGate, useAccount } from '../../widgets/account_gate';
import { CartIcon } from '../../widgets/icons/cart_icon';
import { DocumentIcon } from '../../widgets/icons/document_icon';
import { FactoryIcon } from '../../widgets/icons/factory_icon';
import { InfoIcon } from '../../widgets/icons/info_icon';
import { LoginIcon } from '../../widgets/icons/login_icon';
import { LogoutIcon } from '../../widgets/icons/logout_icon';
import { PersonIcon } from '../../widgets/icons/person_icon';
import { QuoteIcon } from '../../widgets/icons/quote_icon';
import { SettingsIcon } from '../../widgets/icons/settings_icon';
import { ShareIcon } from '../../widgets/icons/share_icon';
import { ShieldIcon } from '../../widgets/icons/shield_icon';
import { StarIcon } from '../../widgets/icons/star_icon';
import { SupportAgentIcon } from '../../widgets/icons/support_agent_icon';
import { shareAndTell } from '../../widgets/share_and_tell';
import { session } from '../session';
import { AuthViewModel } from '../view_model/auth_view_model';
import styles from './nav_profile_view.module.css';

const ICON = 20;

export function ProfileCard({
  icon,
  onTap,
  title,
}: {
  icon: ReactNode;
  onTap: () => void;
  title: string;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      {title}
    </button>
  );
}

function Heading({ text, guest = false }: { text: string; guest?: boolean }) {
  return (
    <h3 className={guest ? `${styles.heading} ${styles.guestHeading}` : styles.heading}>{text}</h3>
  );
}

function logIn(): void {
  if (registry.maybeFind(AuthViewModel)?.user) return;
  registry.delete(AuthViewModel);
  void appNavigator.offAll('/login_view');
}

function tryOpen(address: string): void {
  try {
    openWebsite(address);
  } catch {
    // Nothing to report when the platform cannot open it.
  }
}

/** The account menu: what shows depends on who is signed in and on the account kind. */
export function NavProfileView() {
  // Rebuilt around the store call, as a tap on a card does.
  const [, setVersion] = useState(0);
  const user = useAccount();
  const customer = PreferenceUtils.getString('user_type') === 'customer';
  const push =
    <N extends RouteName>(name: N, ...args: PushArguments<N>) =>
    () =>
      void appNavigator.push(name, ...args);

  return (
    <div className={styles.list}>
      {/* A stored session whose profile failed says so here, with Retry, not as a guest. */}
      <AccountGate>
        {user === null ? (
          <>
            <Heading text={tr('profile')} guest />
            <ProfileCard icon={<LoginIcon size={ICON} />} title={tr('log_in')} onTap={logIn} />
          </>
        ) : (
          <>
            {customer ? (
              <>
                <Heading text={tr('services')} />
                <ProfileCard
                  icon={<CartIcon size={ICON} />}
                  title={tr('purchase_requests')}
                  onTap={push('/purchase_requests')}
                />
                <ProfileCard
                  icon={<QuoteIcon size={ICON} />}
                  title={tr('rfq_requests')}
                  onTap={push('/rfq')}
                />
              </>
            ) : null}
            <Heading text={tr('profile')} />
            {customer ? (
              <ProfileCard
                icon={<PersonIcon size={ICON} />}
                title={tr('edit_profile')}
                onTap={push('/setting/edit_profile')}
              />
            ) : null}
            <ProfileCard
              icon={<SettingsIcon size={ICON} />}
              title={tr('settings')}
              onTap={push('/setting')}
            />
            <ProfileCard
              icon={<LogoutIcon size={ICON} />}
              title={tr('log_out')}
              onTap={() => void session.logOut()}
            />
          </>
        )}
      </AccountGate>
      <Heading text={tr('communication_center')} />
      <ProfileCard
        icon={<ShareIcon size={ICON} />}
        title={tr('share_app')}
        onTap={() => void shareAndTell(`Check out this app: ${storeListingAddress()}`)}
      />
      <ProfileCard
        icon={<StarIcon size={ICON} />}
        title={tr('rate_app')}
        onTap={() => {
          tryOpen(storeAddress());
          setVersion((v) => v + 1);
        }}
      />
      <ProfileCard
        icon={<SupportAgentIcon size={ICON} />}
        title={tr('contact_us')}
        onTap={push('/contact_us')}
      />
      <Heading text={tr('more')} />
      <ProfileCard
        icon={<FactoryIcon size={ICON} />}
        title={tr('korvane')}
        onTap={() => tryOpen(config.makerWebsite)}
      />
      <ProfileCard
        icon={<ShieldIcon size={ICON} />}
        title={tr('privacy_policy_title')}
        onTap={push('/html_view', { content: 'privacy_policy_content' })}
      />
      <ProfileCard
        icon={<DocumentIcon size={ICON} />}
        title={tr('terms_condition_title')}
        onTap={push('/html_view', { content: 'terms_condition_content' })}
      />
      <ProfileCard icon={<InfoIcon size={ICON} />} title={tr('about')} onTap={push('/about_us')} />
      <div className={styles.end} />
    </div>
  );
}

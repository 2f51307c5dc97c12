import { AdsViewModel } from '../../../ads/view_model/ads_view_model';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { useController } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { useRegistered } from '../../../framework/owned';
import { colors } from '../../../framework/tokens';
import { tr, useLocale } from '../../../localization/locale_string';
import {
  cartIcon,
  marketIcon,
  orderIcon,
  productIcon,
  profileIcon,
  shoppingBagIcon,
  storeIcon,
} from '../../../utils/factory_images';
import { AccountGate } from '../../../widgets/account_gate';
import { IconButton } from '../../../widgets/icon_button';
import { SettingsIcon } from '../../../widgets/icons/settings_icon';
import { TintedImage } from '../../../widgets/tinted_image';
import { FactoryHomeViewModel } from '../../view_model/factory_home_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import styles from './factory_home_view.module.css';

interface HomeTile {
  readonly titleKey: string;
  readonly icon: string;
  readonly open: () => void;
}

/** The factory's areas of work, in order; each opens its route on top of the shell. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    titleKey: 'personal_info',
    icon: profileIcon,
    open: () => void appNavigator.push('/factory/profile'),
  },
  {
    titleKey: 'products',
    icon: productIcon,
    open: () => void appNavigator.push('/factory/products'),
  },
  {
    titleKey: 'out_purchase_orders',
    icon: cartIcon,
    open: () => void appNavigator.push('/purchase_requests'),
  },
  {
    titleKey: 'in_purchase_orders',
    icon: orderIcon,
    open: () => void appNavigator.push('/factory_purchase_requests'),
  },
  {
    titleKey: 'rfq',
    icon: marketIcon,
    open: () => void appNavigator.push('/rfq'),
  },
  {
    titleKey: 'price_offers',
    icon: shoppingBagIcon,
    open: () => void appNavigator.push('/factory_rfq'),
  },
  {
    titleKey: 'stores',
    icon: storeIcon,
    open: () => void appNavigator.push('/factory/markets'),
  },
];

/** A factory account's home: its name and picture, the settings icon and the seven tiles. */
export function FactoryHomeView() {
  useLocale();
  useRegistered(FactoryHomeViewModel, () => new FactoryHomeViewModel(new AdsViewModel()));
  // Rebuilt when the profile arrives after start-up.
  const { user } = useController(useRegistered(AuthViewModel, () => new AuthViewModel()));
  return (
    // A session whose profile failed to load says so, with Retry, not as an empty account.
    <AccountGate>
      <div className={styles.page}>
        <FactoryAppbar
          title={user?.name ?? ''}
          image={user?.image ?? null}
          showBack={false}
          actions={
            <IconButton
              className={styles.settings}
              label={tr('settings')}
              onClick={() => void appNavigator.push('/profile_view')}
            >
              <SettingsIcon size={26} color={colors.primary} />
            </IconButton>
          }
        />
        <div className={styles.scroll}>
          <div className={styles.wrap}>
            {HOME_TILES.map((tile) => (
              <button key={tile.titleKey} type="button" className={styles.tile} onClick={tile.open}>
                <TintedImage src={tile.icon} alt="" size={48} color={colors.primary} />
                <span className={styles.title}>{tr(tile.titleKey)}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </AccountGate>
  );
}

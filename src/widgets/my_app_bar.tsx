import { useSyncExternalStore } from 'react';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import type { ShellState } from '../bottom_bar/shell_state';
import { AppController } from '../controllers/app_controller';
import { BackArrowIcon } from '../framework/back_arrow_icon';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { colors } from '../framework/tokens';
import { tr, useLocale } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import { AssetPicture } from './asset_picture';
import { IconButton } from './icon_button';
import styles from './my_app_bar.module.css';
import { TintedImage } from './tinted_image';

export const UNREAD_TINT = colors.primary;
export const LOGO_WIDTH = 120;
const ACTION_ICON_SIZE = 20;

export interface MyAppBarProps {
  /** Shows the back arrow first among the actions. */
  readonly hasLeading?: boolean;
  /** What the back arrow does; it goes back one screen when absent. */
  readonly onLeadingTap?: () => void;
  /** The screen that builds the bar: on "notification" the bell, on "favorite" the heart, does nothing. */
  readonly screen?: 'notification' | 'favorite' | (string & {});
  /**
   * The main shell, whose unread notifications tint the bell: the registered one unless told
   * otherwise, so the bell is tinted wherever the bar shows it (null: never tinted).
   */
  readonly shell?: ShellState | null;
}

const noSubscription = () => () => {};
const zero = () => 0;

/** Rebuilds on a notification of the source, if there is one. */
function useNotifications(
  source: { subscribe(l: () => void): () => void; getVersion(): number } | null | undefined,
): void {
  useSyncExternalStore(
    source ? (l) => source.subscribe(l) : noSubscription,
    source ? () => source.getVersion() : zero,
    source ? () => source.getVersion() : zero,
  );
}

/**
 * The app bar of the buyer's screens: the landscape logo at one end and the actions at the other.
 * The title row runs against the reading direction, so the logo sits at the end side
 * (the left in Arabic) and the actions at the start side.
 */
export function MyAppBar({ hasLeading = false, onLeadingTap, screen, shell }: MyAppBarProps) {
  useLocale();
  const auth = registry.maybeFind(AuthViewModel);
  const unread: ShellState | null = shell === undefined ? registry.maybeFind(AppController) : shell;
  useNotifications(auth);
  useNotifications(unread);
  const signedIn = auth?.user != null;

  const onBack = () => {
    if (onLeadingTap) onLeadingTap();
    else appNavigator.back();
  };
  const onBell = () => {
    if (screen !== 'notification') void appNavigator.push('/notification');
  };
  const onHeart = () => {
    if (screen !== 'favorite') void appNavigator.push('/favorite');
  };

  return (
    <header className={styles.bar}>
      <div className={styles.title}>
        <AssetPicture
          className={styles.logo}
          src={assetUrl('assets/images/Logo Landscape .png')}
          alt=""
          width={LOGO_WIDTH}
          draggable={false}
        />
        <div className={styles.actions}>
          {hasLeading ? (
            <IconButton className={styles.action} label={tr('back')} onClick={onBack}>
              <BackArrowIcon color={colors.black} />
            </IconButton>
          ) : null}
          {signedIn ? (
            <>
              <button
                type="button"
                className={styles.action}
                aria-label={tr('notification_page_title')}
                onClick={onBell}
              >
                <TintedImage
                  src={assetUrl('assets/icons/ringing.png')}
                  alt=""
                  size={ACTION_ICON_SIZE}
                  color={unread?.hasUnreadNotifications ? UNREAD_TINT : undefined}
                />
              </button>
              <button
                type="button"
                className={styles.action}
                aria-label={tr('favorite_page_title')}
                onClick={onHeart}
              >
                <TintedImage
                  src={assetUrl('assets/icons/heart.png')}
                  alt=""
                  size={ACTION_ICON_SIZE}
                />
              </button>
            </>
          ) : null}
        </div>
      </div>
    </header>
  );
}

/** @alias The app bar by the name screens know it by. */
export const myAppBar = MyAppBar;

import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../framework/back_arrow_icon';
import { appNavigator } from '../../framework/navigator';
import { useScreenTitle } from '../../framework/navigator_view';
import { colors } from '../../framework/tokens';
import { tr, useLocale } from '../../localization/locale_string';
import { clipText } from '../../utils/clip_text';
import { assetUrl } from '../../utils/images';
import { IconButton } from '../../widgets/icon_button';
import { TintedImage } from '../../widgets/tinted_image';
import styles from './factory_appbar.module.css';
import { FactoryPicture } from './factory_picture';

export interface FactoryAppbarProps {
  readonly title: string;
  /** The picture shown where there is no back arrow. */
  readonly image?: string | null;
  readonly showBack: boolean;
  readonly actions?: ReactNode;
}

/** The factory's picture in a brand-red circle; the white logo when there is none or it fails. */
function CirclePicture({ address }: { address: string | null }) {
  return (
    <span className={styles.circle}>
      <FactoryPicture
        address={address}
        fit="cover"
        fallback={
          <TintedImage
            src={assetUrl('assets/images/Logo.png')}
            alt=""
            size={40}
            color={colors.white}
          />
        }
      />
    </span>
  );
}

/** The app bar of the factory screens: a back arrow, or on the home tab the factory's picture. */
export function FactoryAppbar({ title, image = null, showBack, actions }: FactoryAppbarProps) {
  useLocale();
  useScreenTitle(clipText(title));
  return (
    <header className={styles.bar}>
      {showBack ? (
        <IconButton className={styles.back} label={tr('back')} onClick={() => appNavigator.back()}>
          <BackArrowIcon size={24} />
        </IconButton>
      ) : (
        <CirclePicture address={image} />
      )}
      <h1 className={styles.title} dir="auto">
        {clipText(title)}
      </h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

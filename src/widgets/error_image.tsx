import type { ReactElement } from 'react';
import { assetUrl } from '../utils/images';
import { AssetPicture } from './asset_picture';
import styles from './error_image.module.css';

/**
 * What a network picture shows when it cannot be loaded: the app icon, inset by 24.
 * It has the shape of an image error builder; what failed and why make no difference to it.
 */
export function errorImage(..._failure: readonly unknown[]): ReactElement {
  return (
    <span className={styles.placeholder}>
      <AssetPicture
        className={styles.icon}
        src={assetUrl('assets/icons/primaryIcon.png')}
        alt=""
        draggable={false}
      />
    </span>
  );
}

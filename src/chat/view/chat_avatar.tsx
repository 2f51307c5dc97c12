import { useState } from 'react';
import { assetUrl } from '../../utils/images';
import { useCachedImage } from '../../widgets/cached_image';
import styles from './nav_chat_view.module.css';

/**
 * The other party's round picture, read through the shared file cache (the browser loads the
 * address itself where the cache cannot be used); the app's logo when there is none or it fails.
 */
export function ChatAvatar({ address }: { readonly address: string | null }) {
  const cached = useCachedImage(address);
  const [failed, setFailed] = useState<string | null>(null);

  const logo = assetUrl('assets/images/Logo.png');
  const source = !address || failed === address ? logo : cached;
  return (
    <span className={styles.avatar}>
      {source ? (
        <img
          className={styles.avatarPicture}
          src={source}
          alt=""
          draggable={false}
          onError={() => {
            if (address) setFailed(address);
          }}
        />
      ) : null}
    </span>
  );
}

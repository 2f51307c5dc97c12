import { useEffect, useState } from 'react';
import { sharedFileCache } from '../../platform/file_cache';
import { assetUrl } from '../../utils/images';
import styles from './nav_chat_view.module.css';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A picture from cached bytes needs its type: a browser never sniffs an SVG. */
function pictureType(address: string): string {
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? '';
}

/**
 * The other party's round picture, read through the shared file cache (the browser loads the
 * address itself where the cache cannot be used); the app's logo when there is none or it fails.
 */
export function ChatAvatar({ address }: { readonly address: string | null }) {
  const [shown, setShown] = useState<{ of: string; source: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (!address) return;
    let live = true;
    let objectUrl: string | null = null;
    sharedFileCache()
      .getSingleFile(address)
      .then(
        (bytes) => {
          if (!live) return;
          const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(address) });
          objectUrl = URL.createObjectURL(blob);
          setShown({ of: address, source: objectUrl });
        },
        () => {
          if (live) setShown({ of: address, source: address });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  const logo = assetUrl('assets/images/Logo.png');
  const source =
    !address || failed === address ? logo : shown?.of === address ? shown.source : null;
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

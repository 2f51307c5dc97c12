import { useState } from 'react';
import { useCachedImage } from '../../widgets/cached_image';
import { customShimmer } from '../../widgets/custom_shimmer';
import { errorImage } from '../../widgets/error_image';
import styles from './factory_logo.module.css';

interface Props {
  readonly address: string | null;
  readonly fit: 'contain' | 'cover';
}

/** A factory's logo through the shared file cache; the error picture when it has none or it fails. */
export function FactoryLogo({ address, fit }: Props) {
  const source = useCachedImage(address);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || (source !== null && failed === source)) return errorImage();
  if (source === null) return customShimmer();
  return (
    <img
      className={styles.logo}
      style={{ objectFit: fit }}
      src={source}
      alt=""
      draggable={false}
      onError={() => setFailed(source)}
    />
  );
}

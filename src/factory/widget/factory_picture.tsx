import { type ReactNode, useState } from 'react';
import { useCachedImage } from '../../widgets/cached_image';
import { customShimmer } from '../../widgets/custom_shimmer';
import { errorImage } from '../../widgets/error_image';
import styles from './factory_picture.module.css';

export interface FactoryPictureProps {
  /** A full address, shown as it stands; none shows the fallback. */
  readonly address: string | null;
  readonly fit: 'cover' | 'contain';
  /** Shown while the picture loads; the shimmer when not given. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the shared fallback picture when not given. */
  readonly fallback?: ReactNode;
  /** Told once when the picture cannot be loaded. */
  readonly onFailed?: () => void;
}

/** A picture of the factory's own records, read through the shared file cache, filling its box. */
export function FactoryPicture({
  address,
  fit,
  placeholder,
  fallback,
  onFailed,
}: FactoryPictureProps) {
  const source = useCachedImage(address);
  const [state, setState] = useState<{ of: string; loaded: boolean } | null>(null);
  const failed = !address || (state?.of === address && !state.loaded);
  const loaded = state?.of === address && state.loaded;
  if (failed) return <>{fallback ?? errorImage()}</>;
  return (
    <span className={styles.box}>
      {source ? (
        <img
          className={fit === 'cover' ? styles.cover : styles.contain}
          src={source}
          alt=""
          draggable={false}
          onLoad={() => setState({ of: address, loaded: true })}
          onError={() => {
            setState({ of: address, loaded: false });
            onFailed?.();
          }}
        />
      ) : null}
      {loaded ? null : <span className={styles.placeholder}>{placeholder ?? customShimmer()}</span>}
    </span>
  );
}

import { useEffect, useRef, useState } from 'react';
import { usePictureAttempt } from './asset_picture';
import { isPictureReady, useCachedImage } from './cached_image';
import { customShimmer } from './custom_shimmer';
import { errorImage } from './error_image';
import styles from './network_picture.module.css';

export interface NetworkPictureProps {
  /** The picture's address; none shows the error picture. */
  readonly address: string | null;
  /** The picture's intrinsic size: the box is reserved before it arrives. */
  readonly width: number;
  readonly height: number;
  readonly fit?: 'cover' | 'contain';
  /** Below the first screen: the picture is fetched only when it comes near the view. */
  readonly lazy?: boolean;
  /** Fetched ahead of everything else (the first picture a screen shows). */
  readonly priority?: boolean;
  readonly className?: string;
  /** Told once the picture is shown, or the error picture is. */
  readonly onSettled?: () => void;
}

/** Starts as true, or once the element comes within a screen's reach of the view. */
function useNearView(element: React.RefObject<HTMLElement | null>, lazy: boolean): boolean {
  const [near, setNear] = useState(!lazy || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

/**
 * A catalogue picture read through the shared file cache: the loading shimmer until its first
 * frame, the error picture when it cannot be loaded (asked again when the connection returns).
 */
export function NetworkPicture({
  address,
  width,
  height,
  fit = 'cover',
  lazy = false,
  priority = false,
  className,
  onSettled,
}: NetworkPictureProps) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearView(box, lazy);
  const { attempt, fail } = usePictureAttempt();
  const source = useCachedImage(near ? address : null, priority ? 'high' : undefined, attempt);
  const [state, setState] = useState<{
    of: string | null;
    attempt: number;
    kind: 'loaded' | 'failed';
  } | null>(
    // Fetched and decoded ahead: drawn with the screen's first frame, not after its load event.
    () => (isPictureReady(address) ? { of: source, attempt, kind: 'loaded' } : null),
  );
  const shown = state?.of === source && state.attempt === attempt ? state.kind : null;
  const failed = address === null || shown === 'failed';
  const settled = failed || shown === 'loaded';
  const latestOnSettled = useRef(onSettled);
  latestOnSettled.current = onSettled;
  useEffect(() => {
    if (settled) latestOnSettled.current?.();
  }, [settled]);

  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`}>
      {source && !failed ? (
        <img
          key={attempt}
          className={styles.picture}
          style={{ objectFit: fit, opacity: shown === 'loaded' ? 1 : 0 }}
          src={source}
          alt=""
          width={width}
          height={height}
          loading={lazy ? 'lazy' : 'eager'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ of: source, attempt, kind: 'loaded' })}
          onError={() => {
            setState({ of: source, attempt, kind: 'failed' });
            fail();
          }}
        />
      ) : null}
      {failed ? (
        <span className={styles.layer}>{errorImage()}</span>
      ) : shown === 'loaded' ? null : (
        <span className={styles.layer}>{customShimmer()}</span>
      )}
    </span>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../framework/navigator';
import { colors } from '../framework/tokens';
import { tr } from '../localization/locale_string';
import { usePictureAttempt } from '../widgets/asset_picture';
import { useCachedImage } from '../widgets/cached_image';
import { IconButton } from '../widgets/icon_button';
import { PlayIcon } from '../widgets/icons/play_icon';
import styles from './banner_content.module.css';

/**
 * A picture at an address, read through the shared file cache. Where the cache cannot be used
 * (no IndexedDB in a private window), the browser loads the address itself.
 */
function CachedPicture({
  address,
  className,
  priority = false,
  onShown,
}: {
  address: string;
  className?: string;
  priority?: boolean;
  /** Told once the picture is shown (or has failed to load), after the screen has changed. */
  onShown?: () => void;
}) {
  // A picture that could not be loaded (offline) is read again once the connection returns.
  const { attempt, failed, fail } = usePictureAttempt();
  const source = useCachedImage(address, priority ? 'high' : undefined, attempt);
  const [loadedOf, setLoadedOf] = useState<string | null>(null);
  const loaded = loadedOf === address;
  const setLoaded = () => setLoadedOf(address);
  const latestOnShown = useRef(onShown);
  latestOnShown.current = onShown;
  useEffect(() => {
    if (loaded) latestOnShown.current?.();
  }, [loaded]);

  return (
    <>
      {source ? (
        <img
          key={attempt}
          src={source}
          alt=""
          className={className}
          // Shown once it has loaded, over the ring, as the catalogue's pictures are; one that
          // failed leaves its place empty rather than a broken-picture mark.
          style={{ opacity: loaded && !failed ? 1 : 0 }}
          draggable={false}
          fetchPriority={priority ? 'high' : 'auto'}
          onLoad={setLoaded}
          onError={() => {
            fail();
            setLoaded();
          }}
        />
      ) : null}
      {loaded ? null : (
        <span className={styles.loading}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
        </span>
      )}
    </>
  );
}

/**
 * One advertisement slide: "image" shows the picture at `media`, and a tap anywhere on it runs
 * `onPressed`; "video" shows `media` as the video's cover with a play button that alone runs
 * `onPressed`. Any other type gives nothing.
 */
export function sliderContent(
  media: string,
  type: string,
  onPressed?: () => void,
  /** The first slide a screen shows: its picture is fetched ahead of everything else. */
  priority = false,
  /** Told once the slide's picture has loaded, or failed to. */
  onShown?: () => void,
): ReactNode | null {
  if (type === 'image') {
    return (
      <button
        type="button"
        className={styles.imageSlide}
        aria-label={tr('advertisement')}
        onClick={() => onPressed?.()}
      >
        <CachedPicture
          address={media}
          className={styles.picture}
          priority={priority}
          onShown={onShown}
        />
      </button>
    );
  }
  if (type === 'video') {
    return (
      <div className={styles.videoSlide}>
        <CachedPicture
          address={media}
          className={styles.picture}
          priority={priority}
          onShown={onShown}
        />
        <IconButton
          className={styles.playCircle}
          label={tr('play_video')}
          onClick={() => onPressed?.()}
        >
          <PlayIcon size={42} color={colors.primary} />
        </IconButton>
      </div>
    );
  }
  return null;
}

/** Shows one picture in a dialog that a tap outside closes. */
export function openImageDialog(address: string): Promise<void> {
  return appNavigator
    .showDialog(
      () => (
        <div className={styles.dialog}>
          <div className={styles.dialogPicture}>
            <CachedPicture address={address} className={styles.picture} />
          </div>
        </div>
      ),
      { barrierDismissible: true },
    )
    .then(() => undefined);
}

/**
 * Plays one video, looping, in a dialog that a tap outside closes (see video_dialog.tsx). The
 * player's code is loaded only when a video is opened, not with the first page.
 */
export async function openVideoDialog(address: string): Promise<void> {
  const { openVideoDialog: open } = await import('./video_dialog');
  return open(address);
}

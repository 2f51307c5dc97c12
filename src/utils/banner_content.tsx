import { type ReactNode, useState } from 'react';
import { appNavigator } from '../framework/navigator';
import { networkVideoController } from '../platform/video_element';
import { useVideoValue } from '../reelix/src/helpers/use_video_value';
import { Icon } from '../reelix/src/material/icons';
import { ReelixController } from '../reelix/src/reelix_controller';
import { Reelix } from '../reelix/src/reelix_player';
import { useCachedImage } from '../widgets/cached_image';
import styles from './banner_content.module.css';
import { colors } from './tokens';

/**
 * A picture at an address, read through the shared file cache. Where the cache cannot be used
 * (no IndexedDB in a private window), the browser loads the address itself.
 */
function CachedPicture({ address, className }: { address: string; className?: string }) {
  const source = useCachedImage(address);
  const [loadedOf, setLoadedOf] = useState<string | null>(null);
  const loaded = loadedOf === address;
  const setLoaded = () => setLoadedOf(address);

  return (
    <>
      {source ? (
        <img
          src={source}
          alt=""
          className={className}
          draggable={false}
          onLoad={setLoaded}
          onError={setLoaded}
        />
      ) : null}
      {loaded ? null : (
        <span className={styles.loading}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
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
): ReactNode | null {
  if (type === 'image') {
    return (
      <button type="button" className={styles.imageSlide} onClick={() => onPressed?.()}>
        <CachedPicture address={media} className={styles.picture} />
      </button>
    );
  }
  if (type === 'video') {
    return (
      <div className={styles.videoSlide}>
        <CachedPicture address={media} className={styles.picture} />
        <button
          type="button"
          className={styles.playCircle}
          aria-label="Play"
          onClick={() => onPressed?.()}
        >
          <Icon name="play" size={42} color={colors.primary} />
        </button>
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

function VideoDialog({ controller }: { controller: ReelixController }) {
  const { aspectRatio } = useVideoValue(controller.videoPlayerController);
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogVideo} style={{ aspectRatio }}>
        <Reelix controller={controller} />
      </div>
    </div>
  );
}

/**
 * Plays one video, looping, in a dialog that a tap outside closes. The player lives as long as
 * the dialog: however it closes, the video is released. A video that cannot be prepared opens
 * no dialog, and the failure goes to the caller.
 */
export async function openVideoDialog(address: string): Promise<void> {
  const video = networkVideoController(address);
  try {
    await video.initialize();
  } catch (error) {
    void video.dispose();
    throw error;
  }
  const controller = new ReelixController(video, true, true, { autoInitialize: true });
  void controller.play();
  try {
    await appNavigator.showDialog(() => <VideoDialog controller={controller} />, {
      barrierDismissible: true,
    });
  } finally {
    void video.dispose();
    controller.dispose();
  }
}

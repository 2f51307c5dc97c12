import {
  contentUriVideoController,
  type PlatformVideoController,
} from '../../platform/video_element';
import { useVideoValue } from '../../reelix/src/helpers/use_video_value';
import { ReelixController } from '../../reelix/src/reelix_controller';
import { Reelix } from '../../reelix/src/reelix_player';
import styles from './product_view.module.css';

/** The product's video, ready to play: the player and the video it plays, released together. */
export interface ProductVideo {
  readonly controller: ReelixController;
  readonly video: PlatformVideoController;
}

/** Prepares the video (no autoplay, no loop, no options, nothing shown for a playback error). */
export async function createProductVideo(address: string): Promise<ProductVideo> {
  const video = contentUriVideoController(address);
  try {
    await video.initialize();
  } catch (error) {
    void video.dispose();
    throw error;
  }
  const controller = new ReelixController(video, false, false, {
    autoInitialize: true,
    showOptions: false,
    errorBuilder: () => null,
  });
  return { controller, video };
}

export function releaseProductVideo({ controller, video }: ProductVideo): void {
  void video.dispose();
  controller.dispose();
}

/**
 * The video slide: the player takes no touches of its own; a tap plays the video, and a tap
 * while it plays takes it to full screen, where its controls are.
 */
export function ProductVideoSlide({ player, label }: { player: ProductVideo; label: string }) {
  const value = useVideoValue(player.video);
  const tap = () => {
    if (value.isPlaying) player.controller.enterFullScreen();
    else void player.controller.play();
  };
  return (
    <button type="button" className={styles.videoSlide} aria-label={label} onClick={tap}>
      <span className={styles.videoPlayer} data-testid="product-video" inert>
        <Reelix controller={player.controller} />
      </span>
    </button>
  );
}

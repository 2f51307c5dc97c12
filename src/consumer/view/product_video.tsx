import { tr } from '../../localization/locale_string';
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
 * The video slide: the player takes no touches of its own; one tap target over it plays the
 * video, and while it plays takes it to full screen, where its controls are. It is named for
 * what the tap does.
 */
export function ProductVideoSlide({ player }: { player: ProductVideo }) {
  const value = useVideoValue(player.video);
  const tap = () => {
    if (value.isPlaying) player.controller.enterFullScreen();
    else void player.controller.play();
  };
  return (
    <div className={styles.videoSlide}>
      <span className={styles.videoPlayer} data-testid="product-video" inert>
        <Reelix controller={player.controller} />
      </span>
      <button
        type="button"
        className={styles.videoTap}
        aria-label={tr(value.isPlaying ? 'full_screen' : 'play_video')}
        onClick={tap}
      />
    </div>
  );
}

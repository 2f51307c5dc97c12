import { useNotifier } from '../../framework/controller';
import { AdaptiveControls } from './helpers/adaptive_controls';
import { usePlayerNotifier } from './notifiers/player_notifier';
import styles from './player_with_controls.module.css';
import { ReelixController } from './reelix_controller';
import { VideoView } from './video_view';

/** The screen's longer side over its shorter one: 1 or more in either orientation. */
export function calculateAspectRatio(win: Window = window): number {
  const width = win.innerWidth;
  const height = win.innerHeight;
  if (width <= 0 || height <= 0) return 1;
  return width > height ? width / height : height / width;
}

/** The video, the dim layer while the controls show, and the control overlay, stacked. */
export function PlayerWithControls() {
  const controller = ReelixController.of();
  const notifier = usePlayerNotifier();
  useNotifier(notifier);
  useNotifier(controller);
  return (
    <div className={styles.frame}>
      {/* Fills a box of known size; the ratio only decides the height where the parent leaves it open. */}
      <div className={styles.player} style={{ aspectRatio: calculateAspectRatio() }}>
        <div className={styles.video}>
          <VideoView controller={controller.videoPlayerController} />
        </div>
        {notifier.hideStuff ? null : <div className={styles.dim} data-testid="player-dim" />}
        <div className={controller.isFullScreen ? styles.safeControls : styles.controls}>
          <AdaptiveControls />
        </div>
      </div>
    </div>
  );
}

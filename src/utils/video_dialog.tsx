import { appNavigator } from '../framework/navigator';
import { networkVideoController } from '../platform/video_element';
import { useVideoValue } from '../reelix/src/helpers/use_video_value';
import { ReelixController } from '../reelix/src/reelix_controller';
import { Reelix } from '../reelix/src/reelix_player';
import styles from './banner_content.module.css';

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

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import {
  type FullScreenOrientation,
  type VideoSize,
  videoPlatform,
} from '../../platform/video_element';
import { fullScreenPages } from './full_screen_pages';
import { PlayerNotifier, PlayerNotifierContext } from './notifiers/player_notifier';
import { PlayerWithControls } from './player_with_controls';
import { type ReelixController, ReelixControllerContext } from './reelix_controller';
import styles from './reelix_player.module.css';

/** Hands the controller to every part of the player below it. */
export function ReelixControllerProvider({
  controller,
  children,
}: {
  controller: ReelixController;
  children: ReactNode;
}) {
  return <ReelixControllerContext value={controller}>{children}</ReelixControllerContext>;
}

/** Wide videos turn the screen to landscape, tall ones to portrait; square (or unknown) ones let it turn freely. */
export function fullScreenOrientation(size: VideoSize): FullScreenOrientation {
  if (size.width > size.height) return 'landscape';
  if (size.height > size.width) return 'portrait';
  return 'any';
}

/** The element taken to full screen: the navigator's host, so that sheets over the page show too. */
function fullScreenTarget(inside: Element | null): Element | null {
  return inside?.closest('[data-route]')?.parentElement ?? null;
}

/** The player. It takes the space its parent gives it, and moves to a full-screen page and back. */
export function Reelix({ controller }: { controller: ReelixController }) {
  const [notifier] = useState(() => new PlayerNotifier());
  const root = useRef<HTMLDivElement>(null);
  // The page of this player is up: the local full-screen flag.
  const isFullScreen = useRef(false);

  useEffect(() => {
    // After a change of controller, the new one learns where the player is, silently.
    if (isFullScreen.current !== controller.isFullScreen) {
      controller.isFullScreen = isFullScreen.current;
    }

    const pushFullScreenWidget = async () => {
      const video = controller.videoPlayerController;
      const fullScreen = videoPlatform().fullScreen;
      const route = {
        transition: 'none' as const,
        build: () => <FullScreenPage controller={controller} notifier={notifier} />,
      };
      const entering = fullScreen.enter(
        fullScreenTarget(root.current),
        fullScreenOrientation(video.value.size),
      );
      const page = appNavigator.pushPage(route);
      const entry = appNavigator.top;
      // Leaving the browser's full screen (Esc, the phone's back) closes the page like a back.
      const stopWatching = fullScreen.onUserExit(() => {
        if (entry && appNavigator.top?.id === entry.id) appNavigator.back();
      });
      await page;
      stopWatching();
      isFullScreen.current = false;
      controller.exitFullScreen();
      // Bars back, and the app's own portrait orientation, not the device's rotation. A page
      // closed while the browser was still entering full screen waits for that entry, or the
      // document would stay in full screen (and locked sideways) with the page gone.
      await entering.catch(() => {});
      await fullScreen.exit();
    };

    const listener = () => {
      if (controller.isFullScreen && !isFullScreen.current) {
        isFullScreen.current = true;
        void pushFullScreenWidget();
      } else if (isFullScreen.current) {
        // Any notification while the page is up closes it.
        appNavigator.back();
        isFullScreen.current = false;
      }
    };

    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, notifier]);

  return (
    <div ref={root} className={styles.reelix}>
      <ReelixControllerProvider controller={controller}>
        <PlayerNotifierContext value={notifier}>
          <PlayerWithControls />
        </PlayerNotifierContext>
      </ReelixControllerProvider>
    </div>
  );
}

/** The full-screen page: black, the same controller and notifier around a new player. */
function FullScreenPage({
  controller,
  notifier,
}: {
  controller: ReelixController;
  notifier: PlayerNotifier;
}) {
  useEffect(() => fullScreenPages.add(), []);
  return (
    <div className={styles.fullScreenPage} data-testid="reelix-full-screen">
      <ReelixControllerProvider controller={controller}>
        <PlayerNotifierContext value={notifier}>
          <PlayerWithControls />
        </PlayerNotifierContext>
      </ReelixControllerProvider>
    </div>
  );
}

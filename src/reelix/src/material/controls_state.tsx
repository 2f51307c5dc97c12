import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { tr } from '../../../localization/locale_string';
import type { PlatformVideoController, VideoValue } from '../../../platform/video_element';
import { useVideoValue } from '../helpers/use_video_value';
import { OptionItem } from '../models/option_item';
import { type PlayerNotifier, usePlayerNotifier } from '../notifiers/player_notifier';
import type { ProgressBarReports } from '../progress_bar';
import { HIDE_CONTROLS_AFTER_MS, PLAYBACK_SPEEDS, ReelixController } from '../reelix_controller';
import { OptionsDialog } from './widgets/options_dialog';
import { PlaybackSpeedDialog } from './widgets/playback_speed_dialog';

const SHOW_CONTROLS_AFTER_MS = 200;
const FULL_SCREEN_SETTLE_MS = 300;

/** A video shorter than a second never counts as finished. */
export function isFinished(value: VideoValue): boolean {
  return value.duration >= 1000 && value.position >= value.duration;
}

/** The overlay's three timers and its "shown by the user" flag; all cancelled when it stops. */
class OverlayTimers {
  private hide: ReturnType<typeof setTimeout> | null = null;
  private show: ReturnType<typeof setTimeout> | null = null;
  private fullScreen: ReturnType<typeof setTimeout> | null = null;
  private active = true;
  /** The overlay has been shown by a user action; it never goes back to false. */
  tapped = false;

  constructor(private readonly notifier: PlayerNotifier) {}

  start(): void {
    this.active = true;
  }

  startHideTimer(): void {
    if (!this.active) return;
    this.cancelHideTimer();
    this.hide = setTimeout(() => {
      this.hide = null;
      this.notifier.hideStuff = true;
    }, HIDE_CONTROLS_AFTER_MS);
  }

  cancelHideTimer(): void {
    if (this.hide !== null) clearTimeout(this.hide);
    this.hide = null;
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.notifier.hideStuff = false;
    this.tapped = true;
  }

  /** Shows the overlay once, a moment after it starts; it does not start the hide timer. */
  startShowTimer(): void {
    if (this.show !== null) clearTimeout(this.show);
    this.show = setTimeout(() => {
      this.show = null;
      this.notifier.hideStuff = false;
    }, SHOW_CONTROLS_AFTER_MS);
  }

  /** Brings the controls back once the player has moved to or from its full-screen page. */
  startFullScreenTimer(): void {
    if (this.fullScreen !== null) clearTimeout(this.fullScreen);
    this.fullScreen = setTimeout(() => {
      this.fullScreen = null;
      this.cancelAndRestartTimer();
    }, FULL_SCREEN_SETTLE_MS);
  }

  stop(): void {
    this.active = false;
    this.cancelHideTimer();
    for (const timer of [this.show, this.fullScreen]) if (timer !== null) clearTimeout(timer);
    this.show = null;
    this.fullScreen = null;
  }
}

export interface ControlsState {
  readonly reelix: ReelixController;
  readonly controller: PlatformVideoController;
  readonly latestValue: VideoValue;
  readonly hideStuff: boolean;
  readonly dragging: boolean;
  readonly isFullScreen: boolean;
  readonly onRootTap: () => void;
  readonly onRootPointerMove: (event: PointerEvent) => void;
  readonly onHitAreaTap: () => void;
  readonly playPause: () => void;
  readonly onMuteTap: () => void;
  readonly onExpandCollapse: () => void;
  readonly onOptionsTap: () => Promise<void>;
  readonly dragReports: ProgressBarReports;
}

/**
 * What both overlays share: their timers, play and pause, mute, full screen and the option
 * sheets. `seekToStartWhenFinished`: a finished video plays again from the start.
 */
export function useControlsState(seekToStartWhenFinished: boolean): ControlsState {
  const reelix = ReelixController.of();
  const notifier = usePlayerNotifier();
  const controller = reelix.videoPlayerController;
  const latestValue = useVideoValue(controller);
  useNotifier(notifier);
  useNotifier(reelix);
  const [dragging, setDragging] = useState(false);
  const timers = useMemo(() => new OverlayTimers(notifier), [notifier]);
  const lastVolume = useRef<number | null>(null);
  const speedSheetOpen = useRef(false);

  useEffect(() => {
    timers.start();
    if (reelix.videoPlayerController.value.isPlaying || reelix.autoPlay) timers.startHideTimer();
    if (reelix.showControlsOnInitialize) timers.startShowTimer();
    return () => timers.stop();
  }, [reelix, timers]);

  const playPause = () => {
    const value = controller.value;
    const finished = isFinished(value);
    if (value.isPlaying) {
      notifier.hideStuff = false;
      timers.cancelHideTimer();
      void controller.pause();
      return;
    }
    timers.cancelAndRestartTimer();
    if (!value.isInitialized) {
      controller.initialize().then(
        () => controller.play(),
        () => {
          // Not played: the value now carries the error, which the overlay shows.
        },
      );
      return;
    }
    void (async () => {
      if (finished && seekToStartWhenFinished) await controller.seekTo(0);
      await controller.play();
    })();
  };

  const onSpeedButtonTap = async () => {
    timers.cancelHideTimer();
    speedSheetOpen.current = true;
    const chosen = await appNavigator.showBottomSheet<number>(
      () => (
        <PlaybackSpeedDialog speeds={PLAYBACK_SPEEDS} selected={controller.value.playbackSpeed} />
      ),
      { isScrollControlled: true },
    );
    speedSheetOpen.current = false;
    if (chosen !== undefined) await controller.setPlaybackSpeed(chosen);
    if (controller.value.isPlaying) timers.startHideTimer();
  };

  const onOptionsTap = async () => {
    const options = [
      new OptionItem(
        () => {
          appNavigator.back();
          void onSpeedButtonTap();
        },
        'speed',
        tr('playback_speed'),
      ),
    ];
    timers.cancelHideTimer();
    await appNavigator.showBottomSheet(() => <OptionsDialog options={options} />, {
      isScrollControlled: true,
    });
    // The speed sheet that may have taken its place keeps the timer stopped until it closes.
    if (controller.value.isPlaying && !speedSheetOpen.current) timers.startHideTimer();
  };

  return {
    reelix,
    controller,
    latestValue,
    hideStuff: notifier.hideStuff,
    dragging,
    isFullScreen: reelix.isFullScreen,
    // Taps the hit area and the buttons keep to themselves: this one fell on the overlay while
    // its controls were hidden (or the video buffers).
    onRootTap: () => {
      reelix.onPictureTap?.();
      timers.cancelAndRestartTimer();
    },
    onRootPointerMove: (event) => {
      // Only a mouse hovers; a finger's tap must not count as a second interaction, nor does
      // a drag (a move with a button held), which the progress bar reports on its own.
      if (event.pointerType === 'mouse' && event.buttons === 0) timers.cancelAndRestartTimer();
    },
    onHitAreaTap: () => {
      if (reelix.onPictureTap) {
        reelix.onPictureTap();
        timers.cancelAndRestartTimer();
      } else if (!controller.value.isPlaying) {
        playPause();
        notifier.hideStuff = true;
      } else if (timers.tapped) {
        notifier.hideStuff = true;
      } else {
        timers.cancelAndRestartTimer();
      }
    },
    playPause,
    onMuteTap: () => {
      timers.cancelAndRestartTimer();
      if (latestValue.volume !== 0) {
        lastVolume.current = controller.value.volume;
        void controller.setVolume(0);
      } else {
        void controller.setVolume(lastVolume.current ?? 0.5);
      }
    },
    onExpandCollapse: () => {
      notifier.hideStuff = true;
      reelix.toggleFullScreen();
      timers.startFullScreenTimer();
    },
    onOptionsTap,
    dragReports: {
      onDragStart: () => {
        setDragging(true);
        timers.cancelHideTimer();
      },
      onDragUpdate: () => timers.cancelHideTimer(),
      onDragEnd: () => {
        setDragging(false);
        timers.startHideTimer();
      },
    },
  };
}

import { createContext, type ReactNode, use } from 'react';
import type { PlatformVideoController } from '../../platform/video_element';
import { ChangeNotifier } from './helpers/change_notifier';

/** Every player offers the same speeds. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** The overlay hides itself this long after the last interaction. */
export const HIDE_CONTROLS_AFTER_MS = 3000;

export interface ReelixOptions {
  /** Initialise the video as soon as the controller is made. */
  readonly autoInitialize?: boolean;
  /** The overlay shows itself 200 ms after it starts. */
  readonly showControlsOnInitialize?: boolean;
  /** The overlay offers its options button (and so the playback speed). */
  readonly showOptions?: boolean;
  /** Shown in place of the overlay while the video reports an error. */
  readonly errorBuilder?: ((errorMessage: string) => ReactNode) | null;
  /**
   * What a tap on the picture itself (off the controls) does, in place of the player's own
   * answer to it, for a page that decides that; the controls show as after any tap.
   */
  readonly onPictureTap?: (() => void) | null;
}

export const ReelixControllerContext = createContext<ReelixController | null>(null);

/**
 * A player's options and its full-screen state, over one platform video. Listeners hear of
 * full-screen changes only. Releasing it leaves the platform video to whoever made it.
 */
export class ReelixController extends ChangeNotifier {
  readonly autoInitialize: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly showOptions: boolean;
  readonly errorBuilder: ((errorMessage: string) => ReactNode) | null;
  readonly onPictureTap: (() => void) | null;
  /** The player is shown on its full-screen page. */
  isFullScreen = false;

  constructor(
    readonly videoPlayerController: PlatformVideoController,
    readonly autoPlay: boolean,
    readonly looping: boolean,
    options: ReelixOptions = {},
  ) {
    super();
    this.autoInitialize = options.autoInitialize ?? false;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.showOptions = options.showOptions ?? true;
    this.errorBuilder = options.errorBuilder ?? null;
    this.onPictureTap = options.onPictureTap ?? null;
    void this._initialize();
  }

  private async _initialize(): Promise<void> {
    const video = this.videoPlayerController;
    await video.setLooping(this.looping);
    if ((this.autoInitialize || this.autoPlay) && !video.value.isInitialized) {
      await video.initialize();
    }
    if (this.autoPlay) await video.play();
  }

  /** The controller of the player this component belongs to; call it while rendering, like a hook. */
  static of(): ReelixController {
    const controller = use(ReelixControllerContext);
    if (!controller) throw new Error('ReelixController.of() used outside a Reelix player');
    return controller;
  }

  get isPlaying(): boolean {
    return this.videoPlayerController.value.isPlaying;
  }

  play(): Promise<void> {
    return this.videoPlayerController.play();
  }

  pause(): Promise<void> {
    return this.videoPlayerController.pause();
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }
}

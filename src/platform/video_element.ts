/**
 * Video playback as the player uses it: one controller per video, over an HTMLVideoElement in
 * the browser, and the full-screen and orientation controls of the screen.
 * Times are in milliseconds throughout.
 */

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** A buffered stretch of the video, in milliseconds from the start. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** One state of a video; a new object after every change. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  readonly size: VideoSize;
  /** Width over height; 1 while the size is unknown. */
  readonly aspectRatio: number;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly buffered: readonly BufferedRange[];
  /** Absent while the video plays or loads without fault. */
  readonly errorDescription: string | null;
}

export const UNINITIALIZED_VIDEO: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
  aspectRatio: 1,
  volume: 1,
  playbackSpeed: 1,
  buffered: [],
  errorDescription: null,
};

export type VideoSource =
  | { readonly kind: 'network'; readonly address: string }
  | { readonly kind: 'file'; readonly file: Blob }
  | { readonly kind: 'contentUri'; readonly address: string };

export interface PlatformVideoController {
  readonly source: VideoSource;
  readonly value: VideoValue;
  /** Loads the video far enough to know its duration and size; fails when it cannot be read. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops the video and frees what it holds (the element's data, a file's object URL). */
  dispose(): Promise<void>;
  /**
   * Shows the picture inside `host` and answers the remover. The picture sits in the host that
   * came last; when that one leaves, the one before it gets the picture back.
   */
  attachView(host: HTMLElement): () => void;
}

/** Which orientations the screen may take while a video is in full screen. */
export type FullScreenOrientation = 'landscape' | 'portrait' | 'any';

export interface VideoFullScreen {
  /** Takes `element` to full screen (hiding the system bars) and holds the orientations. */
  enter(element: Element | null, orientation: FullScreenOrientation): Promise<void>;
  /** Leaves full screen and gives the orientation back to the app's default. */
  exit(): Promise<void>;
  /** Called when the user leaves full screen by the browser's or the system's own means. */
  onUserExit(listener: () => void): () => void;
}

export interface VideoPlatform {
  network(address: string): PlatformVideoController;
  file(file: Blob): PlatformVideoController;
  contentUri(address: string): PlatformVideoController;
  readonly fullScreen: VideoFullScreen;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Keeps the picture in the host that came last, handing it back as hosts leave. */
class ViewHosts {
  private readonly hosts: HTMLElement[] = [];

  constructor(private readonly picture: HTMLElement) {}

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.picture);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      if (this.picture.parentElement !== host) return;
      // Moving a playing element within the document does not pause it.
      const previous = this.hosts.at(-1);
      if (previous) previous.appendChild(this.picture);
      else this.picture.remove();
    };
  }

  clear(): void {
    this.hosts.length = 0;
    this.picture.remove();
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'The video was aborted',
  2: 'A network error stopped the video',
  3: 'The video could not be decoded',
  4: 'The video format is not supported',
};

function describeError(error: MediaError): string {
  return error.message || MEDIA_ERRORS[error.code] || 'The video could not be played';
}

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'canplaythrough',
  'seeking',
  'seeked',
  'progress',
  'volumechange',
  'ratechange',
  'resize',
  'error',
  'emptied',
] as const;

const BUFFERING_ENDS = new Set(['playing', 'canplay', 'canplaythrough', 'pause', 'ended', 'error']);

/** A video played by an HTMLVideoElement of this document. */
export class BrowserVideoController implements PlatformVideoController {
  private readonly element: HTMLVideoElement;
  private readonly views: ViewHosts;
  private readonly listeners = new Set<() => void>();
  private current: VideoValue = UNINITIALIZED_VIDEO;
  private ready = false;
  private buffering = false;
  private disposed = false;
  private objectUrl: string | null = null;
  private initializing: Promise<void> | null = null;

  constructor(
    readonly source: VideoSource,
    doc: Document = document,
  ) {
    const element = doc.createElement('video');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.preload = 'auto';
    // The overlay draws every control; the picture only fills its box.
    element.controls = false;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
    });
    for (const type of ELEMENT_EVENTS) element.addEventListener(type, this.onEvent);
    this.element = element;
    this.views = new ViewHosts(element);
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The video has been released'));
    if (this.ready) return Promise.resolve();
    if (this.initializing) return this.initializing;
    const element = this.element;
    this.initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        this.ready = true;
        this.refresh();
        resolve();
      };
      const onError = () => {
        done();
        this.initializing = null;
        reject(
          new Error(element.error ? describeError(element.error) : 'The video could not be loaded'),
        );
      };
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.src = this.address();
      element.load();
    });
    return this.initializing;
  }

  private address(): string {
    switch (this.source.kind) {
      case 'file':
        this.objectUrl ??= URL.createObjectURL(this.source.file);
        return this.objectUrl;
      case 'network':
      case 'contentUri':
        return this.source.address;
    }
  }

  async play(): Promise<void> {
    if (!this.ready || this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused by the autoplay policy or cut short by a pause: the value shows the video paused.
    }
    this.refresh();
  }

  async pause(): Promise<void> {
    if (!this.ready || this.disposed) return;
    this.element.pause();
    this.refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (!this.ready || this.disposed) return;
    const end = this.current.duration > 0 ? this.current.duration : position;
    this.element.currentTime = clamp(position, 0, end) / 1000;
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = clamp(volume, 0, 1);
    this.refresh();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    this.refresh();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const element = this.element;
    for (const type of ELEMENT_EVENTS) element.removeEventListener(type, this.onEvent);
    element.pause();
    // Dropping the source and reloading makes the element let go of its data and its connection.
    element.removeAttribute('src');
    element.load();
    this.views.clear();
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
  }

  attachView(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    return this.views.attach(host);
  }

  private readonly onEvent = (event: Event) => {
    if (event.type === 'waiting') this.buffering = true;
    else if (BUFFERING_ENDS.has(event.type)) this.buffering = false;
    this.refresh();
  };

  private refresh(): void {
    if (this.disposed) return;
    this.current = this.read();
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoValue {
    const element = this.element;
    const width = element.videoWidth;
    const height = element.videoHeight;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < element.buffered.length; i++) {
      buffered.push({
        start: element.buffered.start(i) * 1000,
        end: element.buffered.end(i) * 1000,
      });
    }
    return {
      isInitialized: this.ready,
      isPlaying: this.ready && !element.paused && !element.ended,
      isBuffering: this.buffering,
      isLooping: element.loop,
      position: element.currentTime * 1000,
      duration: Number.isFinite(element.duration) ? element.duration * 1000 : 0,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      volume: element.volume,
      playbackSpeed: element.playbackRate,
      buffered,
      errorDescription: element.error ? describeError(element.error) : null,
    };
  }
}

/** Full screen through the Fullscreen API; the orientation lock is honoured where the browser allows it. */
export const browserFullScreen: VideoFullScreen = {
  async enter(element, orientation) {
    const target = element ?? document.documentElement;
    if (typeof target.requestFullscreen === 'function' && document.fullscreenEnabled !== false) {
      try {
        await target.requestFullscreen({ navigationUI: 'hide' });
      } catch {
        // Refused (no user gesture, or not allowed here): the page still fills the window.
        return;
      }
    }
    try {
      // Phones accept a lock only in full screen; desktops refuse it, which changes nothing.
      await screen.orientation?.lock(orientation);
    } catch {
      // Not supported here.
    }
  },

  async exit() {
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      try {
        await document.exitFullscreen();
      } catch {
        // Already left.
      }
    }
    try {
      // Back to the app's own orientation (portrait), not whatever the device is turned to.
      screen.orientation?.unlock();
    } catch {
      // Not supported here.
    }
  },

  onUserExit(listener) {
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};

export const browserVideoPlatform: VideoPlatform = {
  network: (address) => new BrowserVideoController({ kind: 'network', address }),
  file: (file) => new BrowserVideoController({ kind: 'file', file }),
  contentUri: (address) => new BrowserVideoController({ kind: 'contentUri', address }),
  fullScreen: browserFullScreen,
};

let platform: VideoPlatform = browserVideoPlatform;

export function videoPlatform(): VideoPlatform {
  return platform;
}

/** Puts another platform in place (tests); null brings the browser's back. */
export function setVideoPlatform(next: VideoPlatform | null): void {
  platform = next ?? browserVideoPlatform;
}

/** A video for a network address. */
export function networkVideoController(address: string): PlatformVideoController {
  return platform.network(address);
}

/** A video for a picked local file, read through an object URL that is released with it. */
export function fileVideoController(file: Blob): PlatformVideoController {
  return platform.file(file);
}

/** A video for a content address (on the web, any address the browser can open). */
export function contentUriVideoController(address: string): PlatformVideoController {
  return platform.contentUri(address);
}

// ---------------------------------------------------------------------------------------------
// Fakes for tests: no media is decoded; tests move the video through `emit` and read `calls`.

export interface FakeVideoOptions {
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly initialized?: boolean;
  readonly playing?: boolean;
  readonly volume?: number;
  /** `initialize` fails with this description. */
  readonly failWith?: string;
}

export class FakeVideoController implements PlatformVideoController {
  /** Every operation in order, e.g. "initialize", "play", "seekTo 1500", "setVolume 0". */
  readonly calls: string[] = [];
  disposed = false;
  private current: VideoValue;
  private readonly listeners = new Set<() => void>();
  private readonly picture: HTMLElement;
  private readonly views: ViewHosts;

  constructor(
    readonly source: VideoSource = { kind: 'network', address: 'https://example.com/video.mp4' },
    private readonly options: FakeVideoOptions = {},
  ) {
    this.current = { ...UNINITIALIZED_VIDEO, volume: options.volume ?? 1 };
    if (options.initialized) this.current = this.loaded();
    if (options.playing) this.current = { ...this.current, isPlaying: true };
    this.picture = document.createElement('div');
    this.picture.dataset.testid = 'video-picture';
    this.views = new ViewHosts(this.picture);
  }

  get value(): VideoValue {
    return this.current;
  }

  /** The host element that holds the picture now, if any. */
  get pictureHost(): HTMLElement | null {
    return this.picture.parentElement;
  }

  private loaded(): VideoValue {
    const size = this.options.size ?? { width: 1280, height: 720 };
    return {
      ...this.current,
      isInitialized: true,
      duration: this.options.duration ?? 10_000,
      size,
      aspectRatio: size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    };
  }

  /** Changes the value as the platform would, and tells the listeners. */
  emit(patch: Partial<VideoValue>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.options.failWith) {
      this.emit({ errorDescription: this.options.failWith });
      throw new Error(this.options.failWith);
    }
    if (!this.current.isInitialized) this.emit(this.loaded());
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.current.isInitialized) this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${Math.round(position)}`);
    this.emit({ position: clamp(position, 0, this.current.duration) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.emit({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.emit({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.emit({ playbackSpeed: speed });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.current = { ...this.current, isPlaying: false };
    this.listeners.clear();
    this.views.clear();
  }

  attachView(host: HTMLElement): () => void {
    return this.views.attach(host);
  }
}

export class FakeFullScreen implements VideoFullScreen {
  /** "enter landscape", "exit", … in order ("entered" when a held entry completes). */
  readonly calls: string[] = [];
  /** Entries wait for `completeEntry`, as a browser's full-screen request may. */
  holdEntries = false;
  private readonly listeners = new Set<() => void>();
  private readonly held: Array<() => void> = [];

  async enter(_element: Element | null, orientation: FullScreenOrientation): Promise<void> {
    this.calls.push(`enter ${orientation}`);
    if (!this.holdEntries) return;
    await new Promise<void>((resolve) => this.held.push(resolve));
    this.calls.push('entered');
  }

  /** The browser completes the held entries. */
  completeEntry(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
  }

  onUserExit(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user leaves full screen with the browser's own means (Esc, the system back). */
  userExit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeVideoPlatform implements VideoPlatform {
  readonly created: FakeVideoController[] = [];
  readonly fullScreen = new FakeFullScreen();

  constructor(private readonly options: FakeVideoOptions = {}) {}

  private make(source: VideoSource): FakeVideoController {
    const controller = new FakeVideoController(source, this.options);
    this.created.push(controller);
    return controller;
  }

  network(address: string): FakeVideoController {
    return this.make({ kind: 'network', address });
  }

  file(file: Blob): FakeVideoController {
    return this.make({ kind: 'file', file });
  }

  contentUri(address: string): FakeVideoController {
    return this.make({ kind: 'contentUri', address });
  }
}

import type { CodeScannerController, ScanEvent, ScannerCallbacks } from './code_scanner_types';

/** The device's camera code scanner: the back camera, every code format it reads. */
export interface CodeScanner {
  /**
   * Starts the camera into the video element; null when the camera could not be had (the
   * permission callback has said why when it was refused).
   */
  start(
    video: HTMLVideoElement,
    callbacks: ScannerCallbacks,
  ): Promise<CodeScannerController | null>;
}

/** The browser's camera with the ZXing reader; loaded only when a scanner opens. */
export const browserCodeScanner: CodeScanner = {
  start: (video, callbacks) =>
    import('./code_scanner_browser').then((m) => m.startBrowserScanner(video, callbacks)),
};

/** A scanner of tests: a set permission and torch, and codes read when the test says. */
export class FakeCodeScanner implements CodeScanner {
  controller: FakeScannerController | null = null;

  /** A camera that cannot be opened (none, or held by another app) fails with this. */
  failure: Error | null = null;

  constructor(
    public granted = true,
    public hasTorch = true,
  ) {}

  start(
    _video: HTMLVideoElement,
    callbacks: ScannerCallbacks,
  ): Promise<CodeScannerController | null> {
    if (this.failure) return Promise.reject(this.failure);
    callbacks.onPermissionSet(this.granted);
    if (!this.granted) return Promise.resolve(null);
    this.controller = new FakeScannerController(this.hasTorch);
    return Promise.resolve(this.controller);
  }

  /** The camera reads a code (nothing happens while it is paused or released). */
  read(code: string): void {
    this.controller?.read(code);
  }
}

export class FakeScannerController implements CodeScannerController {
  torchOn = false;
  paused = false;
  released = false;
  private readonly listeners = new Set<(event: ScanEvent) => void>();

  constructor(readonly hasTorch: boolean) {}

  listen(listener: (event: ScanEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toggleTorch(): Promise<void> {
    this.torchOn = !this.torchOn;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  release(): void {
    this.released = true;
  }

  read(code: string): void {
    if (this.paused || this.released) return;
    for (const listener of [...this.listeners]) listener({ code });
  }
}

let scanner: CodeScanner = browserCodeScanner;

export function codeScanner(): CodeScanner {
  return scanner;
}

/** Puts another scanner in place (tests); none restores the browser's. */
export function setCodeScanner(next: CodeScanner | null): void {
  scanner = next ?? browserCodeScanner;
}

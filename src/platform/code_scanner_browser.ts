import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// Our own copy of the reader's WebAssembly, from the build: the reader never fetches it elsewhere.
import zxingReaderUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeScannerController, ScanEvent, ScannerCallbacks } from './code_scanner_types';

/** How often a picture of the camera is read. */
const READ_EVERY_MS = 150;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingReaderUrl : prefix + path,
  },
});

/** The torch is not in the DOM's typings yet. */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface TorchConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
}

function offersTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

class BrowserScannerController implements CodeScannerController {
  readonly hasTorch: boolean;
  private readonly listeners = new Set<(event: ScanEvent) => void>();
  private readonly detector = new BarcodeDetector();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private paused = false;
  private released = false;
  private torchOn = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {
    this.hasTorch = offersTorch(stream.getVideoTracks()[0]);
    this.schedule();
  }

  listen(listener: (event: ScanEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    if (!track || !this.hasTorch) return;
    const next = !this.torchOn;
    const torch: TorchConstraints = { torch: next };
    await track.applyConstraints({ advanced: [torch] });
    this.torchOn = next;
  }

  pause(): void {
    if (this.paused || this.released) return;
    this.paused = true;
    this.stopTimer();
    this.video.pause();
  }

  resume(): void {
    if (!this.paused || this.released) return;
    this.paused = false;
    void this.video.play().catch(() => {});
    this.schedule();
  }

  release(): void {
    this.released = true;
    this.stopTimer();
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.stopTimer();
    this.timer = setTimeout(() => void this.read(), READ_EVERY_MS);
  }

  private async read(): Promise<void> {
    this.timer = null;
    if (this.paused || this.released) return;
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      try {
        const codes = await this.detector.detect(this.video);
        if (this.paused || this.released) return;
        for (const code of codes) {
          if (!code.rawValue) continue;
          for (const listener of [...this.listeners]) listener({ code: code.rawValue });
        }
      } catch {
        // A picture that cannot be read is skipped; the next one is tried.
      }
    }
    if (!this.paused && !this.released) this.schedule();
  }
}

function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/** The back camera into the video element, read for codes of every format. */
export async function startBrowserScanner(
  video: HTMLVideoElement,
  callbacks: ScannerCallbacks,
): Promise<CodeScannerController | null> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    if (!isRefusal(error)) throw error;
    callbacks.onPermissionSet(false);
    return null;
  }
  callbacks.onPermissionSet(true);
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  return new BrowserScannerController(video, stream);
}

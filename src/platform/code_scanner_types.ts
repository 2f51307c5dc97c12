/** What a running scanner offers; shared by the scanner's face and its browser implementation. */

/** One code read by the camera. Every read is its own event, also of the same code. */
export interface ScanEvent {
  readonly code: string;
}

/** A running camera scanner. */
export interface CodeScannerController {
  /** Calls the listener with every code read; answers the remover. */
  listen(listener: (event: ScanEvent) => void): () => void;
  /** The camera offers a torch. */
  readonly hasTorch: boolean;
  /** Switches the torch on or off. */
  toggleTorch(): Promise<void>;
  /** Stops reading (and the picture) until resumed. */
  pause(): void;
  resume(): void;
  /** Stops the camera for good. */
  release(): void;
}

export interface ScannerCallbacks {
  /** The result of the camera permission: granted or not. */
  readonly onPermissionSet: (granted: boolean) => void;
}

import { type CSSProperties, useEffect, useRef } from 'react';
import { codeScanner } from './code_scanner';
import type { CodeScannerController } from './code_scanner_types';
import styles from './code_scanner_view.module.css';

export interface ScannerOverlay {
  readonly cutOutWidth: number;
  readonly cutOutHeight: number;
  readonly borderRadius: number;
  readonly borderLength: number;
}

export interface CodeScannerViewProps {
  readonly overlay: ScannerOverlay;
  /** The camera runs; the controller is the caller's until the view goes. */
  readonly onCreated: (controller: CodeScannerController) => void;
  readonly onPermissionSet: (granted: boolean) => void;
  /** The camera could not be started for another reason than a refusal. */
  readonly onFailed: (error: unknown) => void;
}

/**
 * The back camera's picture, darkened outside a cut-out with marked corners. The camera starts
 * when the view comes up and stops when it goes.
 */
export function CodeScannerView({
  overlay,
  onCreated,
  onPermissionSet,
  onFailed,
}: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCreated, onPermissionSet, onFailed });
  handlers.current = { onCreated, onPermissionSet, onFailed };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let gone = false;
    let controller: CodeScannerController | null = null;
    codeScanner()
      .start(element, {
        onPermissionSet: (granted) => !gone && handlers.current.onPermissionSet(granted),
      })
      .then((started) => {
        // A camera that comes up after the view went is stopped at once.
        if (gone) started?.release();
        else if (started) {
          controller = started;
          handlers.current.onCreated(started);
        }
      })
      .catch((error: unknown) => {
        if (!gone) handlers.current.onFailed(error);
      });
    return () => {
      gone = true;
      controller?.release();
    };
  }, []);

  const box = {
    '--cut-out-width': `${overlay.cutOutWidth}px`,
    '--cut-out-height': `${overlay.cutOutHeight}px`,
    '--cut-out-radius': `${overlay.borderRadius}px`,
    '--corner-length': `${overlay.borderLength}px`,
  } as CSSProperties;

  return (
    <div className={styles.view} data-testid="qr-view">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.overlay} style={box}>
        <div className={styles.cutOut}>
          <span className={`${styles.corner} ${styles.topStart}`} />
          <span className={`${styles.corner} ${styles.topEnd}`} />
          <span className={`${styles.corner} ${styles.bottomStart}`} />
          <span className={`${styles.corner} ${styles.bottomEnd}`} />
        </div>
      </div>
    </div>
  );
}

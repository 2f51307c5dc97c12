export interface ProgressListener {
  readonly onValue: (fraction: number) => void;
  readonly onError?: (error: Error) => void;
}

/** A broadcast stream of upload fractions (0 to 1); late listeners get only what follows. */
export class ProgressStream {
  private readonly listeners = new Set<ProgressListener>();

  listen(listener: ProgressListener | ((fraction: number) => void)): () => void {
    const entry = typeof listener === 'function' ? { onValue: listener } : listener;
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(fraction: number): void {
    for (const listener of [...this.listeners]) listener.onValue(fraction);
  }

  /** The upload failed: listeners that wait for 1.0 must not wait forever. */
  addError(error: Error): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}

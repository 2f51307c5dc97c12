/**
 * How many players have their full-screen page up. Where the browser's own full screen is
 * missing or refused, that page is only a page in the phone column, and the app's "hold it
 * upright" layer must not cover it when the phone is turned.
 */
class FullScreenPages {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isUp = (): boolean => this.count > 0;

  /** A page came up; answers its remover. */
  add(): () => void {
    this.count++;
    this.notify();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.count--;
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const fullScreenPages = new FullScreenPages();

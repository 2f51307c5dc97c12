type Listener = () => void;

/**
 * A scroll position that a view model reads and listens to, written by the list that scrolls.
 * `pixels` runs from 0 to `maxScrollExtent` in the list's own direction (for a list that starts
 * at its end, 0 is the end).
 */
export class ScrollController {
  pixels = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The list moved: records where it stands and tells the listeners. */
  scrolled(pixels: number, maxScrollExtent: number): void {
    this.pixels = pixels;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }
}

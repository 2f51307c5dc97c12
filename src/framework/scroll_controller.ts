type Listener = (event: 'scroll' | 'end') => void;

/**
 * A scroll position that a view model reads and listens to, written by the list that scrolls.
 * `pixels` runs from 0 to `maxScrollExtent` in the list's own direction (for a list that starts
 * at its end, 0 is the end). Listeners hear every move, and the end of each scroll gesture.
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

  get atTop(): boolean {
    return this.pixels <= 0;
  }

  /** At the far end; within a pixel, as browsers round fractional offsets. */
  get atEnd(): boolean {
    return this.pixels >= this.maxScrollExtent - 1;
  }

  get atEdge(): boolean {
    return this.atTop || this.atEnd;
  }

  /** The list moved: records where it stands and tells the listeners. */
  scrolled(pixels: number, maxScrollExtent: number): void {
    this.record(pixels, maxScrollExtent, 'scroll');
  }

  /** A scroll gesture came to rest. */
  scrollEnded(pixels: number, maxScrollExtent: number): void {
    this.record(pixels, maxScrollExtent, 'end');
  }

  /**
   * Follows a top-down scrolling element, first taking it back to the kept position, so that a
   * list built again stands where the last one was left; answers the step that lets go.
   */
  attach(element: HTMLElement): () => void {
    element.scrollTop = this.pixels;
    const extent = () => Math.max(0, element.scrollHeight - element.clientHeight);
    const onScroll = () => this.scrolled(element.scrollTop, extent());
    const onScrollEnd = () => this.scrollEnded(element.scrollTop, extent());
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }

  private record(pixels: number, maxScrollExtent: number, event: 'scroll' | 'end'): void {
    this.pixels = pixels;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

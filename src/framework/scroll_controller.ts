type ScrollListener = (kind: 'scroll' | 'end') => void;

/**
 * A scrolling area's position, held by its owner (usually a view model) so that it outlives the
 * area itself: an area attached again takes the position back. Listeners hear every scroll, and
 * the end of each scroll gesture.
 */
export class ScrollController {
  private position = 0;
  private extent = 0;
  private readonly listeners = new Set<ScrollListener>();

  get offset(): number {
    return this.position;
  }

  /** The largest offset the attached area can take. */
  get maxScrollExtent(): number {
    return this.extent;
  }

  get atTop(): boolean {
    return this.position <= 0;
  }

  /** At the area's end; within a pixel, as browsers round fractional offsets. */
  get atEnd(): boolean {
    return this.position >= this.extent - 1;
  }

  get atEdge(): boolean {
    return this.atTop || this.atEnd;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  /** Follows an area, first scrolling it to the kept position; answers the step that lets go. */
  attach(element: HTMLElement): () => void {
    element.scrollTop = this.position;
    const read = () => {
      this.position = element.scrollTop;
      this.extent = Math.max(0, element.scrollHeight - element.clientHeight);
    };
    const onScroll = () => {
      read();
      for (const listener of [...this.listeners]) listener('scroll');
    };
    const onScrollEnd = () => {
      read();
      for (const listener of [...this.listeners]) listener('end');
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }
}

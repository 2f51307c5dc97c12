/**
 * Browser services jsdom lacks, as far as the carousel and lazy pictures need them: layout never
 * changes and nothing ever comes into view.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  window.IntersectionObserver ??= StillObserver as unknown as typeof IntersectionObserver;
  window.ResizeObserver ??= StillObserver as unknown as typeof ResizeObserver;
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

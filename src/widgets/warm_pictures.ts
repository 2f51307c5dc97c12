/** Pictures loaded ahead of the screen that shows them, held so that the browser keeps them. */
const held = new Map<string, HTMLImageElement>();

/**
 * Loads pictures ahead of the screen that shows them. A drawing (an SVG) is a small document of
 * its own that the browser builds when it loads, on the page's one thread: built while the splash
 * waits on the network, it is at hand when the screen is first drawn.
 */
export function warmPictures(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (held.has(address)) continue;
    const picture = new Image();
    picture.src = address;
    held.set(address, picture);
  }
}

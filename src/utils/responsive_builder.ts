/** The width the app is laid out in: the window, or the phone-width column on a wide screen. */
export const APP_MAX_WIDTH = 480;

/**
 * The window's width, read when this module loads (while the splash plays, before any screen
 * that asks for it) and again after each resize: reading it lays out a page that has changed, so
 * a read in the middle of a screen's build would lay out the screen before it is done.
 */
let windowWidth: number | null = null;

function readWidth(): number {
  if (windowWidth === null) {
    windowWidth = window.innerWidth;
    window.addEventListener(
      'resize',
      () => {
        windowWidth = null;
      },
      { once: true },
    );
  }
  return windowWidth;
}

if (typeof window !== 'undefined') readWidth();

export function appWidth(): number {
  return typeof window === 'undefined' ? APP_MAX_WIDTH : Math.min(readWidth(), APP_MAX_WIDTH);
}

export const ResponsiveBuilder = {
  /** True when the screen is narrower than 600 logical pixels. */
  isMobile(width: number = appWidth()): boolean {
    return width < 600;
  },
};

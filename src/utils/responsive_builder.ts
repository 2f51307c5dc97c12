/** The width the app is laid out in: the window, or the phone-width column on a wide screen. */
export const APP_MAX_WIDTH = 480;

/** The window's width as last read; reading it lays out a page that has changed, so it is kept. */
let windowWidth: number | null = null;

export function appWidth(): number {
  if (typeof window === 'undefined') return APP_MAX_WIDTH;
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
  return Math.min(windowWidth, APP_MAX_WIDTH);
}

export const ResponsiveBuilder = {
  /** True when the screen is narrower than 600 logical pixels. */
  isMobile(width: number = appWidth()): boolean {
    return width < 600;
  },
};

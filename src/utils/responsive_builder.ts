/** The width the app is laid out in: the window, or the phone-width column on a wide screen. */
export const APP_MAX_WIDTH = 480;

export function appWidth(): number {
  return typeof window === 'undefined' ? APP_MAX_WIDTH : Math.min(window.innerWidth, APP_MAX_WIDTH);
}

export const ResponsiveBuilder = {
  /** True when the screen is narrower than 600 logical pixels. */
  isMobile(width: number = appWidth()): boolean {
    return width < 600;
  },
};

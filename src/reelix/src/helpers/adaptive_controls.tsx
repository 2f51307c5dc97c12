import { MaterialControls } from '../material/material_controls';
import { MaterialDesktopControls } from '../material/material_desktop_controls';

export type TargetPlatform = 'android' | 'fuchsia' | 'ios' | 'linux' | 'macos' | 'windows';

/** The platform the browser runs on, read from its user agent. */
export function targetPlatform(nav: Navigator = navigator): TargetPlatform {
  const agent = nav.userAgent;
  if (/android/i.test(agent)) return 'android';
  // iPadOS presents itself as a Mac with a touch screen.
  if (/iphone|ipad|ipod/i.test(agent) || (/macintosh/i.test(agent) && nav.maxTouchPoints > 1)) {
    return 'ios';
  }
  if (/fuchsia/i.test(agent)) return 'fuchsia';
  if (/mac/i.test(agent)) return 'macos';
  if (/win/i.test(agent)) return 'windows';
  return 'linux';
}

/** Phones get the phone overlay; so does any device whose main pointer is a finger. */
export function usesPhoneControls(nav: Navigator = navigator, win: Window = window): boolean {
  const platform = targetPlatform(nav);
  if (platform === 'android' || platform === 'ios' || platform === 'fuchsia') return true;
  return win.matchMedia?.('(pointer: coarse)').matches ?? false;
}

/** The control overlay for this platform. */
export function AdaptiveControls() {
  return usesPhoneControls() ? <MaterialControls /> : <MaterialDesktopControls />;
}

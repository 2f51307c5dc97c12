import indexHtml from '../../index.html?raw';
import { BOOT_SPLASH_ID } from '../widgets/splash_animation';

/** Puts the splash drawing of index.html into the page, as a real start finds it. */
export function installBootSplash(): void {
  removeBootSplash();
  const boot = new DOMParser()
    .parseFromString(indexHtml, 'text/html')
    .getElementById(BOOT_SPLASH_ID);
  if (!boot) throw new Error(`index.html has no #${BOOT_SPLASH_ID}`);
  document.body.append(document.importNode(boot, true));
}

/** Takes the drawing away, wherever the app has put it. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
  for (const drawing of document.querySelectorAll('svg.splash-drawing')) drawing.remove();
}

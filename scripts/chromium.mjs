// Debian's Chromium (or CHROMIUM_PATH) and the flags every run of it gets: nothing here downloads
// a browser. Shared by the end-to-end tests and the start-up benchmark.
import { execFileSync } from 'node:child_process';

/** Chromium's path: CHROMIUM_PATH, or the first of the usual names found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Quiet runs: no background traffic, updates, sync or first-run pages. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

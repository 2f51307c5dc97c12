// Makes sure the end-to-end tests have a Chromium: when none is found and this machine can
// install Debian's package (apt-get, as root or through sudo), installs it; otherwise says so,
// and how to get one. Run by `npm test` and `npm run test:e2e` before anything else.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium.mjs';

const HOW =
  'Install it (as root: apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or ' +
  'Chrome binary, then run the tests again.';

const succeeds = (command, args, options = {}) =>
  spawnSync(command, args, { stdio: 'ignore', ...options }).status === 0;

/** This machine, as the set-up asks about it. */
export const thisMachine = {
  findChromium() {
    try {
      return chromiumPath();
    } catch {
      return null;
    }
  },
  has: (command) => succeeds('which', [command]),
  isRoot: () => process.getuid?.() === 0,
  /** sudo may be used: without a password, or at a terminal where it can ask for one. */
  maySudo: () => succeeds('sudo', ['-n', 'true']) || Boolean(process.stdin.isTTY),
  run: (command, args) =>
    succeeds(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }),
  say: (line) => console.log(line),
};

/** True when a Chromium is there, found or installed now. */
export function ensureChromium(machine = thisMachine) {
  if (machine.findChromium()) return true;
  if (!machine.has('apt-get')) {
    machine.say(`No Chromium found, and this machine has no apt-get to install it with. ${HOW}`);
    return false;
  }
  const asRoot = machine.isRoot();
  if (!asRoot && !(machine.has('sudo') && machine.maySudo())) {
    machine.say(`No Chromium found, and installing it needs root or sudo. ${HOW}`);
    return false;
  }
  machine.say("No Chromium found: installing Debian's chromium package.");
  const apt = (...args) =>
    asRoot ? machine.run('apt-get', args) : machine.run('sudo', ['apt-get', ...args]);
  if (!apt('update') || !apt('install', '-y', 'chromium')) {
    machine.say(`Installing Chromium failed. ${HOW}`);
    return false;
  }
  if (!machine.findChromium()) {
    machine.say(`Chromium was installed but is not on PATH. ${HOW}`);
    return false;
  }
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(ensureChromium() ? 0 : 1);
}

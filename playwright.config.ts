import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

const BASE_PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * Workers run side by side, each against its own preview server (and so its own stand-in
 * backend, which every test resets). Worker n's server listens on E2E_PORT + n × PORT_STEP,
 * clear of the neighbouring ports other checkouts on the machine use.
 */
const PORT_STEP = Number(process.env.E2E_PORT_STEP ?? 10_000);
const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
);
const portOf = (worker: number) => BASE_PORT + worker * PORT_STEP;
if (!Number.isInteger(WORKERS) || WORKERS < 1 || portOf(WORKERS - 1) > 65_535) {
  throw new Error(`E2E_WORKERS=${WORKERS} gives no port for every worker from ${BASE_PORT}`);
}
// Each worker process reads this file again with its own index; the runner itself has none.
const OWN_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (OWN_INDEX >= WORKERS) {
  throw new Error('More workers than servers: set E2E_WORKERS rather than --workers');
}
const OWN_PORT = portOf(OWN_INDEX);

// Vite refuses a second preview of one project unless told: here several are the point.
const preview = (port: number) =>
  `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --logLevel warn --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  // Every screen a test reaches is checked twice over (accessibility, reachability at two text
  // sizes): long flows get the time that takes on a busy machine.
  timeout: 90_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${OWN_PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  // The built app (with the end-to-end hooks) and the stand-in backend, as `vite preview` serves
  // them: built once by the first server, which starts before the others.
  webServer: Array.from({ length: WORKERS }, (_, worker) => ({
    command:
      worker === 0
        ? `npx vite build --mode e2e --outDir dist-e2e --logLevel warn && ${preview(portOf(0))}`
        : preview(portOf(worker)),
    url: `http://127.0.0.1:${portOf(worker)}`,
    reuseExistingServer: false,
    timeout: 120_000,
  })),
});

/**
 * Where the push service's worker file is served (public/push/onesignal/): a folder of its own,
 * whose scope no page of the app falls under, so the worker never serves the app's pages.
 */
export const PUSH_WORKER_SCOPE = '/push/onesignal/';
export const PUSH_WORKER_PATH = `${PUSH_WORKER_SCOPE}OneSignalSDKWorker.js`;

/** How long the push script may take to load before the subscription id counts as none. */
export const PUSH_LOAD_TIMEOUT_MS = 5000;

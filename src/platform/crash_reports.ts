import { config } from '../config';
import { redactText } from '../framework/debug_log';
import { setErrorSink } from '../framework/errors';

/** One caught error, as the report log keeps it. */
export interface CrashReport {
  readonly time: string;
  readonly context: string;
  readonly message: string;
  readonly stack: string | null;
}

const MAX_REPORTS = 50;
const reports: CrashReport[] = [];

/** The last reports of this run, newest last. */
export function crashReports(): readonly CrashReport[] {
  return reports;
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  return { message: String(error), stack: null };
}

/** Where reports go: the build's report address when one is set; nowhere else leaves the device. */
function send(report: CrashReport): void {
  if (!config.crashReportUrl) return;
  const body = JSON.stringify(report);
  if (
    !navigator.sendBeacon?.(config.crashReportUrl, new Blob([body], { type: 'application/json' }))
  ) {
    void fetch(config.crashReportUrl, { method: 'POST', body, keepalive: true }).catch(() => {});
  }
}

export function recordError(error: unknown, context: string): void {
  const { message, stack } = describe(error);
  // Reports may quote replies or requests: secrets are masked before they are kept.
  const report: CrashReport = {
    time: new Date().toISOString(),
    context,
    message: redactText(message),
    stack: stack === null ? null : redactText(stack),
  };
  reports.push(report);
  if (reports.length > MAX_REPORTS) reports.shift();
  if (import.meta.env.DEV) console.error(`[${context}]`, error);
  send(report);
}

/** Catches window errors, unhandled rejections and render errors for the whole run. */
export function installCrashReporting(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => recordError(event.error ?? event.message, 'window');
  const onRejection = (event: PromiseRejectionEvent) =>
    recordError(event.reason, 'unhandled rejection');
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  setErrorSink(recordError);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

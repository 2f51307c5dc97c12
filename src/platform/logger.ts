import { debugLog, redactText } from '../framework/debug_log';
import { recordError } from './crash_reports';

/**
 * The app's one log. `debug` is the masked development log; `warn` and `error` also go to the
 * crash reports in production builds, so that broken replies are seen, not only swallowed.
 */
let reporting = import.meta.env.PROD;

/** Turns crash reporting of warnings and errors on or off (tests); 'default' restores the build's. */
export function setLogReporting(on: boolean | 'default'): void {
  reporting = on === 'default' ? import.meta.env.PROD : on;
}

function line(message: string, error: unknown): string {
  if (error === undefined) return message;
  return `${message}: ${String(error)}`;
}

function report(level: 'warn' | 'error', message: string, error: unknown): void {
  debugLog(line(message, error));
  if (!reporting) return;
  recordError(error ?? new Error(redactText(message)), `${level}: ${redactText(message)}`);
}

export const logger = {
  debug(message: string): void {
    debugLog(message);
  },
  warn(message: string, error?: unknown): void {
    report('warn', message, error);
  },
  error(message: string, error?: unknown): void {
    report('error', message, error);
  },
};

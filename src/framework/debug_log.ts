/**
 * The debug log. Development builds write it to the console; production builds write it nowhere.
 * Secrets never reach it: passwords, one-time codes and tokens are masked wherever they appear.
 */
export type DebugSink = (line: string) => void;

const SECRET_KEYS = [
  'password',
  'password_confirmation',
  'otp',
  'token',
  'access_provider_token',
  'authorization',
];
const MASK = '***';

const defaultSink: DebugSink | null = import.meta.env.DEV ? (line) => console.debug(line) : null;
let sink: DebugSink | null = defaultSink;

/** Points the log somewhere else (tests), or back to the build's default with null. */
export function setDebugSink(next: DebugSink | null | 'default'): void {
  sink = next === 'default' ? defaultSink : next;
}

export function debugLog(message: string): void {
  sink?.(redactText(message));
}

/** The log is written somewhere: a caller may build a costly line (a whole reply) only then. */
export function isDebugLogging(): boolean {
  return sink !== null;
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

/** A copy of a JSON-like value with every secret member masked. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof FormData) return '[form data]';
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? MASK : redact(member);
    }
    return out;
  }
  return typeof value === 'string' ? redactText(value) : value;
}

const QUOTED_SECRET = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const BEARER = /Bearer\s+(?!null\b)[^\s"',}]+/gi;

/** Masks secrets in text that may hold JSON or headers (reply bodies, error messages). */
export function redactText(text: string): string {
  return text.replace(QUOTED_SECRET, `$1"${MASK}"`).replace(BEARER, `Bearer ${MASK}`);
}

/** A value as the log shows it: JSON for records, masked. */
export function logValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return redactText(value);
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

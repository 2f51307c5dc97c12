import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  status: boolean;
  message: string;
  result: unknown;
  errors: unknown[];
}

export function ok(c: Context, result: unknown, message = ''): Response {
  return c.json({ status: true, message, result, errors: [] } satisfies Envelope, 200);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ status: false, message, result: null, errors: [] } satisfies Envelope, status);
}

/** A rejected form: a message and, for each field, its list of messages. */
export function invalid(c: Context, errors: Record<string, string[]>, message?: string): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ status: false, message: message ?? first, result: null, errors }, 422);
}

/** The request's JSON object; a missing or malformed body, or any other JSON value, reads as an empty one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => null);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

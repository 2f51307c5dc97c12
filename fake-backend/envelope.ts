import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { says, type Wording } from './messages.ts';
import { replyLanguage } from './replies.ts';

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  status: boolean;
  message: string;
  result: unknown;
  errors: unknown[] | Record<string, string[]>;
}

/** A rejected form's messages, by field. */
export type FieldErrors = Record<string, Wording[]>;

/** A message in the request's language, as the real backend answers. */
function inLanguage(c: Context, message: Wording): string {
  return message[replyLanguage(c.req.header('accept-language'))];
}

export function ok(c: Context, result: unknown, message?: Wording): Response {
  const text = message ? inLanguage(c, message) : '';
  return c.json({ status: true, message: text, result, errors: [] } satisfies Envelope, 200);
}

export function fail(c: Context, status: ContentfulStatusCode, message: Wording): Response {
  const reply: Envelope = {
    status: false,
    message: inLanguage(c, message),
    result: null,
    errors: [],
  };
  return c.json(reply, status);
}

/** A rejected form: the first field's first message and, for each field, its list of messages. */
export function invalid(c: Context, errors: FieldErrors): Response {
  const shown: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(errors)) {
    shown[field] = messages.map((message) => inLanguage(c, message));
  }
  const first = Object.values(shown)[0]?.[0] ?? inLanguage(c, says.givenDataInvalid);
  return c.json(
    { status: false, message: first, result: null, errors: shown } satisfies Envelope,
    422,
  );
}

/** The request's JSON object; a missing or malformed body, or any other JSON value, reads as an empty one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => null);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

import { config } from '../../config';
import { debugLog, isDebugLogging, logValue } from '../../framework/debug_log';
import { globals } from '../../framework/globals';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { ApiErrorHandler } from './api_error_handler';
import { ApiResponse, ErrorApiResponse } from './api_response';
import { type MethodType, methodTypeText } from './method_type';
import { ProgressStream } from './progress_stream';

export interface CallOptions {
  /** Sent as the JSON body; for GET, as the query string (a browser cannot send a GET body). */
  readonly data?: Record<string, unknown> | null;
  readonly queryParameters?: Record<string, unknown> | null;
  /** The caller wants each field's messages on HTTP 422. */
  readonly form?: boolean;
  readonly debug?: boolean;
}

/** Time allowed until the reply's headers arrive, and for each part of its body after them. */
export const CONNECT_TIMEOUT_MS = 15_000;

export const Endpoints = {
  get playerId(): string | null {
    return PreferenceUtils.getString('playerId');
  },
};

/** The headers of every request, in their order. */
export function requestHeaders(): Array<[string, string]> {
  const token = PreferenceUtils.getString('token');
  const headers: Array<[string, string]> = [
    ['Accept', 'application/json'],
    ['Access-Control-Allow-Origin', '*'],
    ['Content-Type', 'application/json'],
    ['Authorization', `Bearer ${token ?? 'null'}`],
    ['x-api-key', config.apiKey],
    ['env', 'production'],
    ['version', 'production'],
    ['accept-language', globals.currentLanguage],
    ['device-type', globals.deviceType],
  ];
  const playerId = Endpoints.playerId;
  if (playerId !== null) headers.push(['player-id', playerId]);
  return headers;
}

/** Each value as text; lists and maps as JSON text. */
function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function withQuery(
  address: string,
  ...maps: Array<Record<string, unknown> | null | undefined>
): string {
  const query = new URLSearchParams();
  for (const map of maps) {
    for (const [key, value] of Object.entries(map ?? {})) query.append(key, queryText(value));
  }
  const text = query.toString();
  return text ? `${address}${address.includes('?') ? '&' : '?'}${text}` : address;
}

class ReplyError extends Error {
  constructor(
    readonly status: number | null,
    readonly body: string | null,
    cause: string,
  ) {
    super(cause);
  }
}

/** A reply that has begun, with the way to read its body within the time-out. */
interface Reply {
  readonly response: Response;
  readonly text: () => Promise<string>;
}

async function send(address: string, init: RequestInit): Promise<Reply> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error('Connection timed out')),
    CONNECT_TIMEOUT_MS,
  );
  let response: Response;
  try {
    // fetch settles when the headers arrive, so this timer covers connecting only.
    response = await fetch(address, { ...init, signal: abort.signal, redirect: 'manual' });
  } finally {
    clearTimeout(timer);
  }
  return { response, text: () => readBody(response, abort) };
}

/**
 * The reply's body as text. A body that stops coming for the time-out fails the call, so that a
 * reply stalled halfway is told like one that never began; a slow but moving one is read whole.
 */
async function readBody(response: Response, abort: AbortController): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await withinTimeout(reader.read(), () => {
      abort.abort(new Error('The reply stopped'));
      void reader.cancel().catch(() => {});
    });
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** `step`, or a failure once it has waited the time-out (after `giveUp` has run). */
function withinTimeout<T>(step: Promise<T>, giveUp: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      giveUp();
      reject(new Error('The reply stopped coming'));
    }, CONNECT_TIMEOUT_MS);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function parseJson(text: string): unknown {
  return text === '' ? undefined : JSON.parse(text);
}

/** Told the HTTP status of a failed call (null: no reply at all), for the outcome reader. */
export type FailureWitness = (status: number | null) => void;

/** Told the envelope of a 200 or 201 reply, whose result alone cannot say "stored, nothing to give". */
export type ReplyWitness = (envelope: ApiResponse) => void;

let witness: { readonly failure: FailureWitness; readonly reply?: ReplyWitness } | null = null;

/**
 * Runs `start` with `onFailure` told of the failure, and `onReply` of the reply's envelope, of
 * every call it starts synchronously (a call reads the witness before its first await, so
 * concurrent calls never share one).
 */
export function witnessFailures<T>(
  start: () => T,
  onFailure: FailureWitness,
  onReply?: ReplyWitness,
): T {
  const previous = witness;
  witness = { failure: onFailure, reply: onReply };
  try {
    return start();
  } finally {
    witness = previous;
  }
}

/** The backend client. Every repository owns one, with its own upload progress stream. */
export class ApiRequest {
  readonly uploadProgress = new ProgressStream();

  async callApi(method: MethodType, path: string, options: CallOptions = {}): Promise<unknown> {
    const { data, queryParameters, form = false, debug = false } = options;
    const failed = witness?.failure;
    const replied = witness?.reply;
    const headers = requestHeaders();
    const address = `${config.apiBase}${path}`;
    const isGet = method === 'GET';
    const target = withQuery(address, queryParameters, isGet ? data : null);

    // Only built when the log is written: masking a huge body costs the frame it runs in.
    const logging = debug && isDebugLogging();
    if (logging) {
      debugLog(
        `url: ${address}, data: ${logValue(data ?? null)}, method: ${methodTypeText(method)} , `,
      );
    }

    let response: Response;
    let text: string;
    try {
      const reply = await send(target, {
        method,
        headers,
        body: !isGet && data ? JSON.stringify(data) : undefined,
      });
      response = reply.response;
      if (response.status < 200 || response.status > 299) {
        // A redirect is not followed and its reply is not read (a browser keeps it opaque).
        const redirected =
          response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
        throw new ReplyError(
          response.status || null,
          redirected ? null : await reply.text(),
          `status ${response.status}`,
        );
      }
      text = await reply.text();
    } catch (error) {
      failed?.(error instanceof ReplyError ? error.status : null);
      return this.onError(error, { address, data, method, form });
    }

    if (logging) debugLog(`response data: ${logValue(text)}`);
    if (response.status === 200 || response.status === 201) {
      const envelope = ApiResponse.fromJson(parseJson(text));
      replied?.(envelope);
      return envelope.result ?? null;
    }
    throw new Error(`Error in request ${address}, status code: ${response.status}`);
  }

  private onError(
    error: unknown,
    call: { address: string; data: unknown; method: MethodType; form: boolean },
  ): unknown {
    debugLog(
      `data: ${logValue(call.data ?? null)}, url: ${call.address}, method: ${methodTypeText(call.method)}, form: ${call.form}, error: ${logValue(error instanceof Error ? error.message : error)}`,
    );
    const status = error instanceof ReplyError ? error.status : null;
    let message: unknown = null;
    let body: unknown;
    if (error instanceof ReplyError && error.body !== null) {
      // An error reply's body must be a JSON object; anything else fails the call.
      try {
        body = parseJson(error.body);
      } catch {
        body = undefined;
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error(`Error in request ${call.address}: the error reply is not a JSON object`);
      }
      message = (body as Record<string, unknown>).message ?? null;
    }
    if (status === 422 && call.form) return ErrorApiResponse.fromJson(body ?? {});
    return ApiErrorHandler.handleError(status, message);
  }

  /**
   * Posts one file as multipart form data (field "file", named after the last "/" piece of its
   * name) and answers the decoded reply body. Progress goes to `uploadProgress`, ending at 1.0.
   */
  async uploadFile(file: File, url = '/upload'): Promise<unknown> {
    // Few screens upload: the sending code comes with the first upload.
    const { uploadFile } = await import('./upload_file');
    return uploadFile(file, `${config.apiBase}${url}`, this.uploadProgress, requestHeaders());
  }
}

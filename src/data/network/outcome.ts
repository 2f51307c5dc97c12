import { logger } from '../../platform/logger';
import { witnessFailures } from './api_request';
import { type ApiResponse, ErrorApiResponse } from './api_response';

/**
 * What a backend call came to, read once from what `ApiRequest.callApi` gave (or threw):
 * - success: the reply's result, read by the model reader when one was given;
 * - fieldErrors: a rejected form in form mode (HTTP 422), messages by field;
 * - refused: HTTP 422 outside form mode, with the server's message;
 * - failure: no usable answer (no reply, another status, a throw, or a result the reader refused).
 */
export type Outcome<T> =
  | { readonly kind: 'success'; readonly result: T }
  | { readonly kind: 'fieldErrors'; readonly errors: ErrorApiResponse }
  | { readonly kind: 'refused'; readonly message: string }
  | {
      readonly kind: 'failure';
      readonly error: unknown;
      /** No reply arrived at all (offline, time-out), as opposed to an error reply or a bad result. */
      readonly noReply?: boolean;
      /** The HTTP status of an error reply, when the call was one. */
      readonly status?: number;
    };

export interface OutcomeOptions<T> {
  /** Reads the result (a model's `fromJson`); a throw makes the outcome a failure. */
  readonly read?: (json: unknown) => T;
  /** The operation's name for the log ("Error in <what>"). */
  readonly what?: string;
  /** A text result is the call's success (only for endpoints whose result is a text). */
  readonly textIsResult?: boolean;
  /**
   * The reply's envelope decides, for endpoints whose success may carry no result: a 200 or 201
   * reply whose status is true is a success, its result null when it has none; one whose status
   * is not true is a failure. Only a call given as a function is witnessed.
   */
  readonly byEnvelope?: boolean;
}

/** Classifies an answer of `callApi`. */
export function readOutcome<T = unknown>(
  answer: unknown,
  options: OutcomeOptions<T> = {},
): Outcome<T> {
  const { read, what = 'call', textIsResult = false } = options;
  if (answer === null || answer === undefined) return { kind: 'failure', error: null };
  if (answer instanceof ErrorApiResponse) return { kind: 'fieldErrors', errors: answer };
  if (typeof answer === 'string' && !textIsResult) return { kind: 'refused', message: answer };
  if (!read) return { kind: 'success', result: answer as T };
  try {
    return { kind: 'success', result: read(answer) };
  } catch (error) {
    logger.error(`Error in ${what}`, error);
    return { kind: 'failure', error };
  }
}

/** Awaits a call and classifies what it gave; a throw is a failure, logged as an error. */
export async function outcomeOf<T = unknown>(
  call: Promise<unknown> | (() => Promise<unknown>),
  options: OutcomeOptions<T> = {},
): Promise<Outcome<T>> {
  let answer: unknown;
  let noReply = false;
  let replyStatus: number | undefined;
  let envelope: ApiResponse | null = null;
  try {
    answer = await (typeof call === 'function'
      ? witnessFailures(
          call,
          (status) => {
            noReply = status === null;
            replyStatus = status ?? undefined;
          },
          (reply) => {
            envelope = reply;
          },
        )
      : call);
  } catch (error) {
    logger.error(`Error in ${options.what ?? 'call'}`, error);
    return { kind: 'failure', error, noReply, ...(replyStatus ? { status: replyStatus } : {}) };
  }
  if (options.byEnvelope && envelope !== null) {
    const replied: ApiResponse = envelope;
    if (replied.status !== true) {
      logger.error(`Error in ${options.what ?? 'call'}`, replied.message ?? 'the reply refused');
      return { kind: 'failure', error: replied.message ?? null };
    }
    if (answer === null) return { kind: 'success', result: null as T };
  }
  const outcome = readOutcome(answer, options);
  if (outcome.kind !== 'failure') return outcome;
  return {
    ...outcome,
    ...(noReply ? { noReply } : {}),
    ...(replyStatus ? { status: replyStatus } : {}),
  };
}

/** The result of a success, or null. */
export function resultOf<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'success' ? outcome.result : null;
}

/** The server's refusal text, when the outcome is a refusal. */
export function refusalOf(outcome: Outcome<unknown>): string | null {
  return outcome.kind === 'refused' ? outcome.message : null;
}

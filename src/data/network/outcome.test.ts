/*
 * Checks how an answer of `callApi` becomes an `Outcome`, in two stages. The first group hands
 * ready-made values and promises to `readOutcome` and `outcomeOf`, so no request is sent. The
 * second runs a real `ApiRequest` against replies set up per test, which also covers the status
 * and no-reply news that reaches `outcomeOf` beside the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { crashReports } from '../../platform/crash_reports';
import { setLogReporting } from '../../platform/logger';
import { answer, HttpResponse, http, server } from '../../test/backend';
import { ApiRequest } from './api_request';
import { ErrorApiResponse } from './api_response';
import { MethodType } from './method_type';
import { outcomeOf, readOutcome } from './outcome';

/**
 * Acts as a model reader: it must throw on a bad shape, because `readOutcome` learns of an
 * unreadable result only from a throw.
 */
const readName = (json: unknown) => {
  if (typeof json !== 'object' || json === null || !('name' in json))
    throw new TypeError('no name');
  return String(json.name);
};

// The sink and the reporting switch outlive a test, so both are put back even when an expectation
// fails.
afterEach(() => {
  setDebugSink('default');
  setLogReporting('default');
});

describe('reading what a call gave', () => {
  it.each([
    ['a result', { name: 'Olive oil' }, { kind: 'success', result: { name: 'Olive oil' } }],
    ['true', true, { kind: 'success', result: true }],
    ['no answer', null, { kind: 'failure', error: null }],
    [
      'a refusal text',
      'The phone has already been taken.',
      { kind: 'refused', message: 'The phone has already been taken.' },
    ],
  ])('%s', (_, given, expected) => {
    expect(readOutcome(given)).toEqual(expected);
  });

  it('tells a form rejection by field, and runs the model reader on a result', () => {
    // Must be a real instance: `readOutcome` tests with `instanceof`, and a plain object of the
    // same shape would count as a success.
    const rejected = new ErrorApiResponse({ phone: ['taken'] });
    expect(readOutcome(rejected)).toEqual({ kind: 'fieldErrors', errors: rejected });
    expect(readOutcome({ name: 'Tahini' }, { read: readName })).toEqual({
      kind: 'success',
      result: 'Tahini',
    });
    // Without `textIsResult` this same text would come out as `refused`.
    expect(readOutcome('a text result', { textIsResult: true })).toEqual({
      kind: 'success',
      result: 'a text result',
    });
  });

  it('counts an unreadable result and a throw as failures, and reports them in production', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    setLogReporting(true);
    // Reports from earlier calls may already be held, so only those past this count are compared.
    const before = crashReports().length;
    expect(readOutcome({ title: 'no name' }, { read: readName, what: 'fetchName()' }).kind).toBe(
      'failure',
    );
    // A promise, not a function, so nothing is witnessed and the rejection alone makes the
    // failure.
    const thrown = await outcomeOf(Promise.reject(new Error('socket closed')), { what: 'send()' });
    expect(thrown.kind).toBe('failure');
    expect(lines).toEqual([
      'Error in fetchName(): TypeError: no name',
      'Error in send(): Error: socket closed',
    ]);
    expect(
      crashReports()
        .slice(before)
        .map((r) => r.context),
    ).toEqual(['error: Error in fetchName()', 'error: Error in send()']);
  });
});

describe('over the real client', () => {
  const api = new ApiRequest();
  // Both 422 rows send the same body; only `form` decides between `refused` and `fieldErrors`.
  it.each([
    [200, { status: true, result: { name: 'Soap' } }, false, 'success'],
    [422, { message: 'The name is required.', errors: { name: ['required'] } }, false, 'refused'],
    [
      422,
      { message: 'The name is required.', errors: { name: ['required'] } },
      true,
      'fieldErrors',
    ],
    [500, { message: 'boom' }, false, 'failure'],
  ])('HTTP %i (form mode %s) is a %s', async (status, body, form, kind) => {
    answer('post', '/probe', status, body);
    // Passed as a function so that `callApi` starts while the witness is set; it reads it before
    // its first await.
    const outcome = await outcomeOf(() => api.callApi(MethodType.POST, '/probe', { form }));
    expect(outcome.kind).toBe(kind);
  });

  it('tells no reply at all from an error reply', async () => {
    // Makes `fetch` itself reject, so the witness is told null and `noReply` becomes true.
    server.use(http.post(`${config.apiBase}/probe`, () => HttpResponse.error()));
    expect(await outcomeOf(() => api.callApi(MethodType.POST, '/probe'))).toMatchObject({
      kind: 'failure',
      noReply: true,
    });
    answer('post', '/probe', 500, { message: 'boom' });
    const replied = await outcomeOf(() => api.callApi(MethodType.POST, '/probe'));
    expect(replied.kind === 'failure' && replied.noReply).toBeFalsy();
  });
});

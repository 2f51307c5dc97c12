import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setDebugSink } from '../../framework/debug_log';
import { globals } from '../../framework/globals';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, backend, server, tokenFor } from '../../test/backend';
import { ApiRequest, CONNECT_TIMEOUT_MS, requestHeaders, witnessFailures } from './api_request';
import { ErrorApiResponse } from './api_response';
import { MethodType } from './method_type';

const FORM_ERRORS = {
  status: false,
  message: 'The email has already been taken.',
  errors: { email: ['The email has already been taken.'] },
};

/** Records what reached the backend. */
function capture(method: 'get' | 'post', path: string, reply = { status: true, result: 'ok' }) {
  const seen: Request[] = [];
  server.use(
    http[method](`${config.apiBase}${path}`, ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

beforeEach(async () => {
  await PreferenceUtils.init();
});

describe('request headers', () => {
  it.each([
    ['a guest with no push id', null, null, 'Bearer null', undefined],
    ['a signed-in user with a push id', 'tok-1', 'player-9', 'Bearer tok-1', 'player-9'],
    ['a user whose push service has no id', 'tok-2', '', 'Bearer tok-2', ''],
  ])('for %s', async (_, token, playerId, authorization, sentPlayerId) => {
    if (token) await PreferenceUtils.setString('token', token);
    if (playerId !== null) await PreferenceUtils.setString('playerId', playerId);
    globals.currentLanguage = 'en';

    const names = requestHeaders().map(([name]) => name);
    expect(names).toEqual([
      'Accept',
      'Access-Control-Allow-Origin',
      'Content-Type',
      'Authorization',
      'x-api-key',
      'env',
      'version',
      'accept-language',
      'device-type',
      ...(sentPlayerId === undefined ? [] : ['player-id']),
    ]);

    const seen = capture('post', '/probe');
    await new ApiRequest().callApi(MethodType.POST, '/probe', { data: { a: 1 } });
    const headers = seen[0]?.headers;
    expect(headers?.get('authorization')).toBe(authorization);
    expect(headers?.get('x-api-key')).toBe(config.apiKey);
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('content-type')).toBe('application/json');
    expect(headers?.get('access-control-allow-origin')).toBe('*');
    expect(headers?.get('env')).toBe('production');
    expect(headers?.get('version')).toBe('production');
    expect(headers?.get('accept-language')).toBe('en');
    expect(headers?.get('device-type')).toBe('android');
    expect(headers?.get('player-id')).toBe(sentPlayerId ?? null);
  });
});

describe('callApi results by status, form mode and body', () => {
  const html = '<html><body>Server Error</body></html>';
  it.each([
    [200, false, { status: true, message: 'done', result: { id: 1 }, errors: [] }, { id: 1 }],
    [201, true, { status: true, result: [1, 2] }, [1, 2]],
    [200, false, { status: true }, null],
    [422, false, FORM_ERRORS, FORM_ERRORS.message],
    [400, false, { message: 'bad' }, null],
    [403, true, { message: 'forbidden' }, null],
    [404, false, { message: 'missing' }, null],
    [406, false, { message: 'no' }, null],
    [409, false, { message: 'conflict' }, null],
    [500, false, { message: 'boom' }, null],
    [500, true, { message: 'boom' }, null],
  ])(
    'HTTP %i (form %s) with a JSON body answers the expected value',
    async (status, form, body, expected) => {
      answer('post', '/probe', status, body);
      const result = await new ApiRequest().callApi(MethodType.POST, '/probe', { form });
      expect(result).toEqual(expected);
    },
  );

  it('HTTP 422 in form mode answers each field’s messages', async () => {
    answer('post', '/probe', 422, FORM_ERRORS);
    const result = await new ApiRequest().callApi(MethodType.POST, '/probe', { form: true });
    expect(result).toBeInstanceOf(ErrorApiResponse);
    expect((result as ErrorApiResponse).errors).toEqual({
      email: ['The email has already been taken.'],
    });
  });

  it.each([
    ['a 200 with an HTML body', 200, html, /JSON/],
    ['a 200 whose envelope breaks its types', 200, { status: 'yes' }, /status/],
    ['a 204', 204, '', `Error in request ${config.apiBase}/probe, status code: 204`],
    ['a 202 with an envelope', 202, { status: true }, 'status code: 202'],
    ['a 500 with an HTML body', 500, html, /not a JSON object/],
    ['a 500 with an empty body', 500, '', /not a JSON object/],
    ['a 422 with plain text', 422, 'Unprocessable', /not a JSON object/],
  ])('%s fails the call', async (_, status, body, error) => {
    answer('post', '/probe', status, body);
    await expect(new ApiRequest().callApi(MethodType.POST, '/probe')).rejects.toThrow(error);
  });

  it('a redirect is not followed and answers null, as does a transport failure', async () => {
    server.use(
      http.post(
        `${config.apiBase}/moved`,
        () => new HttpResponse(null, { status: 302, headers: { Location: '/elsewhere' } }),
      ),
      http.post(`${config.apiBase}/down`, () => HttpResponse.error()),
    );
    const api = new ApiRequest();
    expect(await api.callApi(MethodType.POST, '/moved')).toBeNull();
    expect(await api.callApi(MethodType.POST, '/down')).toBeNull();
  });

  it('answers null when no reply has begun within 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${config.apiBase}/slow`, () => new Promise<never>(() => {})));
    const pending = new ApiRequest().callApi(MethodType.GET, '/slow');
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    await expect(pending).resolves.toBeNull();
    vi.useRealTimers();
  });
});

describe('a reply whose body stops halfway', () => {
  /** A 200 (or the status given) that sends `parts`, then nothing more, never ending. */
  function stalling(path: string, parts: string[], status = 200) {
    server.use(
      http.get(`${config.apiBase}${path}`, () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
          },
        });
        return new HttpResponse(stream, {
          status,
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
  }

  it.each([
    ['a 200', 200],
    ['a 500', 500],
  ])('fails as no reply once %s has sent nothing for 15 s', async (_, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stalling('/stalled', ['{"status": true, "result": ['], status);
    const failed: Array<number | null> = [];
    const pending = witnessFailures(
      () => new ApiRequest().callApi(MethodType.GET, '/stalled'),
      (replied) => failed.push(replied),
    );
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 100);
    expect(failed).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await expect(pending).resolves.toBeNull();
    expect(failed).toEqual([null]);
    vi.useRealTimers();
  });

  it('reads a body that keeps coming, however long it takes in all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pieces = ['{"status": true, ', '"message": "", ', '"result": "whole"}'];
    server.use(
      http.get(`${config.apiBase}/slow_body`, () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            for (const piece of pieces) {
              controller.enqueue(new TextEncoder().encode(piece));
              await new Promise((done) => setTimeout(done, CONNECT_TIMEOUT_MS - 1000));
            }
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const pending = new ApiRequest().callApi(MethodType.GET, '/slow_body');
    await vi.advanceTimersByTimeAsync(pieces.length * CONNECT_TIMEOUT_MS);
    await expect(pending).resolves.toBe('whole');
    vi.useRealTimers();
  });
});

describe('a 401 reply', () => {
  it('with a JSON body signs out silently: preferences cleared, the push id stored again', async () => {
    await PreferenceUtils.setString('token', 'expired');
    await PreferenceUtils.setString('user_type', 'factory');
    await PreferenceUtils.setString('language', 'en');
    await PreferenceUtils.setString('playerId', 'old');
    answer('get', '/profile', 401, { status: false, message: 'Unauthenticated.' });
    const result = await new ApiRequest().callApi(MethodType.GET, '/profile');
    expect(result).toBeNull();
    await vi.waitFor(() => expect(PreferenceUtils.getString('playerId')).toBe(''));
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(PreferenceUtils.getString('user_type')).toBeNull();
    expect(PreferenceUtils.getString('language')).toBeNull();
  });

  it('with a body that is not JSON fails the call and clears nothing', async () => {
    await PreferenceUtils.setString('token', 'kept');
    answer('get', '/profile', 401, 'Unauthorized');
    await expect(new ApiRequest().callApi(MethodType.GET, '/profile')).rejects.toThrow();
    expect(PreferenceUtils.getString('token')).toBe('kept');
  });
});

describe('request bodies', () => {
  it('a GET sends its data as the query, each value as text and lists as JSON', async () => {
    const seen = capture('get', '/getItems');
    await new ApiRequest().callApi(MethodType.GET, '/getItems', {
      data: { page: 2, ids: [1, 2], latitude: 31.95 },
      queryParameters: { perPage: 20 },
    });
    const url = new URL(seen[0]?.url ?? '');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      perPage: '20',
      page: '2',
      ids: '[1,2]',
      latitude: '31.95',
    });
    expect(seen[0]?.body).toBeNull();
  });

  it('other methods send the data as a JSON body, and no body without data', async () => {
    const seen = capture('post', '/order/send');
    const api = new ApiRequest();
    await api.callApi(MethodType.POST, '/order/send', { data: { item_id: 3, quantity: 5 } });
    await api.callApi(MethodType.POST, '/order/send');
    expect(await seen[0]?.json()).toEqual({ item_id: 3, quantity: 5 });
    expect(await seen[1]?.text()).toBe('');
  });
});

describe('the debug log', () => {
  it('never holds the password or the token of a login, in requests, replies or errors', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await PreferenceUtils.setString('token', 'stored-bearer-secret');
    const password = 'Buyer#2026';
    answer('post', '/login', 200, {
      status: true,
      result: { token: 'fresh-token-secret', user: { id: 1 } },
    });
    const api = new ApiRequest();
    const body = {
      email: 'buyer@example.com',
      password,
      password_confirmation: password,
      otp: '1234',
    };
    await api.callApi(MethodType.POST, '/login', { data: body, debug: true });

    answer('post', '/login', 422, { message: 'wrong', token: 'error-token-secret' });
    await api.callApi(MethodType.POST, '/login', { data: body, debug: true, form: true });
    answer('post', '/login', 500, { message: 'Bearer leaked-bearer-secret' });
    await api.callApi(MethodType.POST, '/login', {
      data: { ...body, access_provider_token: 'google-secret' },
    });

    expect(lines.some((l) => l.startsWith('url: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('response data: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('data: '))).toBe(true);
    const all = lines.join('\n');
    for (const secret of [
      password,
      '1234',
      'fresh-token-secret',
      'stored-bearer-secret',
      'google-secret',
      'leaked-bearer-secret',
    ]) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('buyer@example.com');
  });
});

describe('uploadFile', () => {
  it('posts one "file" field named after the last path piece, reports progress up to 1.0 and answers the reply', async () => {
    await PreferenceUtils.setString('token', tokenFor(1));
    const api = new ApiRequest();
    const fractions: number[] = [];
    api.uploadProgress.listen((f) => fractions.push(f));
    const file = new File(['%PDF-1.4 tiny'], 'storage/emulated/0/Download/offer.pdf', {
      type: 'application/pdf',
    });

    const reply = (await api.uploadFile(file)) as { result: { data: string } };
    const stored = reply.result.data;
    expect(stored).toMatch(/^uploads\/.+-offer\.pdf$/);
    expect(fractions.at(-1)).toBe(1);
    expect(
      fractions.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= (fractions[i - 1] ?? 0))),
    ).toBe(true);

    const served = await fetch(`${config.storageBase}${stored}`);
    expect(await served.text()).toBe('%PDF-1.4 tiny');
    expect(backend.state().uploads.get(stored)?.type).toBe('application/pdf');
  });

  it('goes to the given path, and fails (telling its listeners) on an error status', async () => {
    const api = new ApiRequest();
    const errors: Error[] = [];
    api.uploadProgress.listen({ onValue: () => {}, onError: (e) => errors.push(e) });
    // No token: the stand-in refuses the chat upload.
    await expect(api.uploadFile(new File(['x'], 'a.png'), '/chat/upload')).rejects.toThrow(
      'status code: 401',
    );
    expect(errors).toHaveLength(1);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { requireAccount } from './api.ts';
import { createBackend } from './app.ts';
import { ok } from './envelope.ts';

/**
 * Checks the frame around the features: key and token checks, reply envelope, language, reset,
 * cross-origin grants, security headers and storage. Requests pass through the full middleware
 * chain in process, without a listening server. Several tests write to the backend's state
 * directly to set up tokens, uploads or bulk data, then look at the reply or at the state left
 * behind.
 */
const KEY = DEFAULT_API_KEY;

/**
 * Adds one small endpoint behind requireAccount, so the sign-in check can be tested without
 * relying on any real feature's reply.
 */
function makeBackend() {
  return createBackend({
    features: [
      (api) => api.get('/whoami', requireAccount, (c) => ok(c, { id: c.get('account')?.id })),
    ],
  });
}

/** A request to the backend, in English unless the test asks for another language. */
function call(backend: ReturnType<typeof makeBackend>, path: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  // Tests for presence, not for a value: an empty accept-language header set by a test stays empty
  // and is not turned into English.
  if (!headers.has('accept-language')) headers.set('accept-language', 'en');
  return backend.app.fetch(new Request(`http://127.0.0.1${path}`, { ...init, headers }));
}

/** Stores requests for quotation with descriptions of the given length, held by nothing but the state. */
function addRequests(backend: ReturnType<typeof makeBackend>, count: number, length: number): void {
  const { rfqs } = backend.state().catalogue;
  const first = rfqs[0];
  if (!first) throw new Error('the seed has requests for quotation');
  for (let i = 0; i < count; i++) {
    // A flat text of its own (a repeated text would share its pieces).
    const description = Buffer.alloc(length, 97 + (i % 26)).toString('latin1');
    // Letters cycle from a to z by index, and latin1 decodes each byte to one character, so a
    // length of 1,000,000 gives about 1 MB. The other fields are shared with the first seed
    // request.
    rfqs.push({ ...first, id: 1000 + i, description });
  }
}

describe('stand-in backend frame', () => {
  // The key is checked before the token, hence 403 for the first two cases. "Bearer null" parses
  // as the token "null", which the token map does not hold, so the guest ends at 401 like an
  // unknown token.
  it.each([
    ['no key', {}, 403, 'Invalid API key.'],
    ['a wrong key', { 'x-api-key': 'x'.repeat(32) }, 403, 'Invalid API key.'],
    ['the key and no token', { 'x-api-key': KEY }, 401, 'Unauthenticated.'],
    [
      'the key and the guest token',
      { 'x-api-key': KEY, Authorization: 'Bearer null' },
      401,
      'Unauthenticated.',
    ],
    [
      'the key and an unknown token',
      { 'x-api-key': KEY, Authorization: 'Bearer nope' },
      401,
      'Unauthenticated.',
    ],
  ])('refuses a request with %s', async (_, headers, status, message) => {
    const response = await call(makeBackend(), '/api/whoami', { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ status: false, message, result: null, errors: [] });
  });

  it('answers in the envelope for a valid token, and 404 in the envelope for an unknown path', async () => {
    const backend = makeBackend();
    // Planting the token skips the login; the middleware maps it to the seed account with id 2.
    backend.state().tokens.set('good-token', 2);
    const headers = { 'x-api-key': KEY, Authorization: 'Bearer good-token' };

    const me = await call(backend, '/api/whoami', { headers });
    expect(await me.json()).toEqual({ status: true, message: '', result: { id: 2 }, errors: [] });

    const missing = await call(backend, '/api/nothing-here', { headers });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: false, message: 'Not found.' });
  });

  it('answers in Arabic when asked, and when no language is named', async () => {
    for (const language of ['ar', 'ar-JO,ar;q=0.9', '']) {
      const reply = await call(makeBackend(), '/api/whoami', {
        headers: { 'x-api-key': KEY, 'accept-language': language },
      });
      expect((await reply.json()).message).toBe('يجب تسجيل الدخول أولاً.');
    }
  });

  it('POST /api/__reset needs the API key, and restores the seed data', async () => {
    const backend = makeBackend();
    backend.state().tokens.set('t', 1);
    // Removing an account as well as adding a token shows that the reset rebuilds the data and
    // does more than clear sessions.
    backend.state().accounts.pop();
    expect((await call(backend, '/api/__reset', { method: 'POST' })).status).toBe(403);
    // The refused call must leave the state untouched, so the planted token is still there.
    expect(backend.state().tokens.size).toBe(1);

    const response = await call(backend, '/api/__reset', {
      method: 'POST',
      headers: { 'x-api-key': KEY },
    });
    expect(response.status).toBe(200);
    expect(backend.state().tokens.size).toBe(0);
    expect(backend.state().accounts).toHaveLength(5);
  });

  it('POST /api/__reset gives the memory of the data it drops back at once', async () => {
    const backend = makeBackend();
    const used = () => process.memoryUsage().heapUsed;
    // 40 MB of texts, live until the reset drops them.
    addRequests(backend, 40, 1_000_000);
    const filled = used();
    await call(backend, '/api/__reset', { method: 'POST', headers: { 'x-api-key': KEY } });
    // Of the roughly 40 MB dropped, 35 MB must be gone as soon as the reply arrives; the 5 MB
    // margin absorbs whatever else the request allocates.
    expect(used()).toBeLessThan(filled - 35_000_000);
  });

  it.each([
    ['the app', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['the stand-in itself', 'http://127.0.0.1', 'http://127.0.0.1'],
    ['another site', 'https://evil.example', null],
  ])('answers the preflight of %s with a grant: %s', async (_, origin, granted) => {
    const backend = createBackend({ appOrigins: ['http://127.0.0.1:5173'] });
    const response = await call(backend, '/api/login', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-api-key,player-id',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(granted);
    if (granted)
      expect(response.headers.get('access-control-allow-headers')).toContain('x-api-key');
  });

  it('sends its replies with the security headers', async () => {
    // Without a token this request is refused with 401, so the test also shows that refusals carry
    // the headers.
    const response = await call(makeBackend(), '/api/whoami', { headers: { 'x-api-key': KEY } });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });
});

describe('storage', () => {
  const bytes = new TextEncoder().encode('0123456789');

  // The ten bytes spell their own offsets, so each body shows which part was sent. "-2" means the
  // last two bytes, an end of 100 is cut to 9, and a start of 10 lies just past the end, giving
  // 416 with only the size.
  it.each([
    [undefined, 200, '0123456789', null],
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=4-', 206, '456789', 'bytes 4-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
  ])('serves an upload with Range %s', async (range, status, body, contentRange) => {
    const backend = makeBackend();
    // The map key includes the "uploads/" prefix and equals the path after "/storage/".
    backend.state().uploads.set('uploads/clip.mp4', { type: 'video/mp4', bytes });
    const response = await call(backend, '/storage/uploads/clip.mp4', {
      headers: range ? { Range: range } : {},
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
  });

  it('serves seed media from disk and nothing outside its folder', async () => {
    const backend = makeBackend();
    const media = await call(backend, '/storage/placeholder.svg');
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('image/svg+xml');

    // An encoded slash survives URL parsing and reaches the storage route, whereas "%2e%2e" is
    // resolved as a parent folder by the URL parser, so that request arrives as "/seed.ts".
    for (const path of [
      '/storage/..%2Fapp.ts',
      '/storage/%2e%2e/seed.ts',
      '/storage/missing.png',
    ]) {
      expect((await call(backend, path)).status).toBe(404);
    }
    // These escapes are cut short or not hexadecimal and cannot be decoded; they must give a 400,
    // not a server error.
    for (const path of ['/storage/%E0%A4%A', '/storage/uploads/%zz.png', '/storage/%']) {
      expect((await call(backend, path)).status).toBe(400);
    }
  });
});

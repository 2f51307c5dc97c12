// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { requireAccount } from './api.ts';
import { createBackend } from './app.ts';
import { ok } from './envelope.ts';

const KEY = DEFAULT_API_KEY;

function makeBackend() {
  return createBackend({
    features: [
      (api) => api.get('/whoami', requireAccount, (c) => ok(c, { id: c.get('account')?.id })),
    ],
  });
}

function call(backend: ReturnType<typeof makeBackend>, path: string, init: RequestInit = {}) {
  return backend.app.fetch(new Request(`http://127.0.0.1${path}`, init));
}

describe('stand-in backend frame', () => {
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
    backend.state().tokens.set('good-token', 2);
    const headers = { 'x-api-key': KEY, Authorization: 'Bearer good-token' };

    const me = await call(backend, '/api/whoami', { headers });
    expect(await me.json()).toEqual({ status: true, message: '', result: { id: 2 }, errors: [] });

    const missing = await call(backend, '/api/nothing-here', { headers });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: false, message: 'Not found.' });
  });

  it('POST /api/__reset restores the seed data', async () => {
    const backend = makeBackend();
    backend.state().tokens.set('t', 1);
    backend.state().accounts.pop();
    const response = await call(backend, '/api/__reset', { method: 'POST' });
    expect(response.status).toBe(200);
    expect(backend.state().tokens.size).toBe(0);
    expect(backend.state().accounts).toHaveLength(4);
  });

  it('answers the preflight of another origin', async () => {
    const response = await call(makeBackend(), '/api/whoami', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-api-key,player-id',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-api-key');
  });
});

describe('storage', () => {
  const bytes = new TextEncoder().encode('0123456789');

  it.each([
    [undefined, 200, '0123456789', null],
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=4-', 206, '456789', 'bytes 4-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
  ])('serves an upload with Range %s', async (range, status, body, contentRange) => {
    const backend = makeBackend();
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

    for (const path of [
      '/storage/..%2Fapp.ts',
      '/storage/%2e%2e/seed.ts',
      '/storage/missing.png',
    ]) {
      expect((await call(backend, path)).status).toBe(404);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { backend, HttpResponse, http, server } from './backend';

describe('the stand-in backend behind MSW', () => {
  it('answers the app’s requests under the API base, and a test can override one reply', async () => {
    const headers = { 'x-api-key': config.apiKey };
    const reset = await fetch(`${config.apiBase}/__reset`, { method: 'POST', headers });
    expect(await reset.json()).toEqual({ status: true, message: '', result: true, errors: [] });

    server.use(
      http.get(`${config.apiBase}/ads`, () =>
        HttpResponse.json({ status: true, result: [] }, { status: 201 }),
      ),
    );
    const overridden = await fetch(`${config.apiBase}/ads`, { headers });
    expect(overridden.status).toBe(201);

    backend
      .state()
      .uploads.set('a.txt', { type: 'text/plain', bytes: new TextEncoder().encode('hi') });
    expect(await (await fetch(`${config.storageBase}a.txt`)).text()).toBe('hi');
  });
});

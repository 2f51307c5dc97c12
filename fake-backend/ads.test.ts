// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { adsFeature, adsState } from './ads.ts';
import { createBackend } from './app.ts';

/**
 * Exercises the advertisement endpoints through a complete in-process backend: requests go
 * straight to the app's fetch function, and the replies and the recorded taps are then checked.
 * Tests build their own backend, so taps counted in one cannot show up in another. The tap list is
 * read through the same state object the endpoints use.
 */
const HEADERS = { 'x-api-key': DEFAULT_API_KEY, 'Content-Type': 'application/json' };

/**
 * Headers passed in init are replaced by HEADERS, so every request made here carries the API key.
 */
function call(backend: ReturnType<typeof createBackend>, path: string, init: RequestInit = {}) {
  return backend.app.fetch(
    new Request(`http://127.0.0.1:5173${path}`, { ...init, headers: HEADERS }),
  );
}

describe('stand-in advertisements', () => {
  it('lists image and video slides with full storage addresses, and serves their media', async () => {
    const backend = createBackend({ features: [adsFeature] });
    const reply = await (await call(backend, '/api/ads')).json();
    const ads = reply.result.ads as Array<Record<string, unknown>>;
    expect(new Set(ads.map((ad) => ad.type))).toEqual(new Set(['image', 'video']));
    const video = ads.find((ad) => ad.type === 'video');
    expect(video).toMatchObject({
      media: 'http://127.0.0.1:5173/storage/ads/promo.mp4',
      video_cover: 'http://127.0.0.1:5173/storage/ads/promo_cover.jpg',
    });
    for (const ad of ads) expect(typeof ad.title).toBe('string');

    // These requests carry no API key, since storage is mounted outside the key check. A 206 shows
    // that the file behind the address exists and honours ranges; null covers are skipped.
    for (const address of ads.flatMap((ad) => [ad.media, ad.video_cover])) {
      if (typeof address !== 'string') continue;
      const media = await backend.app.fetch(
        new Request(address, { headers: { Range: 'bytes=0-1' } }),
      );
      expect(media.status, address).toBe(206);
    }
  });

  // Only a known integer id is stored: 99 matches no slide, while '2' and a missing id fail the
  // type check.
  it.each([
    [{ ad_id: 2 }, 200, [2]],
    [{ ad_id: 99 }, 422, []],
    [{ ad_id: '2' }, 422, []],
    [{}, 422, []],
  ])('records a tap reported with %j', async (body, status, clicks) => {
    const backend = createBackend({ features: [adsFeature] });
    const reply = await call(backend, '/api/ads', { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(status);
    expect(adsState(backend.state()).clicks).toEqual(clicks);
  });

  it('forgets taps on reset', async () => {
    const backend = createBackend({ features: [adsFeature] });
    await call(backend, '/api/ads', { method: 'POST', body: JSON.stringify({ ad_id: 1 }) });
    backend.reset();
    expect(adsState(backend.state()).clicks).toEqual([]);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, http, server } from '../test/backend';
import { testFileCache } from '../test/file_cache';

const PICTURE = 'https://pictures.test/olive.png';

/** The picture's host: answers `bytes`, or no connection at all when they are null. */
function pictureHost(bytes: number[] | null) {
  const asked: string[] = [];
  server.use(
    http.get(PICTURE, ({ request }) => {
      asked.push(request.url);
      return bytes ? new HttpResponse(new Uint8Array(bytes)) : HttpResponse.error();
    }),
  );
  return asked;
}

describe('FileCache.getSingleFile', () => {
  it('does not hold a download back while the index is opening, and keeps it for later', async () => {
    let startEngine = () => {};
    const engine = new Promise<void>((resolve) => {
      startEngine = resolve;
    });
    const { cache } = testFileCache(undefined, engine);
    const asked = pictureHost([1, 2, 3]);

    // The engine is still held: the bytes can only have come from the network.
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([1, 2, 3]);
    startEngine();
    await vi.waitFor(async () => expect(await cache.getFileFromCache(PICTURE)).not.toBeNull());

    pictureHost(null);
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([1, 2, 3]);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['while the index opens', false],
    ['once it is open', true],
  ])('without a connection a start reads the cached copy (%s)', async (_when, openFirst) => {
    const { cache, open } = testFileCache();
    await cache.putFile(PICTURE, new Uint8Array([7, 8]), Date.now() + 60_000, 'png');
    await cache.close();
    pictureHost(null);

    const restarted = open();
    if (openFirst) await restarted.getFileFromCache('anything');
    expect([...(await restarted.getSingleFile(PICTURE))]).toEqual([7, 8]);
  });

  it('an open index answers a valid copy without asking the network', async () => {
    const { cache } = testFileCache();
    await cache.putFile(PICTURE, new Uint8Array([4]), Date.now() + 60_000, 'png');
    const asked = pictureHost([9]);
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([4]);
    expect(asked).toEqual([]);
  });
});

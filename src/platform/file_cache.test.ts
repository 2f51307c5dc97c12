import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, http, server } from '../test/backend';
import { testFileCache } from '../test/file_cache';
import { FileCache } from './file_cache';

const PICTURE = 'https://pictures.test/olive.png';
const MINUTE = 60_000;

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
  it('keeps a download, and answers it from then on without the network, after a restart too', async () => {
    const { cache, open } = testFileCache();
    const asked = pictureHost([1, 2, 3]);

    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([1, 2, 3]);
    await vi.waitFor(async () => expect(await cache.getFileFromCache(PICTURE)).not.toBeNull());
    expect((await cache.getFileFromCache(PICTURE))?.path).toMatch(/\.png$/);

    pictureHost(null);
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([1, 2, 3]);
    await cache.close();
    expect([...(await open().getSingleFile(PICTURE))]).toEqual([1, 2, 3]);
    expect(asked).toHaveLength(1);
  });

  it('without a database to open, still downloads, and only that', async () => {
    const broken = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    };
    const cache = new FileCache({ indexedDB: broken as unknown as IDBFactory });
    const asked = pictureHost([8]);
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([8]);
    expect(asked).toHaveLength(1);
  });

  it('downloads again once the copy is out of date, and fails without a connection then', async () => {
    const { cache, clock } = testFileCache();
    await cache.putFile(PICTURE, new Uint8Array([4]), clock.now + MINUTE, 'png');
    clock.now += 2 * MINUTE;

    const asked = pictureHost([5]);
    expect([...(await cache.getSingleFile(PICTURE))]).toEqual([5]);
    expect(asked).toHaveLength(1);
    await vi.waitFor(async () => expect((await cache.getFileFromCache(PICTURE))?.length).toBe(1));
    const kept = await cache.getFileFromCache(PICTURE);
    expect([...((kept && (await cache.readFile(kept))) ?? [])]).toEqual([5]);

    clock.now += 60 * 24 * 60 * MINUTE;
    pictureHost(null);
    await expect(cache.getSingleFile(PICTURE)).rejects.toThrow();
  });
});

describe('FileCache index', () => {
  it('writes one file per key: a second write keeps the name and moves the validity', async () => {
    const { cache, clock } = testFileCache();
    const first = await cache.putFile('k', new Uint8Array([1]), clock.now + MINUTE, 'file');
    const second = await cache.putFile('k', new Uint8Array([2, 3]), clock.now + 5 * MINUTE);

    expect(second).toEqual({
      key: 'k',
      path: first.path,
      validTill: clock.now + 5 * MINUTE,
      length: 2,
    });
    expect(await cache.getFileFromCache('k')).toEqual(second);
    expect([...((await cache.readFile(second)) ?? [])]).toEqual([2, 3]);
  });

  it('opens a cache of the earlier layout empty, and works from there', async () => {
    const { indexedDB, open } = testFileCache();
    const old = indexedDB.open('bazlet-file-cache', 1);
    old.onupgradeneeded = () => {
      for (const store of ['files', 'meta', 'temp']) old.result.createObjectStore(store);
    };
    await new Promise<void>((resolve) => {
      old.onsuccess = () => {
        const tx = old.result.transaction(['files', 'meta'], 'readwrite');
        tx.objectStore('files').put(new Uint8Array([9]), 'stale.png');
        tx.objectStore('meta').put(new Uint8Array([0]), 'index.sqlite');
        tx.oncomplete = () => {
          old.result.close();
          resolve();
        };
      };
    });

    const cache = open();
    expect(
      await cache.readFile({ key: PICTURE, path: 'stale.png', validTill: 0, length: 1 }),
    ).toBeNull();
    await cache.putFile(PICTURE, new Uint8Array([7]), Date.now() + MINUTE, 'png');
    expect(await cache.getFileFromCache(PICTURE)).toMatchObject({ key: PICTURE, length: 1 });
  });

  it('shares one download between the pictures that ask for the same address at once', async () => {
    const { cache } = testFileCache();
    const asked = pictureHost([6]);
    const both = await Promise.all([cache.getSingleFile(PICTURE), cache.getSingleFile(PICTURE)]);
    expect(both.map((bytes) => [...bytes])).toEqual([[6], [6]]);
    expect(asked).toHaveLength(1);
  });

  it('reaches the database only when first used', async () => {
    const { indexedDB } = testFileCache();
    const opened = vi.spyOn(indexedDB, 'open');
    const cache = new FileCache({ indexedDB });
    expect(opened).not.toHaveBeenCalled();
    await cache.getFileFromCache('anything');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

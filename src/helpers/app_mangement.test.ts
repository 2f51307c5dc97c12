import { describe, expect, it } from 'vitest';
import { testFileCache } from '../test/file_cache';
import { AppMangement } from './app_mangement';

const DAY = 24 * 3600 * 1000;
const BUYER = 'customer:1';

/** A cache over a fresh in-memory IndexedDB, with a clock the test moves. */
function setup() {
  const { cache, open, clock } = testFileCache({ now: Date.UTC(2026, 11, 1) });
  return { clock, cache, open, app: new AppMangement(cache, () => clock.now) };
}

describe('AppMangement favourites cache', () => {
  it.each([
    [6, '[{"id":1}]'],
    [8, null],
  ])('an entry written %i days ago reads as %s', async (days, expected) => {
    const { clock, app } = setup();
    await app.cacheData(BUYER, '[{"id":1}]');
    clock.now += days * DAY;
    expect(await app.getFileCache(BUYER)).toBe(expected);
  });

  it('a second write keeps one file under the key and moves its validity forward', async () => {
    const { clock, cache, app } = setup();
    await app.cacheData(BUYER, '[1]');
    const first = await cache.getFileFromCache('Favorite:customer:1');
    clock.now += 5 * DAY;
    await app.cacheData(BUYER, '[1,2]');
    const second = await cache.getFileFromCache('Favorite:customer:1');

    expect(second?.path).toBe(first?.path);
    expect(first?.path).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.file$/,
    );
    expect((second?.validTill ?? 0) - (first?.validTill ?? 0)).toBe(5 * DAY);
    clock.now += 6 * DAY;
    expect(await app.getFileCache(BUYER)).toBe('[1,2]');
  });

  it('keeps the index and the file across a restart', async () => {
    const { open, app, cache, clock } = setup();
    await app.cacheData(BUYER, '["kept"]');
    await cache.close();
    const reopened = new AppMangement(open(), () => clock.now);
    expect(await reopened.getFileCache(BUYER)).toBe('["kept"]');
  });

  it('clearCache empties the scratch folder and every cached file', async () => {
    const { app, cache } = setup();
    await app.cacheData(BUYER, '[1]');
    await cache.temp.put('offer.pdf', new Uint8Array([1, 2, 3]));
    await cache.putFile('https://cdn.example/p.png', new Uint8Array([9]), Date.now() + DAY, 'png');

    await app.clearCache();
    expect(await app.getFileCache(BUYER)).toBeNull();
    expect(await cache.temp.get('offer.pdf')).toBeNull();
    expect(await cache.getFileFromCache('https://cdn.example/p.png')).toBeNull();
  });

  it('keys with quotes and SQL in them are only ever data', async () => {
    const { cache } = setup();
    const key = "x'); DROP TABLE cacheObject; --";
    await cache.putFile(key, new Uint8Array([7]), Date.now() + DAY);
    const entry = await cache.getFileFromCache(key);
    const bytes = entry && (await cache.readFile(entry));
    expect(Array.from(bytes ?? [])).toEqual([7]);
  });

  it('keeps each account apart, and forgets one account (and the old shared entry) alone', async () => {
    const { app, cache } = setup();
    await app.cacheData(BUYER, '["buyer"]');
    await app.cacheData('factory:1', '["factory"]');
    await cache.putFile(
      'Favorite',
      new TextEncoder().encode('["anyone"]'),
      Number.MAX_SAFE_INTEGER,
    );
    expect(await app.getFileCache('factory:1')).toBe('["factory"]');
    expect(await app.getFileCache('customer:2')).toBeNull();

    await app.forgetFavorites(BUYER);
    expect(await app.getFileCache(BUYER)).toBeNull();
    expect(await cache.getFileFromCache('Favorite')).toBeNull();
    expect(await app.getFileCache('factory:1')).toBe('["factory"]');
  });
});

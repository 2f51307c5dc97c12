import { IDBFactory } from 'fake-indexeddb';
import { FileCache } from '../platform/file_cache';

/** A file cache over a fresh in-memory IndexedDB, with a clock the test may move. */
export function testFileCache(clock: { now: number } = { now: Date.now() }) {
  const indexedDB = new IDBFactory();
  const open = () => new FileCache({ indexedDB, now: () => clock.now });
  return { cache: open(), open, clock, indexedDB };
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import { FileCache } from '../platform/file_cache';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));

/**
 * A file cache over a fresh in-memory IndexedDB, with a clock the test may move; its SQL engine
 * starts once `engineReady` has settled (at once unless told).
 */
export function testFileCache(
  clock: { now: number } = { now: Date.now() },
  engineReady: Promise<unknown> = Promise.resolve(),
) {
  const indexedDB = new IDBFactory();
  const open = () =>
    new FileCache({
      indexedDB,
      now: () => clock.now,
      sqlConfig: async () => {
        await engineReady;
        return {
          wasmBinary: wasm.buffer.slice(
            wasm.byteOffset,
            wasm.byteOffset + wasm.byteLength,
          ) as ArrayBuffer,
        };
      },
    });
  return { cache: open(), open, clock };
}

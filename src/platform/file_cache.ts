import type { Database, SqlJsConfig } from 'sql.js';
import { logger } from '../helpers/logger';

/** One file of the cache: what stands under a key, where its bytes are, and until when it is valid. */
export interface CacheEntry {
  readonly key: string;
  /** The file's name in the cache's store. */
  readonly path: string;
  /** Milliseconds since the epoch. */
  readonly validTill: number;
  readonly length: number;
}

export interface FileCacheOptions {
  /** Name of the browser database; one per cache. */
  readonly name?: string;
  readonly indexedDB?: IDBFactory;
  /** How sql.js finds its WebAssembly (tests hand the bytes in directly). */
  readonly sqlConfig?: () => Promise<SqlJsConfig>;
  readonly now?: () => number;
  /** Validity of files downloaded through `getSingleFile`. */
  readonly stalePeriodMs?: number;
}

const FILES = 'files';
const META = 'meta';
const TEMP = 'temp';
const INDEX_KEY = 'index.sqlite';
const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

async function defaultSqlConfig(): Promise<SqlJsConfig> {
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return { locateFile: () => wasmUrl };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** A time-based (version 1) UUID with a random node, as cached file names. */
export function uuidV1(now: number = Date.now()): string {
  // 100-nanosecond intervals since 1582-10-15.
  const ticks =
    BigInt(now) * 10000n + 0x01b21dd213814000n + BigInt(Math.floor(Math.random() * 10000));
  const timeLow = (ticks & 0xffffffffn).toString(16).padStart(8, '0');
  const timeMid = ((ticks >> 32n) & 0xffffn).toString(16).padStart(4, '0');
  const timeHi = (((ticks >> 48n) & 0x0fffn) | 0x1000n).toString(16).padStart(4, '0');
  const random = crypto.getRandomValues(new Uint8Array(8));
  const clock =
    (((random[0] ?? 0) & 0x3f) | 0x80).toString(16).padStart(2, '0') +
    (random[1] ?? 0).toString(16).padStart(2, '0');
  // A random node id sets the multicast bit, so it can never clash with a real MAC address.
  const node = [...random.slice(2)]
    .map((b, i) => (i === 0 ? b | 0x01 : b).toString(16).padStart(2, '0'))
    .join('');
  return `${timeLow}-${timeMid}-${timeHi}-${clock}-${node}`;
}

interface Opened {
  readonly db: Database;
  readonly idb: IDBDatabase;
}

/**
 * The shared file cache: file bodies in IndexedDB, and the index of which file stands under
 * which key, and until when, in SQLite (saved back to IndexedDB after every change).
 * Nothing is opened until the first use.
 */
export class FileCache {
  private opened: Promise<Opened> | null = null;
  /** The index has opened at least once (it stays open until `close`). */
  private isOpen = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly name: string;
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions = {}) {
    this.name = options.name ?? 'bazlet-file-cache';
    this.now = options.now ?? Date.now;
  }

  /** The entry under key, without downloading anything; null when there is none. */
  getFileFromCache(key: string): Promise<CacheEntry | null> {
    return this.serial(async ({ db }) => this.entry(db, key));
  }

  /** The bytes of a cached file, or null when they are gone. */
  readFile(entry: CacheEntry): Promise<Uint8Array | null> {
    return this.serial(async ({ idb }) => {
      const tx = idb.transaction(FILES, 'readonly');
      const bytes = (await request(tx.objectStore(FILES).get(entry.path))) as
        | Uint8Array
        | undefined;
      return bytes ?? null;
    });
  }

  /**
   * Writes bytes under key, valid until `validTill`. An existing entry keeps its file (one file
   * per key); a new one gets a fresh time-based name with the given extension.
   */
  putFile(
    key: string,
    bytes: Uint8Array,
    validTill: number,
    fileExtension = 'file',
  ): Promise<CacheEntry> {
    return this.serial(async ({ db, idb }) => {
      const existing = this.entry(db, key);
      const path = existing?.path ?? `${uuidV1(this.now())}.${fileExtension}`;
      const tx = idb.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).put(bytes, path);
      await done(tx);
      db.run(
        `INSERT INTO cacheObject (key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath, validTill = excluded.validTill,
           touched = excluded.touched, length = excluded.length`,
        [key, path, validTill, this.now(), bytes.byteLength],
      );
      await this.saveIndex(db, idb);
      return { key, path, validTill, length: bytes.byteLength };
    });
  }

  /**
   * The file under `url`, downloading it (at the priority asked) when it is missing or out of
   * date. Until the index has opened (its engine is fetched on first use, seconds on a slow
   * line), the download goes first and is kept afterwards, so that pictures need not wait for it;
   * without a connection the cached copy answers as usual.
   */
  async getSingleFile(url: string, priority?: RequestPriority): Promise<Uint8Array> {
    if (!this.isOpen) {
      let bytes: Uint8Array;
      try {
        bytes = await this.download(url, priority);
      } catch {
        return this.cachedOrDownloaded(url, priority);
      }
      this.keepUnlessCached(url, bytes).catch((error: unknown) => {
        logger.error('Error in keeping a downloaded file', error);
      });
      return bytes;
    }
    return this.cachedOrDownloaded(url, priority);
  }

  private async cachedOrDownloaded(url: string, priority?: RequestPriority): Promise<Uint8Array> {
    const entry = await this.getFileFromCache(url);
    if (entry && entry.validTill > this.now()) {
      const bytes = await this.readFile(entry);
      if (bytes) return bytes;
    }
    const bytes = await this.download(url, priority);
    await this.keep(url, bytes);
    return bytes;
  }

  private async keepUnlessCached(url: string, bytes: Uint8Array): Promise<void> {
    const entry = await this.getFileFromCache(url);
    if (entry && entry.validTill > this.now()) return;
    await this.keep(url, bytes);
  }

  private async download(url: string, priority?: RequestPriority): Promise<Uint8Array> {
    const response = await fetch(url, priority ? { priority } : undefined);
    if (!response.ok) throw new Error(`Could not load ${url}: status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  private keep(url: string, bytes: Uint8Array): Promise<CacheEntry> {
    const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1] ?? 'file';
    return this.putFile(
      url,
      bytes,
      this.now() + (this.options.stalePeriodMs ?? THIRTY_DAYS_MS),
      extension,
    );
  }

  /** Removes the entry under key, with its file; nothing when there is none. */
  removeFile(key: string): Promise<void> {
    return this.serial(async ({ db, idb }) => {
      const existing = this.entry(db, key);
      if (!existing) return;
      const tx = idb.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).delete(existing.path);
      await done(tx);
      db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
      await this.saveIndex(db, idb);
    });
  }

  /** Removes every file and every index entry. */
  emptyCache(): Promise<void> {
    return this.serial(async ({ db, idb }) => {
      const tx = idb.transaction(FILES, 'readwrite');
      tx.objectStore(FILES).clear();
      await done(tx);
      db.run('DELETE FROM cacheObject');
      await this.saveIndex(db, idb);
    });
  }

  /** The app's scratch folder of downloaded files (the "temporary directory"). */
  readonly temp = {
    put: (name: string, bytes: Uint8Array): Promise<void> =>
      this.serial(async ({ idb }) => {
        const tx = idb.transaction(TEMP, 'readwrite');
        tx.objectStore(TEMP).put(bytes, name);
        await done(tx);
      }),
    get: (name: string): Promise<Uint8Array | null> =>
      this.serial(async ({ idb }) => {
        const tx = idb.transaction(TEMP, 'readonly');
        return ((await request(tx.objectStore(TEMP).get(name))) as Uint8Array | undefined) ?? null;
      }),
    clear: (): Promise<void> =>
      this.serial(async ({ idb }) => {
        const tx = idb.transaction(TEMP, 'readwrite');
        tx.objectStore(TEMP).clear();
        await done(tx);
      }),
  };

  /** Closes the cache (tests, and before deleting its database). */
  async close(): Promise<void> {
    if (!this.opened) return;
    const { db, idb } = await this.opened;
    db.close();
    idb.close();
    this.opened = null;
    this.isOpen = false;
  }

  private entry(db: Database, key: string): CacheEntry | null {
    const statement = db.prepare(
      'SELECT key, relativePath, validTill, length FROM cacheObject WHERE key = ?',
    );
    try {
      statement.bind([key]);
      if (!statement.step()) return null;
      const row = statement.getAsObject();
      return {
        key: String(row.key),
        path: String(row.relativePath),
        validTill: Number(row.validTill),
        length: Number(row.length),
      };
    } finally {
      statement.free();
    }
  }

  private serial<T>(work: (opened: Opened) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => work(await this.open()));
    // A failure reaches its caller but does not block the calls queued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private open(): Promise<Opened> {
    this.opened ??= this.openNow().then(
      (opened) => {
        this.isOpen = true;
        return opened;
      },
      (error: unknown) => {
        this.opened = null;
        throw error;
      },
    );
    return this.opened;
  }

  private async openNow(): Promise<Opened> {
    const factory = this.options.indexedDB ?? globalThis.indexedDB;
    const openRequest = factory.open(this.name, 1);
    openRequest.onupgradeneeded = () => {
      const idb = openRequest.result;
      for (const store of [FILES, META, TEMP]) {
        if (!idb.objectStoreNames.contains(store)) idb.createObjectStore(store);
      }
    };
    const idb = await request(openRequest);
    const { default: initSqlJs } = await import('sql.js');
    const SQL = await initSqlJs(await (this.options.sqlConfig ?? defaultSqlConfig)());
    const tx = idb.transaction(META, 'readonly');
    const saved = (await request(tx.objectStore(META).get(INDEX_KEY))) as Uint8Array | undefined;
    const db = new SQL.Database(saved ?? null);
    db.run(
      `CREATE TABLE IF NOT EXISTS cacheObject (
         id INTEGER PRIMARY KEY, key TEXT UNIQUE NOT NULL, relativePath TEXT NOT NULL,
         validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)`,
    );
    return { db, idb };
  }

  private async saveIndex(db: Database, idb: IDBDatabase): Promise<void> {
    const tx = idb.transaction(META, 'readwrite');
    tx.objectStore(META).put(db.export(), INDEX_KEY);
    await done(tx);
  }
}

let shared: FileCache | null = null;

/** The app's one file cache (favourites, pictures, downloaded documents). */
export function sharedFileCache(): FileCache {
  shared ??= new FileCache();
  return shared;
}

/** Replaces the shared cache (tests). */
export function setSharedFileCache(cache: FileCache | null): void {
  shared = cache;
}

import { logger } from './logger';

/** One file of the cache: what stands under a key, where its bytes are, and until when it is valid. */
export interface CacheEntry {
  readonly key: string;
  /** The file's name in the cache's store. */
  readonly path: string;
  /** Milliseconds since the epoch. */
  readonly validTill: number;
  readonly length: number;
}

/** An entry of the index as stored: the entry and when it was last written. */
interface IndexRow extends CacheEntry {
  readonly touched: number;
}

export interface FileCacheOptions {
  /** Name of the browser database; one per cache. */
  readonly name?: string;
  readonly indexedDB?: IDBFactory;
  readonly now?: () => number;
  /** Validity of files downloaded through `getSingleFile`. */
  readonly stalePeriodMs?: number;
}

const FILES = 'files';
const INDEX = 'index';
const TEMP = 'temp';
/** The first layout kept the index in a store of its own format, which nothing reads any more. */
const FORMER_INDEX = 'meta';
const VERSION = 2;
const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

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

function isIndexRow(value: unknown): value is IndexRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.key === 'string' &&
    typeof row.path === 'string' &&
    typeof row.validTill === 'number' &&
    typeof row.length === 'number'
  );
}

function entryOf(row: unknown): CacheEntry | null {
  if (!isIndexRow(row)) return null;
  return { key: row.key, path: row.path, validTill: row.validTill, length: row.length };
}

/**
 * The shared file cache: file bodies in IndexedDB, and beside them, in the same database, the
 * index of which file stands under which key, and until when. A file and its index entry are
 * written in one transaction, so neither is ever left without the other. Nothing is opened until
 * the first use.
 */
export class FileCache {
  private opened: Promise<IDBDatabase> | null = null;
  /** Files being fetched, until they are kept: a second ask for one shares the first. */
  private readonly fetching = new Map<string, Promise<Uint8Array>>();
  private readonly name: string;
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions = {}) {
    this.name = options.name ?? 'bazlet-file-cache';
    this.now = options.now ?? Date.now;
  }

  /** The entry under key, without downloading anything; null when there is none. */
  async getFileFromCache(key: string): Promise<CacheEntry | null> {
    const tx = (await this.open()).transaction(INDEX, 'readonly');
    return entryOf(await request(tx.objectStore(INDEX).get(key)));
  }

  /** The bytes of a cached file, or null when they are gone. */
  async readFile(entry: CacheEntry): Promise<Uint8Array | null> {
    const tx = (await this.open()).transaction(FILES, 'readonly');
    const bytes = (await request(tx.objectStore(FILES).get(entry.path))) as Uint8Array | undefined;
    return bytes ?? null;
  }

  /**
   * Writes bytes under key, valid until `validTill`. An existing entry keeps its file (one file
   * per key); a new one gets a fresh time-based name with the given extension.
   */
  async putFile(
    key: string,
    bytes: Uint8Array,
    validTill: number,
    fileExtension = 'file',
  ): Promise<CacheEntry> {
    const tx = (await this.open()).transaction([INDEX, FILES], 'readwrite');
    const index = tx.objectStore(INDEX);
    let written: CacheEntry | null = null;
    // Every step is asked from the one before it, inside the transaction, so that no other
    // write of the same key can come in between.
    index.get(key).onsuccess = (event) => {
      const existing = entryOf((event.target as IDBRequest).result);
      const path = existing?.path ?? `${uuidV1(this.now())}.${fileExtension}`;
      const row: IndexRow = { key, path, validTill, length: bytes.byteLength, touched: this.now() };
      tx.objectStore(FILES).put(bytes, path);
      index.put(row, key);
      written = entryOf(row);
    };
    await done(tx);
    if (!written) throw new Error(`The cache did not keep ${key}`);
    return written;
  }

  /**
   * The file under `url`: a valid cached copy, else downloaded (at the priority asked) and kept
   * afterwards, so that the caller need not wait for the write. Without a connection only a
   * valid cached copy answers; without a cache that opens, the download alone.
   */
  getSingleFile(url: string, priority?: RequestPriority): Promise<Uint8Array> {
    const known = this.fetching.get(url);
    if (known) return known;
    let kept: Promise<unknown> = Promise.resolve();
    const bytes = (async () => {
      // A cache that cannot be opened (no IndexedDB in a private window) only downloads.
      const entry = await this.getFileFromCache(url).catch(() => null);
      if (entry && entry.validTill > this.now()) {
        const cached = await this.readFile(entry).catch(() => null);
        if (cached) return cached;
      }
      const downloaded = await this.download(url, priority);
      kept = this.keep(url, downloaded).catch((error: unknown) => {
        logger.error('Error in keeping a downloaded file', error);
      });
      return downloaded;
    })();
    this.fetching.set(url, bytes);
    const forget = () => {
      if (this.fetching.get(url) === bytes) this.fetching.delete(url);
    };
    bytes
      .then(
        () => kept,
        () => undefined,
      )
      .then(forget);
    return bytes;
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
  async removeFile(key: string): Promise<void> {
    const tx = (await this.open()).transaction([INDEX, FILES], 'readwrite');
    const index = tx.objectStore(INDEX);
    // Asked inside the transaction, so that no write of the same key comes in between.
    index.get(key).onsuccess = (event) => {
      const existing = entryOf((event.target as IDBRequest).result);
      if (!existing) return;
      tx.objectStore(FILES).delete(existing.path);
      index.delete(key);
    };
    await done(tx);
  }

  /** Removes every file and every index entry. */
  async emptyCache(): Promise<void> {
    const tx = (await this.open()).transaction([INDEX, FILES], 'readwrite');
    tx.objectStore(FILES).clear();
    tx.objectStore(INDEX).clear();
    await done(tx);
  }

  /** The app's scratch folder of downloaded files (the "temporary directory"). */
  readonly temp = {
    put: async (name: string, bytes: Uint8Array): Promise<void> => {
      const tx = (await this.open()).transaction(TEMP, 'readwrite');
      tx.objectStore(TEMP).put(bytes, name);
      await done(tx);
    },
    get: async (name: string): Promise<Uint8Array | null> => {
      const tx = (await this.open()).transaction(TEMP, 'readonly');
      return ((await request(tx.objectStore(TEMP).get(name))) as Uint8Array | undefined) ?? null;
    },
    clear: async (): Promise<void> => {
      const tx = (await this.open()).transaction(TEMP, 'readwrite');
      tx.objectStore(TEMP).clear();
      await done(tx);
    },
  };

  /** Closes the cache (tests, and before deleting its database). */
  async close(): Promise<void> {
    if (!this.opened) return;
    const opened = this.opened;
    this.opened = null;
    (await opened).close();
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= this.openNow().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  private async openNow(): Promise<IDBDatabase> {
    const factory = this.options.indexedDB ?? globalThis.indexedDB;
    const openRequest = factory.open(this.name, VERSION);
    openRequest.onupgradeneeded = () => {
      const idb = openRequest.result;
      if (idb.objectStoreNames.contains(FORMER_INDEX)) {
        // The files of the former index cannot be told apart without it: the cache starts empty.
        idb.deleteObjectStore(FORMER_INDEX);
        if (idb.objectStoreNames.contains(FILES)) idb.deleteObjectStore(FILES);
      }
      for (const store of [FILES, INDEX, TEMP]) {
        if (!idb.objectStoreNames.contains(store)) idb.createObjectStore(store);
      }
    };
    const idb = await request(openRequest);
    // A newer build opening the cache in another tab is not held up by this one.
    idb.onversionchange = () => {
      idb.close();
      this.opened = null;
    };
    return idb;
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

import { type FileCache, sharedFileCache } from '../platform/file_cache';
import { debugLog } from './debug_log';

/** The offline copy of the favourites list, kept seven days in the shared file cache. */
export const FAVORITE_KEY = 'Favorite';
export const FAVORITE_VALIDITY_MS = 7 * 24 * 3600 * 1000;

export class AppMangement {
  constructor(
    private readonly cache: FileCache = sharedFileCache(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores the text as the favourites entry and renews its validity. */
  async cacheData(text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    const entry = await this.cache.putFile(
      FAVORITE_KEY,
      bytes,
      this.now() + FAVORITE_VALIDITY_MS,
      'file',
    );
    debugLog(`file path: ${entry.path}`);
  }

  /** The cached text while the entry is valid, else null. */
  async getFileCache(): Promise<string | null> {
    const entry = await this.cache.getFileFromCache(FAVORITE_KEY);
    if (!entry || entry.validTill <= this.now()) return null;
    const bytes = await this.cache.readFile(entry);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  /** Empties the scratch folder of downloaded files, then the whole file cache. */
  async clearCache(): Promise<void> {
    await this.cache.temp.clear();
    await this.cache.emptyCache();
  }
}

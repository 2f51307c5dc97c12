import { debugLog } from '../framework/debug_log';
import { type FileCache, sharedFileCache } from '../platform/file_cache';

/** The offline copy of the favourites list, kept seven days in the shared file cache. */
export const FAVORITE_KEY = 'Favorite';
export const FAVORITE_VALIDITY_MS = 7 * 24 * 3600 * 1000;

/** The favourites entry of one account: every account has its own, and never reads another's. */
export function favoriteKey(accountKey: string): string {
  return `${FAVORITE_KEY}:${accountKey}`;
}

export class AppMangement {
  constructor(
    private readonly cache: FileCache = sharedFileCache(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Stores the text as the account's favourites entry and renews its validity. */
  async cacheData(accountKey: string, text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    const entry = await this.cache.putFile(
      favoriteKey(accountKey),
      bytes,
      this.now() + FAVORITE_VALIDITY_MS,
      'file',
    );
    debugLog(`file path: ${entry.path}`);
  }

  /** The account's cached text while its entry is valid, else null. */
  async getFileCache(accountKey: string): Promise<string | null> {
    const entry = await this.cache.getFileFromCache(favoriteKey(accountKey));
    if (!entry || entry.validTill <= this.now()) return null;
    const bytes = await this.cache.readFile(entry);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  /**
   * Forgets the account's favourites as it signs out or is deleted, and the one entry that
   * earlier builds shared between every account of the device.
   */
  async forgetFavorites(accountKey: string | null): Promise<void> {
    if (accountKey !== null) await this.cache.removeFile(favoriteKey(accountKey));
    await this.cache.removeFile(FAVORITE_KEY);
  }

  /** Empties the scratch folder of downloaded files, then the whole file cache. */
  async clearCache(): Promise<void> {
    await this.cache.temp.clear();
    await this.cache.emptyCache();
  }
}

import { type FileCache, sharedFileCache } from '../platform/file_cache';

/** The address's last "/"-separated piece: the document's file name. */
export function fileNameOf(address: string): string {
  return address.split('/').pop() ?? address;
}

async function digest(text: string): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(hash)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The local name of an address's copy: keyed by the whole address, so two documents with the
 * same file name never share a copy, and made of safe characters whatever the address holds.
 */
export async function localNameOf(address: string): Promise<string> {
  const readable = fileNameOf(address)
    .replace(/[^\w.-]+/g, '_')
    .slice(-40);
  return `${(await digest(address)).slice(0, 32)}-${readable}`;
}

/**
 * Chat documents downloaded once into the file cache's scratch folder. The map from address to
 * local copy lasts for the process; a copy left by an earlier run is used without downloading.
 */
// One service for the whole process, named as its callers know it.
// biome-ignore lint/complexity/noStaticOnlyClass: the map and its download are process-wide
export class PdfCacheService {
  private static readonly pdfCache = new Map<string, string>();
  private static readonly pending = new Map<string, Promise<string>>();
  private static cache: () => FileCache = sharedFileCache;

  /** The local name of the address's copy, downloading it first when there is none. */
  static getPdfPath(url: string): Promise<string> {
    const known = PdfCacheService.pdfCache.get(url);
    if (known !== undefined) return Promise.resolve(known);
    // Two previews of one address share one download.
    let running = PdfCacheService.pending.get(url);
    if (!running) {
      running = PdfCacheService.download(url).finally(() => PdfCacheService.pending.delete(url));
      PdfCacheService.pending.set(url, running);
    }
    return running;
  }

  /** The bytes of a local copy; null when the scratch folder was emptied since. */
  static read(path: string): Promise<Uint8Array | null> {
    return PdfCacheService.cache().temp.get(path);
  }

  /** Forgets an address whose copy is gone, so that the next preview downloads it again. */
  static forget(url: string): void {
    PdfCacheService.pdfCache.delete(url);
  }

  private static async download(url: string): Promise<string> {
    const path = await localNameOf(url);
    const temp = PdfCacheService.cache().temp;
    if ((await temp.get(path)) === null) {
      // A plain download: none of the backend client's headers go to a file address.
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Could not download ${url}: status ${response.status}`);
      await temp.put(path, new Uint8Array(await response.arrayBuffer()));
    }
    PdfCacheService.pdfCache.set(url, path);
    return path;
  }

  /** Uses another file cache and forgets every address (tests). */
  static reset(cache: (() => FileCache) | null = null): void {
    PdfCacheService.pdfCache.clear();
    PdfCacheService.pending.clear();
    PdfCacheService.cache = cache ?? sharedFileCache;
  }
}

import { useEffect, useState } from 'react';
import { sharedFileCache } from '../platform/file_cache';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A picture from cached bytes needs its type: a browser never sniffs an SVG. */
export function pictureType(address: string): string {
  const extension = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? '';
}

/**
 * The source to show a network picture from: its bytes read through the shared file cache, or the
 * address itself where the cache cannot be used (no IndexedDB in a private window). Null while loading.
 */
export function useCachedImage(address: string | null, priority?: RequestPriority): string | null {
  const [shown, setShown] = useState<{ of: string; source: string } | null>(null);

  useEffect(() => {
    if (!address) return;
    let live = true;
    let objectUrl: string | null = null;
    sharedFileCache()
      .getSingleFile(address, priority)
      .then(
        (bytes) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(
            new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(address) }),
          );
          setShown({ of: address, source: objectUrl });
        },
        () => {
          if (live) setShown({ of: address, source: address });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, priority]);

  return address && shown?.of === address ? shown.source : null;
}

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

/** Pictures fetched ahead of the screen that shows them first, ready to be drawn: their sources. */
const ready = new Map<string, string>();

/**
 * Fetches a picture ahead of the screen that shows it first (through the shared file cache) and
 * decodes it, so that the screen draws it at once. Such a picture stays at hand for the run: this
 * is for the few pictures of a first screen.
 */
export async function fetchPictureAhead(address: string): Promise<void> {
  if (ready.has(address)) return;
  const bytes = await sharedFileCache().getSingleFile(address);
  if (ready.has(address)) return;
  const source = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(address) }),
  );
  ready.set(address, source);
  const picture = new Image();
  picture.src = source;
  await picture.decode().catch(() => {
    // Drawn, or failed, by the screen's own picture as usual.
  });
}

/** True when the picture at `address` was fetched ahead and decoded: it can be drawn at once. */
export function isPictureReady(address: string | null): boolean {
  return address !== null && ready.has(address);
}

/**
 * The source to show a network picture from: its bytes read through the shared file cache, or the
 * address itself where the cache cannot be used (no IndexedDB in a private window). Null while loading.
 * A new `attempt` reads it again.
 */
export function useCachedImage(
  address: string | null,
  priority?: RequestPriority,
  attempt = 0,
): string | null {
  const [shown, setShown] = useState<{ of: string; attempt: number; source: string } | null>(null);
  const prepared = address ? ready.get(address) : undefined;

  useEffect(() => {
    if (!address || ready.has(address)) return;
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
          setShown({ of: address, attempt, source: objectUrl });
        },
        () => {
          if (live) setShown({ of: address, attempt, source: address });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, priority, attempt]);

  if (prepared) return prepared;
  return address && shown?.of === address && shown.attempt === attempt ? shown.source : null;
}

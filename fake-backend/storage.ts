import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import type { State } from './types.ts';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Pictures and video show in the page; anything else is downloaded, never opened here. */
const INLINE_KINDS = /^(image|video)\//;

const STORED_FILE_POLICY =
  "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox";

/** The decoded path, or null when its percent escapes are malformed. */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** A byte range of a `Range: bytes=a-b` header, or 'unsatisfiable'; null when there is none to honour. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range: the last N bytes.
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Serves uploads and seed media, with byte ranges so that video can seek. */
export function storageRoutes(state: () => State, mediaDir: string): Hono {
  const routes = new Hono();
  const root = resolve(mediaDir);

  routes.get('/*', async (c) => {
    const relative = decodedPath(c.req.path.replace(/^\/storage\/?/, ''));
    if (relative === null) return c.body(null, 400);
    const file = state().uploads.get(relative) ?? (await readMedia(root, relative));
    if (!file) return c.body(null, 404);

    const size = file.bytes.byteLength;
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      // Served on the app's own origin: a stored file is never run as a page.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': STORED_FILE_POLICY,
    };
    if (!INLINE_KINDS.test(file.type)) headers['Content-Disposition'] = 'attachment';
    const range = parseRange(c.req.header('range'), size);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    if (range) {
      const part = file.bytes.slice(range.start, range.end + 1);
      return c.body(part, 206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': String(part.byteLength),
      });
    }
    return c.body(file.bytes, 200, { ...headers, 'Content-Length': String(size) });
  });
  return routes;
}

async function readMedia(root: string, relative: string) {
  const full = resolve(root, relative);
  // Only files inside the media folder are served.
  if (!full.startsWith(root + sep)) return null;
  try {
    const bytes = new Uint8Array(await readFile(full));
    return { type: contentType(full), bytes };
  } catch {
    return null;
  }
}

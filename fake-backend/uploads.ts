import { randomUUID } from 'node:crypto';
import { bodyLimit } from 'hono/body-limit';
import { type Api, requireAccount } from './api.ts';
import { invalid, ok } from './envelope.ts';
import { says } from './messages.ts';
import type { State } from './types.ts';

/** The product form's video limit; pictures and documents are kept smaller. */
export const VIDEO_LIMIT = 20_000_000;
export const PICTURE_LIMIT = 5_000_000;
export const DOCUMENT_LIMIT = 10_000_000;

/** Room for the multipart framing around the largest file. */
const FORM_OVERHEAD = 64 * 1024;

export interface FileKind {
  readonly type: string;
  readonly limit: number;
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const PICTURE = (type: string): FileKind => ({ type, limit: PICTURE_LIMIT });
const VIDEO = (type: string): FileKind => ({ type, limit: VIDEO_LIMIT });

/**
 * What a file is, from its own first bytes: the pictures, videos and PDF documents the app
 * uploads. Null for anything else, whatever its name or claimed type says.
 */
export function sniffKind(bytes: Uint8Array): FileKind | null {
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')])) return PICTURE('image/png');
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return PICTURE('image/jpeg');
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')))
    return PICTURE('image/gif');
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return PICTURE('image/webp');
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return VIDEO('video/webm');
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    return VIDEO(startsWith(bytes, ascii('qt  '), 8) ? 'video/quicktime' : 'video/mp4');
  }
  // Older QuickTime files open with a movie atom instead of a file type box.
  if (['moov', 'mdat', 'wide', 'free'].some((atom) => startsWith(bytes, ascii(atom), 4)))
    return VIDEO('video/quicktime');
  if (startsWith(bytes, ascii('%PDF-'))) return { type: 'application/pdf', limit: DOCUMENT_LIMIT };
  return null;
}

const megabytes = (limit: number) => limit / 1_000_000;

/** The endpoints that take a file; every other endpoint takes JSON bodies of a small size. */
export const UPLOAD_PATHS = ['/upload', '/chat/upload'] as const;

/** POST /upload and /chat/upload: one multipart field "file"; the result's "data" is its storage path. */
export function uploadsFeature(api: Api, state: () => State): void {
  const tooBig = bodyLimit({
    maxSize: VIDEO_LIMIT + FORM_OVERHEAD,
    onError: (c) => invalid(c, { file: [says.fileTooBig(megabytes(VIDEO_LIMIT))] }),
  });
  const folders = { '/upload': 'uploads', '/chat/upload': 'chat' } as const;
  for (const path of UPLOAD_PATHS) {
    const folder = folders[path];
    api.post(path, requireAccount, tooBig, async (c) => {
      const form = await c.req.parseBody();
      const file = form.file;
      // Not `instanceof File`: under a test DOM the global File is another class.
      if (!file || typeof file === 'string' || Array.isArray(file)) {
        return invalid(c, { file: [says.required('file')] });
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The claimed type and name are the sender's word; the bytes decide how it is served.
      const kind = sniffKind(bytes);
      if (!kind) return invalid(c, { file: [says.fileKind] });
      if (bytes.byteLength > kind.limit) {
        return invalid(c, { file: [says.fileTooBig(megabytes(kind.limit))] });
      }
      // Stored under a fresh name: the client's file name never picks the storage path.
      const safeName = file.name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
      const stored = `${folder}/${randomUUID()}-${safeName}`;
      state().uploads.set(stored, { type: kind.type, bytes, owner: c.get('account')?.id });
      return ok(c, { data: stored });
    });
  }
}

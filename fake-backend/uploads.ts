import { randomUUID } from 'node:crypto';
import { type Api, requireAccount } from './api.ts';
import { fail, ok } from './envelope.ts';
import type { State } from './seed.ts';
import { contentType } from './storage.ts';

/** POST /upload and /chat/upload: one multipart field "file"; the result's "data" is its storage path. */
export function uploadsFeature(api: Api, state: () => State): void {
  for (const [path, folder] of [
    ['/upload', 'uploads'],
    ['/chat/upload', 'chat'],
  ] as const) {
    api.post(path, requireAccount, async (c) => {
      const form = await c.req.parseBody();
      const file = form.file;
      // Not `instanceof File`: under a test DOM the global File is another class.
      if (!file || typeof file === 'string' || Array.isArray(file)) {
        return fail(c, 400, 'The file field is required.');
      }
      // Stored under a fresh name: the client's file name never picks the storage path.
      const safeName = file.name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
      const stored = `${folder}/${randomUUID()}-${safeName}`;
      const bytes = new Uint8Array(await file.arrayBuffer());
      state().uploads.set(stored, { type: file.type || contentType(safeName), bytes });
      return ok(c, { data: stored });
    });
  }
}

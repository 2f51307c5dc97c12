// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { createBackend } from './app.ts';
import { DOCUMENT_LIMIT, PICTURE_LIMIT, VIDEO_LIMIT } from './uploads.ts';

const backend = createBackend();
const TOKEN = 'uploads-test';
beforeEach(() => {
  backend.reset();
  backend.state().tokens.set(TOKEN, 1);
});

const bytesOf = (...parts: Array<string | number[]>) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

/** The first bytes of each kind the app uploads, padded to a small file. */
const SAMPLES = {
  png: bytesOf([0x89], 'PNG\r\n\x1a\n', 'IHDR'),
  jpeg: bytesOf([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
  gif: bytesOf('GIF89a', [1, 0, 1, 0]),
  webp: bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8 '),
  mp4: bytesOf([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]),
  mov: bytesOf([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]),
  oldMov: bytesOf([0, 0, 0, 0x08], 'wide', [0, 0, 0, 0]),
  webm: bytesOf([0x1a, 0x45, 0xdf, 0xa3, 0x9f]),
  pdf: bytesOf('%PDF-1.7\n'),
};

function padded(start: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(start);
  return bytes;
}

async function upload(
  file: File | null,
  { path = '/upload', token = TOKEN, lang = 'en' } = {},
): Promise<{ status: number; json: { result: { data?: string } | null; errors: unknown } }> {
  const form = new FormData();
  if (file) form.append('file', file);
  const response = await backend.app.fetch(
    new Request(`http://127.0.0.1/api${path}`, {
      method: 'POST',
      headers: {
        'x-api-key': DEFAULT_API_KEY,
        Authorization: `Bearer ${token}`,
        'accept-language': lang,
      },
      body: form,
    }),
  );
  return { status: response.status, json: await response.json() };
}

const fetchStored = (path: string) =>
  backend.app.fetch(new Request(`http://127.0.0.1/storage/${path}`));

describe('uploads are what their bytes say', () => {
  it.each([
    ['png', SAMPLES.png, 'image/png', null],
    ['jpeg', SAMPLES.jpeg, 'image/jpeg', null],
    ['gif', SAMPLES.gif, 'image/gif', null],
    ['webp', SAMPLES.webp, 'image/webp', null],
    ['mp4', SAMPLES.mp4, 'video/mp4', null],
    ['mov', SAMPLES.mov, 'video/quicktime', null],
    ['mov', SAMPLES.oldMov, 'video/quicktime', null],
    ['webm', SAMPLES.webm, 'video/webm', null],
    ['pdf', SAMPLES.pdf, 'application/pdf', 'attachment'],
  ])('a %s file is stored and served as %s', async (extension, start, type, disposition) => {
    // The claimed type is wrong on purpose: only the bytes count.
    const file = new File([padded(start, 64)], `sample.${extension}`, { type: 'text/html' });
    const reply = await upload(file);
    expect(reply.status).toBe(200);
    const path = reply.json.result?.data ?? '';
    expect(path).toMatch(new RegExp(`^uploads/[0-9a-f-]{36}-sample\\.${extension}$`));

    const served = await fetchStored(path);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBe(disposition);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, start.length)).toEqual(start);
  });

  it.each([
    [
      'an HTML page named as a picture',
      '<html><script>alert(1)</script>',
      'label.png',
      'image/png',
    ],
    ['a script sent as a picture', 'fetch("/api/profile")', 'photo.jpg', 'image/jpeg'],
    [
      'an SVG picture, which can carry script',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'logo.svg',
      'image/svg+xml',
    ],
    ['an empty file', '', 'empty.pdf', 'application/pdf'],
  ])('refuses %s with 422 on "file"', async (_, content, name, type) => {
    const reply = await upload(new File([content], name, { type }), { path: '/chat/upload' });
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toEqual({
      file: [
        'The file must be a picture (PNG, JPEG, GIF or WebP), a video (MP4, WebM or QuickTime) or a PDF document.',
      ],
    });
    expect(backend.state().uploads.size).toBe(0);
  });

  it.each([
    ['picture', SAMPLES.png, PICTURE_LIMIT, 5],
    ['PDF document', SAMPLES.pdf, DOCUMENT_LIMIT, 10],
    ['video', SAMPLES.mp4, VIDEO_LIMIT, 20],
  ])('takes a %s of exactly its limit and refuses one byte more', async (_, start, limit, mb) => {
    expect((await upload(new File([padded(start, limit)], 'at-limit'))).status).toBe(200);
    const over = await upload(new File([padded(start, limit + 1)], 'over-limit'));
    expect([over.status, over.json.errors]).toEqual([
      422,
      { file: [`The file may not be greater than ${mb} MB.`] },
    ]);
    expect(backend.state().uploads.size).toBe(1);
  });

  it('refuses a body far over the largest limit before reading it, in the language asked', async () => {
    const reply = await upload(new File([padded(SAMPLES.mp4, VIDEO_LIMIT + 200_000)], 'big.mp4'), {
      lang: 'ar',
    });
    expect([reply.status, reply.json.errors]).toEqual([
      422,
      { file: ['يجب ألا يزيد حجم الملف عن 20 ميغابايت.'] },
    ]);
  });

  it('needs an account and a file', async () => {
    expect((await upload(new File([SAMPLES.png], 'a.png'), { token: 'null' })).status).toBe(401);
    const none = await upload(null);
    expect([none.status, none.json.errors]).toEqual([
      422,
      { file: ['The file field is required.'] },
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { HttpResponse, http, server } from '../test/backend';
import { testFileCache } from '../test/file_cache';
import { localNameOf, PdfCacheService } from './pdf_cache_service';
import { shownFileName } from './view/pdf_view_message';

const A = `${config.storageBase}chat/a/price-list.pdf`;
const B = `${config.storageBase}chat/b/price-list.pdf`;

let downloads: string[];
let files: ReturnType<typeof testFileCache>;

beforeEach(() => {
  downloads = [];
  files = testFileCache();
  PdfCacheService.reset(() => files.cache);
  server.use(
    http.get(`${config.storageBase}chat/*`, ({ request }) => {
      downloads.push(request.url);
      return new HttpResponse(`%PDF-1.4 ${request.url}`);
    }),
  );
});

afterEach(() => PdfCacheService.reset());

const text = async (path: string) =>
  new TextDecoder().decode((await PdfCacheService.read(path)) ?? new Uint8Array());

describe('PdfCacheService', () => {
  it('downloads each address once, shares a download in flight, and keeps same-named documents apart', async () => {
    const [first, again] = await Promise.all([
      PdfCacheService.getPdfPath(A),
      PdfCacheService.getPdfPath(A),
    ]);
    const other = await PdfCacheService.getPdfPath(B);
    expect(await PdfCacheService.getPdfPath(A)).toBe(first);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(downloads).toEqual([A, B]);
    expect(await text(first)).toContain('/chat/a/');
    expect(await text(other)).toContain('/chat/b/');
  });

  it('uses a copy left by an earlier run without downloading', async () => {
    await PdfCacheService.getPdfPath(A);
    PdfCacheService.reset(() => files.open());
    await PdfCacheService.getPdfPath(A);
    expect(downloads).toEqual([A]);
  });

  it('a failed download is not remembered: the next preview tries again', async () => {
    server.use(http.get(A, () => new HttpResponse(null, { status: 500 })));
    await expect(PdfCacheService.getPdfPath(A)).rejects.toThrow();
    server.resetHandlers();
    server.use(http.get(A, () => new HttpResponse('%PDF-1.4')));
    await expect(PdfCacheService.getPdfPath(A)).resolves.toMatch(/price-list\.pdf$/);
  });

  it.each([
    ['na%20me<>.pdf', /^[0-9a-f]{32}-na_20me_\.pdf$/],
    ['a b?c=1.pdf', /^[0-9a-f]{32}-a_b_c_1\.pdf$/],
  ])('names the local copy of an address ending in %j safely', async (name, pattern) => {
    expect(await localNameOf(`https://x.test/${name}`)).toMatch(pattern);
  });

  it.each([
    ['a name of 30 characters shows its last 25', `${'x'.repeat(26)}.pdf`, `${'x'.repeat(21)}.pdf`],
    ['a name of 10 shows all', 'ten_ch.pdf', 'ten_ch.pdf'],
  ])('%s', (_, name, shown) => {
    expect(shownFileName(`https://x.test/chat/${name}`)).toBe(shown);
  });
});

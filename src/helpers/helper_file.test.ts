import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePickers, setPickers } from '../platform/pickers';
import { HelperFile } from './helper_file';

let picker: FakePickers;
beforeEach(() => {
  picker = new FakePickers();
  setPickers(picker);
});
afterEach(() => setPickers(null));

const file = (name: string) => new File(['x'], name);

describe('HelperFile.uploadPdfFile', () => {
  it.each([
    ['report.PDF', true],
    ['letter.docx', true],
    ['notes.final.txt', true],
    ['scan.jpeg', true],
    ['archive.zip', false],
    ['README', false],
    ['pdf', false],
  ])('a picked %s is kept: %s', async (name, kept) => {
    picker.files.push(file(name));
    expect((await new HelperFile().uploadPdfFile())?.name ?? null).toBe(kept ? name : null);
  });

  it('offers the sixteen kinds in lower case; a cancelled pick gives none', async () => {
    expect(await new HelperFile().uploadPdfFile()).toBeNull();
    expect(picker.offered).toEqual([
      [
        'doc',
        'pages',
        'docx',
        'md',
        'eml',
        'rtf',
        'txt',
        'log',
        'asc',
        'msg',
        'wps',
        'jpynb',
      ].concat(['jpg', 'jpeg', 'pdf', 'png']),
    ]);
  });
});

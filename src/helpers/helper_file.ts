import { logger } from '../platform/logger';
import { pickers } from '../platform/pickers';

/** The document kinds a complaint may carry, as the backend lists them. */
const ALLOWED_EXTENSIONS = [
  'Doc',
  'Pages',
  'DOCx',
  'MD',
  'EML',
  'RTF',
  'TXT',
  'LOG',
  'ASC',
  'MSG',
  'WPS',
  'JPYNB',
  'JPG',
  'JPEG',
  'PDF',
  'PNG',
] as const;

/** The extension of a file name, from its last full stop, in lower case; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** Picks one document of the allowed kinds. */
export class HelperFile {
  readonly allowedExtensions: readonly string[] = [...ALLOWED_EXTENSIONS];

  /**
   * The chosen document, or null when the user cancels or the file is of another kind (the
   * chooser's filter can be overridden, so the name is checked again).
   */
  async uploadPdfFile(): Promise<File | null> {
    const lower = this.allowedExtensions.map((extension) => extension.toLowerCase());
    const file = await pickers().pickFile(lower);
    if (!file) return null;
    return lower.some((extension) => extensionOf(file.name) === `.${extension}`) ? file : null;
  }
}

/** One picture from the gallery; a failing picker is logged and gives none. */
export async function choosePhoto(): Promise<File | null> {
  try {
    return await pickers().pickImage();
  } catch (error) {
    logger.error('Failed to pick image: ', error);
    return null;
  }
}

/** @public One video from the gallery; a failing picker is logged and gives none. */
export async function chooseVideo(): Promise<File | null> {
  try {
    return await pickers().pickVideo();
  } catch (error) {
    logger.error('Failed to pick video: ', error);
    return null;
  }
}

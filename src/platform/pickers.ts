/** Picks files from the device for the caller to upload. Each call must come from a user's tap. */
export interface Pickers {
  /** One picture from the gallery, or null when the user cancels. */
  pickImage(): Promise<File | null>;
  /** Any number of pictures; none when the user cancels. */
  pickImages(): Promise<File[]>;
  /** One video from the gallery, or null when the user cancels. */
  pickVideo(): Promise<File | null>;
  /** One file whose name ends in one of the extensions (without the dot), or null. */
  pickFile(extensions: string[]): Promise<File | null>;
}

/** The browser's file chooser. Chromium fires "cancel" on the input when the user closes it. */
function choose(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

const first = (files: File[]): File | null => files[0] ?? null;

export const browserPickers: Pickers = {
  pickImage: () => choose('image/*', false).then(first),
  pickImages: () => choose('image/*', true),
  pickVideo: () => choose('video/*', false).then(first),
  pickFile: (extensions) =>
    choose(extensions.map((extension) => `.${extension}`).join(','), false).then(first),
};

/** Pickers that answer what the test queued, in order; an empty queue is a cancelled pick. */
export class FakePickers implements Pickers {
  readonly images: Array<File | null> = [];
  readonly videos: Array<File | null> = [];
  readonly files: Array<File | null> = [];
  /** How many times a picker was opened. */
  opened = 0;
  /** The extensions each file picker offered. */
  readonly offered: string[][] = [];

  pickImage(): Promise<File | null> {
    this.opened++;
    return Promise.resolve(this.images.shift() ?? null);
  }

  pickImages(): Promise<File[]> {
    this.opened++;
    const picked = this.images.splice(0).filter((file): file is File => file !== null);
    return Promise.resolve(picked);
  }

  pickVideo(): Promise<File | null> {
    this.opened++;
    return Promise.resolve(this.videos.shift() ?? null);
  }

  pickFile(extensions: string[]): Promise<File | null> {
    this.opened++;
    this.offered.push(extensions);
    return Promise.resolve(this.files.shift() ?? null);
  }
}

let current: Pickers = browserPickers;

export function pickers(): Pickers {
  return current;
}

/** Replaces the pickers (tests); null goes back to the browser's. */
export function setPickers(next: Pickers | null): void {
  current = next ?? browserPickers;
}

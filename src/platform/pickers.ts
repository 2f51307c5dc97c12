/** The system's file pickers: one document or one picture, or null when the user cancels. */
export interface FilePickers {
  /** One PDF document. */
  pickPdf(): Promise<File | null>;
  /** One picture from the gallery. */
  pickImage(): Promise<File | null>;
}

/**
 * Opens the browser's chooser through a detached file input. Chromium fires "cancel" on the
 * input when the chooser closes without a choice, so a cancelled pick resolves null.
 * Browsers open a chooser only from a tap, so call it from the tap's own handler.
 */
function pickOne(accept: string, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    const settle = (file: File | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      resolve(file);
    };
    const onChange = () => settle(input.files?.[0] ?? null);
    const onCancel = () => settle(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    input.click();
  });
}

export const browserPickers: FilePickers = {
  pickPdf: () => pickOne('.pdf'),
  pickImage: () => pickOne('image/*'),
};

/** Pickers that tests drive: each pick answers the next queued file (null acts as a cancel). */
export class FakePickers implements FilePickers {
  readonly asked: Array<'pdf' | 'image'> = [];
  private readonly queue: Array<File | null> = [];

  /** Queues what the next picks answer. */
  willPick(...files: Array<File | null>): this {
    this.queue.push(...files);
    return this;
  }

  pickPdf(): Promise<File | null> {
    this.asked.push('pdf');
    return Promise.resolve(this.queue.shift() ?? null);
  }

  pickImage(): Promise<File | null> {
    this.asked.push('image');
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

let current: FilePickers | null = null;

export function pickers(): FilePickers {
  return current ?? browserPickers;
}

/** Replaces the pickers (tests); null goes back to the browser's. */
export function setPickers(next: FilePickers | null): void {
  current = next;
}

/** Picks files from the device for the caller to upload. */
export interface Pickers {
  /** One picture from the gallery, or null when the user cancels. */
  choosePhoto(): Promise<File | null>;
}

/** The browser's file chooser; must be called from a user's tap. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

export const browserPickers: Pickers = {
  choosePhoto: () => chooseFile('image/*'),
};

/** A picker that answers what the test gives it. */
export class FakePickers implements Pickers {
  /** The next answers of `choosePhoto`, in order; null is a cancelled pick. */
  readonly photos: Array<File | null> = [];
  asked = 0;

  choosePhoto(): Promise<File | null> {
    this.asked++;
    return Promise.resolve(this.photos.shift() ?? null);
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

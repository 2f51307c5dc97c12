/** How a share ended: the system's sheet took it, it went to the clipboard, or neither. */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The share sheet: the system's where the browser has one, else the text goes to the clipboard. */
export async function shareText(text: string): Promise<ShareResult> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to report.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

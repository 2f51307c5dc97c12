/** The share sheet: the system's where the browser has one, else the text goes to the clipboard. */
export async function shareText(text: string): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard?.writeText(text);
  } catch {
    // Cancelled or refused: nothing to report.
  }
}

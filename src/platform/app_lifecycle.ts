/**
 * The app's return to the foreground: a page shown again after it was hidden (another app or
 * tab was in front, the screen was off). Answers the call that stops the reports.
 */
export function onResumed(listener: () => void): () => void {
  const report = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}

/** "00"-style two digits; 100 and more stay as they are. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The text of a duration given in milliseconds: "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatDuration(duration: number): string {
  const seconds = Math.max(0, Math.floor(duration / 1000));
  const hours = twoDigits(Math.floor(seconds / 3600));
  const minutes = twoDigits(Math.floor((seconds % 3600) / 60));
  const rest = twoDigits(seconds % 60);
  return hours === '00' ? `${minutes}:${rest}` : `${hours}:${minutes}:${rest}`;
}

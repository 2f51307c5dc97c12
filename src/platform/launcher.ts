/** Opens outside addresses: web links in a new browsing context, and the app's own tel:/mailto: addresses. */
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function canOpen(address: string): boolean {
  try {
    return ALLOWED.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens the address with the outside handler; fails for anything that is not http(s), tel or mailto. */
export function openExternal(address: string): void {
  if (!canOpen(address)) throw new Error(`Could not launch ${address}`);
  const url = new URL(address);
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
    window.location.href = url.href;
    return;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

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

/** True for an http(s) address: the only kind a link from the server may open. */
export function isWebLink(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a link that came from the server (an advertisement, a slide) in a new browsing context;
 * anything but http(s) is refused, so a server cannot make the app dial, mail or run script.
 */
export function openWebLink(address: string): void {
  if (!isWebLink(address)) throw new Error(`Could not launch ${address}`);
  window.open(new URL(address).href, '_blank', 'noopener,noreferrer');
}

/**
 * Hands outside addresses to the browser: web pages (http and https only) in a new browsing
 * context without a way back to this one, and the tel:/mailto: addresses built here from a
 * number or an e-mail address. No other scheme is ever opened.
 */
const WEB = new Set(['http:', 'https:']);

function webAddress(address: string): URL | null {
  try {
    const url = new URL(address);
    return WEB.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Whether `openWebsite` would open the address. */
export function canOpen(address: string): boolean {
  return webAddress(address) !== null;
}

/** Opens a web page; fails with "Could not launch <address>" for anything but http(s). */
export function openWebsite(address: string): void {
  const url = webAddress(address);
  if (!url) throw new Error(`Could not launch ${address}`);
  window.open(url.href, '_blank', 'noopener,noreferrer');
}

function launchBuilt(address: string): void {
  window.location.href = address;
}

/** Opens the mail program with a message to the address (encoded into the mailto: path). */
export function sendEmail(address: string): void {
  const built = `mailto:${encodeURI(address.trim())}`;
  if (address.trim() === '' || /[?#]/.test(address)) throw new Error(`Could not launch ${built}`);
  launchBuilt(built);
}

/** Dials the number as given after "tel:". */
export function makePhoneCall(number: string): void {
  const built = `tel:${number}`;
  if (number.trim() === '' || /[?#/:]/.test(number)) throw new Error(`Could not launch ${built}`);
  launchBuilt(built);
}

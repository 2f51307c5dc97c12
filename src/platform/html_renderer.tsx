import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { openWebsite, sendEmail } from './launcher';

/** Links may lead to web pages and e-mail addresses only; every other address is dropped. */
const ALLOWED_LINKS = /^(?:https?:|mailto:)/i;

/** The HTML with scripts, handlers, styles, forms and foreign links removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_LINKS,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** A tapped link leaves through the launcher: web pages in a new context, mail to its address. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  const anchor = target instanceof Element ? target.closest('a[href]') : null;
  if (!(anchor instanceof HTMLAnchorElement)) return;
  event.preventDefault();
  try {
    const url = new URL(anchor.href);
    if (url.protocol === 'mailto:') sendEmail(decodeURIComponent(url.pathname));
    else openWebsite(url.href);
  } catch {
    // An address the platform cannot open does nothing.
  }
}

/** Renders a static HTML document with the browser's default styles. */
export function HtmlRenderer({ html, className }: { html: string; className?: string }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside take the keyboard
    <div
      className={className}
      onClick={openLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}

/**
 * What a user can reach on the screen on top: run in the page, in one go, so that the scrolling
 * it does is put back before the page draws again (no scroll event sees it, no list pages on).
 */

export interface ReachabilityFinding {
  readonly rule: 'covered' | 'small' | 'out of reach' | 'off the side' | 'cut' | 'off centre';
  readonly what: string;
  readonly detail: string;
}

/** Runs in the page: the findings on the route on top. */
export function probeReachability(): ReachabilityFinding[] {
  // Within half the side of the square a finger's tap may land in: a tap this far from a control's
  // centre, up, down or to either side, still hits it (44 × 44 CSS px) unless the screen ends
  // first. Written here: the probe runs in the page, where nothing of this module reaches.
  const reach = 21;
  const findings: ReachabilityFinding[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route]:not([aria-hidden])')];
  const top = layers.at(-1);
  if (!top) return findings;

  // A box the browser lays out only near the screen (`content-visibility: auto`) holds a guessed
  // room while away from it: it is measured as it is laid out once scrolled to.
  const deferred = [...top.querySelectorAll<HTMLElement>('*')].filter(
    (element) => getComputedStyle(element).contentVisibility === 'auto',
  );
  const ownDeferral = deferred.map((element) => element.style.contentVisibility);
  for (const element of deferred) element.style.contentVisibility = 'visible';

  const describe = (element: Element | null): string => {
    if (!element) return 'nothing';
    const label =
      element.getAttribute('aria-label') ??
      (element instanceof HTMLInputElement ? element.placeholder || element.value : null) ??
      element.textContent ??
      '';
    const text = label.replace(/\s+/g, ' ').trim().slice(0, 60);
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute('role');
    return `${tag}${role ? `[role=${role}]` : ''}${text ? ` "${text}"` : ''}`;
  };

  const hiddenByTree = (element: Element) =>
    element.closest('[aria-hidden="true"], [inert], [hidden]') !== null;

  const scrollsY = (element: Element) => {
    const { overflowY } = getComputedStyle(element);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1
    );
  };
  const scrollsX = (element: Element) => {
    const { overflowX } = getComputedStyle(element);
    return (
      (overflowX === 'auto' || overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1
    );
  };

  /** The ancestors a user can scroll, nearest first (the document's scroller last). */
  const userScrollers = (element: Element) => {
    const found: Element[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node === document.body || node === document.documentElement) continue;
      if (scrollsY(node) || scrollsX(node)) found.push(node);
    }
    return found;
  };

  /** Scrolls as a finger would: only boxes that scroll, bringing the element to their middle. */
  const bringIntoView = (element: Element) => {
    for (const scroller of userScrollers(element)) {
      const box = element.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      // At once, even where the page scrolls smoothly.
      scroller.scrollBy({
        top: scrollsY(scroller) ? box.top + box.height / 2 - (frame.top + frame.height / 2) : 0,
        left: scrollsX(scroller) ? box.left + box.width / 2 - (frame.left + frame.width / 2) : 0,
        behavior: 'instant',
      });
    }
  };

  /** The part of the element that its clipping ancestors let show, in the viewport's terms. */
  const visiblePart = (element: Element, clipsOnly: (ancestor: Element) => boolean) => {
    const box = element.getBoundingClientRect();
    let left = box.left;
    let right = box.right;
    let topEdge = box.top;
    let bottom = box.bottom;
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node === document.body || node === document.documentElement) break;
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!clipsOnly(node)) continue;
      const frame = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        left = Math.max(left, frame.left);
        right = Math.min(right, frame.right);
      }
      if (style.overflowY !== 'visible') {
        topEdge = Math.max(topEdge, frame.top);
        bottom = Math.min(bottom, frame.bottom);
      }
    }
    return { left, right, top: topEdge, bottom };
  };

  const shown = (element: HTMLElement) => {
    if (hiddenByTree(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return getComputedStyle(element).pointerEvents !== 'none';
  };

  // Every box that is scrolled now, to put back afterwards.
  const saved: Array<[Element, number, number]> = [];
  for (const element of document.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      saved.push([element, element.scrollTop, element.scrollLeft]);
    }
  }

  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
  ].join(', ');

  try {
    for (const control of top.querySelectorAll<HTMLElement>(CONTROLS)) {
      // A control inside another control is tapped through its outer one.
      if (control.parentElement?.closest(CONTROLS) && !control.matches('input, textarea')) continue;
      if (!shown(control)) continue;
      bringIntoView(control);
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const part = visiblePart(control, () => true);
      const across = Math.min(part.right, width) - Math.max(part.left, 0);
      const down = Math.min(part.bottom, height) - Math.max(part.top, 0);
      // Hidden whole by a box that does not scroll (slides of a carousel, markers off the map):
      // they are brought in by other means than scrolling.
      if (across <= 0 || down <= 0 || x < 0 || x > width) continue;
      if (y < part.top || y > part.bottom || y < 0 || y > height) {
        findings.push({
          rule: 'out of reach',
          what: describe(control),
          detail: `centre at ${Math.round(y)} cannot be scrolled into the visible ${Math.round(Math.max(part.top, 0))}…${Math.round(Math.min(part.bottom, height))}`,
        });
        continue;
      }
      /** What a tap at this point hits, when that is this control (or its label); else the hit. */
      const tapAt = (atX: number, atY: number): { hit: Element | null; reached: boolean } => {
        const hit = document.elementFromPoint(atX, atY);
        // The close button of a passing notice lies over the screen for a moment.
        if (hit?.closest('[role="status"] button')) return { hit, reached: true };
        // A menu opens over its own button.
        const opens = control.getAttribute('aria-controls');
        const panel =
          opens && control.getAttribute('aria-expanded') === 'true'
            ? document.getElementById(opens)
            : null;
        if (hit && panel?.contains(hit)) return { hit, reached: true };
        // Under the barrier of an open menu a tap only closes the menu, as it is meant to.
        if (hit?.closest('[data-barrier]') && !control.closest('[data-barrier]')) {
          return { hit, reached: true };
        }
        const label = control.closest('label');
        const reached =
          hit !== null &&
          (control.contains(hit) ||
            label?.contains(hit) === true ||
            (control instanceof HTMLInputElement &&
              [...(control.labels ?? [])].some((entry) => entry.contains(hit))));
        return { hit, reached };
      };
      const centre = tapAt(x, y);
      if (!centre.reached) {
        findings.push({
          rule: 'covered',
          what: describe(control),
          detail: `a tap at ${Math.round(x)},${Math.round(y)} hits ${describe(centre.hit)}`,
        });
        continue;
      }
      // A finger's tap lands near the centre, not on it: the square around it hits the control
      // too (a link inside running text is tapped as the lines of the text let it be).
      if (getComputedStyle(control).display === 'inline') continue;
      const sides = [
        ['above', x, y - reach],
        ['below', x, y + reach],
        ['before', x - reach, y],
        ['after', x + reach, y],
      ] as const;
      for (const [side, atX, atY] of sides) {
        if (atX < 0 || atX > width || atY < 0 || atY > height) continue;
        const near = tapAt(atX, atY);
        if (!near.reached) {
          findings.push({
            rule: 'small',
            what: describe(control),
            detail: `${Math.round(box.width)}×${Math.round(box.height)}: a tap ${reach} px ${side === 'before' ? 'left of' : side === 'after' ? 'right of' : side} its centre hits ${describe(near.hit)}`,
          });
          break;
        }
      }
    }
  } finally {
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        element.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      }
    }
    for (const [element, topOffset, leftOffset] of saved) {
      element.scrollTo({ top: topOffset, left: leftOffset, behavior: 'instant' });
    }
  }

  // Texts: none runs out at a side of the screen, none is cut short.
  const ownText = (element: Element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  const innerClip = (ancestor: Element) => {
    if (scrollsX(ancestor) || scrollsY(ancestor)) return true;
    // A box as wide as the screen clips where the screen does: that is no clip of its own.
    const frame = ancestor.getBoundingClientRect();
    return frame.width < width - 1 && frame.left >= -1 && frame.right <= width + 1;
  };
  /**
   * Whether a text is cut short: a line of it hidden by a box that clips (up to the box that
   * scrolls it), a box lower than its letters, or a line cut at a side without an ellipsis.
   * A text hidden whole (a closed panel) is not cut; nor are the lines a line clamp ends.
   */
  const cutShort = (element: HTMLElement): string | null => {
    const style = getComputedStyle(element);
    const fontSize = Number.parseFloat(style.fontSize);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const range = document.createRange();
    range.selectNodeContents(element);
    const middles = new Set<number>();
    let widest = 0;
    for (const rect of range.getClientRects()) {
      if (rect.width > 0 && rect.height > 0) middles.add(Math.round(rect.top + rect.height / 2));
      widest = Math.max(widest, rect.width);
    }
    const lines = [...middles].sort((a, b) => a - b);
    // Once a box ends the line with an ellipsis or a clamp, the boxes around it see no more.
    let ended = style.textOverflow === 'ellipsis';
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (node === top || node === document.body) break;
      if (node !== element && (scrollsY(node) || scrollsX(node))) break;
      const own = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      const upper = box.top + node.clientTop;
      const lower = upper + node.clientHeight;
      if (own.overflowY === 'hidden' || own.overflowY === 'clip') {
        if (node.clientHeight + 1 < fontSize) {
          return `letters ${fontSize} px high in a box ${node.clientHeight} high`;
        }
        const inside = lines.filter((y) => y >= upper && y <= lower).length;
        const ownClamp = own.webkitLineClamp !== 'none' && own.webkitLineClamp !== '';
        if (!clamped && !ownClamp && inside > 0 && inside < lines.length) {
          return `${lines.length - inside} of ${lines.length} lines hidden by a box ${node.clientHeight} high`;
        }
      }
      if (own.overflowX === 'hidden' || own.overflowX === 'clip') {
        // A line clamp ends the last line only: a word wider than the box is cut at its side
        // unless the box ends such lines with an ellipsis.
        if (
          node === element &&
          style.textOverflow !== 'ellipsis' &&
          node.scrollWidth > node.clientWidth + 1
        ) {
          return `${node.scrollWidth} px of text in a box ${node.clientWidth} wide, with no ellipsis`;
        }
        // A line wider than the box that clips it never shows whole, wherever it is moved,
        // unless that box ends it with an ellipsis or a line clamp.
        ended ||=
          own.textOverflow === 'ellipsis' ||
          (own.webkitLineClamp !== 'none' && own.webkitLineClamp !== '');
        if (node !== element && !ended && widest > node.clientWidth + 1) {
          return `a line ${Math.round(widest)} px wide in a box ${node.clientWidth} wide`;
        }
      }
    }
    const lineHeight = Number.parseFloat(style.lineHeight);
    if (
      (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
      Number.isFinite(lineHeight) &&
      lineHeight + 1 < fontSize
    ) {
      return `lines ${lineHeight} px apart for letters ${fontSize} px high`;
    }
    return null;
  };

  for (const element of top.querySelectorAll<HTMLElement>('*')) {
    const isField = element.matches('input:not([type="hidden"]), textarea');
    if (!isField && !ownText(element)) continue;
    if (hiddenByTree(element)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    // Squeezed to nothing by the column it sits in (a text read out only is 1 px both ways).
    if (!isField && box.width >= 2 && box.height < 2 && element.scrollHeight >= 2) {
      const { overflowY, clipPath, clip } = getComputedStyle(element);
      const readOutOnly = clipPath !== 'none' || (clip !== 'auto' && clip !== '');
      if (!readOutOnly && (overflowY === 'hidden' || overflowY === 'clip')) {
        findings.push({
          rule: 'cut',
          what: describe(element),
          detail: `squeezed to ${Math.round(box.height)} px high`,
        });
      }
      continue;
    }
    if (box.width < 2 || box.height < 2) continue;
    const part = visiblePart(element, innerClip);
    if (part.right <= 0 || part.left >= width || part.right - part.left <= 0) continue;
    if (part.left < -1 || part.right > width + 1) {
      findings.push({
        rule: 'off the side',
        what: describe(element),
        detail: `spans x ${Math.round(part.left)}…${Math.round(part.right)} on a ${width} wide screen`,
      });
      continue;
    }
    if (isField) continue;
    const cut = cutShort(element);
    if (cut) findings.push({ rule: 'cut', what: describe(element), detail: cut });
  }

  // A dialog sits in the middle of the screen; a sheet lies across the whole width.
  if (top.getAttribute('data-route') === 'dialog' || top.getAttribute('data-route') === 'sheet') {
    const surface = top.querySelector<HTMLElement>('[tabindex="-1"]');
    if (surface) {
      // The frame and what it holds: a box wider than its frame shows past it.
      const boxes = [surface, ...surface.children].map((part) => part.getBoundingClientRect());
      const box = {
        left: Math.min(...boxes.map((part) => part.left)),
        right: Math.max(...boxes.map((part) => part.right)),
        top: Math.min(...boxes.map((part) => part.top)),
        bottom: Math.max(...boxes.map((part) => part.bottom)),
      };
      const sides = Math.abs(box.left - (width - box.right));
      const ends = Math.abs(box.top - (height - box.bottom));
      const isDialog = top.getAttribute('data-route') === 'dialog';
      if (box.left < -1 || box.right > width + 1 || (isDialog && (sides > 2 || ends > 2))) {
        findings.push({
          rule: 'off centre',
          what: describe(top.querySelector('h1, h2, h3') ?? surface),
          detail: `spans x ${Math.round(box.left)}…${Math.round(box.right)}, y ${Math.round(box.top)}…${Math.round(box.bottom)} on ${width}×${height}`,
        });
      }
    }
  }
  deferred.forEach((element, index) => {
    element.style.contentVisibility = ownDeferral[index] ?? '';
  });
  return findings;
}

import type { Locator } from '@playwright/test';

/**
 * Runs in the page: the words under `root` that run over two lines though they would fit one
 * line of their box alone, and the lines of text that run into a button they are not part of.
 */
export function probeTextLayout(root: Element): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text && node.data.trim() !== '') texts.push(node);
  }
  const buttons = [...root.querySelectorAll('button')].filter(
    (button) => button.getBoundingClientRect().width > 0,
  );
  const range = document.createRange();
  for (const text of texts) {
    const box = text.parentElement;
    if (!box || box.getBoundingClientRect().width === 0) continue;
    const style = getComputedStyle(box);
    const room =
      box.clientWidth -
      Number.parseFloat(style.paddingLeft) -
      Number.parseFloat(style.paddingRight);
    for (const match of text.data.matchAll(/\S+/g)) {
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      // A word alone wider than its box may break; one that would fit a line must not.
      if (lines.size > 1 && measure(box, match[0]) <= room + 1) {
        found.push(`"${match[0]}" breaks over ${lines.size} lines in ${Math.round(room)} px`);
      }
    }
    range.selectNodeContents(text);
    // A text cut with an ellipsis shows only inside its box.
    const clip = style.overflowX === 'visible' ? null : box.getBoundingClientRect();
    for (const line of range.getClientRects()) {
      const left = Math.max(line.left, clip?.left ?? line.left);
      const right = Math.min(line.right, clip?.right ?? line.right);
      for (const button of buttons) {
        if (button.contains(text)) continue;
        const other = button.getBoundingClientRect();
        const across = Math.min(right, other.right) - Math.max(left, other.left);
        const down = Math.min(line.bottom, other.bottom) - Math.max(line.top, other.top);
        if (across > 1 && down > 1) {
          found.push(
            `"${text.data.trim().slice(0, 30)}" runs into the button "${button.textContent?.trim()}"`,
          );
        }
      }
    }
  }
  return found;

  /** The width of a word on one line, in the box's own type. */
  function measure(box: Element, word: string): number {
    const probe = document.createElement('span');
    probe.textContent = word;
    probe.style.whiteSpace = 'nowrap';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    box.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  }
}

/** What `probeTextLayout` finds in each of the given elements. */
export async function textLayoutFaults(items: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const item of await items.all()) found.push(...(await item.evaluate(probeTextLayout)));
  return found;
}

/**
 * Runs in the page: what is wrong with the boxes of the texts and buttons under `root` as it is
 * laid out now. A text or button runs past the edge of `root`; a box that clips it (short of
 * one that scrolls) cuts a line at a side without an ellipsis, hides a text's start, or cuts a
 * line or a button across; the letters of two texts lie over one another; a box's own text
 * spills out of it; a tap at a button's centre, scrolled to as a finger would, reaches
 * something else.
 */
export function probeBoxes(root: Element): string[] {
  const found: string[] = [];
  const route = root.closest('[data-route]') ?? document.body;
  const named = (element: Element) => {
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 30);
    return `${element.tagName.toLowerCase()} "${text}"`;
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const scrolls = (element: Element) => {
    const { overflowX, overflowY } = getComputedStyle(element);
    return /auto|scroll/.test(`${overflowX} ${overflowY}`);
  };
  const clamps = (element: Element) => {
    const clamp = getComputedStyle(element).webkitLineClamp;
    return clamp !== 'none' && clamp !== '';
  };
  /** The boxes that clip `element` (itself first, for its own text), up to one that scrolls. */
  const clipsOf = (element: Element, withSelf: boolean) => {
    const clips: Element[] = [];
    for (let node = withSelf ? element : element.parentElement; node; node = node.parentElement) {
      if (node === route.parentElement || scrolls(node)) break;
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX !== 'visible' || overflowY !== 'visible') clips.push(node);
    }
    return clips;
  };
  /** The padding box of an element, where its overflow is clipped. */
  const inner = (element: Element) => {
    const box = element.getBoundingClientRect();
    const left = box.left + element.clientLeft;
    const top = box.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  type Box = { left: number; right: number; top: number; bottom: number };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const beyond = (a: Box, frame: Box) =>
    a.left < frame.left - 1 ||
    a.right > frame.right + 1 ||
    a.top < frame.top - 1 ||
    a.bottom > frame.bottom + 1;
  /** Between `element` and `root` a box scrolls: what lies in it is brought in by scrolling. */
  const scrolledWithin = (element: Element) => {
    for (let node = element.parentElement; node && node !== root; node = node.parentElement) {
      if (scrolls(node)) return true;
    }
    return false;
  };

  // The lines of each text, as bands around their middles: a line box of a tall face reaches
  // well past its letters.
  interface Piece {
    readonly element: Element;
    readonly lines: Box[];
    readonly text: string;
  }
  const texts: Piece[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || node.textContent?.trim() === '' || !shown(element)) continue;
    range.selectNodeContents(node);
    const half = Number.parseFloat(getComputedStyle(element).fontSize) * 0.3;
    const lines = [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map((rect) => {
        const middle = rect.top + rect.height / 2;
        return { left: rect.left, right: rect.right, top: middle - half, bottom: middle + half };
      });
    texts.push({ element, lines, text: (node.textContent ?? '').trim().slice(0, 30) });
  }
  const buttons = [...root.querySelectorAll('button, [role="button"], [role="tab"]')];
  if (root.matches('button, [role="button"], [role="tab"]')) buttons.unshift(root);
  const controls = buttons.filter(
    (button) => shown(button) && getComputedStyle(button).pointerEvents !== 'none',
  );

  const rootBox = root.getBoundingClientRect();
  const shownLines = new Map<Piece, Box[]>();
  for (const piece of texts) {
    const clips = clipsOf(piece.element, true);
    const visible: Box[] = [];
    piece.lines.forEach((line, index) => {
      let part: Box = line;
      for (const clip of clips) {
        const frame = inner(clip);
        const { overflowX, overflowY } = getComputedStyle(clip);
        const wide = line.left < frame.left - 1 || line.right > frame.right + 1;
        if (overflowX !== 'visible' && wide) {
          // A line cut at a side shows an ellipsis there and keeps its start in view.
          let ellipsis = false;
          for (let node: Element | null = piece.element; node; node = node.parentElement) {
            if (getComputedStyle(node).textOverflow === 'ellipsis') ellipsis = true;
            if (node === clip) break;
          }
          if (!ellipsis) {
            found.push(`"${piece.text}" is cut at a side by ${named(clip)}, with no ellipsis`);
          } else if (index === 0) {
            const first = document.createRange();
            const start = piece.element.firstChild;
            if (start instanceof Text) {
              const at = start.data.search(/\S/);
              first.setStart(start, at);
              first.setEnd(start, at + 1);
              const letter = first.getBoundingClientRect();
              if (letter.left < frame.left - 1 || letter.right > frame.right + 1) {
                found.push(`"${piece.text}" has its start hidden by ${named(clip)}`);
              }
            }
          }
        }
        if (overflowY !== 'visible') {
          const across =
            (line.top < frame.top - 1 && line.bottom > frame.top + 1) ||
            (line.bottom > frame.bottom + 1 && line.top < frame.bottom - 1);
          const hidden = line.bottom <= frame.top + 1 || line.top >= frame.bottom - 1;
          let clamped = false;
          for (let node: Element | null = piece.element; node; node = node.parentElement) {
            if (clamps(node)) clamped = true;
            if (node === clip) break;
          }
          if (across || (hidden && !clamped)) {
            found.push(`a line of "${piece.text}" is cut at its top or bottom by ${named(clip)}`);
          }
        }
        part = meet(part, frame);
      }
      if (part.right - part.left > 1 && part.bottom - part.top > 0) visible.push(part);
    });
    shownLines.set(piece, visible);
    if (piece.element !== root && !scrolledWithin(piece.element)) {
      for (const line of visible) {
        if (beyond(line, rootBox)) {
          found.push(`"${piece.text}" runs past the edge of ${named(root)}`);
          break;
        }
      }
    }
    const box = piece.element;
    const style = getComputedStyle(box);
    if (
      style.display !== 'inline' &&
      style.overflowX === 'visible' &&
      box.scrollWidth > box.clientWidth + 1
    ) {
      found.push(
        `"${piece.text}" spills out of its box (${box.scrollWidth} px in ${box.clientWidth})`,
      );
    }
  }

  for (const button of controls) {
    const box = button.getBoundingClientRect();
    for (const clip of clipsOf(button, false)) {
      const frame = inner(clip);
      const part = meet(box, frame);
      if (part.right - part.left > 1 && part.bottom - part.top > 1 && beyond(box, frame)) {
        found.push(`${named(button)} is cut by ${named(clip)}`);
      }
    }
    if (button !== root && !scrolledWithin(button) && beyond(box, rootBox)) {
      found.push(`${named(button)} runs past the edge of ${named(root)}`);
    }
  }

  // Letters over letters: two texts, neither inside the other, whose lines meet.
  for (const [index, piece] of texts.entries()) {
    for (const other of texts.slice(index + 1)) {
      if (piece.element.contains(other.element) || other.element.contains(piece.element)) continue;
      const meets = (shownLines.get(piece) ?? []).some((line) =>
        (shownLines.get(other) ?? []).some((next) => {
          const both = meet(line, next);
          return both.right - both.left > 1 && both.bottom - both.top > 1;
        }),
      );
      if (meets) found.push(`"${piece.text}" lies over "${other.text}"`);
    }
  }

  // Taps, each button brought to the middle of what scrolls it; the scrolling is put back.
  const saved: Array<[Element, number, number]> = [];
  for (const element of document.querySelectorAll('*')) {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      saved.push([element, element.scrollTop, element.scrollLeft]);
    }
  }
  try {
    for (const button of controls) {
      button.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest('[role="status"]')) continue;
      if (!hit || !button.contains(hit)) {
        found.push(`a tap at the centre of ${named(button)} hits ${hit ? named(hit) : 'nothing'}`);
      }
    }
  } finally {
    for (const element of document.querySelectorAll('*')) {
      if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
        element.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      }
    }
    for (const [element, top, left] of saved) {
      element.scrollTo({ top, left, behavior: 'instant' });
    }
  }
  return found;
}

/** What `probeTextLayout` and `probeBoxes` find in each of the given elements. */
export async function layoutFaults(items: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const item of await items.all()) {
    found.push(...(await item.evaluate(probeTextLayout)), ...(await item.evaluate(probeBoxes)));
  }
  return found;
}

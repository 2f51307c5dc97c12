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

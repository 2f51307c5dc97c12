import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LongText,
  MOST_PIECES_A_FRAME,
  nextStep,
  PIECE_LENGTH,
  RevealWatch,
  textPieces,
} from './long_text';

afterEach(() => vi.useRealTimers());

describe('textPieces', () => {
  const run = (PIECE_LENGTH * 7) / 8;
  it.each([
    ['lines', `${'a'.repeat(run)}\n${'b'.repeat(run)}\n${'c'.repeat(100)}`, '\n'],
    ['words', `${'a '.repeat(PIECE_LENGTH * 2)}`, ' '],
  ])('cuts a text of %s where one ends, and the pieces make the text again', (_, text, end) => {
    const pieces = textPieces(text);
    expect(pieces.join('')).toBe(text);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces.slice(0, -1)) {
      expect(piece.endsWith(end)).toBe(true);
      expect(piece.length).toBeLessThanOrEqual(PIECE_LENGTH);
    }
  });

  it('never cuts a character in two', () => {
    const text = `${'x'.repeat(PIECE_LENGTH - 1)}${'😀'.repeat(3000)}`;
    const pieces = textPieces(text);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  });
});

describe('nextStep', () => {
  it.each([
    ['a quick frame doubles it', 4, 16, 8],
    ['never past the most a frame takes', MOST_PIECES_A_FRAME, 16, MOST_PIECES_A_FRAME],
    ['a frame neither quick nor slow keeps it', 4, 40, 4],
    ['a slow frame halves it', 8, 120, 4],
    ['never below one piece', 1, 500, 1],
  ])('%s', (_, step, frameMs, next) => {
    expect(nextStep(step, frameMs)).toBe(next);
  });
});

describe('LongText', () => {
  const text = 'word '.repeat(60_000);

  /** What the text shows after each frame from the tap on "…" on, until it shows no more. */
  function reveal(frameMs: number) {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const watch = vi.fn();
    const { container } = render(
      <RevealWatch.Provider value={watch}>
        <LongText text={text} limit={1000} />
      </RevealWatch.Provider>,
    );
    const shown = [container.textContent ?? ''];
    fireEvent.click(screen.getByRole('button', { name: 'المزيد' }));
    shown.push(container.textContent ?? '');
    for (let frame = 0; vi.getTimerCount() > 0 && frame < 10_000; frame++) {
      act(() => vi.advanceTimersByTime(frameMs));
      shown.push(container.textContent ?? '');
    }
    return { shown, watch };
  }

  it.each([
    ['quick frames', 16, MOST_PIECES_A_FRAME],
    ['slow frames', 100, 1],
  ])(
    'with %s, the rest comes in order, each part once, never all in one frame',
    (_, frameMs, most) => {
      const { shown, watch } = reveal(frameMs);
      const [cut = '', tapped, ...revealing] = shown;
      // Cut at a word's end, with the "…"; the tap takes the "…" away and the rest comes later.
      expect(cut.length).toBeLessThanOrEqual(1001);
      expect(cut.endsWith('word …')).toBe(true);
      expect(tapped).toBe(cut.slice(0, -1));
      expect(revealing.at(-1)).toBe(text);
      expect(revealing.length).toBeGreaterThan(2);
      let before = cut.slice(0, -1);
      for (const now of revealing) {
        expect(text.startsWith(now)).toBe(true);
        expect(now.length - before.length).toBeGreaterThan(0);
        expect(now.length - before.length).toBeLessThanOrEqual(most * PIECE_LENGTH);
        before = now;
      }
      expect(watch.mock.calls).toEqual([[true], [false]]);
    },
  );

  it('copies a selection across its pieces as it was written, with no breaks between them', () => {
    const { shown } = reveal(16);
    expect(shown.at(-1)).toBe(text);
    const pieces = document.querySelector('[data-whole-text]');
    if (!pieces) throw new Error('no revealed text');
    const range = document.createRange();
    range.selectNodeContents(pieces);
    getSelection()?.removeAllRanges();
    getSelection()?.addRange(range);
    const setData = vi.fn();
    fireEvent.copy(pieces, { clipboardData: { setData } });
    expect(setData).toHaveBeenCalledWith('text/plain', text);
  });

  it('shows a short text as it is, with nothing to reveal', () => {
    render(<LongText text="Olive oil" limit={1000} />);
    expect(screen.getByText('Olive oil')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongText, PIECE_LENGTH, textPieces } from './long_text';

afterEach(() => vi.useRealTimers());

describe('textPieces', () => {
  it.each([
    ['lines', `${'a'.repeat(3500)}\n${'b'.repeat(3000)}\n${'c'.repeat(100)}`, '\n'],
    ['words', `${'a '.repeat(5000)}`, ' '],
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

describe('LongText', () => {
  it('cuts a huge text; the rest, once asked for, comes a piece a frame, never all in one', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const text = 'word '.repeat(60_000);
    const { container } = render(<LongText text={text} limit={1000} />);
    expect((container.textContent ?? '').length).toBeLessThan(1100);
    fireEvent.click(screen.getByRole('button', { name: 'المزيد' }));
    const pieces = textPieces(text).length;
    expect(container.textContent).toBe(textPieces(text)[0]);
    act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe(textPieces(text).slice(0, 2).join(''));
    for (let frame = 2; frame < pieces; frame++) act(() => vi.advanceTimersToNextFrame());
    expect(container.textContent).toBe(text);
  });

  it('shows a short text as it is, with nothing to reveal', () => {
    render(<LongText text="Olive oil" limit={1000} />);
    expect(screen.getByText('Olive oil')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { clipText } from './clip_text';

describe('clipText', () => {
  it.each([
    ['a short text as it is', 'مرحبا', 5, 'مرحبا'],
    ['a long one cut with an ellipsis', 'abcdefgh', 3, 'abc…'],
    // An emoji is two UTF-16 units: it is kept whole or left out, never split.
    ['by characters, not halves', '😀😀😀😀', 2, '😀😀…'],
    ['a text of surrogate pairs that fits', '😀😀', 2, '😀😀'],
  ])('keeps %s', (_, text, limit, expected) => {
    expect(clipText(text, limit)).toBe(expected);
  });
});

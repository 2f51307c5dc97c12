import { describe, expect, it } from 'vitest';
import { bubbleFrame, bubbleStroke } from './bubble';

describe('the bubble run', () => {
  it.each([
    [0, 0, 1],
    [0.25, 6, 1.25],
    [0.5, 12, 1.5],
    [0.75, 18, 1.25],
    [1, 0, 1],
    // Outside the run the values stay at its ends.
    [-0.2, 0, 1],
    [1.4, 0, 1],
  ])('at v = %d the ring is %d and the icon %d times its size', (v, radius, scale) => {
    const frame = bubbleFrame(v);
    expect(frame.bubbleRadius).toBeCloseTo(radius, 9);
    expect(frame.iconScale).toBeCloseTo(scale, 9);
  });

  it.each([
    [6, 6, 0.2],
    [12, 12, 0.4],
    [18, 6, 0.6],
    [23, 1, 0.767],
  ])('draws a ring of radius %d with a stroke of %d at opacity %d', (r, width, opacity) => {
    expect(bubbleStroke(r)).toEqual({
      radius: r,
      strokeWidth: width,
      color: `rgb(255 255 255 / ${opacity})`,
    });
  });

  it.each([0, 24, 30])('draws nothing at radius %d', (r) => {
    expect(bubbleStroke(r)).toBeNull();
  });
});

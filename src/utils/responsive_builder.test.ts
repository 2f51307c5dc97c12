import { describe, expect, it } from 'vitest';
import { ResponsiveBuilder } from './responsive_builder';

describe('ResponsiveBuilder.isMobile', () => {
  it.each([
    [390, true],
    [599, true],
    [600, false],
  ])('at %i pixels is %s', (width, mobile) => {
    expect(ResponsiveBuilder.isMobile(width)).toBe(mobile);
  });
});

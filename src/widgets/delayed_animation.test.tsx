import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedAnimation } from './delayed_animation';

/** The wrapper's state as the eye sees it: hidden while waiting, then fading over a duration. */
function fade() {
  const wrapper = screen.getByText('child').parentElement as HTMLElement;
  return wrapper.style.opacity === '0'
    ? 'hidden'
    : `fading ${wrapper.style.getPropertyValue('--fade-ms')}`;
}

describe('DelayedAnimation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a delay fades in over 300 ms from the moment it is shown', () => {
    render(
      <DelayedAnimation>
        <span>child</span>
      </DelayedAnimation>,
    );
    expect(fade()).toBe('fading 300ms');
  });

  it.each([200, 350, 550])(
    'with a delay of %i ms waits that long, then fades over as long',
    (delay) => {
      render(
        <DelayedAnimation delay={delay}>
          <span>child</span>
        </DelayedAnimation>,
      );
      expect(fade()).toBe('hidden');
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(fade()).toBe('hidden');
      act(() => vi.advanceTimersByTime(1));
      expect(fade()).toBe(`fading ${delay}ms`);
    },
  );

  it('removed before its delay has passed, it never starts its fade', () => {
    const { unmount } = render(
      <DelayedAnimation delay={350}>
        <span>child</span>
      </DelayedAnimation>,
    );
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a rebuild in the same place keeps its fade: no restart, no new delay', () => {
    const tree = (delay: number) => (
      <DelayedAnimation delay={delay}>
        <span>child</span>
      </DelayedAnimation>
    );
    const { rerender } = render(tree(350));
    act(() => vi.advanceTimersByTime(200));
    rerender(tree(500));
    act(() => vi.advanceTimersByTime(150));
    expect(fade()).toBe('fading 350ms');
    rerender(tree(200));
    expect(fade()).toBe('fading 350ms');
    expect(vi.getTimerCount()).toBe(0);
  });
});

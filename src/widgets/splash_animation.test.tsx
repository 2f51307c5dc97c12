import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installBootSplash } from '../test/boot_splash';
import { BOOT_SPLASH_ID, SplashAnimation } from './splash_animation';

function stages(name: string): Element[] {
  return [...document.querySelectorAll(`[data-stage="${name}"]`)];
}

function lastStage(): Element {
  const [last] = stages('subtitle');
  if (!last) throw new Error('no last stage');
  return last;
}

describe('SplashAnimation', () => {
  beforeEach(installBootSplash);

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes over the drawing of index.html, 290 wide at its aspect, without drawing a second one', () => {
    const { container } = render(<SplashAnimation />);
    const logo = screen.getByRole('img', { name: 'Bazlet' });
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(container.contains(logo)).toBe(true);
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect(logo).toHaveAttribute('width', '290');
    expect(logo).toHaveAttribute('height', `${(290 * 184) / 200}`);
  });

  it('reports the end only when the last animation ends, and only once', () => {
    const onEnd = vi.fn();
    render(<SplashAnimation onEnd={onEnd} />);
    const earlier = ['outline', 'fill', 'smile', 'letter'].flatMap(stages);
    expect(earlier.length).toBeGreaterThan(10);
    for (const element of earlier) fireEvent.animationEnd(element);
    expect(onEnd).not.toHaveBeenCalled();

    // An inner element's event bubbles through the last one without being its end.
    const inner = lastStage().firstElementChild;
    if (!inner) throw new Error('empty last stage');
    fireEvent.animationEnd(inner);
    expect(onEnd).not.toHaveBeenCalled();

    fireEvent.animationEnd(lastStage());
    expect(onEnd).toHaveBeenCalledTimes(1);
    fireEvent.animationEnd(lastStage());
    fireEvent.animationEnd(lastStage());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls the handler given at the last render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SplashAnimation onEnd={first} />);
    rerender(<SplashAnimation onEnd={second} />);
    fireEvent.animationEnd(lastStage());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('without a state-keeping move leaves the drawing playing where it is, and takes it in at the end', () => {
    // A plain move would start the animation over: only the finished drawing may move.
    const move = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');
    Reflect.deleteProperty(Element.prototype, 'moveBefore');
    onTestFinished(() => {
      if (move) Object.defineProperty(Element.prototype, 'moveBefore', move);
    });
    const onEnd = vi.fn();
    const { container } = render(<SplashAnimation onEnd={onEnd} />);
    const logo = screen.getByRole('img', { name: 'Bazlet' });
    expect(document.getElementById(BOOT_SPLASH_ID)?.contains(logo)).toBe(true);

    fireEvent.animationEnd(lastStage());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.contains(logo)).toBe(true);
    expect(logo).toHaveAttribute('data-done');
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('reports at once a drawing that has already ended before the app arrived', () => {
    const done = { playState: 'finished' } as Animation;
    lastStage().getAnimations = () => [done];
    const onEnd = vi.fn();
    render(<SplashAnimation onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'Bazlet' })).toHaveAttribute('data-done');
  });

  it('waits for a drawing that is still playing', () => {
    const running = { playState: 'running' } as Animation;
    lastStage().getAnimations = () => [running];
    const onEnd = vi.fn();
    render(<SplashAnimation onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.animationEnd(lastStage());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('goes on at once when the page has no drawing to take over', () => {
    document.getElementById(BOOT_SPLASH_ID)?.remove();
    const onEnd = vi.fn();
    render(<SplashAnimation onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SplashAnimation } from './splash_animation';

function stages(container: HTMLElement, name: string): Element[] {
  return [...container.querySelectorAll(`[data-stage="${name}"]`)];
}

describe('SplashAnimation', () => {
  it('shows the logo at the asked width with the height of its aspect', () => {
    render(<SplashAnimation width={290} />);
    const logo = screen.getByRole('img', { name: 'Bazlet' });
    expect(logo).toHaveAttribute('width', '290');
    expect(logo).toHaveAttribute('height', `${(290 * 184) / 200}`);
  });

  it('reports the end only when the last animation ends, and only once', () => {
    const onEnd = vi.fn();
    const { container } = render(<SplashAnimation onEnd={onEnd} />);
    const earlier = ['outline', 'fill', 'smile', 'letter'].flatMap((name) =>
      stages(container, name),
    );
    expect(earlier.length).toBeGreaterThan(10);
    for (const element of earlier) fireEvent.animationEnd(element);
    expect(onEnd).not.toHaveBeenCalled();

    const [last] = stages(container, 'subtitle');
    if (!last) throw new Error('no last stage');
    // An inner element's event bubbles through the last one without being its end.
    const inner = last.firstElementChild;
    if (!inner) throw new Error('empty last stage');
    fireEvent.animationEnd(inner);
    expect(onEnd).not.toHaveBeenCalled();

    fireEvent.animationEnd(last);
    expect(onEnd).toHaveBeenCalledTimes(1);
    fireEvent.animationEnd(last);
    fireEvent.animationEnd(last);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls the handler given at the last render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<SplashAnimation onEnd={first} />);
    rerender(<SplashAnimation onEnd={second} />);
    const [last] = stages(container, 'subtitle');
    if (!last) throw new Error('no last stage');
    fireEvent.animationEnd(last);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('gives each copy its own mask, so two splashes never share one', () => {
    const { container } = render(
      <>
        <SplashAnimation />
        <SplashAnimation />
      </>,
    );
    const ids = [...container.querySelectorAll('mask')].map((mask) => mask.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(container.querySelector(`[mask="url(#${id})"]`)).not.toBeNull();
  });
});

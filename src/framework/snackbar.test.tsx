import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnyRoutes, AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_view';
import { DEFAULT_SNACKBAR_MS, SnackbarQueue } from './snackbar';

function setup() {
  const queue = new SnackbarQueue();
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory(() => ({ build: () => <p>page</p> }));
  nav.start('/page');
  render(<NavigatorHost navigator={nav} snackbarQueue={queue} />);
  return queue;
}

describe('snackbar queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows notices one at a time, each for its own duration, then the next', () => {
    const queue = setup();
    const closed: string[] = [];
    act(() => {
      queue.show({ content: 'first', durationMs: 2000, onClose: () => closed.push('first') });
      queue.show({ content: 'second', durationMs: 1000, onClose: () => closed.push('second') });
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    expect(screen.queryByText('second')).toBeNull();

    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    expect(closed).toEqual(['first']);

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(closed).toEqual(['first', 'second']);
  });

  it('places each notice at the top or bottom with its colours, for the standard time by default', () => {
    const queue = setup();
    act(() => {
      queue.show({
        content: 'red',
        position: 'top',
        background: '#CF2127',
        color: '#FFFFFF',
        radius: 12,
      });
    });
    const status = screen.getByRole('status');
    expect(status).toHaveClass('snackbarTop');
    expect(screen.getByText('red').parentElement).toHaveStyle({
      background: '#CF2127',
      color: '#FFFFFF',
      borderRadius: '12px',
    });
    act(() => vi.advanceTimersByTime(DEFAULT_SNACKBAR_MS - 1));
    expect(screen.getByText('red')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('red')).toBeNull();

    act(() => {
      queue.show({ content: 'below' });
    });
    expect(screen.getByRole('status')).toHaveClass('snackbarBottom');
  });

  it('a close icon or a handle closes the notice early and the next follows', () => {
    const queue = setup();
    let handle: { close: () => void } | undefined;
    act(() => {
      queue.show({ content: 'offline', showClose: true, durationMs: 10_000 });
      handle = queue.show({ content: 'dropped before showing' });
      queue.show({ content: 'third' });
    });
    act(() => handle?.close());
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByRole('status')).toHaveTextContent('third');
  });

  it('a notice with an animation comes in and goes over its time, 10 from the sides, before the next', () => {
    const queue = setup();
    const closed: string[] = [];
    act(() => {
      queue.show({
        content: 'wrong',
        durationMs: 3000,
        animationMs: 1500,
        margin: 10,
        onClose: () => closed.push('wrong'),
      });
      queue.show({ content: 'next' });
    });
    const status = screen.getByRole('status');
    expect(status).toHaveStyle({ paddingInline: '10px' });
    const body = screen.getByText('wrong').parentElement;
    expect(body?.style.getPropertyValue('--snackbar-ms')).toBe('1500ms');
    expect(body).not.toHaveAttribute('data-leaving');

    act(() => vi.advanceTimersByTime(3000));
    // Going: still there, animating out, and the next one waits.
    expect(screen.getByText('wrong').parentElement).toHaveAttribute('data-leaving', 'true');
    expect(screen.getByText('wrong').parentElement).toHaveClass('snackbarLeaving');
    expect(screen.queryByText('next')).toBeNull();
    expect(closed).toEqual([]);

    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByText('wrong')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('wrong')).toBeNull();
    expect(closed).toEqual(['wrong']);
    expect(screen.getByRole('status')).toHaveTextContent('next');
  });
});

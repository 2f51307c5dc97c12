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
});

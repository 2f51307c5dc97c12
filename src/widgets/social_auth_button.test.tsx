import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '../framework/errors';
import { SOCIAL_TAP_DELAY_MS, SocialAuthButton } from './social_auth_button';

describe('SocialAuthButton', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    reported.length = 0;
    setErrorSink((error) => reported.push(error));
  });
  afterEach(() => {
    vi.useRealTimers();
    setErrorSink((error, context) => console.error(`[${context}]`, error));
  });

  const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Google' }));

  it('three taps within a second call the action once, one second after the first', () => {
    const onPressed = vi.fn();
    render(<SocialAuthButton type="google" onPressed={onPressed} />);
    tap();
    act(() => vi.advanceTimersByTime(400));
    tap();
    act(() => vi.advanceTimersByTime(500));
    tap();
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(onPressed).toHaveBeenCalledTimes(1);

    tap();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the work the action starts', () => {
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(<SocialAuthButton type="google" onPressed={onPressed} />);
    tap();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    tap();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('an action that fails at once leaves the button working and reports the failure', () => {
    const onPressed = vi.fn(() => {
      throw new Error('no provider');
    });
    render(<SocialAuthButton type="google" onPressed={onPressed} />);
    tap();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    tap();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(2);
  });

  it('never acts once it is gone', () => {
    const onPressed = vi.fn();
    const { unmount } = render(<SocialAuthButton type="google" onPressed={onPressed} />);
    tap();
    unmount();
    act(() => vi.advanceTimersByTime(SOCIAL_TAP_DELAY_MS));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

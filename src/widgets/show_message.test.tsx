import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { DEFAULT_SNACKBAR_MS } from '../framework/snackbar';
import { tr } from '../localization/locale_string';
import { anyNavigator } from '../test/navigator';
import { showMessage } from './show_message';
import { UI } from './ui';

describe('showMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appNavigator.setRouteFactory(() => ({ build: () => <p>page</p> }));
    anyNavigator.start('/page');
    render(<NavigatorHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const notice = () => screen.queryByRole('status');

  it('shows white bold text on red for the standard time', () => {
    act(() => showMessage('Saved'));
    const text = screen.getByText('Saved');
    expect(text).toHaveStyle({ fontWeight: '700', fontSize: '0.875rem' });
    expect(screen.getByRole('status').firstElementChild).toHaveStyle({
      background: '#CF2127',
      color: '#FFFFFF',
    });
    act(() => vi.advanceTimersByTime(DEFAULT_SNACKBAR_MS - 1));
    expect(notice()).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(notice()).toBeNull();
  });

  it('queues behind the notice that is showing, a connectivity notice included', () => {
    act(() => {
      UI.alertNoInternetConnection();
      showMessage('first');
      showMessage('second');
    });
    expect(notice()).toHaveTextContent(tr('no_internet_connection'));
    act(() => vi.advanceTimersByTime(2000));
    expect(notice()).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(DEFAULT_SNACKBAR_MS));
    expect(notice()).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(DEFAULT_SNACKBAR_MS));
    expect(notice()).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnyRoutes, AppNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { browserKind, type ConnectivityKind, FakeConnectivity } from '../platform/connectivity';
import { NetworkController } from './network_controller';

function mount(start: ConnectivityKind) {
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory(() => ({ build: () => null }));
  nav.start('/');
  render(<NavigatorHost navigator={nav} />);
  const connectivity = new FakeConnectivity(start);
  const controller = registry.put(new NetworkController(connectivity));
  return { connectivity, controller };
}

const notice = () => screen.queryByRole('status')?.textContent ?? null;

describe('NetworkController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on Wi-Fi with type 1 and no notice', async () => {
    const { controller } = mount('wifi');
    await act(async () => {});
    expect(controller.connectionType).toBe(1);
    expect(notice()).toBeNull();
  });

  it('Wi-Fi, then none, then mobile: types 1, 0, 2, with one back-online notice at the return', async () => {
    const { connectivity, controller } = mount('wifi');
    await act(async () => {});
    const types = [controller.connectionType];
    act(() => connectivity.set('none'));
    types.push(controller.connectionType);
    expect(notice()).toBeNull();
    act(() => connectivity.set('mobile'));
    types.push(controller.connectionType);
    expect(types).toEqual([1, 0, 2]);
    expect(notice()).toBe('عاد الإتصال بالإنترنت');
    expect(screen.getByRole('status').firstElementChild).toHaveStyle({
      background: '#167F13',
      borderRadius: '12px',
    });

    // One second later it is gone; a switch of link while online is no return.
    act(() => vi.advanceTimersByTime(1000));
    expect(notice()).toBeNull();
    act(() => connectivity.set('wifi'));
    expect(controller.connectionType).toBe(1);
    expect(notice()).toBeNull();

    // A second outage ends with the notice again.
    act(() => connectivity.set('none'));
    act(() => connectivity.set('wifi'));
    expect(notice()).toBe('عاد الإتصال بالإنترنت');
  });

  it('a change of quality while online (the same kind again) shows no notice, even after an outage', async () => {
    const { connectivity } = mount('mobile');
    await act(async () => {});
    act(() => connectivity.set('none'));
    act(() => connectivity.set('mobile'));
    act(() => vi.advanceTimersByTime(1000));
    expect(notice()).toBeNull();
    act(() => connectivity.set('mobile'));
    expect(notice()).toBeNull();
  });

  it('two returns within the notice’s second show it once', async () => {
    const { connectivity } = mount('none');
    await act(async () => {});
    act(() => {
      connectivity.set('wifi');
      connectivity.set('none');
      connectivity.set('mobile');
    });
    expect(notice()).toBe('عاد الإتصال بالإنترنت');
    act(() => vi.advanceTimersByTime(1000));
    expect(notice()).toBeNull();
  });

  it('counts a wired link as online', async () => {
    const { controller } = mount('ethernet');
    await act(async () => {});
    expect(controller.connectionType).toBe(1);
  });

  it('stops following changes once removed', async () => {
    const { connectivity, controller } = mount('wifi');
    await act(async () => {});
    registry.delete(NetworkController);
    connectivity.set('none');
    expect(controller.connectionType).toBe(1);
  });
});

describe('browserKind', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'cellular', 'mobile'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
  ] as const)('online %s with type %s is %s', (online, type, kind) => {
    expect(browserKind(online, type)).toBe(kind);
  });
});

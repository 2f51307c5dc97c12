import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { FakeConnectivity } from '../platform/connectivity';
import { FakePush, setPushService } from '../platform/push';
import { AppController, FIRST_SCREEN_WAIT_MS } from './app_controller';

beforeEach(async () => {
  await PreferenceUtils.init();
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
});

describe('AppController settings', () => {
  it('the notification switch reads true when unset, and a change opts the push subscription in or out', async () => {
    const push = new FakePush();
    setPushService(push);
    const shell = new AppController();
    expect(shell.enableNotification).toBe(true);
    shell.setEnableNotification(false);
    expect(push.subscribed).toBe(false);
    await expect.poll(() => shell.enableNotification).toBe(false);
    setPushService(null);
  });

  it('counts closed product pages; with no review service nothing is asked or stored', async () => {
    const shell = new AppController();
    for (let i = 0; i < 3; i++) await shell.rateApp();
    expect(shell.rateCounter).toBe(3);
    expect(shell.isRateNow).toBe(true);
    expect(PreferenceUtils.getbool('isAlreadyRated')).toBeNull();
    await PreferenceUtils.setbool('isAlreadyRated', true);
    expect(shell.isRateNow).toBe(false);
  });
});

/** A frame of the faked clock, and a little more. */
const FRAME_MS = 20;

describe('AppController work kept for after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once the first screen’s pictures are in and drawn; later work runs at once', async () => {
    const shell = registry.put(new AppController());
    const work = vi.fn();
    shell.afterFirstScreen(work);
    shell.firstScreenShown();
    expect(work).not.toHaveBeenCalled();
    // The frame that shows them comes first.
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(work).toHaveBeenCalledTimes(1);
    shell.firstScreenShown();
    const later = vi.fn();
    shell.afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than it may for pictures that never come, and not at all once the shell closed', async () => {
    const shell = registry.put(new AppController());
    const work = vi.fn();
    shell.afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + FRAME_MS);
    expect(work).toHaveBeenCalledTimes(1);

    const closed = registry.put(new AppController());
    registry.delete(AppController);
    const never = vi.fn();
    closed.afterFirstScreen(never);
    closed.firstScreenShown();
    await vi.advanceTimersByTimeAsync(2 * FIRST_SCREEN_WAIT_MS);
    expect(never).not.toHaveBeenCalled();
  });
});

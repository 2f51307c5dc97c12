/*
 * Checks what the version check sends and what it answers when the build number cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../framework/globals';
import { server } from '../test/backend';
import { checkVersion, SettingRepo } from './version_check';

describe('checkVersion', () => {
  it.each([
    ['12', '12'],
    [' 7 ', '7'],
    ['1.2', 'null'],
    ['abc', 'null'],
    ['', 'null'],
  ])('sends the build number %j as %j, with the device type set first', async (build, sent) => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone because a request body can be consumed only once.
      bodies.push(await request.clone().json());
    });
    // Emptied first, so 'android' at the end proves that the call itself set it.
    globals.deviceType = '';
    await checkVersion(new SettingRepo(), () => build);
    server.events.removeAllListeners();
    expect(bodies).toEqual([{ build_number: sent }]);
    expect(globals.deviceType).toBe('android');
  });

  it('counts a failed read of the build number as no update needed', async () => {
    expect(
      await checkVersion(new SettingRepo(), () => {
        throw new Error('no build number');
      }),
    ).toBe(false);
  });
});

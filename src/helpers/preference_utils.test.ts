import { describe, expect, it } from 'vitest';
import { MemoryPreferences, PREFERENCES_PREFIX } from '../platform/preferences';
import { PreferenceUtils } from './preference_utils';

describe('PreferenceUtils', () => {
  it('answers null for a text before init, and refuses a boolean or double read', () => {
    window.localStorage.setItem(`${PREFERENCES_PREFIX}token`, JSON.stringify({ t: 's', v: 'abc' }));
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(() => PreferenceUtils.getbool('guest')).toThrow(/init/);
    expect(() => PreferenceUtils.getDouble('latitude')).toThrow(/init/);
  });

  it('keeps texts, booleans and doubles with their types across a restart', async () => {
    await PreferenceUtils.setString('token', 'abc');
    await PreferenceUtils.setbool('guest', true);
    await PreferenceUtils.setDouble('latitude', 31.9539);
    // A new start reads the same browser storage afresh.
    PreferenceUtils.reopen();
    await PreferenceUtils.init();
    expect(PreferenceUtils.getString('token')).toBe('abc');
    expect(PreferenceUtils.getbool('guest')).toBe(true);
    expect(PreferenceUtils.getDouble('latitude')).toBe(31.9539);
    // A key read as another type than it was written is absent.
    expect(PreferenceUtils.getbool('token')).toBeNull();
    expect(PreferenceUtils.getString('latitude')).toBeNull();
  });

  it('clear removes every key of the app, "language" included, and nothing else of the origin', async () => {
    window.localStorage.setItem('someone-else', 'stays');
    await PreferenceUtils.setString('language', 'en');
    await PreferenceUtils.setbool('enableNotification', false);
    await PreferenceUtils.setString('playerId', 'p-1');
    expect(await PreferenceUtils.clear()).toBe(true);
    expect(PreferenceUtils.getString('language')).toBeNull();
    expect(PreferenceUtils.getbool('enableNotification')).toBeNull();
    expect(PreferenceUtils.getString('playerId')).toBeNull();
    expect(window.localStorage.getItem('someone-else')).toBe('stays');
  });

  it('obtains the store once, however many callers wait for it', async () => {
    let opened = 0;
    PreferenceUtils.reopen(async () => {
      opened++;
      return new MemoryPreferences();
    });
    const [a, b] = await Promise.all([PreferenceUtils.init(), PreferenceUtils.init()]);
    await PreferenceUtils.setString('token', 'x');
    expect(a).toBe(b);
    expect(opened).toBe(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation, setLocationService } from '../platform/location';
import { requestLocationPermission } from './location_permission';
import { PreferenceUtils } from './preference_utils';

beforeEach(() => PreferenceUtils.init());
afterEach(() => {
  setLocationService(null);
  vi.restoreAllMocks();
});

describe('requestLocationPermission', () => {
  it.each([
    ['denied', true, 1],
    ['deniedForever', true, 1],
    ['denied', false, 0],
    ['unavailable', true, 0],
  ] as const)(
    'refused (%s, settings %s): false, settings opened %i times, nothing stored',
    async (answer, settings, opened) => {
      const location = new FakeLocation(answer);
      setLocationService(location);
      expect(await requestLocationPermission(settings)).toBe(false);
      expect(location.settingsOpened).toBe(opened);
      expect(PreferenceUtils.getDouble('latitude')).toBeNull();
    },
  );

  it('granted: true, and the position is stored within the map range', async () => {
    setLocationService(new FakeLocation('granted', { latitude: 95, longitude: 190 }));
    expect(await requestLocationPermission(false)).toBe(true);
    await vi.waitFor(() => expect(PreferenceUtils.getDouble('longitude')).toBeCloseTo(-170));
    expect(PreferenceUtils.getDouble('latitude')).toBe(90);
  });

  it('passes a failure to read the position on to the caller', async () => {
    setLocationService(new FakeLocation('granted', new Error('Location service off')));
    await expect(requestLocationPermission(false)).rejects.toThrow('Location service off');
  });
});

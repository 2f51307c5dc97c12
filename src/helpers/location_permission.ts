import { type GeoPosition, locationService } from '../platform/location';
import { PreferenceUtils } from './preference_utils';

/** Latitude within −90…90 and longitude brought into −180…180, as a map coordinate has them. */
function mapCoordinate({ latitude, longitude }: GeoPosition): GeoPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude <= 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Stores the position under "latitude" and "longitude". */
export async function saveLocation(position: GeoPosition): Promise<void> {
  await PreferenceUtils.setDouble('latitude', position.latitude);
  await PreferenceUtils.setDouble('longitude', position.longitude);
}

/**
 * What asking for the location came to: granted; refused; or refused for good where no
 * settings page could be opened (a browser), so only the reader can allow it.
 */
export type LocationAnswer = 'granted' | 'refused' | 'blocked';

/**
 * Asks for the location permission while the app is in use. Granted: reads the position and
 * starts storing it. Refused: with `openSettings`, the app's settings page is opened first.
 * A failure to read the position goes to the caller.
 */
export async function askLocationPermission(openSettings: boolean): Promise<LocationAnswer> {
  const service = locationService();
  const answer = await service.requestPermission();
  if (answer !== 'granted') {
    let opened = false;
    if (openSettings && (answer === 'denied' || answer === 'deniedForever')) {
      opened = await service.openAppSettings();
    }
    const blocked =
      openSettings && !opened && (await service.checkPermission()) === 'deniedForever';
    return blocked ? 'blocked' : 'refused';
  }
  const position = mapCoordinate(await service.currentPosition());
  void saveLocation(position);
  return 'granted';
}

/** As `askLocationPermission`, answering whether it was granted. */
export async function requestLocationPermission(openSettings: boolean): Promise<boolean> {
  return (await askLocationPermission(openSettings)) === 'granted';
}

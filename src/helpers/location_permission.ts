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
 * Asks for the location permission while the app is in use. Granted: reads the position, starts
 * storing it and answers true. Refused: with `openSettings`, the app's settings page is opened
 * first; the answer is false. A failure to read the position goes to the caller.
 */
export async function requestLocationPermission(openSettings: boolean): Promise<boolean> {
  const service = locationService();
  const answer = await service.requestPermission();
  if (answer !== 'granted') {
    if (openSettings && (answer === 'denied' || answer === 'deniedForever')) {
      await service.openAppSettings();
    }
    return false;
  }
  const position = mapCoordinate(await service.currentPosition());
  void saveLocation(position);
  return true;
}

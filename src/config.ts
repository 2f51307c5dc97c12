import { API_PATH, DEFAULT_API_KEY, STORAGE_PATH } from './config_defaults';

/** Build settings, read once from the VITE_* variables of the build (see .env.example). */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const backendBase = withoutTrailingSlash(setting(env.VITE_BACKEND_URL, origin()));

// The backend's own storage by default.
const storageBase = `${withoutTrailingSlash(setting(env.VITE_STORAGE_URL, `${backendBase}${STORAGE_PATH}`))}/`;

export const config = {
  /** The backend's base address; requests go to it followed by "/api" and the path. */
  backendBase,
  apiBase: `${backendBase}${API_PATH}`,
  /** Pictures and files named by relative paths are read from here. */
  storageBase,
  /** The fixed key of the "x-api-key" header: 32 lower-case letters and digits. */
  apiKey: setting(env.VITE_API_KEY, DEFAULT_API_KEY),
  /** The picture an advertisement of an unknown type shows in the home header. */
  adPlaceholderUrl: setting(env.VITE_AD_PLACEHOLDER_URL, `${storageBase}placeholder.svg`),
  /** Push service application id; push stays off without one. */
  pushAppId: setting(env.VITE_ONESIGNAL_APP_ID, ''),
  /** Google Places web service key and the fixed session token (10 digits) sent with it. */
  placesApiKey: setting(env.VITE_PLACES_API_KEY, ''),
  placesSessionToken: setting(env.VITE_PLACES_SESSION_TOKEN, ''),
  /** Google Maps JavaScript key; the Places key unless told otherwise. Without one the keyless map is drawn. */
  mapsApiKey: setting(env.VITE_MAPS_API_KEY, setting(env.VITE_PLACES_API_KEY, '')),
  /** The home country, by its English name: the map tab searches for markets only inside it. */
  homeCountry: setting(env.VITE_HOME_COUNTRY, 'Jordan'),
  /** Firebase web settings for Google sign-in; the Google button explains itself without them. */
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
  },
  /** The application's id in the stores, and the iOS App Store id. */
  applicationId: 'com.qen.bazlet',
  appStoreId: setting(env.VITE_APP_STORE_ID, ''),
  /** Where crash reports are posted (JSON); with none, they stay in the app's own report log. */
  crashReportUrl: setting(env.VITE_CRASH_REPORT_URL, ''),
  /** The web site of the factories' association that makes the app. */
  makerWebsite: setting(env.VITE_MAKER_WEBSITE, ''),
  /** The store web address that the update prompt and the share text link to. */
  storeHost: withoutTrailingSlash(setting(env.VITE_STORE_HOST, 'https://play.google.com')),
} as const;

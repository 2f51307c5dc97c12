/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_STORAGE_URL?: string;
  readonly VITE_AD_PLACEHOLDER_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_PLACES_API_KEY?: string;
  readonly VITE_PLACES_SESSION_TOKEN?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_HOME_COUNTRY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_MAKER_WEBSITE?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

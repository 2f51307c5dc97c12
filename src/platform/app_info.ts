/** The app's version and build number, fixed when the app is built. */
export const appInfo = {
  version: import.meta.env.VITE_APP_VERSION?.trim() || '1.0.0',
  buildNumber: import.meta.env.VITE_BUILD_NUMBER?.trim() || '1',
};

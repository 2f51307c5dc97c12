/** The few process-wide values the app keeps outside view models. */
export const globals = {
  /** The name of the last route the route table built. */
  currentView: '',
  /** The current language code, "ar" or "en"; Arabic until the stored choice is read. */
  currentLanguage: 'ar',
  /** The "device-type" header value. */
  deviceType: 'android',
};

import { config } from '../config';

/** The app's page in the store: the App Store on iPhones when its id is set, else the Play store. */
export function storeAddress(userAgent: string = navigator.userAgent): string {
  if (config.appStoreId && /iPhone|iPad|iPod/i.test(userAgent)) {
    return `https://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`;
  }
  return storeListingAddress();
}

/** The store listing on the web, which the share text links to. */
export function storeListingAddress(): string {
  return `${config.storeHost}/store/apps/details?id=${encodeURIComponent(config.applicationId)}`;
}

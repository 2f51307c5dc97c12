import { config } from '../../config';

/** A category logo's address: a full address as it is, a stored path under the storage address. */
export function categoryLogoAddress(logo: string | null): string {
  if (logo === null) throw new Error('The category has no logo');
  return logo.startsWith('http') ? logo : `${config.storageBase}${logo}`;
}

import { config } from '../../config';
import { asMap, type JsonMap, optInt, optString } from '../../utils/json';

/** A category logo's address: a full address as it is, a stored path under the storage address. */
export function categoryLogoAddress(logo: string | null): string {
  if (logo === null) throw new Error('The category has no logo');
  return logo.startsWith('http') ? logo : `${config.storageBase}${logo}`;
}

type CategoryFields = readonly [id: number | null, name: string | null, logo: string | null];

/** What a main category and a sub-category hold alike: an id, a name and a logo. */
export abstract class CategoryRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
  ) {}

  /** The logo's address; the logo must be set. */
  get getLogo(): string {
    return categoryLogoAddress(this.logo);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo: this.logo };
  }
}

/** A category record's fields, read strictly; `what` names the record in the error. */
export function categoryFields(value: unknown, what: string): CategoryFields {
  const json = asMap(value, what);
  return [optInt(json, 'id'), optString(json, 'name'), optString(json, 'logo')];
}

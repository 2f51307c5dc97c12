import { asMap, type JsonMap, optInt, optString } from '../../utils/json';

/** A sub-category as the advanced search offers it: id and name only. */
export class SearchSubCategoryModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(value: unknown): SearchSubCategoryModel {
    const json = asMap(value, 'sub-category');
    // The logo is not kept, but a logo of the wrong kind still marks a broken record.
    optString(json, 'logo');
    return new SearchSubCategoryModel(optInt(json, 'id'), optString(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

import { asMap, type JsonMap, optInt, optString } from '../../utils/json';
import { categoryLogoAddress } from './category_logo';

/** A sub-category of a main category; `isSelected` marks the chosen one on the category screens. */
export class SubCategoryModel {
  isSelected = false;

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
  ) {}

  static fromJson(value: unknown): SubCategoryModel {
    const json = asMap(value, 'sub-category');
    return new SubCategoryModel(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'logo'),
    );
  }

  /** The logo's address; the logo must be set. */
  get getLogo(): string {
    return categoryLogoAddress(this.logo);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo: this.logo };
  }
}

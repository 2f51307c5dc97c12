import { asMap, type JsonMap, optInt, optString } from '../../utils/json';
import { categoryLogoAddress } from './category_logo';

/** A main product category. */
export class MainCategoryModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
  ) {}

  static fromJson(value: unknown): MainCategoryModel {
    const json = asMap(value, 'main category');
    return new MainCategoryModel(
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

import { asMap, type JsonMap, optInt, optString } from '../../utils/json';
import type { IndustryModel } from './industry_model';

/** A factory as a product shows it. */
export class CatalogueFactoryModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logo: string | null,
    readonly description: string | null,
    readonly industry: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    /** The account that owns the factory. */
    readonly userId: number | null,
  ) {}

  static fromJson(value: unknown): CatalogueFactoryModel {
    const json = asMap(value, 'factory');
    const factory = new CatalogueFactoryModel(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'logo'),
      optString(json, 'description'),
      optString(json, 'industry'),
      optString(json, 'email'),
      optString(json, 'phone'),
      optInt(json, 'user_id'),
    );
    // Not kept, but checked: a factory of a broken shape is not read at all.
    optString(json, 'factory_link');
    return factory;
  }

  /** The same factory as the factories tab lists it. */
  static fromIndustry(industry: IndustryModel): CatalogueFactoryModel {
    return new CatalogueFactoryModel(
      industry.id,
      industry.name,
      industry.logo,
      industry.description,
      industry.industry,
      industry.email,
      industry.phone,
      industry.userId,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      logo: this.logo,
      description: this.description,
      industry: this.industry,
      email: this.email,
      phone: this.phone,
    };
  }
}

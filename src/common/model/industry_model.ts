/*
 * Turns a JSON record into a typed factory entry and back, renaming `user_id` and `factory_link`
 * on the way in and restoring them on the way out.
 */
import { asMap, type JsonMap, optInt, optString, reqInt } from '../../utils/json';

/** A factory of the factories tab; with id and name only, an industry of the registration form. */
export class IndustryModel {
  constructor(
    readonly id: number,
    readonly userId: number | null,
    readonly name: string | null,
    readonly factoryLink: string | null,
    readonly description: string | null,
    /** The industry's name, shown on factory cards. */
    readonly industry: string | null,
    readonly logo: string | null,
    readonly email: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(value: unknown): IndustryModel {
    const json = asMap(value, 'industry');
    // Arguments go by position, and the seven after `userId` share one type, so a swapped pair
    // would still compile. Only `id` is required: a record without it throws, while the others may
    // be null.
    return new IndustryModel(
      reqInt(json, 'id'),
      optInt(json, 'user_id'),
      optString(json, 'name'),
      optString(json, 'factory_link'),
      optString(json, 'description'),
      optString(json, 'industry'),
      optString(json, 'logo'),
      optString(json, 'email'),
      optString(json, 'phone'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      factory_link: this.factoryLink,
      description: this.description,
      industry: this.industry,
      logo: this.logo,
      email: this.email,
      phone: this.phone,
    };
  }
}

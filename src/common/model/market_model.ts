import { asMap, type JsonMap, optInt, optString } from '../../utils/json';
import { GovernateModel } from './governate_model';
import { optMap } from './json_fields';

/** A factory's point of sale. Coordinates stay texts; map screens parse them. */
export class MarketModel {
  constructor(
    readonly id: number | null,
    readonly governate: GovernateModel | null,
    readonly name: string | null,
    readonly phoneNumber: string | null,
    readonly longitude: string | null,
    readonly latitude: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(value: unknown): MarketModel {
    const json = asMap(value, 'market');
    const governate = optMap(json, 'governate');
    const market = new MarketModel(
      optInt(json, 'id'),
      governate === null ? null : GovernateModel.fromJson(governate),
      optString(json, 'name'),
      optString(json, 'phone_number'),
      optString(json, 'longitude'),
      optString(json, 'latitude'),
      optString(json, 'link'),
    );
    // Not kept, but checked: a market of a broken shape is not read at all.
    optInt(json, 'factory_id');
    return market;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      governate: this.governate?.toJson() ?? null,
      name: this.name,
      phone_number: this.phoneNumber,
      longitude: this.longitude,
      latitude: this.latitude,
      link: this.link,
    };
  }
}

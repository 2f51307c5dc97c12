/*
 * Reads a governate from JSON and writes it back under the same keys; both fields may be null, but
 * a wrongly typed value throws.
 */
import { asMap, type JsonMap, optInt, optString } from '../../utils/json';

/** A governorate, as a market names it. */
export class GovernateModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(value: unknown): GovernateModel {
    const json = asMap(value, 'governate');
    return new GovernateModel(optInt(json, 'id'), optString(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

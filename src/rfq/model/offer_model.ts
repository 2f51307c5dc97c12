import { asMap, type JsonMap, optInt, optString, reqInt } from '../../utils/json';

/** A buyer's decision on an offer, as the screens use it. */
export const OfferStatus = {
  accepted: 'accepted',
  pending: 'pending',
  rejected: 'rejected',
} as const;

export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus];

/** One factory's offer on a request for quotation. */
export class OfferModel {
  constructor(
    /** The id the accept and reject calls send. */
    readonly id: number,
    readonly factoryId: number | null,
    /** The offering factory's name. */
    readonly factory: string | null,
    readonly description: string | null,
    /** The price in JD, a number or a text, kept as sent. */
    readonly price: unknown,
    /** "accepted", "rejected", or null while the buyer has not decided. */
    readonly status: string | null,
  ) {}

  static fromJson(value: unknown): OfferModel {
    const json = asMap(value, 'offer');
    return new OfferModel(
      reqInt(json, 'id'),
      optInt(json, 'factory_id'),
      optString(json, 'factory'),
      optString(json, 'description'),
      json.price ?? null,
      optString(json, 'status'),
    );
  }

  /** Exact words only: anything but "accepted" and "rejected" is still pending. */
  get offerStatus(): OfferStatus {
    if (this.status === 'accepted') return OfferStatus.accepted;
    if (this.status === 'rejected') return OfferStatus.rejected;
    return OfferStatus.pending;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      factory_id: this.factoryId,
      factory: this.factory,
      description: this.description,
      price: this.price,
      status: this.status,
    };
  }
}

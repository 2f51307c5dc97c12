import { optList, optMap } from '../../common/model/json_fields';
import { asMap, type JsonMap, optInt, optString, reqInt, reqString } from '../../utils/json';
import { DateTimeValue } from './date_time_value';
import { OfferModel } from './offer_model';

/** A request for quotation with the offers factories made on it. */
export class RfqModel {
  constructor(
    readonly id: number,
    readonly itemName: string,
    readonly quantity: number | null,
    readonly description: string | null,
    readonly paymentTerms: string | null,
    readonly quantityUnits: string | null,
    /** In JD. */
    readonly priceFrom: number | null,
    readonly priceTo: number | null,
    readonly contactName: string | null,
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly offers: OfferModel[],
    /** The factory's own offer, in the factory's replies. */
    readonly offer: OfferModel | null,
    readonly createdAt: DateTimeValue | null,
  ) {}

  static fromJson(value: unknown): RfqModel {
    const json = asMap(value, 'RFQ');
    const id = reqInt(json, 'id');
    const itemName = reqString(json, 'item_name');
    const quantity = optInt(json, 'quantity');
    const description = optString(json, 'description');
    const paymentTerms = optString(json, 'payment_terms');
    const quantityUnits = optString(json, 'quantity_units');
    const priceFrom = optInt(json, 'price_from');
    const priceTo = optInt(json, 'price_to');
    // Checked, not kept: every price is shown in JD.
    optString(json, 'price_unit');
    const contactName = optString(json, 'contact_name');
    const contactEmail = optString(json, 'contact_email');
    const contactPhone = optString(json, 'contact_phone');
    const offers = (optList(json, 'offers') ?? []).map((entry) => OfferModel.fromJson(entry));
    const offer = optMap(json, 'offer');
    const createdText = optString(json, 'created_at');
    return new RfqModel(
      id,
      itemName,
      quantity,
      description,
      paymentTerms,
      quantityUnits,
      priceFrom,
      priceTo,
      contactName,
      contactEmail,
      contactPhone,
      offers,
      offer === null ? null : OfferModel.fromJson(offer),
      createdText === null ? null : DateTimeValue.parse(createdText),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      item_name: this.itemName,
      quantity: this.quantity,
      description: this.description,
      payment_terms: this.paymentTerms,
      quantity_units: this.quantityUnits,
      price_from: this.priceFrom,
      price_to: this.priceTo,
      price_unit: 'JD',
      contact_name: this.contactName,
      contact_email: this.contactEmail,
      contact_phone: this.contactPhone,
      offers: this.offers.map((offer) => offer.toJson()),
      offer: this.offer?.toJson() ?? null,
      created_at: this.createdAt?.toIsoString() ?? null,
    };
  }
}

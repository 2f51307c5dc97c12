/** The fields every product record shares, whichever reply it was read from. */
export interface ProductFields {
  id: number;
  name: string;
  description: string;
  image: string | null;
  video?: string | null;
  barcode?: string | null;
  images?: string[] | null;
  /** A number or a text, kept exactly as the backend sent it. */
  price?: unknown;
  minQuantity?: number | null;
  maxQuantity?: number | null;
}

/** The common base of the catalogue's product and a factory's own product. */
export abstract class ProductInterface {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string | null;
  readonly video: string | null;
  readonly barcode: string | null;
  readonly images: string[] | null;
  readonly price: unknown;
  readonly minQuantity: number | null;
  readonly maxQuantity: number | null;

  protected constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.video = fields.video ?? null;
    this.barcode = fields.barcode ?? null;
    this.images = fields.images ?? null;
    this.price = fields.price ?? null;
    this.minQuantity = fields.minQuantity ?? null;
    this.maxQuantity = fields.maxQuantity ?? null;
  }
}

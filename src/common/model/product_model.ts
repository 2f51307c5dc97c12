import { type ProductFields, ProductInterface } from '../../interfaces/product_interface';
import { asMap, type JsonMap, optBool, optInt, optString, reqInt } from '../../utils/json';
import { CatalogueFactoryModel } from './catalogue_factory_model';
import { asReceived, optMap, reqStringList, textOrEmpty } from './json_fields';

export interface ProductModelFields extends ProductFields {
  isFavorite?: boolean | null;
  itemLink?: string | null;
  factoryLink?: string | null;
  factory?: CatalogueFactoryModel | null;
  mainCategoryName?: string | null;
  subCategoryName?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** The name inside a nested category object; empty when the object or its name is missing. */
function nestedName(json: JsonMap, key: string): string {
  const category = optMap(json, key);
  return category === null ? '' : textOrEmpty(category, 'name');
}

/** A product of the catalogue. */
export class ProductModel extends ProductInterface {
  /** Toggled in place by the favourites. */
  isFavorite: boolean | null;
  readonly itemLink: string | null;
  readonly factoryLink: string | null;
  readonly factory: CatalogueFactoryModel | null;
  readonly mainCategoryName: string | null;
  readonly subCategoryName: string | null;
  readonly phone: string | null;
  readonly email: string | null;

  constructor(fields: ProductModelFields) {
    super(fields);
    this.isFavorite = fields.isFavorite ?? null;
    this.itemLink = fields.itemLink ?? null;
    this.factoryLink = fields.factoryLink ?? null;
    this.factory = fields.factory ?? null;
    this.mainCategoryName = fields.mainCategoryName ?? null;
    this.subCategoryName = fields.subCategoryName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
  }

  /** The full product of catalogue replies. */
  static fromJson(value: unknown): ProductModel {
    const json = asMap(value, 'product');
    const id = reqInt(json, 'id');
    const name = textOrEmpty(json, 'name');
    const description = textOrEmpty(json, 'description');
    const image = optString(json, 'image');
    const video = optString(json, 'video');
    const barcode = optString(json, 'barcode');
    const images = reqStringList(json, 'images');
    const price = asReceived(json, 'price');
    const minQuantity = optInt(json, 'min_quantity');
    const maxQuantity = optInt(json, 'max_quantity');
    const isFavorite = optBool(json, 'is_favourite');
    const itemLink = optString(json, 'item_link');
    const factoryLink = optString(json, 'factory_link');
    const factory = optMap(json, 'factory');
    return new ProductModel({
      id,
      name,
      description,
      image,
      video,
      barcode,
      images,
      price,
      minQuantity,
      maxQuantity,
      isFavorite,
      itemLink,
      factoryLink,
      factory: factory === null ? null : CatalogueFactoryModel.fromJson(factory),
      mainCategoryName: nestedName(json, 'main_category'),
      subCategoryName: nestedName(json, 'sub_category'),
      phone: optString(json, 'phone'),
      email: optString(json, 'email'),
    });
  }

  /** The short product a chat message carries. */
  static messagefromJson(value: unknown): ProductModel {
    const json = asMap(value, 'product');
    return new ProductModel({
      id: reqInt(json, 'id'),
      name: textOrEmpty(json, 'name'),
      description: textOrEmpty(json, 'description'),
      image: optString(json, 'image'),
    });
  }

  /** The slides of the product page's media header: the gallery, and the video when there is one. */
  get mediaCount(): number {
    if (this.images === null) throw new Error('The product has no gallery');
    return this.images.length + (this.video !== null ? 1 : 0);
  }

  /** The form the favourites cache keeps; price, links, factory and categories are not in it. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      barcode: this.barcode,
      is_favourite: this.isFavorite,
      images: this.images,
    };
  }

  messageToJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description, image: this.image };
  }
}

/** The JSON text of a list of products, each in its `toJson` form. */
export function productsToJson(products: readonly ProductModel[]): string {
  return JSON.stringify(products.map((product) => product.toJson()));
}

/** The JSON text of one product in its short form. */
export function productToJson(product: ProductModel): string {
  return JSON.stringify(product.messageToJson());
}

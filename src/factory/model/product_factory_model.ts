import { asReceived, optList, reqStringList } from '../../common/model/json_fields';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { MarketModel } from '../../common/model/market_model';
import { SubCategoryModel } from '../../common/model/sub_category_model';
import { type ProductFields, ProductInterface } from '../../interfaces/product_interface';
import { asMap, type JsonMap, optInt, optString, reqInt } from '../../utils/json';

export interface ProductFactoryFields extends ProductFields {
  images: string[];
  mainCategory: MainCategoryModel;
  subCategory: SubCategoryModel;
  shops: MarketModel[] | null;
  isAvailable: number | null;
}

/** Whatever the key holds, as text: a missing or null value reads "null". */
function textForm(json: JsonMap, key: string): string {
  return shownText(json[key]);
}

/**
 * One product as its own factory manages it. Its picture and video addresses are full
 * addresses, shown as they stand. Records are matched by id.
 */
export class ProductFactoryModel extends ProductInterface {
  declare readonly images: string[];
  readonly mainCategory: MainCategoryModel;
  readonly subCategory: SubCategoryModel;
  readonly shops: MarketModel[] | null;
  /** 1 available, 0 not; none reads as available. */
  readonly isAvailable: number | null;

  constructor(fields: ProductFactoryFields) {
    super(fields);
    this.images = fields.images;
    this.mainCategory = fields.mainCategory;
    this.subCategory = fields.subCategory;
    this.shops = fields.shops;
    this.isAvailable = fields.isAvailable;
  }

  static fromJson(value: unknown): ProductFactoryModel {
    const json = asMap(value, 'factory product');
    const shops = optList(json, 'shops');
    return new ProductFactoryModel({
      id: reqInt(json, 'id'),
      name: textForm(json, 'name'),
      description: textForm(json, 'description'),
      image: optString(json, 'image'),
      video: optString(json, 'video'),
      barcode: optString(json, 'barcode'),
      images: reqStringList(json, 'images'),
      price: asReceived(json, 'price'),
      minQuantity: optInt(json, 'min_quantity'),
      maxQuantity: optInt(json, 'max_quantity'),
      mainCategory: MainCategoryModel.fromJson(asMap(json.main_category, '"main_category"')),
      subCategory: SubCategoryModel.fromJson(asMap(json.sub_category, '"sub_category"')),
      shops: shops === null ? null : shops.map((shop) => MarketModel.fromJson(shop)),
      isAvailable: optInt(json, 'is_available'),
    });
  }
}

/** A JSON value's text form as screens show it (a price sent as a number or as a text). */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

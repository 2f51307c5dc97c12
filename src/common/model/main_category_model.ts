/*
 * Builds a main category from strictly read fields; its base class supplies everything else.
 */
import { CategoryRecord, categoryFields } from './category_record';

/** A main product category. */
export class MainCategoryModel extends CategoryRecord {
  static fromJson(value: unknown): MainCategoryModel {
    return new MainCategoryModel(...categoryFields(value, 'main category'));
  }
}

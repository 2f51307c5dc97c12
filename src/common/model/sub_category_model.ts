import { CategoryRecord, categoryFields } from './category_record';

/** A sub-category of a main category; `isSelected` marks the chosen one on the category screens. */
export class SubCategoryModel extends CategoryRecord {
  isSelected = false;

  static fromJson(value: unknown): SubCategoryModel {
    return new SubCategoryModel(...categoryFields(value, 'sub-category'));
  }
}

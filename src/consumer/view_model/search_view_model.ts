import type { MainCategoryModel } from '../../common/model/main_category_model';
import { ProductModel } from '../../common/model/product_model';
import { SearchSubCategoryModel } from '../../common/model/search_sub_category_model';
import { LoadState } from '../../data/network/load_state';
import type { OrderBy } from '../../data/network/order_by';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { ProductRepository } from '../repositories/product_repository';
import { SearchRepository } from '../repositories/search_repository';
import { HomeViewModel, readListInto } from './home_view_model';

/** One request of the search screen asks for this many products, and no further page. */
export const SEARCH_LIMIT = 21;
export const PRICE_MIN = 0;
export const PRICE_MAX = 10000;
/** Where a search by name leaves the slider's upper thumb. */
export const PRICE_RESET_END = 1000;

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A "YYYY-MM-DD" day moved by whole days, in the same form. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, date ?? 1) + days * DAY_MS);
  return moved.toISOString().slice(0, 10);
}

/** The number a price field holds, or null for an empty or unreadable text. */
function priceOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const whole = (value: number) => String(Math.round(value));

/**
 * The search screen's state (and the scanner's, for its barcode searches): the results, the
 * advanced filter and the sort. A plain object of its screen, never registered.
 */
export class SearchViewModel extends Controller {
  readonly repository = new SearchRepository();
  searchProducts: ProductModel[] = [];
  barcodeProduct: ProductModel | null = null;
  showAllCategories = false;
  selectedMainCategory: MainCategoryModel | null = null;
  selectedSubCategory: SearchSubCategoryModel | null = null;
  readonly productNameController = new TextEditingController();
  readonly dateFromController = new TextEditingController();
  readonly dateUntilController = new TextEditingController();
  readonly factoryNameController = new TextEditingController();
  readonly priceFromController = new TextEditingController();
  readonly priceToController = new TextEditingController();
  priceRange: PriceRange = { start: PRICE_MIN, end: PRICE_MAX };
  readonly formKey = new FormController();
  orderByPrice: OrderBy | null = null;
  orderByDate: OrderBy | null = null;
  subCategoryList: SearchSubCategoryModel[] = [];

  /** The results' load: nothing is asked until there is something to search. */
  readonly resultsLoad = new LoadState('loaded');

  /** Counts the product searches; a reply for an older one than the newest is dropped. */
  private searchCount = 0;
  /** The newest search, asked again by a retry. */
  private lastSearch: (() => Promise<boolean>) | null = null;

  /** The home tab's main categories, read afresh each time; the search never loads its own. */
  get mainCategories(): MainCategoryModel[] {
    return registry.maybeFind(HomeViewModel)?.mainCategories ?? [];
  }

  /** The chips in view: the chosen main category's sub-categories, else the main categories. */
  get showListCategoreis(): readonly (MainCategoryModel | SearchSubCategoryModel)[] {
    return this.selectedMainCategory !== null ? this.subCategoryList : this.mainCategories;
  }

  /** True when this search is still the newest one (its results were shown). */
  async searchByName(name: string): Promise<boolean> {
    this.resetAdvanceSearch();
    this.lastSearch = () => this.searchByName(name);
    return this.searchProductsWith(
      () => this.repository.postSearchByName(SEARCH_LIMIT, name),
      'searchByName()',
    );
  }

  /** The filtered and sorted search with the field's text and every filter that is set. */
  async searchFilter(): Promise<boolean> {
    const body = this.filterBody();
    this.lastSearch = () => this.searchFilter();
    return this.searchProductsWith(() => this.repository.postFitlerSearch(body), 'searchFilter()');
  }

  /** The product with this code, or null when none is found or the search fails. */
  async searchByBarcode(code: string): Promise<ProductModel | null> {
    this.barcodeProduct = null;
    const outcome = await outcomeOf(() => this.repository.postSearchByBarcode(code), {
      read: (json) => ProductModel.fromJson(json),
      what: 'searchByBarcode()',
    });
    if (outcome.kind === 'success') this.barcodeProduct = outcome.result;
    return this.barcodeProduct;
  }

  /** The body of the filtered search, keys in the order the backend documents them. */
  filterBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      page: 0,
      perPage: SEARCH_LIMIT,
      product_name: this.productNameController.text,
    };
    if (this.selectedMainCategory !== null) body.main_category_id = this.selectedMainCategory.id;
    if (this.selectedSubCategory !== null) body.sub_category_id = this.selectedSubCategory.id;
    if (this.priceFromController.text !== '') body.price_from = this.priceRange.start;
    if (this.priceToController.text !== '') body.price_until = this.priceRange.end;
    if (this.factoryNameController.text !== '') body.factory_name = this.factoryNameController.text;
    if (this.dateFromController.text !== '') body.created_from = this.dateFromController.text;
    if (this.dateUntilController.text !== '') body.created_until = this.dateUntilController.text;
    if (this.orderByPrice !== null) body.order_by_price = this.orderByPrice;
    if (this.orderByDate !== null) body.order_by_date = this.orderByDate;
    return body;
  }

  /** The sub-categories of a main category; a failure keeps what was read and says nothing. */
  async fetchSubCategories(mainId: number): Promise<void> {
    this.selectedSubCategory = null;
    // A fresh list, so that a slower reply for an earlier choice fills a list no longer shown.
    this.subCategoryList = [];
    await readListInto(
      this.subCategoryList,
      () => new ProductRepository().getSubCategories(mainId),
      (json) => SearchSubCategoryModel.fromJson(json),
      'fetchSubCategories()',
    );
  }

  chooseMainCategory(category: MainCategoryModel): Promise<void> {
    this.selectedMainCategory = category;
    this.selectedSubCategory = null;
    this.subCategoryList = [];
    this.update();
    if (category.id === null) return Promise.resolve();
    return this.fetchSubCategories(category.id).then(() => this.update());
  }

  chooseSubCategory(category: SearchSubCategoryModel): void {
    this.selectedSubCategory = category;
    this.update();
  }

  /** The breadcrumb's first step: both choices go. */
  clearCategories(): void {
    this.selectedMainCategory = null;
    this.selectedSubCategory = null;
    this.update();
  }

  clearSubCategory(): void {
    this.selectedSubCategory = null;
    this.update();
  }

  toggleShowAllCategories(): void {
    this.showAllCategories = !this.showAllCategories;
    this.update();
  }

  /** The slider moved: both fields show the bounds as whole numbers. */
  setPriceRange(start: number, end: number): void {
    this.priceRange = { start: Math.min(start, end), end: Math.max(start, end) };
    this.priceFromController.text = whole(this.priceRange.start);
    this.priceToController.text = whole(this.priceRange.end);
    this.update();
  }

  /** A typed lower price never passes the upper one. */
  priceFromChanged(text: string): void {
    const value = priceOf(text);
    if (value === null) return;
    this.priceRange = { start: Math.min(value, this.priceRange.end), end: this.priceRange.end };
    this.priceFromController.text = whole(this.priceRange.start);
    this.update();
  }

  /** A typed upper price never falls below the lower one; above the slider's end it is kept. */
  priceToChanged(text: string): void {
    const value = priceOf(text);
    if (value === null) return;
    this.priceRange = { start: this.priceRange.start, end: Math.max(value, this.priceRange.start) };
    this.priceToController.text = whole(this.priceRange.end);
    this.update();
  }

  /** The picked days, first and last; the until text is the day after the last. */
  setDateRange(first: string, last: string): void {
    this.dateFromController.text = first;
    this.dateUntilController.text = addDays(last, 1);
    this.update();
  }

  resetFilter(): void {
    this.orderByPrice = null;
    this.orderByDate = null;
  }

  /** Empties the advanced filter; the sort orders stay. */
  resetAdvanceSearch(): void {
    this.selectedMainCategory = null;
    this.selectedSubCategory = null;
    this.dateFromController.clear();
    this.dateUntilController.clear();
    this.factoryNameController.clear();
    this.priceFromController.clear();
    this.priceToController.clear();
    this.priceRange = { start: PRICE_MIN, end: PRICE_RESET_END };
  }

  /** The newest search again, after it failed; true when its results are shown. */
  retrySearch(): Promise<boolean> {
    return this.lastSearch?.() ?? Promise.resolve(true);
  }

  /** The field was emptied: the results stay, but a failed search is no longer told. */
  clearSearch(): void {
    if (!this.resultsLoad.isFailed) return;
    this.resultsLoad.succeed();
    this.update();
  }

  private async searchProductsWith(call: () => Promise<unknown>, what: string): Promise<boolean> {
    const mine = ++this.searchCount;
    this.searchProducts = [];
    this.resultsLoad.restart();
    this.update();
    const found: ProductModel[] = [];
    const came = await readListInto(found, call, (json) => ProductModel.fromJson(json), what);
    if (mine !== this.searchCount) return false;
    if (came) this.resultsLoad.succeed();
    else this.resultsLoad.fail();
    this.searchProducts = found;
    this.update();
    return true;
  }
}

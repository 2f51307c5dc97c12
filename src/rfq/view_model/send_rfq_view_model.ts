import type { UserModel } from '../../auth/model/user_model';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { ProductModel } from '../../common/model/product_model';
import { SearchRepository } from '../../consumer/repositories/search_repository';
import { ApiRequest } from '../../data/network/api_request';
import { LoadState } from '../../data/network/load_state';
import { type Outcome, outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { asMap } from '../../utils/json';
import { RfqRepository } from '../repositories/rfq_repository';
import { RfqViewModel } from './rfq_view_model';

/** The picker asks for this many products per search. */
export const PRODUCT_SEARCH_LIMIT = 10;

function readCategories(value: unknown): MainCategoryModel[] {
  const list = asMap(value, 'categories reply').categories;
  if (!Array.isArray(list)) throw new TypeError('"categories" must be a list');
  return list.map((entry) => MainCategoryModel.fromJson(entry));
}

function readProducts(value: unknown): ProductModel[] {
  if (!Array.isArray(value)) throw new TypeError('a product search answers a list');
  return value.map((entry) => ProductModel.fromJson(entry));
}

/**
 * The send form's state: its fields, the product search, the chosen product's categories and
 * which are ticked. Registered for the life of one form.
 */
export class SendRfqViewModel extends Controller {
  readonly productDescriptionController = new TextEditingController();
  readonly paymentDetailsController = new TextEditingController();
  readonly productQuantityController = new TextEditingController();
  readonly productQuantityUnitController = new TextEditingController();
  readonly productMinPriceController = new TextEditingController();
  readonly productMaxPriceController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly contactEmailController = new TextEditingController();
  readonly contactPhoneNumberController = new TextEditingController();
  user: UserModel | null = null;
  readonly formKey = new FormController();
  readonly rfqRepository = new RfqRepository();
  /** Every category a request may be addressed to; not shown by the form. */
  allCategories: MainCategoryModel[] = [];
  selectedProduct: ProductModel | null = null;
  itemCategories: MainCategoryModel[] = [];
  /** One tick per entry of `itemCategories`. */
  categoryTicks: boolean[] = [];
  /** The ticked categories, in the order they were ticked. */
  categoryIds: MainCategoryModel[] = [];
  /** The results of the newest search that answered. */
  searchProducts: ProductModel[] = [];
  /** A send is under way; the screen sets it. */
  isLoading = false;
  categoriesLoaded = false;
  /** The chosen product's categories: a failed load is told in their box, with a retry. */
  readonly categoriesLoad = new LoadState();
  /** The newest search has not answered yet. */
  isSearching = false;
  /** The newest search failed; the picker shows no results. */
  searchFailed = false;
  private searchCount = 0;

  override onInit(): void {
    this.user = registry.maybeFind(AuthViewModel)?.user ?? null;
    void this.fetchCategories();
    this.contactNameController.text = this.user?.name ?? '';
    this.contactEmailController.text = this.user?.email ?? '';
    this.contactPhoneNumberController.text = this.user?.phone ?? '';
    super.onInit();
  }

  async fetchCategories(): Promise<void> {
    const outcome = await outcomeOf(() => this.rfqRepository.searchRfqProduct({ item_name: '' }), {
      read: readCategories,
      what: 'fetchCategories()',
    });
    if (outcome.kind !== 'success') return;
    this.allCategories = outcome.result;
    this.update();
  }

  /**
   * Searches products by the whole text. Only the newest search counts: a reply that comes
   * after a later search started is dropped (null). A failure gives null too, and the picker
   * shows no results; `searchProducts` keeps the last results that arrived.
   */
  async searchByName(query: string): Promise<ProductModel[] | null> {
    const mine = ++this.searchCount;
    this.isSearching = true;
    this.update();
    const repository = new SearchRepository(new ApiRequest());
    const outcome = await outcomeOf(
      () => repository.postSearchByName(PRODUCT_SEARCH_LIMIT, query),
      { read: readProducts, what: 'searchByName()' },
    );
    if (mine !== this.searchCount) return null;
    this.isSearching = false;
    this.searchFailed = outcome.kind !== 'success';
    if (outcome.kind === 'success') this.searchProducts = outcome.result;
    this.update();
    return outcome.kind === 'success' ? outcome.result : null;
  }

  /** An emptied search text: searches under way no longer count. */
  clearSearch(): void {
    this.searchCount++;
    this.isSearching = false;
    this.searchFailed = false;
    this.update();
  }

  /** Loads the product's categories, all unticked; false when the list could not be had. */
  async fetchCategoriesFromItemId(itemId: number): Promise<boolean> {
    const outcome = await outcomeOf(
      () => this.rfqRepository.getCategoriesFromItemId({ item_id: itemId }),
      { read: readCategories, what: 'getCategoriesFromItemId()' },
    );
    if (this.selectedProduct?.id !== itemId) return false;
    this.categoriesLoad.settle(outcome);
    if (outcome.kind !== 'success') return false;
    this.itemCategories = outcome.result;
    this.categoryTicks = outcome.result.map(() => false);
    this.categoriesLoaded = true;
    this.update();
    return true;
  }

  /**
   * Chooses a product and loads its categories with none ticked. While they load the box shows
   * its spinner; a failed load leaves the box empty rather than the earlier product's list.
   */
  async chooseProduct(product: ProductModel): Promise<boolean> {
    this.selectedProduct = product;
    this.itemCategories = [];
    this.categoryTicks = [];
    this.categoryIds = [];
    this.categoriesLoaded = false;
    this.categoriesLoad.restart();
    this.update();
    const loaded = await this.fetchCategoriesFromItemId(product.id);
    if (this.selectedProduct !== product) return loaded;
    this.categoriesLoaded = true;
    this.update();
    return loaded;
  }

  /** The categories and ticks stay as they were. */
  clearProduct(): void {
    this.selectedProduct = null;
    this.update();
  }

  toggleCategory(index: number): void {
    const category = this.itemCategories[index];
    if (category === undefined) return;
    const ticked = !this.categoryTicks[index];
    this.categoryTicks[index] = ticked;
    if (ticked) this.categoryIds.push(category);
    else this.categoryIds = this.categoryIds.filter((entry) => entry !== category);
    this.update();
  }

  /** The request's body, keys in the backend's order; empty optional texts are left out. */
  buildBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      item_name: this.selectedProduct?.name ?? '',
      category_ids: this.categoryIds.map((category) => category.id),
      description: this.productDescriptionController.text,
      quantity: this.productQuantityController.text,
      quantity_units: this.productQuantityUnitController.text,
      price_unit: 'JD',
      contact_name: this.contactNameController.text,
    };
    const optional: ReadonlyArray<[string, TextEditingController]> = [
      ['payment_terms', this.paymentDetailsController],
      ['price_from', this.productMinPriceController],
      ['price_to', this.productMaxPriceController],
      ['contact_email', this.contactEmailController],
      ['contact_phone', this.contactPhoneNumberController],
    ];
    for (const [key, controller] of optional) {
      if (controller.text !== '') body[key] = controller.text;
    }
    return body;
  }

  /**
   * Sends the request. Only a success counts as sent: then the buyer's list is refreshed, the
   * screens above the main page give way to the list, and this form's state leaves the
   * registry. Anything else leaves the form as filled.
   */
  async sendRfqForm(): Promise<Outcome<unknown>> {
    const body = this.buildBody();
    const outcome = await outcomeOf(() => this.rfqRepository.sendRfq(body), {
      what: 'sendRfqForm()',
    });
    if (outcome.kind !== 'success') return outcome;
    void registry.maybeFind(RfqViewModel)?.fetchRfqIndex();
    this.update();
    void appNavigator.offUntil('/rfq', '/main_page');
    registry.delete(SendRfqViewModel);
    return outcome;
  }
}

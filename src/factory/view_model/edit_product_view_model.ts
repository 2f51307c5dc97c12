import { config } from '../../config';
import { outcomeOf } from '../../data/network/outcome';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../localization/locale_string';
import { showMessage } from '../../widgets/show_message';
import { type ProductFactoryModel, shownText } from '../model/product_factory_model';
import { ProductFormViewModel, saveFailureText } from './product_form_view_model';

/**
 * The edit form of one of the factory's products. It works on copies, so that changes left
 * without saving never show on the product; its pictures are full addresses.
 */
export class EditProductViewModel extends ProductFormViewModel {
  isLoading = true;
  /** "yes" and "no" in the language of the moment the form was made. */
  readonly options: readonly [string, string] = [tr('yes'), tr('no')];
  currentOption: string | null = null;

  constructor(readonly product: ProductFactoryModel) {
    super();
  }

  override onInit(): void {
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    this.isLoading = true;
    this.initilizeProduct();
    await this.fetchMainCategories();
    this.isLoading = false;
    this.update();
  }

  initilizeProduct(): void {
    const product = this.product;
    this.nameController.text = product.name;
    this.descriptionController.text = product.description;
    const available = product.isAvailable === null || product.isAvailable === 1;
    this.currentOption = available ? this.options[0] : this.options[1];
    this.images = [...product.images];
    this.selectedMainCategory = product.mainCategory;
    this.selectedSubCategory = product.subCategory;
    this.priceController.text = product.price === null ? '' : shownText(product.price);
    this.minQuantityController.text = product.minQuantity?.toString() ?? '';
    this.maxQuantityController.text = product.maxQuantity?.toString() ?? '';
    if (product.video) {
      this.video = product.video;
      this.initilizeVideo(product.video);
    }
    this.update();
  }

  /** The product's own main category brings its sub-categories with it. */
  override async fetchMainCategories(): Promise<void> {
    if (await this.loadMainCategories()) await this.fetchSubCategories();
    this.update();
  }

  get showImages(): string[] {
    return this.images;
  }

  get isValidStep(): number {
    if (this.images.length > 0) return 2;
    if (this.nameController.text !== '' && this.descriptionController.text !== '') return 1;
    if (this.selectedSubCategory && this.subCategories.length > 0) return 0;
    return -1;
  }

  protected imageEntry(path: string): string {
    return `${config.storageBase}${path}`;
  }

  removeImage(address: string): void {
    const index = this.images.indexOf(address);
    if (index >= 0) this.images.splice(index, 1);
    this.update();
  }

  /** Chooses the availability; only the radio group redraws. */
  chooseOption(option: string): void {
    this.currentOption = option;
  }

  /** The body of "/item/edit", keys in the backend's order. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      item_id: this.product.id,
      name: this.nameController.text,
      description: this.descriptionController.text,
      // The first picture stays the main one, as the add form sends it.
      image: this.images[0] ?? null,
      images: [...this.images],
      category_id: this.selectedSubCategory?.id ?? null,
      // The product keeps its own code: a new one at every save would break the code search.
      barcode: this.product.barcode,
      is_available: this.currentOption === this.options[0],
    };
    if (this.video) body.video = this.video;
    if (this.priceController.text !== '') body.price = this.priceController.text;
    if (this.minQuantityController.text !== '') body.min_quantity = this.minQuantityController.text;
    if (this.maxQuantityController.text !== '') body.max_quantity = this.maxQuantityController.text;
    return body;
  }

  /** Saves the changes; only a save the backend took leaves the form for a fresh product list. */
  async submitUpdate(): Promise<void> {
    if (this.selectedSubCategory?.id == null) {
      showMessage(tr('choose_category_validation'));
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    const outcome = await outcomeOf(() => this.productRepository.updateProduct(this.body()), {
      what: 'updateProduct',
    });
    this.isSaving = false;
    if (outcome.kind !== 'success') {
      showMessage(saveFailureText(outcome));
      return;
    }
    void appNavigator.offUntil('/factory/products', '/main_page');
    registry.delete(EditProductViewModel);
  }
}

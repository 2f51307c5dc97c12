import { config } from '../../config';
import { outcomeOf } from '../../data/network/outcome';
import { appNavigator } from '../../framework/navigator';
import { tr } from '../../localization/locale_string';
import { showMessage } from '../../widgets/show_message';
import { ProductFormViewModel, saveFailureText } from './product_form_view_model';

/** The add-product form: its entries travel as relative storage paths. */
export class AddProductViewModel extends ProductFormViewModel {
  isVideoUploading = false;

  override onInit(): void {
    void this.fetchMainCategories();
  }

  get showImages(): string[] {
    return this.images.map((path) => `${config.storageBase}${path}`);
  }

  get isValidStep(): number {
    if (this.images.length > 0) return 2;
    if (this.nameController.text !== '' && this.descriptionController.text !== '') return 1;
    if (this.selectedSubCategory) return 0;
    return -1;
  }

  protected imageEntry(path: string): string {
    return path;
  }

  protected override videoUploading(uploading: boolean): void {
    this.isVideoUploading = uploading;
  }

  /** Removes a picture by the full address it is shown from. */
  removeImage(address: string): void {
    const index = this.images.indexOf(ProductFormViewModel.storagePath(address));
    if (index >= 0) this.images.splice(index, 1);
    this.update();
  }

  /** The body of "/item/add", keys in the backend's order. */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      name: this.nameController.text,
      description: this.descriptionController.text,
      category_id: this.selectedSubCategory?.id ?? null,
      video: this.video,
    };
    if (this.images.length > 0) {
      body.images = [...this.images];
      body.image = this.images[0];
    }
    if (this.minQuantityController.text !== '') body.min_quantity = this.minQuantityController.text;
    if (this.maxQuantityController.text !== '') body.max_quantity = this.maxQuantityController.text;
    if (this.priceController.text !== '') body.price = this.priceController.text;
    return body;
  }

  /** Saves the product; only a save the backend took leaves the form. */
  async addProduct(): Promise<void> {
    if (this.isVideoUploading) {
      showMessage(tr('video_wait'));
      return;
    }
    if (this.selectedSubCategory?.id == null) {
      showMessage(tr('choose_category_validation'));
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    const outcome = await outcomeOf(() => this.productRepository.createProduct(this.body()), {
      what: 'createProduct',
    });
    this.isSaving = false;
    if (outcome.kind !== 'success') {
      showMessage(saveFailureText(outcome));
      return;
    }
    this.resetForm();
    void appNavigator.offUntil('/factory/products', '/main_page');
    showMessage(tr('product_added'));
  }

  resetForm(): void {
    this.nameController.clear();
    this.descriptionController.clear();
    this.priceController.clear();
    this.minQuantityController.clear();
    this.maxQuantityController.clear();
    this.images.length = 0;
    this.selectedMainCategory = null;
    this.selectedSubCategory = null;
  }
}

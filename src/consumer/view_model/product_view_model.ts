import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { ProductModel } from '../../common/model/product_model';
import { config } from '../../config';
import { ApiRequest } from '../../data/network/api_request';
import { uploadedPath } from '../../data/network/api_response';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { registry } from '../../framework/registry';
import { TextEditingController } from '../../framework/text_editing_controller';
import { HelperFile } from '../../helpers/helper_file';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { ProductRepository } from '../repositories/product_repository';
import { PurchaseRequestsViewModel } from './purchase_requests_view_model';

/** The complaint dialog's two upload pages. */
export class ComplaintPageController {
  page = 0;
}

/** Uploads a file on a client of its own; the stored file's full address, or null (logged). */
async function uploadToStorage(file: File): Promise<string | null> {
  try {
    return `${config.storageBase}${uploadedPath(await new ApiRequest().uploadFile(file))}`;
  } catch (error) {
    logger.error('Error in uploadfile', error);
    return null;
  }
}

/**
 * The product page's state once its product has loaded: the suggestions, the picture the
 * gallery opens at, and the purchase and complaint dialogs' forms. Owned by the page.
 */
export class ProductViewModel extends Controller {
  readonly repository = new ProductRepository();
  suggestions: ProductModel[] = [];
  currentImageIndex = 0;
  readonly complaintFormKey = new FormController();
  readonly orderFormKey = new FormController();
  readonly complaintDetailsController = new TextEditingController();
  readonly orderDetailsController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  pickedImage: File | null = null;
  imageUrl: string | null = null;
  readonly complaintPageController = new ComplaintPageController();
  isImageTab = true;
  isFileTab = false;
  isSending = false;
  fileUrl: string | null = null;
  /** The picked image's upload while it runs; a send waits for it. */
  private imageUpload: Promise<void> | null = null;

  constructor(readonly product: ProductModel) {
    super();
  }

  /** Fills the suggestions; a failed call leaves them empty. */
  async fetchSuggestions(): Promise<ProductModel[]> {
    const outcome = await outcomeOf(() => this.repository.getSuggestProduct(this.product.id), {
      what: 'fetchSuggestions',
      read: (json) => {
        if (!Array.isArray(json)) throw new TypeError('the suggestions are not a list');
        return json.map((entry) => ProductModel.fromJson(entry));
      },
    });
    if (outcome.kind !== 'success') return this.suggestions;
    if (outcome.result.length === 0) this.suggestions = [];
    else this.suggestions.push(...outcome.result);
    return this.suggestions;
  }

  /**
   * Sends the purchase request. Only an accepted one is confirmed (and reloads the chat list
   * and the purchase requests); a failure says so and keeps the form. True when accepted.
   */
  async sendProductOrder(): Promise<boolean> {
    const body = {
      item_id: this.product.id,
      quantity: this.quantityController.text,
      details: this.orderDetailsController.text,
    };
    const outcome = await outcomeOf(() => this.repository.sendProductOrder(body), {
      what: 'sendProductOrder',
    });
    if (outcome.kind !== 'success') {
      showMessage(failureText(outcome));
      return false;
    }
    void registry.maybeFind(ChatViewModel)?.fetchChats();
    void registry.maybeFind(PurchaseRequestsViewModel)?.fetchOrdersList();
    showMessage(tr('purchase_order_send'));
    return true;
  }

  /** Empties the purchase form, however its dialog closed. */
  resetOrder(): void {
    this.quantityController.clear();
    this.orderDetailsController.clear();
    this.isSending = false;
    this.orderFormKey.reset();
    this.update();
  }

  /** Keeps the picked image and uploads it; a failed upload drops it again and says so. */
  pickImage(file: File): Promise<void> {
    this.pickedImage = file;
    this.imageUrl = null;
    this.update();
    const upload = (async () => {
      const address = await uploadToStorage(file);
      if (this.pickedImage !== file) return;
      if (address === null) {
        this.pickedImage = null;
        showMessage(tr('action_failed'));
      } else {
        this.imageUrl = address;
      }
      this.update();
    })();
    this.imageUpload = upload.finally(() => {
      if (this.imageUpload === upload) this.imageUpload = null;
    });
    return this.imageUpload;
  }

  /** Picks one document and uploads it into `fileUrl`; a failed upload says so. */
  async uploadfile(): Promise<void> {
    const file = await new HelperFile().uploadPdfFile();
    if (!file) return;
    const address = await uploadToStorage(file);
    if (address === null) showMessage(tr('action_failed'));
    else this.fileUrl = address;
    this.update();
  }

  /** The image page, unless a document is attached already. */
  selectImageTab(): void {
    if (this.fileUrl !== null) return;
    this.isImageTab = true;
    this.isFileTab = false;
    this.complaintPageController.page = 0;
    this.update();
  }

  /** The document page, unless an image is attached already. */
  selectFileTab(): void {
    if (this.imageUrl !== null) return;
    this.isImageTab = false;
    this.isFileTab = true;
    this.complaintPageController.page = 1;
    this.update();
  }

  /**
   * Sends the complaint with its attachment, once a running image upload has finished. Only
   * one attachment goes: the image when both were uploaded. True when the backend took it;
   * a failure says so and keeps the form.
   */
  async sendComplaint(): Promise<boolean> {
    await this.imageUpload;
    const body: Record<string, unknown> = {
      item_id: this.product.id,
      details: this.complaintDetailsController.text,
    };
    const media = this.imageUrl ?? this.fileUrl;
    if (media !== null) body.media = media;
    const outcome = await outcomeOf(() => this.repository.sendComplaint(body), {
      what: 'sendComplaint',
    });
    if (outcome.kind !== 'success') {
      showMessage(failureText(outcome));
      return false;
    }
    return true;
  }

  /** Empties the complaint form, however its dialog closed. */
  resetComplaint(): void {
    this.complaintDetailsController.clear();
    this.pickedImage = null;
    this.imageUrl = null;
    this.fileUrl = null;
    this.imageUpload = null;
    this.isImageTab = true;
    this.isFileTab = false;
    this.complaintPageController.page = 0;
    this.complaintFormKey.reset();
    this.update();
  }
}

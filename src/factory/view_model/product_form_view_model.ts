import { MainCategoryModel } from '../../common/model/main_category_model';
import { SubCategoryModel } from '../../common/model/sub_category_model';
import { config } from '../../config';
import { ProductRepository } from '../../consumer/repositories/product_repository';
import { ApiRequest } from '../../data/network/api_request';
import { LoadState } from '../../data/network/load_state';
import type { Outcome } from '../../data/network/outcome';
import type { ProgressStream } from '../../data/network/progress_stream';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { overlays } from '../../framework/overlays';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { pickers } from '../../platform/pickers';
import {
  fileVideoController,
  networkVideoController,
  type PlatformVideoController,
} from '../../platform/video_element';
import { ReelixController } from '../../reelix/src/reelix_controller';
import { asMap, isJsonMap } from '../../utils/json';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { ProductFactoryRepository } from '../repositories/product_factory_repository';

/** The largest video the product forms take, in bytes. */
export const VIDEO_LIMIT_BYTES = 20_000_000;

/** The stored file's relative path from an upload's reply envelope. */
function uploadedPath(reply: unknown): string {
  const result = asMap(reply, 'the upload reply').result;
  const path = isJsonMap(result) ? result.data : undefined;
  if (typeof path !== 'string' || path === '') throw new TypeError('the upload gave no path');
  return path;
}

/** What a failed save says: the shared failure text, with the forms' own fallback. */
export function saveFailureText(outcome: Outcome<unknown>): string {
  return failureText(outcome, 'product_save_failed');
}

/**
 * What the add and edit forms share: the categories, the texts, the pictures and the video with
 * its preview. Every change a view shows is followed by a notification.
 */
export abstract class ProductFormViewModel extends Controller {
  readonly productRepository = new ProductFactoryRepository();
  mainCategories: MainCategoryModel[] = [];
  subCategories: SubCategoryModel[] = [];
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly minQuantityController = new TextEditingController();
  readonly maxQuantityController = new TextEditingController();
  images: string[] = [];
  selectedMainCategory: MainCategoryModel | null = null;
  selectedSubCategory: SubCategoryModel | null = null;
  isSubCategoriesLoading = false;
  readonly formKey = new FormController();
  videoController: ReelixController | null = null;
  video: string | null = null;
  /** A save is on its way: a second press must not send the product twice. */
  protected isSaving = false;
  private stopListening: (() => void) | null = null;

  /** The highest step whose data the form holds, or -1. */
  abstract get isValidStep(): number;

  /** The pictures as full addresses, in order. */
  abstract get showImages(): string[];

  /** Removes a picture by the address it is shown from. */
  abstract removeImage(address: string): void;

  /** What `images` keeps of an uploaded picture's relative path. */
  protected abstract imageEntry(path: string): string;

  /** Told before a video upload starts, and with its end. */
  protected videoUploading(_uploading: boolean): void {}

  /** The choice lists' loads: a failed one is told under its drop-down, with a retry. */
  readonly categoriesLoad = new LoadState();
  readonly subCategoriesLoad = new LoadState();

  override onClose(): void {
    this.releaseVideo();
  }

  async fetchMainCategories(): Promise<void> {
    await this.loadMainCategories();
    this.update();
  }

  /** Fills `mainCategories` in the reply's order; a bad entry fails the load. Answers whether they came. */
  protected async loadMainCategories(): Promise<boolean> {
    this.mainCategories.length = 0;
    this.categoriesLoad.restart();
    try {
      const answer = await new ProductRepository().getMainCategories();
      if (!Array.isArray(answer)) throw new TypeError('the main categories must be a list');
      this.mainCategories.push(...answer.map((entry) => MainCategoryModel.fromJson(entry)));
      this.categoriesLoad.succeed();
      return true;
    } catch (error) {
      logger.error('Error in fetchMainCategories', error);
      this.categoriesLoad.fail();
      return false;
    }
  }

  async selectMainCategory(index: number): Promise<void> {
    this.selectedMainCategory = this.mainCategories[index] ?? null;
    this.selectedSubCategory = null;
    this.isSubCategoriesLoading = true;
    this.update();
    await this.fetchSubCategories();
    this.selectedSubCategory = this.subCategories[0] ?? null;
    this.isSubCategoriesLoading = false;
    this.update();
  }

  /** Loads the chosen main category's sub-categories; a failure keeps the previous list, and says so. */
  async fetchSubCategories(): Promise<void> {
    this.subCategoriesLoad.refresh();
    try {
      const id = this.selectedMainCategory?.id;
      if (id === undefined || id === null) throw new Error('no main category is chosen');
      const answer = await new ProductRepository().getSubCategories(id);
      if (!Array.isArray(answer)) throw new TypeError('the sub-categories must be a list');
      const list = answer.map((entry) => SubCategoryModel.fromJson(entry));
      this.subCategories.length = 0;
      this.subCategories.push(...list);
      this.subCategoriesLoad.succeed();
    } catch (error) {
      logger.error('Error in fetchSubCategories', error);
      this.subCategoriesLoad.fail();
    }
  }

  /** The chosen main category's sub-categories again, after a failed load. */
  async retrySubCategories(): Promise<void> {
    this.isSubCategoriesLoading = true;
    this.update();
    await this.fetchSubCategories();
    this.selectedSubCategory ??= this.subCategories[0] ?? null;
    this.isSubCategoriesLoading = false;
    this.update();
  }

  selectSubCategory(index: number): void {
    this.selectedSubCategory = this.subCategories[index] ?? null;
    this.update();
  }

  /** Opens the picker at once (it needs the user's tap); the upload finishes in the background. */
  uploadImage(): void {
    const api = new ApiRequest();
    void pickers()
      .pickImage()
      .then(async (file) => {
        if (!file) return;
        try {
          const path = uploadedPath(await api.uploadFile(file, '/upload'));
          this.images.push(this.imageEntry(path));
          this.update();
        } catch (error) {
          logger.error('Error in uploadImage', error);
          showMessage(tr('upload_failed'));
        }
      });
  }

  /** Opens the picker at once; a video above the limit is refused before anything is sent. */
  uploadVideo(): void {
    const api = new ApiRequest();
    void pickers()
      .pickVideo()
      .then(async (file) => {
        if (!file) return;
        if (file.size > VIDEO_LIMIT_BYTES) {
          showMessage(tr('video_size'));
          return;
        }
        this.videoUploading(true);
        this.update();
        // The dialog closes itself at 100 %, and when the upload fails.
        void overlays.showDialog(
          'uploadProgress',
          { progressStream: api.uploadProgress },
          { barrierDismissible: false },
        );
        this.initilizeVideo(file);
        try {
          this.video = uploadedPath(await api.uploadFile(file, '/upload'));
          this.videoUploading(false);
          this.update();
          showMessage(tr('video_added'));
        } catch (error) {
          logger.error('Error in uploadVideo', error);
          // The preview would show a video the product does not have.
          this.releaseVideo();
          this.videoUploading(false);
          this.update();
          showMessage(tr('upload_failed'));
        }
      });
  }

  /**
   * Builds the preview player of a picked file or of an address; the form rebuilds as the player
   * reports, so the preview shows once it is ready.
   */
  initilizeVideo(source: Blob | string): void {
    this.releaseVideo();
    const video: PlatformVideoController =
      typeof source === 'string' ? networkVideoController(source) : fileVideoController(source);
    const controller = new ReelixController(video, false, false, {
      showOptions: false,
      showControlsOnInitialize: false,
      // A tap on the picture pauses a playing video and plays a paused one.
      onPictureTap: () => void (controller.isPlaying ? controller.pause() : controller.play()),
    });
    const onChange = () => {
      if (video.value.isInitialized) this.update();
    };
    video.addListener(onChange);
    this.stopListening = () => video.removeListener(onChange);
    this.videoController = controller;
    video.initialize().catch((error: unknown) => logger.error('Error in initilizeVideo', error));
  }

  removeVideo(): void {
    this.releaseVideo();
    this.video = null;
    this.update();
  }

  private releaseVideo(): void {
    const controller = this.videoController;
    if (!controller) return;
    this.stopListening?.();
    this.stopListening = null;
    this.videoController = null;
    void controller.videoPlayerController.dispose();
    controller.dispose();
  }

  /** The picture's relative path in storage (full addresses of this backend lose their prefix). */
  protected static storagePath(address: string): string {
    return address.replaceAll(config.storageBase, '');
  }
}

declare module '../../framework/overlays' {
  interface OverlayMap {
    /** An upload's progress; it closes itself at 100 %, and when the upload fails. */
    uploadProgress: {
      readonly shows: { readonly progressStream: ProgressStream };
      readonly answer: unknown;
    };
  }
}

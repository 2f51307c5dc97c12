import type { ReactNode } from 'react';
import { useController } from '../../../framework/controller';
import { tr } from '../../../localization/locale_string';
import { useVideoValue } from '../../../reelix/src/helpers/use_video_value';
import type { ReelixController } from '../../../reelix/src/reelix_controller';
import { Reelix } from '../../../reelix/src/reelix_player';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomDropButton } from '../../../widgets/custom_drop_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { IconButton } from '../../../widgets/icon_button';
import { AddIcon } from '../../../widgets/icons/add_icon';
import { CloseIcon } from '../../../widgets/icons/close_icon';
import { LoadFailed } from '../../../widgets/load_gate';
import type { ProductFormViewModel } from '../../view_model/product_form_view_model';
import styles from './product_steps.module.css';

interface StepProps {
  readonly viewModel: ProductFormViewModel;
}

/** A category's name as listed; one without a name is listed by its key. */
const nameOf = (category: { name: string | null }) => category.name ?? 'null';

/** Step 1: the main category and, once it has any, its sub-categories. */
export function Categories({ viewModel, below }: StepProps & { readonly below?: ReactNode }) {
  const vm = useController(viewModel);
  const mainNames = vm.mainCategories.map(nameOf);
  const subNames = vm.subCategories.map(nameOf);
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{tr('choose_cat')}</h2>
      <div className={styles.drop}>
        <CustomDropButton
          items={mainNames}
          value={vm.selectedMainCategory ? nameOf(vm.selectedMainCategory) : null}
          onChanged={(name) => void vm.selectMainCategory(mainNames.indexOf(name))}
        />
      </div>
      {vm.categoriesLoad.isFailed ? (
        <LoadFailed compact onRetry={() => vm.fetchMainCategories()} />
      ) : null}
      {vm.subCategoriesLoad.lastFailed && !vm.isSubCategoriesLoading ? (
        <LoadFailed compact onRetry={() => vm.retrySubCategories()} />
      ) : null}
      {vm.subCategories.length > 0 ? (
        <>
          <h2 className={styles.heading}>{tr('choose_sub_cat')}</h2>
          <div
            className={vm.isSubCategoriesLoading ? `${styles.drop} ${styles.loading}` : styles.drop}
          >
            <div className={styles.fadable}>
              <CustomDropButton
                // A new list starts from the view model's choice.
                key={subNames.join('\n')}
                items={subNames}
                value={vm.selectedSubCategory ? nameOf(vm.selectedSubCategory) : null}
                onChanged={(name) => vm.selectSubCategory(subNames.indexOf(name))}
              />
            </div>
            {vm.isSubCategoriesLoading ? (
              <span className={styles.ring}>
                <CircularProgress size={24} />
              </span>
            ) : null}
          </div>
          {below}
        </>
      ) : null}
    </div>
  );
}

/** Step 2, upper half: name and description; `live` makes the button follow the typing. */
export function InputTitleDescription({ viewModel, live }: StepProps & { readonly live: boolean }) {
  const notify = live ? () => viewModel.update() : undefined;
  return (
    <div className={styles.column}>
      <h2 className={`${styles.heading} ${styles.large}`}>{tr('product_info')}</h2>
      <div className={styles.row}>
        <CustomTextFeild
          controller={viewModel.nameController}
          label={tr('product_name')}
          onChanged={notify}
        />
      </div>
      <div className={styles.row}>
        <CustomTextFeild
          controller={viewModel.descriptionController}
          label={tr('product_description')}
          isMultiLine
          onChanged={notify}
        />
      </div>
    </div>
  );
}

function wholeNumber(text: string): number | null {
  return text === '' ? null : Number.parseInt(text, 10);
}

/** The maximum is below the minimum (with both given; one alone has nothing to compare). */
function quantitiesCross(vm: ProductFormViewModel): boolean {
  const min = wholeNumber(vm.minQuantityController.text);
  const max = wholeNumber(vm.maxQuantityController.text);
  return min !== null && max !== null && max < min;
}

/** Step 2, lower half: the quantities and the price, checked on leaving the step. */
export function QuantityAndPrice({ viewModel }: StepProps) {
  const form = viewModel.formKey;
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{tr('quantity_price')}</h2>
      <div className={`${styles.row} ${styles.pair}`}>
        <CustomTextFeild
          controller={viewModel.minQuantityController}
          label={tr('min_quantity_2')}
          form={form}
          isDigit
          validator={(text) =>
            text !== '' && quantitiesCross(viewModel) ? tr('min_quantity_validation') : null
          }
        />
        <CustomTextFeild
          controller={viewModel.maxQuantityController}
          label={tr('max_quantity_2')}
          form={form}
          isDigit
          validator={(text) =>
            text !== '' && quantitiesCross(viewModel) ? tr('max_quantity_validation') : null
          }
        />
      </div>
      <div className={styles.row}>
        <CustomTextFeild
          controller={viewModel.priceController}
          label={tr('product_price')}
          form={form}
          isDigit
        />
      </div>
    </div>
  );
}

/** Step 3, upper half: the pictures, each removable, and the tile that adds one more. */
export function SelectImages({ viewModel, gapAbove }: StepProps & { readonly gapAbove: boolean }) {
  const vm = useController(viewModel);
  return (
    <div className={gapAbove ? `${styles.column} ${styles.gapAbove}` : styles.column}>
      <h2 className={styles.heading}>{tr('choose_images')}</h2>
      <div className={styles.wrap}>
        {vm.showImages.map((address, index) => (
          // The same picture may be uploaded twice; its place tells the copies apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={`${index}:${address}`} className={styles.thumb}>
            <img className={styles.cover} src={address} alt="" draggable={false} />
            <IconButton
              className={styles.remove}
              label={tr('remove_click')}
              onClick={() => vm.removeImage(address)}
            >
              <CloseIcon size={18} />
            </IconButton>
          </div>
        ))}
        <IconButton
          className={styles.addTile}
          label={tr('choose_images')}
          onClick={() => vm.uploadImage()}
        >
          <AddIcon size={32} />
        </IconButton>
      </div>
    </div>
  );
}

/**
 * The picked (or the product's) video, 200 high in its own shape. A tap on the picture plays or
 * pauses it (the player's controller says so) and brings up the player's controls, which lie
 * over it.
 */
function VideoPreview({
  controller,
  onRemove,
}: {
  controller: ReelixController;
  onRemove: () => void;
}) {
  const { aspectRatio } = useVideoValue(controller.videoPlayerController);
  return (
    <div className={styles.preview} style={{ aspectRatio }}>
      <Reelix controller={controller} />
      <IconButton
        className={`${styles.remove} ${styles.videoRemove}`}
        label={tr('remove_click')}
        onClick={onRemove}
      >
        <CloseIcon size={18} />
      </IconButton>
    </div>
  );
}

/** Step 3, lower half: the tile that picks a video, or the preview once its player is ready. */
export function SelectVideo({ viewModel }: StepProps) {
  const vm = useController(viewModel);
  const controller = vm.videoController;
  const ready = controller?.videoPlayerController.value.isInitialized ?? false;
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{tr('add_video')}</h2>
      {controller && ready ? (
        <VideoPreview controller={controller} onRemove={() => vm.removeVideo()} />
      ) : (
        <IconButton
          className={`${styles.addTile} ${styles.videoTile}`}
          label={tr('add_video')}
          onClick={() => vm.uploadVideo()}
        >
          <AddIcon size={40} />
        </IconButton>
      )}
    </div>
  );
}

/** The three steps of both product forms. */
export function productSteps(
  viewModel: ProductFormViewModel,
  options: { readonly isEdit: boolean; readonly availability?: ReactNode },
): ReactNode[] {
  return [
    <Categories key="categories" viewModel={viewModel} below={options.availability} />,
    <div key="texts" className={styles.column}>
      <InputTitleDescription viewModel={viewModel} live={!options.isEdit} />
      <hr className={styles.divider} />
      <QuantityAndPrice viewModel={viewModel} />
    </div>,
    <div key="media" className={styles.column}>
      <SelectImages viewModel={viewModel} gapAbove={!options.isEdit} />
      <div className={styles.mediaGap} />
      <SelectVideo viewModel={viewModel} />
    </div>,
  ];
}

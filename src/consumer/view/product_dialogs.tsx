/*
 * Shows the product page's two dialogs, one for a purchase request and one for a complaint. Both
 * work on the ProductViewModel they are given, which holds the field texts, the form keys and the
 * picked files, so a form's content does not depend on the dialog's own state. Sending validates
 * first, then waits for the view model's answer: success closes the dialog, failure leaves it open
 * with what was entered. The two exported functions open a dialog, wait for it to close and then
 * reset its part of the view model.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useNavigator, useRoute } from '../../framework/navigator_view';
import { choosePhoto } from '../../helpers/helper_file';
import { tr, useLocale } from '../../localization/locale_string';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { AttachIcon, DocumentIcon } from '../../widgets/icons';
import { showMessage } from '../../widgets/show_message';
import type { ProductViewModel } from '../view_model/product_view_model';
import { PriceText } from './price_text';
import styles from './product_dialogs.module.css';

/** The quantity rule of a purchase request: first match wins. */
export function quantityError(
  text: string,
  minQuantity: number | null,
  maxQuantity: number | null,
): string | null {
  // Has to come first: Number('') is 0, so an empty field would otherwise pass when there is no
  // minimum, or get the message about the minimum.
  if (text === '') return tr('quantity_validation');
  const quantity = Number(text);
  // Both limits are inclusive and null means no limit. With 5 and 20, the texts "5" and "20" pass,
  // "4" gets the minimum message and "21" the maximum one.
  if (minQuantity !== null && quantity < minQuantity) return tr('min_quantity_buy_validation');
  if (maxQuantity !== null && quantity > maxQuantity) return tr('max_quantity_buy_validation');
  return null;
}

/** Closes the dialog this component is in, and only that one. */
function useCloseSelf(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    // The call often comes after a request has been awaited. If the reader has closed the dialog
    // meanwhile, or another route lies on top, going back would close the wrong one.
    if (navigator.top?.id === route.id) navigator.back();
  };
}

/**
 * Redrawn through useController whenever the view model's update is called; the sending flag is a
 * plain field there, so changing it alone draws nothing.
 */
function OrderDialog({ viewModel }: { viewModel: ProductViewModel }) {
  useLocale();
  useController(viewModel);
  const close = useCloseSelf();
  const titleId = useId();
  const product = viewModel.product;
  const { minQuantity, maxQuantity } = product;

  const send = async () => {
    if (!viewModel.orderFormKey.validate()) return;
    // While this is set the whole form gives way to a progress circle, so there is no button left
    // for a second tap. The texts survive because their controllers belong to the view model.
    viewModel.isSending = true;
    viewModel.update();
    const sent = await viewModel.sendProductOrder();
    // Cleared before the result is looked at, so that a failed request brings the form back for
    // another try.
    viewModel.isSending = false;
    viewModel.update();
    if (sent) close();
  };

  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {tr('buy_product')}
      </h2>
      {viewModel.isSending ? (
        <div className={styles.sending}>
          <CircularProgress />
        </div>
      ) : (
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            void send();
          }}
        >
          <p className={styles.line}>
            {tr('product_name')}: <span dir="auto">{product.name}</span>
          </p>
          <p className={styles.line}>
            {tr('price')}: <PriceText price={product.price} />
          </p>
          <hr className={styles.divider} />
          <CustomTextFeild
            controller={viewModel.quantityController}
            label={tr('quantity')}
            form={viewModel.orderFormKey}
            isDigit
            validator={(text) => quantityError(text, minQuantity, maxQuantity)}
          />
          {minQuantity && maxQuantity ? (
            <p className={styles.limits}>
              {tr('min_max_quantity')}: <bdi>{`${minQuantity} - ${maxQuantity}`}</bdi>
            </p>
          ) : null}
          <CustomTextFeild
            controller={viewModel.orderDetailsController}
            label={tr('description_product')}
            form={viewModel.orderFormKey}
            isMultiLine
            validator={(text) => (text === '' ? tr('description_validation') : null)}
          />
          <CustomButton text={tr('send_purchase_order')} onPressed={send} />
        </form>
      )}
    </section>
  );
}

/** The purchase dialog; however it closes, its form starts empty next time. */
export async function showorderDetailsDialog(viewModel: ProductViewModel): Promise<void> {
  try {
    await appNavigator.showDialog(() => <OrderDialog viewModel={viewModel} />);
  } finally {
    // Waits for the dialog to end, so the fields are not emptied while the reader still sees them,
    // and runs even if showing the dialog fails.
    viewModel.resetOrder();
  }
}

/** Waits a little before the confirmation, as the dialog's own animation settles. */
const CONFIRM_DELAY_MS = 250;

/**
 * Unlike the purchase dialog, this one keeps its busy flag locally and leaves the form in view
 * while sending; only the button is replaced by a progress circle.
 */
function ComplaintDialog({ viewModel }: { viewModel: ProductViewModel }) {
  useLocale();
  useController(viewModel);
  const close = useCloseSelf();
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  // A ref, since the timer's id has no effect on what is drawn.
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the dialog goes away during the delay, its timer must not fire later on a component
      // that is gone.
      if (confirmTimer.current !== null) clearTimeout(confirmTimer.current);
    },
    [],
  );
  const picked = viewModel.pickedImage;
  const preview = usePreview(picked);

  const pickImage = async () => {
    const file = await choosePhoto();
    // When no photo is chosen, the earlier picture stays.
    if (file) void viewModel.pickImage(file);
  };

  const send = async () => {
    // The busy check is needed although the button is hidden, because the form can still be
    // submitted from the keyboard.
    if (busy || !viewModel.complaintFormKey.validate()) return;
    setBusy(true);
    const sent = await viewModel.sendComplaint();
    if (!sent) {
      // Only a failure ends the busy state. After success it lasts through the 250 ms until the
      // dialog closes, so the same complaint cannot be sent twice.
      setBusy(false);
      return;
    }
    // Shown once sent, never for a complaint that did not go.
    confirmTimer.current = setTimeout(() => {
      showMessage(tr('complaint_sent'));
      close();
    }, CONFIRM_DELAY_MS);
  };

  return (
    <section className={styles.complaint} aria-labelledby={titleId}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {tr('send_complaint')}
        </h2>
        <div className={styles.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={viewModel.isImageTab}
            className={viewModel.isImageTab ? styles.tabOn : styles.tabOff}
            onClick={() => viewModel.selectImageTab()}
          >
            {tr('upload_image')}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={viewModel.isFileTab}
            className={viewModel.isFileTab ? styles.tabOn : styles.tabOff}
            onClick={() => viewModel.selectFileTab()}
          >
            {tr('upload_file')}
          </button>
        </div>
        <div className={styles.pages}>
          <div
            className={styles.pagesTrack}
            style={{ '--page': viewModel.complaintPageController.page } as CSSProperties}
          >
            <div className={styles.uploadPage} aria-hidden={!viewModel.isImageTab}>
              <button
                type="button"
                className={styles.uploadBox}
                aria-label={tr('upload_image')}
                tabIndex={viewModel.isImageTab ? 0 : -1}
                onClick={() => void pickImage()}
              >
                {preview ? (
                  <img className={styles.pickedImage} src={preview} alt="" />
                ) : (
                  <span className={styles.plus}>+</span>
                )}
              </button>
            </div>
            <div className={styles.uploadPage} aria-hidden={!viewModel.isFileTab}>
              <button
                type="button"
                className={styles.uploadBox}
                aria-label={tr('upload_file')}
                tabIndex={viewModel.isFileTab ? 0 : -1}
                onClick={() => void viewModel.uploadfile()}
              >
                {viewModel.fileUrl ? <DocumentIcon size={48} /> : <AttachIcon size={48} />}
              </button>
            </div>
          </div>
        </div>
        <CustomTextFeild
          controller={viewModel.complaintDetailsController}
          label={tr('complaint_details')}
          form={viewModel.complaintFormKey}
          isMultiLine
          validator={(text) => (text === '' ? tr('fill_field') : null)}
        />
        <p className={styles.note}>
          <span className={styles.star}>*</span> {tr('complaint_text')}
        </p>
        {busy ? (
          <div className={styles.sendingSmall}>
            <CircularProgress />
          </div>
        ) : (
          <CustomButton text={tr('send_complaint')} width="100%" onPressed={send} />
        )}
      </form>
    </section>
  );
}

/** An object address for a picked picture while it is shown. */
function usePreview(file: File | null): string | null {
  // The address is kept together with the file it was made for, so the two can be compared when
  // drawing.
  const [shown, setShown] = useState<{ file: File; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    setShown({ file, url });
    // Runs when the file changes or the dialog closes. Without it the browser would hold the
    // picture's data for as long as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // When picture A is replaced by B, the next render still holds A's address. The comparison gives
  // null until B's own address is set, so A's revoked address is not drawn for B.
  return file && shown?.file === file ? shown.url : null;
}

/** The complaint dialog; however it closes, the page's complaint form starts over. */
export async function showComplaintView(viewModel: ProductViewModel): Promise<void> {
  try {
    await appNavigator.showDialog(() => <ComplaintDialog viewModel={viewModel} />);
  } finally {
    viewModel.resetComplaint();
  }
}

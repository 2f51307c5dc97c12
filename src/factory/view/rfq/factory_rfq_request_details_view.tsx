/*
 * Loads one request by its id, shows it and lets the factory answer it with an offer from a
 * dialog. The offers inside the loaded request decide between the "submitted" chip and the send
 * button. After a successful send the dialog closes itself and calls `onSent`, which is the view's
 * `getData`, so the button goes because the reloaded request holds the offer and not through a
 * flag of its own. The view and the dialog share one `ProductFactoryViewModel`, which supplies the
 * product choices and carries the dialog's loading flag.
 */
import { type FormEvent, useEffect, useId, useReducer, useRef, useState } from 'react';
import { FactoryModel } from '../../../auth/model/user_model';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import type { ErrorApiResponse } from '../../../data/network/api_response';
import { LoadState } from '../../../data/network/load_state';
import { AppBar } from '../../../framework/app_bar';
import { useObs } from '../../../framework/controller';
import { FormController, useFormFieldState } from '../../../framework/form';
import { appNavigator } from '../../../framework/navigator';
import { useNavigator, useRoute } from '../../../framework/navigator_view';
import { useRegistered } from '../../../framework/owned';
import { registry } from '../../../framework/registry';
import { TextEditingController } from '../../../framework/text_editing_controller';
import { isDeviceOffline } from '../../../helpers/network_controller';
import { tr, useLocale } from '../../../localization/locale_string';
import type { RfqModel } from '../../../rfq/model/rfq_model';
import { priceText } from '../../../rfq/model/rfq_texts';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { DetailRow, DetailRows } from '../../../widgets/detail_rows';
import { CardDivider, CardHeading, ExpandableCard } from '../../../widgets/expandable_card';
import { failureText } from '../../../widgets/failure_text';
import { LoadGate } from '../../../widgets/load_gate';
import { showMessage } from '../../../widgets/show_message';
import { StatusChip } from '../../../widgets/status_chip';
import { FactoryRfqViewModel } from '../../view_model/factory_rfq_view_model';
import { ProductFactoryViewModel } from '../../view_model/product_factory_view_model';
import common from '../factory_common.module.css';
import styles from './factory_rfq_request_details_view.module.css';
import { Note, orNotAvailable, RfqScreen } from './rfq_parts';

/** The signed-in factory's own id in offers; none when its details are missing. */
function ownFactoryId(): number | null {
  const user = registry.maybeFind(AuthViewModel)?.user;
  return user instanceof FactoryModel ? (user.factoryDetails?.id ?? null) : null;
}

/** Whether this factory's offer is among the request's offers. */
export function submittedOffer(rfq: RfqModel | null): boolean {
  // Before the first load there is no request, which counts as not submitted. The send button
  // still does not appear then, as it is drawn only together with a request.
  if (!rfq) return false;
  const own = ownFactoryId();
  return rfq.offers.some((offer) => offer.factoryId === own);
}

/** One request addressed to the factory, loaded by its id, and the way to answer it with an offer. */
export function FactoryRfqRequestDetailsView({ id }: { id: number | null }) {
  useLocale();
  const products = useRegistered(ProductFactoryViewModel, () => new ProductFactoryViewModel());
  const [rfq, setRfq] = useState<RfqModel | null>(null);
  // One object for the life of the screen, changed in place; each change in `getData` is followed
  // by `rebuild()`.
  const [load] = useState(() => new LoadState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);

  /** The request afresh; a failed load keeps one that is shown, and says so. */
  const getData = async () => {
    load.refresh();
    rebuild();
    // Without an id no request is made: the result is null and takes the same path as a failed
    // load, which leaves the gate its retry.
    const found = id === null ? null : await new FactoryRfqViewModel().fetchRFQById(id);
    // A load that ends after the screen has gone rebuilds nothing.
    if (!live.current) return;
    if (found) {
      load.succeed();
      // `rfq` is replaced only by a request that was found. The failure branch leaves it alone,
      // which is what keeps the earlier one on screen.
      setRfq(found);
    } else load.fail();
    rebuild();
  };

  // Once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // Needed besides the ref's initial value: strict mode in development runs the cleanup and then
    // the effect again, and with `live` left false `getData` would drop each answer.
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, []);

  // Worked out on each render, so a reload that brings the new offer switches to the chip without
  // further state.
  const submitted = submittedOffer(rfq);
  const openDialog = (rfqId: number) => {
    void appNavigator
      .showDialog(() => <OfferDialog rfqId={rfqId} products={products} onSent={getData} />)
      .then(() => {
        // Runs however the dialog was closed. One dismissed during a send would otherwise leave
        // the shared flag raised until the answer came, and the next opening would show the ring
        // in place of an empty form.
        products.isDialogLoading = false;
      });
  };

  return (
    <ShellScaffold>
      <RfqScreen appBar={<AppBar title={<strong>{tr('rfq_details_2')}</strong>} centerTitle />}>
        <LoadGate
          state={load}
          onRetry={getData}
          progress={
            <div className={styles.loading}>
              <CenteredProgress />
            </div>
          }
        >
          {rfq ? (
            <>
              <DetailsCard rfq={rfq} submitted={submitted} />
              {submitted ? null : (
                <div className={styles.sendRow}>
                  <CustomButton
                    text={tr('send_price_offer')}
                    width="100%"
                    onPressed={() => openDialog(rfq.id)}
                  />
                </div>
              )}
            </>
          ) : null}
        </LoadGate>
      </RfqScreen>
    </ShellScaffold>
  );
}

/**
 * The contact rows get no value here, only the blur, so the buyer's details from `rfq` are not put
 * on the page.
 */
function DetailsCard({ rfq, submitted }: { rfq: RfqModel; submitted: boolean }) {
  // Only null counts as missing; a price of 0 is still shown as a price.
  const price = (value: number | null) => (value === null ? tr('not_available') : priceText(value));
  return (
    <ExpandableCard
      title={tr('order_details_2')}
      initiallyOpen
      chip={submitted ? <StatusChip tone="pending" text={tr('offer_submitted')} small /> : null}
    >
      <CardHeading>{tr('product_payment_info')}</CardHeading>
      <DetailRows>
        <DetailRow label={tr('product_name')} value={rfq.itemName} />
        <DetailRow label={tr('product_description')} value={orNotAvailable(rfq.description)} />
        <DetailRow label={tr('product_quantity')} value={orNotAvailable(rfq.quantity)} />
        <DetailRow label={tr('quantity_unit')} value={orNotAvailable(rfq.quantityUnits)} />
        <DetailRow label={tr('price_from')} value={price(rfq.priceFrom)} ltr />
        <DetailRow label={tr('price_to')} value={price(rfq.priceTo)} ltr />
      </DetailRows>
      <CardDivider />
      <CardHeading>{tr('contact_info_rfq')}</CardHeading>
      <Note>{tr('note_contact_info_rfq')}</Note>
      {/* Always hidden here: the offer has not been accepted on an open request. */}
      <DetailRows>
        <DetailRow label={tr('name_hint')} blurData />
        <DetailRow label={tr('email_hint')} blurData />
        <DetailRow label={tr('phone_hint')} blurData />
      </DetailRows>
    </ExpandableCard>
  );
}

/** The fields of the dialog a refused offer can name. */
const DIALOG_FIELDS = ['item_id', 'price', 'description'] as const;

/**
 * A refusal's messages for the dialog's own fields, one {field: message} each; null when it
 * names none of them (its words are then told as a message).
 */
function shownFieldErrors(response: ErrorApiResponse): Array<Record<string, string>> | null {
  // Keeps the order of `DIALOG_FIELDS` and leaves out fields without a message. If only the price
  // was refused, with 'Too low', the result is [{ price: 'Too low' }].
  const shown = DIALOG_FIELDS.flatMap((field) => {
    const message = response.firstMessage(field);
    return message === undefined ? [] : [{ [field]: message }];
  });
  const others = Object.keys(response.errors ?? {}).some(
    (field) => !(DIALOG_FIELDS as readonly string[]).includes(field),
  );
  // A single field from outside the dialog is enough for null, even beside a known one: errors for
  // `price` and `rfq_id` together give null. The form has no place for the second, so showing just
  // the first would hide part of the refusal.
  return shown.length > 0 && !others ? shown : null;
}

function fieldError(errors: ReadonlyArray<Record<string, string>>, field: string): string | null {
  // The first entry for the field wins. Null means no error, the same answer a validator gives for
  // a good value.
  return errors.find((entry) => Object.hasOwn(entry, field))?.[field] ?? null;
}

interface DialogProps {
  readonly rfqId: number;
  readonly products: ProductFactoryViewModel;
  /**
   * Awaited after a successful send, when the dialog has already been told to close.
   */
  readonly onSent: () => Promise<void>;
}

/** The offer form; each opening starts empty. */
function OfferDialog({ rfqId, products, onSent }: DialogProps) {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const selectId = useId();
  const [form] = useState(() => new FormController());
  const [price] = useState(() => new TextEditingController());
  const [details] = useState(() => new TextEditingController());
  // Kept as text because that is what a select deals in; '' means nothing chosen, and `send`
  // parses the id.
  const [productId, setProductId] = useState('');
  // The backend's messages for the dialog's own fields, from the last refused send.
  const [errors] = useState<Array<Record<string, string>>>(() => []);
  // `errors` and `isDialogLoading` are changed in place, which React does not notice by itself.
  // The array must stay the same object: `send` empties it and validates in the same call, and the
  // product check reads it right then, whereas a new array set as state would reach it only at the
  // next render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A count and not a boolean, so that a second refusal in a row triggers the effect again. At 0
  // the effect does nothing, and a newly opened form shows no errors.
  const [showErrors, setShowErrors] = useState(0);
  useEffect(() => {
    // Must wait for an effect: during a send the ring takes the form's place, and the text fields
    // are back only after the render that the new count causes.
    if (showErrors > 0) form.validate();
  }, [form, showErrors]);
  // An empty choice is reported before any refusal by the backend. This state belongs to the
  // dialog and not to the form's markup, so it outlives the time the ring is shown.
  const productField = useFormFieldState(form, productId, (value) =>
    value === '' ? tr('select_product_validation') : fieldError(errors, 'item_id'),
  );
  const productError = useObs(productField.error);
  const chooseProduct = (value: string) => {
    setProductId(value);
    // Another choice answers the refusal of the last one.
    const refused = errors.findIndex((entry) => Object.hasOwn(entry, 'item_id'));
    // `findIndex` gives -1 when the product was not refused, and `splice(-1, 1)` would then remove
    // the last entry, perhaps the message for the price.
    if (refused >= 0) {
      errors.splice(refused, 1);
      // Taking the entry out of the array does not touch the message already on show, so that is
      // cleared as well.
      productField.error.value = null;
    }
  };

  // Checks, sends and then takes one of three ways: close and reload, messages under the fields,
  // or one general message. `preventDefault` comes before any await, in time to stop the browser's
  // own submit.
  const send = async (event?: FormEvent) => {
    event?.preventDefault();
    // The flag is read from the shared object and not from rendered state, so a second submit is
    // stopped even before the ring has been drawn.
    if (products.isDialogLoading) return;
    // The last refusal's messages go first: kept, they would fail this check and block every retry.
    errors.length = 0;
    // The second test also guards the parsing below, where an empty product id would become NaN.
    if (!form.validate() || productId === '') return;
    products.isDialogLoading = true;
    // Swaps the form for the ring. What was typed survives, since the controllers and `productId`
    // live in the dialog and not in the fields.
    rebuild();
    // The order is description, product, request, price. The last three are all numbers, so the
    // compiler would not notice two of them swapped. A price typed as '12.50' goes out as 12.5.
    const outcome = await new FactoryRfqViewModel().sendOffer(
      details.text,
      Number.parseInt(productId, 10),
      rfqId,
      Number.parseFloat(price.text),
    );
    // Lowered before the outcome is looked at, so that whichever redraw follows brings the form
    // back.
    products.isDialogLoading = false;
    if (outcome.kind === 'success') {
      // Closes this dialog only: a dialog dismissed meanwhile leaves the screen below alone.
      if (navigator.top?.id === route.id) navigator.back();
      showMessage(tr('price_offer_sent'));
      // Comes last, so the dialog closes and the message appears without waiting for the reload.
      await onSent();
      return;
    }
    // Nothing was recorded: the dialog stays with what was typed, and says why.
    const shown = outcome.kind === 'fieldErrors' ? shownFieldErrors(outcome.errors) : null;
    // Null covers failures that are not about fields as well as refusals that name a field the
    // dialog lacks; both fall through to the general message.
    if (shown) {
      errors.push(...shown);
      // Shown under their fields once the form is back in place of the ring.
      setShowErrors((count) => count + 1);
      // No `rebuild()` is needed on this path, as the raised count already redraws the dialog.
      return;
    }
    // When the device is offline, that is reported in place of the outcome's own text. No state is
    // set on this path, so the `rebuild()` after it is what takes the ring away.
    showMessage(isDeviceOffline() ? tr('no_internet_connection') : failureText(outcome));
    rebuild();
  };

  // The blank option is disabled: it shows the prompt while `productId` is '' but cannot be chosen
  // again afterwards. With no products it is the only entry, and the product check then holds back
  // every send.
  return (
    <section className={common.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr('send_price_offer')}
      </h2>
      {products.isDialogLoading ? (
        <CenteredProgress />
      ) : (
        <form className={styles.form} noValidate onSubmit={(event) => void send(event)}>
          <div>
            <select
              id={selectId}
              className={styles.select}
              aria-label={tr('select_product')}
              aria-invalid={productError !== null}
              value={productId}
              onChange={(event) => chooseProduct(event.currentTarget.value)}
            >
              <option value="" disabled>
                {tr('select_product')}
              </option>
              {products.products.map((product) => (
                <option key={product.id} value={String(product.id)}>
                  {product.name}
                </option>
              ))}
            </select>
            {productError ? <p className={styles.error}>{productError}</p> : null}
          </div>
          <CustomTextFeild
            controller={price}
            label={tr('price')}
            form={form}
            errors={errors}
            keyError="price"
            isDigit
            validator={(value) => (value === '' ? tr('price_validation') : null)}
          />
          <CustomTextFeild
            controller={details}
            label={tr('extra_details')}
            form={form}
            errors={errors}
            keyError="description"
            isMultiLine
            validator={(value) => (value === '' ? tr('extra_details_validation') : null)}
          />
          <button type="submit" className={styles.send}>
            {tr('send')}
          </button>
        </form>
      )}
    </section>
  );
}

import { type FormEvent, useEffect, useId, useReducer, useRef, useState } from 'react';
import { FactoryModel } from '../../../auth/model/user_model';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { readOutcome } from '../../../data/network/outcome';
import { AppBar } from '../../../framework/app_bar';
import { FormController, useFormField } from '../../../framework/form';
import { appNavigator } from '../../../framework/navigator';
import { useNavigator, useRoute } from '../../../framework/navigator_view';
import { useRegistered } from '../../../framework/owned';
import { registry } from '../../../framework/registry';
import { TextEditingController } from '../../../framework/text_editing_controller';
import { tr, useLocale } from '../../../localization/locale_string';
import type { RfqModel } from '../../../rfq/model/rfq_model';
import { priceText } from '../../../rfq/view/rfq_texts';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { failureText } from '../../../widgets/failure_text';
import { showMessage } from '../../../widgets/show_message';
import { FactoryRfqViewModel } from '../../view_model/factory_rfq_view_model';
import { ProductFactoryViewModel } from '../../view_model/product_factory_view_model';
import common from '../factory_common.module.css';
import styles from './factory_rfq_request_details_view.module.css';
import {
  Chip,
  DetailRow,
  DetailRows,
  Divider,
  ExpandableSection,
  Note,
  orNotAvailable,
  RfqScreen,
  SectionHeading,
} from './rfq_parts';

/** The signed-in factory's own id in offers; none when its details are missing. */
function ownFactoryId(): number | null {
  const user = registry.maybeFind(AuthViewModel)?.user;
  return user instanceof FactoryModel ? (user.factoryDetails?.id ?? null) : null;
}

/** Whether this factory's offer is among the request's offers. */
export function submittedOffer(rfq: RfqModel | null): boolean {
  if (!rfq) return false;
  const own = ownFactoryId();
  return rfq.offers.some((offer) => offer.factoryId === own);
}

/** One request addressed to the factory, loaded by its id, and the way to answer it with an offer. */
export function FactoryRfqRequestDetailsView({ id }: { id: number | null }) {
  useLocale();
  const products = useRegistered(ProductFactoryViewModel, () => new ProductFactoryViewModel());
  const [state, setState] = useState<{ loading: boolean; rfq: RfqModel | null; failed: boolean }>({
    loading: true,
    rfq: null,
    failed: false,
  });
  const live = useRef(true);

  const getData = async () => {
    if (id === null) {
      setState({ loading: false, rfq: null, failed: true });
      return;
    }
    const rfq = await new FactoryRfqViewModel().fetchRFQById(id);
    // A load that ends after the screen has gone rebuilds nothing.
    if (!live.current) return;
    setState((was) =>
      rfq ? { loading: false, rfq, failed: false } : { ...was, loading: false, failed: !was.rfq },
    );
    if (!rfq) showMessage(tr('action_failed'));
  };

  // Once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, []);

  const rfq = state.rfq;
  const submitted = submittedOffer(rfq);
  const openDialog = (rfqId: number) => {
    void appNavigator
      .showDialog(() => <OfferDialog rfqId={rfqId} products={products} onSent={getData} />)
      .then(() => {
        products.isDialogLoading = false;
      });
  };

  return (
    <ShellScaffold>
      <RfqScreen appBar={<AppBar title={<strong>{tr('rfq_details_2')}</strong>} centerTitle />}>
        {state.loading ? (
          <div className={styles.loading}>
            <CenteredProgress />
          </div>
        ) : rfq ? (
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
        ) : (
          <Note>{tr('not_found')}</Note>
        )}
      </RfqScreen>
    </ShellScaffold>
  );
}

function DetailsCard({ rfq, submitted }: { rfq: RfqModel; submitted: boolean }) {
  const price = (value: number | null) => (value === null ? tr('not_available') : priceText(value));
  return (
    <ExpandableSection
      title={tr('order_details_2')}
      initiallyOpen
      chip={submitted ? <Chip tone="pending" text={tr('offer_submitted')} /> : null}
    >
      <SectionHeading>{tr('product_payment_info')}</SectionHeading>
      <DetailRows>
        <DetailRow label={tr('product_name')} value={rfq.itemName} />
        <DetailRow label={tr('product_description')} value={orNotAvailable(rfq.description)} />
        <DetailRow label={tr('product_quantity')} value={orNotAvailable(rfq.quantity)} />
        <DetailRow label={tr('quantity_unit')} value={orNotAvailable(rfq.quantityUnits)} />
        <DetailRow label={tr('price_from')} value={price(rfq.priceFrom)} ltr />
        <DetailRow label={tr('price_to')} value={price(rfq.priceTo)} ltr />
      </DetailRows>
      <Divider />
      <SectionHeading>{tr('contact_info_rfq')}</SectionHeading>
      <Note>{tr('note_contact_info_rfq')}</Note>
      {/* Always hidden here: the offer has not been accepted on an open request. */}
      <DetailRows>
        <DetailRow label={tr('name_hint')} blurData />
        <DetailRow label={tr('email_hint')} blurData />
        <DetailRow label={tr('phone_hint')} blurData />
      </DetailRows>
    </ExpandableSection>
  );
}

interface DialogProps {
  readonly rfqId: number;
  readonly products: ProductFactoryViewModel;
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
  const [productId, setProductId] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const productError = useFormField(form, productId, (value) =>
    value === '' ? tr('select_product_validation') : null,
  );

  const send = async (event?: FormEvent) => {
    event?.preventDefault();
    if (products.isDialogLoading) return;
    if (!form.validate() || productId === '') return;
    products.isDialogLoading = true;
    rebuild();
    const reply = await new FactoryRfqViewModel().sendOffer(
      details.text,
      Number.parseInt(productId, 10),
      rfqId,
      Number.parseFloat(price.text),
    );
    // Closes this dialog only: a dialog dismissed meanwhile leaves the screen below alone.
    if (navigator.top?.id === route.id) navigator.back();
    products.isDialogLoading = false;
    const outcome = readOutcome(reply, { what: 'sendOffer' });
    showMessage(outcome.kind === 'success' ? tr('price_offer_sent') : failureText(outcome));
    await onSent();
  };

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
              onChange={(event) => setProductId(event.currentTarget.value)}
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
            isDigit
            validator={(value) => (value === '' ? tr('price_validation') : null)}
          />
          <CustomTextFeild
            controller={details}
            label={tr('extra_details')}
            form={form}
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

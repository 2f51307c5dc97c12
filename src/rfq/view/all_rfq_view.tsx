import { useId, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { tr, useLocale } from '../../localization/locale_string';
import { assetUrl } from '../../utils/images';
import { ChevronDownIcon } from '../../widgets/icons';
import type { OfferModel } from '../model/offer_model';
import type { RfqModel } from '../model/rfq_model';
import type { RfqViewModel } from '../view_model/rfq_view_model';
import styles from './all_rfq_view.module.css';
import common from './rfq_common.module.css';
import { priceText, statusChip } from './rfq_texts';

/** One request with its details and the factories' offers on it: the view model's current one. */
export function AllRfqView({ viewModel }: { viewModel: RfqViewModel }) {
  useLocale();
  // The request current when the screen opened; later loads do not change what it shows.
  const [rfq] = useState(() => viewModel.rfq);
  return (
    <ShellScaffold appBar={<AppBar title={tr('rfqs')} />}>
      <div className={`${common.scrollBody} ${styles.body}`}>
        {rfq ? (
          <>
            <RfqDetailsCard rfq={rfq} />
            <Offers rfq={rfq} viewModel={viewModel} />
          </>
        ) : (
          <p className={common.none}>{tr('not_found')}</p>
        )}
      </div>
    </ShellScaffold>
  );
}

/**
 * A value lines up at the end side of the layout, as the other values of its column do, and
 * is read in its own direction; `ltr` keeps a Latin value ("150 JD") in its own order.
 */
function Row({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>
        <bdi dir={ltr ? 'ltr' : undefined}>{value}</bdi>
      </dd>
    </div>
  );
}

const orNotFound = (text: string | null) => text ?? tr('not_found');

function RfqDetailsCard({ rfq }: { rfq: RfqModel }) {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const quantity =
    rfq.quantity === null || rfq.quantity === 0
      ? tr('unknown')
      : `${rfq.quantity} ${rfq.quantityUnits ?? ''}`.trim();
  const price = (value: number | null) => (value === null ? tr('not_available') : priceText(value));
  return (
    <section className={`${common.raised} ${styles.card}`}>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
      >
        <span>{tr('order_details_2')}</span>
        <ChevronDownIcon className={open ? styles.chevronOpen : styles.chevron} />
      </button>
      {open ? (
        <div id={panelId}>
          <hr className={styles.divider} />
          <h3 className={styles.heading}>{tr('product_payment_info')}</h3>
          <dl className={styles.rows}>
            <Row label={tr('product_name')} value={rfq.itemName} />
            <Row label={tr('product_description')} value={orNotFound(rfq.description)} />
            <Row label={tr('payment_conditions')} value={orNotFound(rfq.paymentTerms)} />
            <Row label={tr('product_quantity')} value={quantity} />
            <Row
              label={tr('price_from')}
              value={price(rfq.priceFrom)}
              ltr={rfq.priceFrom !== null}
            />
            <Row label={tr('price_to')} value={price(rfq.priceTo)} ltr={rfq.priceTo !== null} />
          </dl>
          <hr className={styles.divider} />
          <h3 className={styles.heading}>{tr('contact_info_rfq')}</h3>
          <dl className={styles.rows}>
            <Row label={tr('name_hint')} value={orNotFound(rfq.contactName)} />
            <Row label={tr('email_hint')} value={orNotFound(rfq.contactEmail)} />
            <Row label={tr('phone_hint')} value={orNotFound(rfq.contactPhone)} />
          </dl>
        </div>
      ) : null}
    </section>
  );
}

function Offers({ rfq, viewModel }: { rfq: RfqModel; viewModel: RfqViewModel }) {
  const vm = useController(viewModel);
  if (rfq.offers.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={assetUrl('assets/icons/empty.png')} alt="" width={100} height={100} />
        <p>{tr('no_offers')}</p>
      </div>
    );
  }
  return (
    <>
      <h2 className={styles.offersHeading}>{tr('offers_details')}</h2>
      <ul className={styles.offers}>
        {rfq.offers.map((offer) => (
          <OfferCard key={offer.id} offer={offer} viewModel={vm} />
        ))}
      </ul>
    </>
  );
}

function OfferCard({ offer, viewModel }: { offer: OfferModel; viewModel: RfqViewModel }) {
  const chip = statusChip(offer);
  const openDetails = () => {
    viewModel.offer = offer;
    void appNavigator.push('/rfq_details', { offer });
  };
  return (
    <li className={`${common.raised} ${styles.offer}`}>
      <div className={styles.offerMain}>
        <h3 className={styles.factory} dir="auto">
          {offer.factory ?? tr('not_available')}
        </h3>
        <p className={styles.price}>
          <bdi dir="ltr">{priceText(offer.price)}</bdi>
        </p>
        <button type="button" className={styles.details} onClick={openDetails}>
          {tr('details')}
        </button>
      </div>
      <span className={`${styles.chip} ${styles[chip.tone]}`}>{chip.text}</span>
    </li>
  );
}

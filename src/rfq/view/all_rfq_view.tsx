import { useState } from 'react';
import emptyUrl from '../../assets/icons/empty.svg';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { tr, useLocale } from '../../localization/locale_string';
import { DetailRows, DetailRow as Row } from '../../widgets/detail_rows';
import { CardDivider, CardHeading, ExpandableCard } from '../../widgets/expandable_card';
import body from '../../widgets/page_body.module.css';
import { StatusChip } from '../../widgets/status_chip';
import type { OfferModel } from '../model/offer_model';
import type { RfqModel } from '../model/rfq_model';
import { priceText, statusChip } from '../model/rfq_texts';
import type { RfqViewModel } from '../view_model/rfq_view_model';
import styles from './all_rfq_view.module.css';
import common from './rfq_common.module.css';

/** One request with its details and the factories' offers on it: the view model's current one. */
export function AllRfqView({ viewModel }: { viewModel: RfqViewModel }) {
  useLocale();
  // The request current when the screen opened; later loads do not change what it shows.
  const [rfq] = useState(() => viewModel.rfq);
  return (
    <ShellScaffold appBar={<AppBar title={tr('rfqs')} />}>
      <div className={`${body.scrollBody} ${styles.body}`}>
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

const orNotFound = (text: string | null) => text ?? tr('not_found');

function RfqDetailsCard({ rfq }: { rfq: RfqModel }) {
  const quantity =
    rfq.quantity === null || rfq.quantity === 0
      ? tr('unknown')
      : `${rfq.quantity} ${rfq.quantityUnits ?? ''}`.trim();
  const price = (value: number | null) => (value === null ? tr('not_available') : priceText(value));
  return (
    <ExpandableCard title={tr('order_details_2')} initiallyOpen={false} look="plain">
      <CardHeading>{tr('product_payment_info')}</CardHeading>
      <DetailRows look="muted">
        <Row label={tr('product_name')} value={rfq.itemName} />
        <Row label={tr('product_description')} value={orNotFound(rfq.description)} />
        <Row label={tr('payment_conditions')} value={orNotFound(rfq.paymentTerms)} />
        <Row label={tr('product_quantity')} value={quantity} />
        <Row label={tr('price_from')} value={price(rfq.priceFrom)} ltr={rfq.priceFrom !== null} />
        <Row label={tr('price_to')} value={price(rfq.priceTo)} ltr={rfq.priceTo !== null} />
      </DetailRows>
      <CardDivider />
      <CardHeading>{tr('contact_info_rfq')}</CardHeading>
      <DetailRows look="muted">
        <Row label={tr('name_hint')} value={orNotFound(rfq.contactName)} />
        <Row label={tr('email_hint')} value={orNotFound(rfq.contactEmail)} />
        <Row label={tr('phone_hint')} value={orNotFound(rfq.contactPhone)} />
      </DetailRows>
    </ExpandableCard>
  );
}

function Offers({ rfq, viewModel }: { rfq: RfqModel; viewModel: RfqViewModel }) {
  const vm = useController(viewModel);
  if (rfq.offers.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={emptyUrl} alt="" width={100} height={100} />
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
      <StatusChip tone={chip.tone} text={chip.text} />
    </li>
  );
}

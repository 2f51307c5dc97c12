/*
 * Draws an answered request in two cards, the factory's offer first and the buyer's request folded
 * below it. It works only from the `rfq` it is given and loads nothing, so what it shows is as
 * recent as the list it was opened from. The offer and its status decide the rest: the chip, the
 * note above the contacts and whether the contacts are readable.
 */
import { AppBar } from '../../../framework/app_bar';
import { tr, useLocale } from '../../../localization/locale_string';
import { OfferStatus } from '../../../rfq/model/offer_model';
import type { RfqModel } from '../../../rfq/model/rfq_model';
import { priceText, statusChip } from '../../../rfq/model/rfq_texts';
import { DetailRow, DetailRows } from '../../../widgets/detail_rows';
import { CardDivider, CardHeading, ExpandableCard } from '../../../widgets/expandable_card';
import { StatusChip } from '../../../widgets/status_chip';
import { Note, orNotAvailable, RfqScreen, sentText } from './rfq_parts';

/** A request the factory has answered: its own offer with the offer's status, then the request. */
export function FactoryRfqDetails({ rfq }: { rfq: RfqModel }) {
  useLocale();
  // May be missing. Then the first card holds only a note, there is no chip and the contacts stay
  // blurred.
  const offer = rfq.offer;
  // The buyer's details are readable only once the buyer has accepted this factory's offer.
  const showContact = offer?.status === OfferStatus.accepted;
  const chip = offer ? statusChip(offer) : null;
  // Compared with null and not by truthiness, so a price of 0 is formatted as a price and not
  // reported as unavailable.
  const price = (value: number | null) => (value === null ? tr('not_available') : priceText(value));
  // The note above the contacts appears when there is no offer or the offer has no status yet; `==
  // null` covers both. Once a status other than accepted is set, the note goes but the contacts
  // remain blurred.
  return (
    <RfqScreen appBar={<AppBar title={<strong>{tr('order_details_2')}</strong>} centerTitle />}>
      <ExpandableCard title={tr('price_offer_details')} initiallyOpen>
        {offer ? (
          <DetailRows>
            <DetailRow label={tr('provided_price')} value={sentText(offer.price)} ltr />
            <DetailRow label={tr('extra_details')} value={orNotAvailable(offer.description)} />
            <DetailRow label={tr('request_status')}>
              {chip ? <StatusChip tone={chip.tone} text={chip.text} small /> : null}
            </DetailRow>
          </DetailRows>
        ) : (
          <Note>{tr('not_available')}</Note>
        )}
      </ExpandableCard>
      <ExpandableCard title={tr('order_details_2')} initiallyOpen={false}>
        <CardHeading>{tr('product_payment_info')}</CardHeading>
        <DetailRows>
          <DetailRow label={tr('product_name')} value={rfq.itemName} />
          <DetailRow label={tr('product_description')} value={orNotAvailable(rfq.description)} />
          <DetailRow label={tr('product_quantity')} value={orNotAvailable(rfq.quantity)} />
          <DetailRow label={tr('price_from')} value={price(rfq.priceFrom)} ltr />
          <DetailRow label={tr('price_to')} value={price(rfq.priceTo)} ltr />
        </DetailRows>
        <CardDivider />
        <CardHeading>{tr('contact_info_rfq')}</CardHeading>
        {offer?.status == null ? <Note>{tr('note_contact_info_rfq')}</Note> : null}
        <DetailRows>
          <DetailRow
            label={tr('name_hint')}
            value={rfq.contactName ?? ''}
            blurData={!showContact}
          />
          <DetailRow
            label={tr('email_hint')}
            value={orNotAvailable(rfq.contactEmail)}
            blurData={!showContact}
            ltr
          />
          <DetailRow
            label={tr('phone_hint')}
            value={orNotAvailable(rfq.contactPhone)}
            blurData={!showContact}
            ltr
          />
        </DetailRows>
      </ExpandableCard>
    </RfqScreen>
  );
}

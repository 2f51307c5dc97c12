import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time_value';
import { OfferModel, OfferStatus } from './offer_model';
import { RfqModel } from './rfq_model';

type Json = Record<string, unknown>;

const offer: Json = {
  id: 42,
  factory_id: 1,
  factory: 'Al-Nakheel Food Industries',
  description: 'Delivery in 10 days',
  price: '30',
  status: 'accepted',
};

const rfq: Json = {
  id: 7,
  item_name: 'Olive oil tins',
  quantity: 200,
  description: 'First harvest',
  payment_terms: 'Half now',
  quantity_units: 'tin',
  price_from: 25,
  price_to: 40,
  price_unit: 'JD',
  contact_name: 'Lina Haddad',
  contact_email: 'buyer@example.com',
  contact_phone: '0791234567',
  offers: [offer, { id: 43, price: 34, status: 'rejected' }],
  created_at: '2024-05-01T23:30:00.000000Z',
};

describe('RfqModel.fromJson', () => {
  it('reads a request with its offers in reply order', () => {
    const read = RfqModel.fromJson(rfq);
    expect(read).toMatchObject({
      id: 7,
      itemName: 'Olive oil tins',
      quantity: 200,
      paymentTerms: 'Half now',
      quantityUnits: 'tin',
      priceFrom: 25,
      priceTo: 40,
      contactName: 'Lina Haddad',
      contactEmail: 'buyer@example.com',
      contactPhone: '0791234567',
      offer: null,
    });
    expect(read.offers.map((o) => [o.id, o.factory, o.price, o.offerStatus])).toEqual([
      [42, 'Al-Nakheel Food Industries', '30', OfferStatus.accepted],
      [43, null, 34, OfferStatus.rejected],
    ]);
  });

  it.each([
    ['no offers key', undefined],
    ['null offers', null],
    ['an empty list', []],
  ])('a request with %s has an empty offer list', (_, offers) => {
    expect(RfqModel.fromJson({ ...rfq, offers }).offers).toEqual([]);
  });

  it.each([
    ['another currency', { price_unit: 'USD' }],
    ['no currency', { price_unit: null }],
    ['no optional field at all', { quantity: null, description: null, created_at: null }],
  ])('reads a request with %s', (_, change) => {
    expect(RfqModel.fromJson({ ...rfq, ...change }).id).toBe(7);
  });

  it("reads the factory's single offer", () => {
    expect(RfqModel.fromJson({ ...rfq, offer }).offer?.id).toBe(42);
  });

  it.each([
    ['no id', { id: undefined }],
    ['no item name', { item_name: undefined }],
    ['a null item name', { item_name: null }],
    ['a text id', { id: '7' }],
    ['a quantity with a fraction', { quantity: 10.5 }],
    ['a text quantity', { quantity: '200' }],
    ['a text lowest price', { price_from: '25' }],
    ['a decimal highest price', { price_to: 40.5 }],
    ['a numeric description', { description: 1 }],
    ['a numeric contact phone', { contact_phone: 791234567 }],
    ['a numeric price unit', { price_unit: 1 }],
    ['offers that are an object', { offers: offer }],
    ['an offer that is a text', { offers: ['42'] }],
    ['an offer without an id', { offers: [{ price: 1 }] }],
    ['an offer with a text factory id', { offers: [{ ...offer, factory_id: '1' }] }],
    ['a single offer that is a list', { offer: [offer] }],
    ['a created_at that is not a date', { created_at: 'yesterday' }],
    ['a created_at with no valid day', { created_at: '2024-02-30' }],
    ['a numeric created_at', { created_at: 1714606200 }],
  ])('refuses a request with %s', (_, change) => {
    expect(() => RfqModel.fromJson({ ...rfq, ...change })).toThrow();
  });
});

describe('OfferModel', () => {
  it.each([
    ['accepted', OfferStatus.accepted],
    ['rejected', OfferStatus.rejected],
    ['Accepted', OfferStatus.pending],
    ['pending', OfferStatus.pending],
    [null, OfferStatus.pending],
    [undefined, OfferStatus.pending],
  ])('status %s gives %s', (status, expected) => {
    expect(OfferModel.fromJson({ ...offer, status }).offerStatus).toBe(expected);
  });

  it.each([
    [150, 150],
    [4.25, 4.25],
    ['9.5', '9.5'],
    [undefined, null],
  ])('keeps the price %j unchanged', (price, kept) => {
    expect(OfferModel.fromJson({ ...offer, price }).price).toBe(kept);
  });

  it.each([
    ['a numeric status', { status: 1 }],
    ['a numeric factory name', { factory: 3 }],
    ['a decimal id', { id: 42.5 }],
  ])('refuses an offer with %s', (_, change) => {
    expect(() => OfferModel.fromJson({ ...offer, ...change })).toThrow();
  });
});

describe('DateTimeValue.parse', () => {
  it.each([
    ['a UTC text late in the evening', '2024-05-01T23:30:00.000000Z', true, [2024, 5, 1]],
    ['a blank for the T', '2024-05-01 23:30:00Z', true, [2024, 5, 1]],
    ['an offset that moves the day back', '2024-05-02T01:30:00+03:00', true, [2024, 5, 1]],
    ['an offset without a colon', '2024-05-01T20:30:00-0300', true, [2024, 5, 1]],
    ['a local date and time', '2024-03-05 14:00:00', false, [2024, 3, 5]],
    ['a date alone', '2024-03-05', false, [2024, 3, 5]],
    ['minutes without seconds', '2024-03-05T14:00', false, [2024, 3, 5]],
  ])('reads %s', (_, text, isUtc, [year, month, day]) => {
    const value = DateTimeValue.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect([value.year, value.month, value.day]).toEqual([year, month, day]);
    expect(value.calendarDate.getDate()).toBe(day);
  });

  it('applies the offset to the moment', () => {
    expect(DateTimeValue.parse('2024-05-02T01:30:00+03:00').instant.toISOString()).toBe(
      '2024-05-01T22:30:00.000Z',
    );
  });

  it.each([
    'yesterday',
    '',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01T24:00:00Z',
    '2024-05-01T23:60:00Z',
    '2024-05-01T23:30:00+25:00',
    '01/05/2024',
  ])('refuses %j', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow();
  });

  it.each(['2024-05-01T23:30:00.000Z', '2024-03-05T14:00:00.000'])(
    'writes %s back as it read it',
    (text) => {
      expect(DateTimeValue.parse(text).toIsoString()).toBe(text);
    },
  );
});

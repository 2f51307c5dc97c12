// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from './app.ts';
import { JSON_BODY_LIMIT, LONG_TEXT_MAX, SHORT_TEXT_MAX } from './sizes.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend();
const { call } = standInClient(backend);
beforeEach(() => {
  backend.reset();
  const picture = { type: 'image/png', bytes: new Uint8Array(4), owner: FACTORY };
  backend.state().uploads.set('uploads/a.png', picture);
});

const BUYER = 1;
const FACTORY = 2;

const product = {
  name: 'Thyme Mix',
  description: 'Ground thyme with sumac.',
  category_id: 3,
  images: ['uploads/a.png'],
  image: 'uploads/a.png',
  price: '25',
};
const rfq = {
  category_ids: [1],
  item_name: 'Olive oil',
  quantity: 5,
  quantity_units: 'litres',
  description: 'Cold pressed',
  payment_terms: 'On delivery',
  contact_name: 'Lina',
};
const market = {
  name: 'Jabal Amman Corner',
  phone_number: '0790000001',
  latitude: 31.95,
  longitude: 35.91,
  governate_id: 1,
};
const offer = { rfq_id: 5, price: 3, description: 'Fresh every Monday', item_id: 1 };

describe('texts are capped', () => {
  it.each([
    ['/item/add', 'name', SHORT_TEXT_MAX, FACTORY, product],
    ['/item/add', 'description', LONG_TEXT_MAX, FACTORY, product],
    ['/RFQ/customer/send', 'item_name', SHORT_TEXT_MAX, BUYER, rfq],
    ['/RFQ/customer/send', 'description', LONG_TEXT_MAX, BUYER, rfq],
    ['/RFQ/customer/send', 'payment_terms', LONG_TEXT_MAX, BUYER, rfq],
    ['/RFQ/customer/send', 'contact_name', SHORT_TEXT_MAX, BUYER, rfq],
    ['/shops/add', 'name', SHORT_TEXT_MAX, FACTORY, market],
    ['/RFQ/factory/sendOffer', 'description', LONG_TEXT_MAX, FACTORY, offer],
  ] as const)(
    '%s takes a %s of %i characters, not one more',
    async (path, field, most, account, body) => {
      const over = await call('POST', path, {
        account,
        body: { ...body, [field]: 'x'.repeat(most + 1) },
      });
      expect([over.status, over.errors]).toEqual([
        422,
        { [field]: [expect.stringMatching(`may not be greater than ${most} characters\\.$`)] },
      ]);
      const full = 'x'.repeat(most);
      const at = await call('POST', path, { account, body: { ...body, [field]: full } });
      expect(at.status).toBe(200);
      expect(JSON.stringify(at.result)).toContain(full);
    },
  );
});

describe('JSON bodies are limited', () => {
  it.each([
    ['/login', undefined],
    ['/RFQ/customer/send', BUYER],
    ['/chat/send', BUYER],
    ['/item/add', FACTORY],
  ])('%s refuses a body over the limit with 413, and stores nothing', async (path, account) => {
    const rfqs = backend.state().catalogue.rfqs.length;
    const body = { ...rfq, description: 'x'.repeat(JSON_BODY_LIMIT) };
    const reply = await call('POST', path, { account, body });
    expect([reply.status, reply.message]).toEqual([413, 'The request is too large.']);
    expect(backend.state().catalogue.rfqs).toHaveLength(rfqs);
  });
});

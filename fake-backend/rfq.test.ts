// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RfqModel } from '../src/rfq/model/rfq_model.ts';
import { createBackend } from './app.ts';
import { rfqFeature } from './rfq.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend({ features: [rfqFeature] });

beforeEach(() => backend.reset());

const { call } = standInClient(backend);

const rfqOf = (id: number) => backend.state().catalogue.rfqs.find((rfq) => rfq.id === id);

describe('the buyer RFQ endpoints need an account', () => {
  it.each([
    ['GET', '/RFQ/customer/index'],
    ['GET', '/RFQ/customer/view/1'],
    ['POST', '/RFQ/customer/send'],
    ['POST', '/RFQ/customer/search'],
    ['POST', '/RFQ/customer/categories'],
    ['POST', '/RFQ/customer/accept'],
    ['POST', '/RFQ/customer/reject'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    const reply = await call(method, path, { body: method === 'POST' ? { id: 3 } : undefined });
    expect(reply.status).toBe(401);
    expect(reply.result).toBeNull();
  });
});

describe('GET /RFQ/customer/index and /RFQ/customer/view/{id}', () => {
  it("lists only the account's own requests, newest first, each readable as an RfqModel", async () => {
    const reply = await call('GET', '/RFQ/customer/index', { account: 1 });
    expect(reply.status).toBe(200);
    const list = (reply.result as { RFQs: unknown[] }).RFQs.map((entry) =>
      RfqModel.fromJson(entry),
    );
    expect(list.map((rfq) => rfq.id)).toEqual([5, 4, 3, 2, 1]);
    // The stand-in's own bookkeeping stays on the server.
    expect((reply.result as { RFQs: Record<string, unknown>[] }).RFQs[0]).not.toHaveProperty(
      'user_id',
    );

    const other = await call('GET', '/RFQ/customer/index', { account: 2 });
    expect((other.result as { RFQs: Array<{ id: number }> }).RFQs.map((rfq) => rfq.id)).toEqual([
      6,
    ]);
  });

  it('answers one request with its offers, the factory names in the asked language', async () => {
    const en = await call('GET', '/RFQ/customer/view/1', { account: 1 });
    const rfq = RfqModel.fromJson((en.result as { RFQ: unknown }).RFQ);
    expect(rfq.offers.map((offer) => [offer.id, offer.factory, offer.status])).toEqual([
      [1, 'Al-Nakheel Food Industries', 'accepted'],
      [2, 'Petra Natural Cosmetics', 'rejected'],
    ]);
    const ar = await call('GET', '/RFQ/customer/view/1', { account: 1, lang: 'ar' });
    expect(RfqModel.fromJson((ar.result as { RFQ: unknown }).RFQ).offers[0]?.factory).toBe(
      'مصانع النخيل للصناعات الغذائية',
    );
  });

  it.each([
    ["another account's request", '/RFQ/customer/view/6'],
    ['an unknown id', '/RFQ/customer/view/99'],
    ['an id that is no number', '/RFQ/customer/view/abc'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await call('GET', path, { account: 1 })).status).toBe(404);
  });
});

describe('POST /RFQ/customer/send', () => {
  const form = {
    item_name: 'Olive Oil Soap',
    category_ids: [2, 5],
    description: 'For hotel rooms',
    quantity: '0500',
    quantity_units: 'bar',
    price_unit: 'JD',
    contact_name: 'Lina Haddad',
    price_from: '1',
    price_to: '2',
    contact_email: 'buyer@example.com',
  };

  it("stores the request for the sending account and answers it; the account's list then holds it", async () => {
    const reply = await call('POST', '/RFQ/customer/send', { account: 1, body: form });
    expect(reply.status).toBe(200);
    const sent = RfqModel.fromJson((reply.result as { RFQ: unknown }).RFQ);
    expect(sent).toMatchObject({
      id: 7,
      itemName: 'Olive Oil Soap',
      quantity: 500,
      priceFrom: 1,
      priceTo: 2,
    });
    expect(sent.offers).toEqual([]);
    expect(rfqOf(7)).toMatchObject({ user_id: 1, category_ids: [2, 5], contact_phone: null });

    const list = await call('GET', '/RFQ/customer/index', { account: 1 });
    expect((list.result as { RFQs: Array<{ id: number }> }).RFQs[0]?.id).toBe(7);
  });

  it.each([
    [
      'an empty form',
      {},
      ['item_name', 'description', 'quantity', 'quantity_units', 'contact_name'],
    ],
    ['a quantity in letters', { ...form, quantity: 'ten' }, ['quantity']],
    ['a zero quantity', { ...form, quantity: '0' }, ['quantity']],
    [
      'a highest price below the lowest',
      { ...form, price_from: '100', price_to: '50' },
      ['price_to'],
    ],
    ['an e-mail without a domain', { ...form, contact_email: 'lina@' }, ['contact_email']],
    ['a phone with letters', { ...form, contact_phone: '07x' }, ['contact_phone']],
    ['an unknown category', { ...form, category_ids: [99] }, ['category_ids']],
    ['categories that are no list', { ...form, category_ids: 2 }, ['category_ids']],
  ])('answers 422 with the field errors for %s, storing nothing', async (_, body, fields) => {
    const reply = await call('POST', '/RFQ/customer/send', { account: 1, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object).sort()).toEqual([...fields].sort());
    expect(reply.message).toBe(Object.values(reply.errors as Record<string, string[]>)[0]?.[0]);
    expect(backend.state().catalogue.rfqs).toHaveLength(6);
  });

  it('takes equal lowest and highest prices and a highest price alone', async () => {
    for (const prices of [
      { price_from: '100', price_to: '100' },
      { price_from: undefined, price_to: '5' },
    ]) {
      expect(
        (await call('POST', '/RFQ/customer/send', { account: 1, body: { ...form, ...prices } }))
          .status,
      ).toBe(200);
    }
  });
});

describe('POST /RFQ/customer/search and /RFQ/customer/categories', () => {
  it('offers every main category', async () => {
    const reply = await call('POST', '/RFQ/customer/search', {
      account: 1,
      body: { item_name: '' },
    });
    expect(
      (reply.result as { categories: Array<{ name: string }> }).categories.map((c) => c.name),
    ).toEqual(['Food', 'Cosmetics', 'Furniture', 'Textiles', 'Chemicals']);
  });

  it("answers a product's main category, and 422 for an unknown or missing product", async () => {
    const reply = await call('POST', '/RFQ/customer/categories', {
      account: 1,
      body: { item_id: 7 },
    });
    expect(reply.result).toMatchObject({ categories: [{ id: 2, name: 'Cosmetics' }] });
    for (const body of [{ item_id: 999 }, {}, { item_id: '7' }]) {
      const refused = await call('POST', '/RFQ/customer/categories', { account: 1, body });
      expect(refused.status).toBe(422);
      expect(refused.errors).toHaveProperty('item_id');
    }
  });
});

describe('POST /RFQ/customer/accept and /RFQ/customer/reject', () => {
  it('accepting an offer excludes the other open offers on the same request only', async () => {
    const reply = await call('POST', '/RFQ/customer/accept', { account: 1, body: { id: 4 } });
    expect(reply.status).toBe(200);
    expect(rfqOf(3)?.offers.map((offer) => [offer.id, offer.status])).toEqual([
      [4, 'accepted'],
      [5, 'rejected'],
    ]);
    expect(rfqOf(2)?.offers[0]?.status).toBeNull();
  });

  it('rejecting an offer leaves the others open', async () => {
    await call('POST', '/RFQ/customer/reject', { account: 1, body: { id: 5 } });
    expect(rfqOf(3)?.offers.map((offer) => offer.status)).toEqual([null, 'rejected']);
  });

  it.each([
    ['accept', 'an offer already decided', 1, 1, 422],
    ['reject', 'an offer already decided', 2, 1, 422],
    ['accept', "an offer on another account's request", 6, 1, 404],
    ['reject', 'an unknown offer', 77, 1, 404],
    ['accept', 'a text id', '3', 1, 422],
    ['reject', 'no id', undefined, 1, 422],
  ])('%s of %s is refused', async (action, _, id, account, status) => {
    const reply = await call('POST', `/RFQ/customer/${action}`, { account, body: { id } });
    expect(reply.status).toBe(status);
    expect(rfqOf(2)?.offers[0]?.status).toBeNull();
    expect(rfqOf(6)?.offers[0]?.status).toBeNull();
  });
});

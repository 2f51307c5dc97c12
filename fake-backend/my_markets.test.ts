// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketModel } from '../src/common/model/market_model.ts';
import { createBackend } from './app.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend();
beforeEach(() => backend.reset());
const { call } = standInClient(backend, 'http://127.0.0.1:8787');

const CUSTOMER = 1;
/** The owner of factory 1, whose markets are 1, 2, 3, 9 and 10. */
const FACTORY = 2;

const ids = (result: unknown) =>
  ((result as { data: unknown[] }).data ?? []).map((entry) => MarketModel.fromJson(entry).id);

const NEW_MARKET = {
  name: 'Jabal Amman Corner',
  phone_number: '0790000001',
  latitude: 31.95,
  longitude: 35.91,
  governate_id: 1,
};

describe('GET /shops/myShops', () => {
  it.each([
    ['no filter', '?page=1', [1, 2, 3, 9, 10], 5],
    ['a governorate', '?page=1&governate_id=5', [10], 1],
    ['a name', '?page=1&name=salt', [10], 1],
    ['a phone', '?page=1&phone=0791113344', [10], 1],
    ['a page past the end', '?page=2', [], 5],
  ])('with %s answers its own markets %j of %d', async (_, query, expected, total) => {
    const reply = await call('GET', `/shops/myShops${query}`, { account: FACTORY });
    expect(reply.status).toBe(200);
    expect(ids(reply.result)).toEqual(expected);
    expect((reply.result as { total: number }).total).toBe(total);
  });

  it('refuses an account without a factory', async () => {
    expect((await call('GET', '/shops/myShops?page=1', { account: CUSTOMER })).status).toBe(403);
  });
});

describe('adding and editing a market', () => {
  it('adds a market that the list then holds, and edits its phone', async () => {
    const added = await call('POST', '/shops/add', { account: FACTORY, body: NEW_MARKET });
    expect(added.status).toBe(200);
    const market = MarketModel.fromJson(added.result);
    expect([market.name, market.latitude, market.governate?.name]).toEqual([
      'Jabal Amman Corner',
      '31.95',
      'Amman',
    ]);
    const edited = await call('POST', `/shops/edit/${market.id}`, {
      account: FACTORY,
      body: { ...NEW_MARKET, phone_number: '0790000002' },
    });
    expect(edited.status).toBe(200);
    const list = await call('GET', '/shops/myShops?page=1&phone=0790000002', { account: FACTORY });
    expect(ids(list.result)).toEqual([market.id]);
  });

  it.each([
    [{ ...NEW_MARKET, name: ' ' }, ['name']],
    [{ ...NEW_MARKET, phone_number: '079' }, ['phone_number']],
    [{ ...NEW_MARKET, governate_id: 99, latitude: 'x' }, ['latitude', 'governate_id']],
  ])('refuses %j as form errors', async (body, fields) => {
    const reply = await call('POST', '/shops/add', { account: FACTORY, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual(fields);
  });

  it.each([
    ["another factory's market", 4, 403],
    ['an unknown market', 999, 404],
  ])('refuses to edit %s', async (_, id, status) => {
    const reply = await call('POST', `/shops/edit/${id}`, { account: FACTORY, body: NEW_MARKET });
    expect(reply.status).toBe(status);
  });
});

describe("a market's products", () => {
  it('lists them and removes one, only for the owner', async () => {
    const held = await call('GET', '/shops/items?shop_id=10', { account: FACTORY });
    expect((held.result as Array<{ id: number }>).map((p) => p.id)).toEqual([1, 3, 4]);
    const removed = await call('POST', '/shops/items/remove', {
      account: FACTORY,
      body: { shop_id: 10, item_id: 3 },
    });
    expect(removed.status).toBe(200);
    const after = await call('GET', '/shops/items?shop_id=10', { account: FACTORY });
    expect((after.result as Array<{ id: number }>).map((p) => p.id)).toEqual([1, 4]);
    const foreign = await call('POST', '/shops/items/remove', {
      account: FACTORY,
      body: { shop_id: 4, item_id: 6 },
    });
    expect(foreign.status).toBe(403);
  });

  it('answers the governorates in the asked language', async () => {
    const reply = await call('GET', '/shops/governates', { lang: 'ar' });
    expect((reply.result as Array<{ name: string }>)[0]).toEqual({ id: 1, name: 'عمّان' });
  });
});

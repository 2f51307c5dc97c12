// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MainCategoryModel } from '../src/common/model/main_category_model.ts';
import { MarketModel } from '../src/common/model/market_model.ts';
import { ProductModel } from '../src/common/model/product_model.ts';
import { SubCategoryModel } from '../src/common/model/sub_category_model.ts';
import { createBackend } from './app.ts';
import { itemsBody, standInClient } from './test_client.ts';

const backend = createBackend();
const api = standInClient(backend);

beforeEach(() => backend.reset());

const items = (body: Record<string, unknown>) =>
  api.call('POST', '/getItems', {
    body: itemsBody(body),
  });

const ids = (result: unknown) => (result as Array<{ id: number }>).map((p) => p.id);
const prices = (result: unknown) =>
  (result as Array<{ price: number | string }>).map((p) => Number(p.price));

describe('the categories', () => {
  it('lists the main categories, and the sub-categories of the main id sent under "sub_category"', async () => {
    const mains = await api.call('GET', '/getMainCategories', { lang: 'ar' });
    const read = (mains.result as unknown[]).map((m) => MainCategoryModel.fromJson(m));
    expect(read.map((m) => m.name)).toEqual([
      'الأغذية',
      'مستحضرات التجميل',
      'الأثاث',
      'المنسوجات',
      'الكيماويات',
    ]);

    const subs = await api.call('POST', '/getSubCategories', { body: { sub_category: 2 } });
    expect((subs.result as unknown[]).map((s) => SubCategoryModel.fromJson(s).name)).toEqual([
      'Skin Care',
      'Soaps',
      'Hand & Body',
    ]);
    expect(
      (await api.call('POST', '/getSubCategories', { body: { main_category: 2 } })).status,
    ).toBe(422);
  });
});

describe('POST /getItems', () => {
  it('pages as the app asks: a first page of 21, then pages of 6 after it, every product once', async () => {
    const all = ids((await items({ limit: 100 })).result);
    expect(all).toHaveLength(26);
    const first = await items({});
    expect(ids(first.result)).toEqual(all.slice(0, 21));
    const further = [];
    for (let page = 1; page <= 3; page++)
      further.push(ids((await items({ page, limit: 6 })).result));
    expect(further).toEqual([all.slice(21, 26), [], []]);
    // A limit of the first page's size or more pages from the start.
    expect(ids((await items({ page: 2, limit: 21 })).result)).toEqual(all.slice(21));
    for (const entry of first.result as unknown[]) {
      expect(ProductModel.fromJson(entry).image).toMatch(
        /^http:\/\/127\.0\.0\.1\/storage\/products\//,
      );
    }
  });

  it('answers a whole main category for sub-category 0', async () => {
    const whole = await items({ sub_category: 0, limit: 100 });
    expect(ids(whole.result)).toHaveLength(31);
  });

  it.each([
    ['asc', 'highest first', (a: number, b: number) => a >= b],
    ['desc', 'lowest first', (a: number, b: number) => a <= b],
  ])('sorts by price %s as %s', async (order, _, inOrder) => {
    const list = prices((await items({ order_by_price: order, limit: 100 })).result);
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((p, i) => i === 0 || inOrder(list[i - 1] as number, p))).toBe(true);
  });

  it('sorts by creation date both ways', async () => {
    const oldest = ids((await items({ order_by_date: 'asc', limit: 100 })).result);
    const newest = ids((await items({ order_by_date: 'desc', limit: 100 })).result);
    expect(newest).toEqual([...oldest].reverse());
  });

  it.each([
    [{ page: 0 }],
    [{ limit: '21' }],
    [{ order_by_price: 'up' }],
    [{ main_category: null }],
  ])('refuses %j', async (body) => {
    expect((await items(body)).status).toBe(422);
  });

  it("marks the caller's favourites", async () => {
    const list = (
      await api.call('POST', '/getItems', {
        account: 1,
        body: {
          main_category: 1,
          sub_category: 1,
          page: 1,
          limit: 21,
          order_by_price: null,
          order_by_date: null,
        },
      })
    ).result as Array<{ id: number; is_favourite: boolean }>;
    expect(list.slice(0, 2).map((p) => [p.id, p.is_favourite])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('one product and its suggestions', () => {
  it('answers the item with the markets that sell it', async () => {
    const reply = await api.call('GET', '/getItem/1');
    const { item, shops } = reply.result as { item: unknown; shops: unknown[] };
    expect(ProductModel.fromJson(item).id).toBe(1);
    expect(shops.length).toBeGreaterThan(0);
    expect(() => shops.map((s) => MarketModel.fromJson(s))).not.toThrow();
    expect((await api.call('GET', '/getItem/9999')).status).toBe(404);
  });

  it('suggests up to the limit from the same sub-category, never the product itself', async () => {
    const reply = await api.call('POST', '/suggestedItems', {
      body: { item_id: 1, page: 0, limit: 5 },
    });
    expect(ids(reply.result)).toHaveLength(5);
    expect(ids(reply.result)).not.toContain(1);
  });
});

describe('catalogue replies', () => {
  const STORAGE = /^http:\/\/127\.0\.0\.1\/storage\//;
  it.each([
    ['GET', '/favourite', undefined],
    ['POST', '/searchByName', { name: 'o', page: 0, limit: 21 }],
    ['POST', '/getItems', itemsBody()],
    ['POST', '/advanceSearch', { page: 0, perPage: 21, product_name: '' }],
    ['POST', '/getShopItems', { id: 2 }],
  ])('%s %s gives every picture as a full address', async (method, path, body) => {
    const reply = await api.call(method, path, { account: 1, body });
    const products = (reply.result as unknown[]).map((entry) => ProductModel.fromJson(entry));
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(product.image).toMatch(STORAGE);
      for (const picture of product.images ?? []) expect(picture).toMatch(STORAGE);
    }
  });
});

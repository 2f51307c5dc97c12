// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IndustryModel } from '../src/common/model/industry_model.ts';
import { ProductModel } from '../src/common/model/product_model.ts';
import { createBackend } from './app.ts';
import { factoriesFeature } from './factories.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend({ features: [factoriesFeature] });
const { call } = standInClient(backend);

const factories = (result: unknown) =>
  (result as unknown[]).map((entry) => IndustryModel.fromJson(entry));

const search = async (body: Record<string, unknown>, lang = 'en') =>
  factories((await call('POST', '/searchFactory', { body, lang })).result);

describe('GET /industries', () => {
  it('lists every industry by id and name, in the asked language, for guests too', async () => {
    const en = await call('GET', '/industries');
    expect(en.status).toBe(200);
    expect(en.result).toContainEqual({ id: 6, name: 'Packaging' });
    const ar = await call('GET', '/industries', { lang: 'ar' });
    expect(ar.result).toContainEqual({ id: 6, name: 'التعبئة والتغليف' });
  });
});

describe('POST /searchFactory', () => {
  it('pages through every factory from page 1, each with a logo address, until a page is empty', async () => {
    const seen: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const list = await search({ page, limit: 15 });
      seen.push(...list.map((f) => f.id));
      for (const factory of list) expect(factory.logo).toMatch(/^http:\/\/127\.0\.0\.1\/storage\//);
    }
    expect(seen.length).toBeGreaterThanOrEqual(20);
    expect(new Set(seen).size).toBe(seen.length);
    expect(await search({ page: Math.ceil(seen.length / 15) + 1, limit: 15 })).toEqual([]);
  });

  it('narrows by a part of the name in either language and by industries, together', async () => {
    expect((await search({ page: 1, limit: 10, name: 'zarqa' })).map((f) => f.name)).toEqual([
      'Zarqa Textile Mills',
      'Zarqa Metal Beds',
    ]);
    const arabic = await search({ page: 1, limit: 10, name: 'الزرقاء' }, 'ar');
    expect(arabic.map((f) => f.id)).toEqual([4, 15]);
    const packaging = await search({ page: 1, limit: 10, industries: [6] });
    expect(packaging.length).toBeGreaterThan(0);
    expect(new Set(packaging.map((f) => f.industry))).toEqual(new Set(['Packaging']));
    // An empty name and an empty list narrow nothing.
    expect(await search({ page: 1, limit: 10, name: '', industries: [] })).toHaveLength(10);
    expect(await search({ page: 1, limit: 10, name: 'zarqa', industries: [4] })).toHaveLength(1);
  });

  it('sends null for a missing e-mail or description', async () => {
    const [dates] = await search({ page: 1, limit: 10, name: 'Valley Dates' });
    expect(dates?.email).toBeNull();
    const [press] = await search({ page: 1, limit: 10, name: 'Irbid Olive' });
    expect(press?.description).toBeNull();
  });

  it.each([
    ['page 0', { page: 0, limit: 10 }, 'page'],
    ['no limit', { page: 1 }, 'limit'],
    ['a numeric name', { page: 1, limit: 10, name: 3 }, 'name'],
    ['industries that are not ids', { page: 1, limit: 10, industries: ['a'] }, 'industries'],
  ])('refuses %s with a field error', async (_, body, field) => {
    const reply = await call('POST', '/searchFactory', { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual([field]);
  });
});

describe('GET /getFactoryItem', () => {
  it("answers the factory's products as catalogue products, and none for a factory without any", async () => {
    const reply = await call('GET', '/getFactoryItem?factory_id=2');
    expect(reply.status).toBe(200);
    const products = (reply.result as unknown[]).map((p) => ProductModel.fromJson(p));
    expect(products.length).toBeGreaterThan(1);
    for (const product of products) {
      expect(product.factory?.id).toBe(2);
      expect(product.image).toMatch(/^http:\/\/127\.0\.0\.1\/storage\//);
    }
    expect((await call('GET', '/getFactoryItem?factory_id=20')).result).toEqual([]);
  });

  it.each([
    ['no id', ''],
    ['an id that is not a number', '?factory_id=abc'],
  ])('refuses %s', async (_, query) => {
    const reply = await call('GET', `/getFactoryItem${query}`);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual(['factory_id']);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../src/common/model/product_model.ts';
import { createBackend } from './app.ts';
import { searchFeature } from './search.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend({ features: [searchFeature] });
const { call } = standInClient(backend);

const names = (result: unknown) =>
  (result as unknown[]).map((entry) => ProductModel.fromJson(entry).name);

describe('POST /searchByName', () => {
  it('finds products by a part of their name, in either language, for guests too', async () => {
    const en = await call('POST', '/searchByName', { body: { name: 'soap', page: 0, limit: 10 } });
    expect(en.status).toBe(200);
    expect(names(en.result)).toEqual(['Olive Oil Soap, Pack of 6', 'Dish Soap, 1 L']);
    const ar = await call('POST', '/searchByName', {
      body: { name: 'صابون', page: 0, limit: 10 },
      lang: 'ar',
    });
    expect(names(ar.result).length).toBeGreaterThan(0);
    expect(names(ar.result).every((name) => name.includes('صابون'))).toBe(true);
  });

  it('answers one page of at most the limit', async () => {
    const first = await call('POST', '/searchByName', { body: { name: 'o', page: 0, limit: 3 } });
    const second = await call('POST', '/searchByName', { body: { name: 'o', page: 1, limit: 3 } });
    expect(names(first.result)).toHaveLength(3);
    expect(names(second.result)).not.toContain(names(first.result)[0]);
  });

  it.each([
    ['no name', { page: 0, limit: 10 }, 'name'],
    ['a numeric name', { name: 5 }, 'name'],
    ['a negative page', { name: 'a', page: -1 }, 'page'],
    ['a zero limit', { name: 'a', limit: 0 }, 'limit'],
  ])('refuses %s with a field error', async (_, body, field) => {
    const reply = await call('POST', '/searchByName', { body });
    expect(reply.status).toBe(422);
    expect(reply.errors).toHaveProperty(field);
  });
});

describe('POST /searchByBarcode', () => {
  it('answers the product carrying the code, in the asked language', async () => {
    const reply = await call('POST', '/searchByBarcode', {
      body: { barcode: '6251001000016' },
      lang: 'ar',
    });
    expect(reply.status).toBe(200);
    const product = ProductModel.fromJson(reply.result);
    expect(product.id).toBe(1);
    expect(product.name).toBe('زيت زيتون بكر ممتاز، 1 لتر');
  });

  it.each([
    ['an unknown code', { barcode: '0000000000000' }, 404],
    ['no code', {}, 422],
    ['an empty code', { barcode: ' ' }, 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/searchByBarcode', { body })).status).toBe(status);
  });
});

describe('POST /advanceSearch', () => {
  const base = { page: 0, perPage: 21, product_name: '' };
  const search = async (fields: Record<string, unknown>) => {
    const reply = await call('POST', '/advanceSearch', { body: { ...base, ...fields } });
    expect(reply.status).toBe(200);
    return (reply.result as unknown[]).map((entry) => ProductModel.fromJson(entry));
  };
  const price = (product: ProductModel) => Number(product.price);

  it('narrows by name, category, price range and factory, one page of at most perPage', async () => {
    expect(await search({})).toHaveLength(21);
    const food = await search({ main_category_id: 1, price_from: 3.0, price_until: 7.0 });
    expect(food.length).toBeGreaterThan(0);
    expect(food.every((p) => p.mainCategoryName === 'Food' && price(p) >= 3 && price(p) <= 7)).toBe(
      true,
    );
    const oils = await search({ main_category_id: 1, sub_category_id: 1, product_name: 'olive' });
    expect(oils.map((p) => p.name)).toContain('Extra Virgin Olive Oil, 1 L');
    expect(oils.every((p) => p.subCategoryName === 'Oils & Olives')).toBe(true);
    const byFactory = await search({ factory_name: oils[0]?.factory?.name?.slice(0, 5) });
    expect(byFactory.every((p) => p.factory?.id === oils[0]?.factory?.id)).toBe(true);
  });

  it('keeps the creation days from the first up to, not including, the until day', async () => {
    // Products 1 to 3 were created on the first three days of 2024.
    const days = await search({ created_from: '2024-01-02', created_until: '2024-01-04' });
    expect(days.map((p) => p.id)).toEqual([2, 3]);
  });

  it('orders by price ("asc" is highest first) and by date', async () => {
    const highest = await search({ main_category_id: 1, order_by_price: 'asc' });
    const prices = highest.map(price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const newest = await search({ main_category_id: 1, order_by_date: 'desc' });
    const ids = newest.map((p) => p.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    ['a text price', { price_from: '5' }, 'price_from'],
    ['an upside-down range', { price_from: 10.0, price_until: 2.0 }, 'price_until'],
    ['a malformed day', { created_from: '2024-13-01' }, 'created_from'],
    ['an unknown order', { order_by_date: 'up' }, 'order_by_date'],
    ['a numeric name', { product_name: 3 }, 'product_name'],
  ])('refuses %s with a field error', async (_, fields, field) => {
    const reply = await call('POST', '/advanceSearch', { body: { ...base, ...fields } });
    expect(reply.status).toBe(422);
    expect(reply.errors).toHaveProperty(field);
  });
});

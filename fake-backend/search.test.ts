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

import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { OrderBy } from '../../data/network/order_by';
import { server } from '../../test/backend';
import { ProductRepository } from './product_repository';

/** Every API request from now on: method, path with its query, and JSON body. */
function sent(): Array<{ method: string; path: string; body: unknown }> {
  const list: Array<{ method: string; path: string; body: unknown }> = [];
  server.events.on('request:start', ({ request }) => {
    const entry = {
      method: request.method,
      path: request.url.slice(config.apiBase.length),
      body: undefined as unknown,
    };
    list.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? JSON.parse(text) : undefined;
      });
  });
  return list;
}

describe('ProductRepository', () => {
  it('sends both order keys, null when unset, and the main id under "sub_category"', async () => {
    const requests = sent();
    const repository = new ProductRepository();
    await repository.getProducts({
      limit: 21,
      mainId: 1,
      orderByDate: null,
      orderByPrice: null,
      page: 1,
      subCategoryId: 0,
    });
    await repository.getProducts({
      limit: 6,
      mainId: 1,
      orderByDate: OrderBy.desc,
      orderByPrice: OrderBy.asc,
      page: 2,
      subCategoryId: 1,
    });
    await repository.getSubCategories(3);
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/getItems',
        body: {
          main_category: 1,
          sub_category: 0,
          page: 1,
          limit: 21,
          order_by_price: null,
          order_by_date: null,
        },
      },
      {
        method: 'POST',
        path: '/getItems',
        body: {
          main_category: 1,
          sub_category: 1,
          page: 2,
          limit: 6,
          order_by_price: 'asc',
          order_by_date: 'desc',
        },
      },
      { method: 'POST', path: '/getSubCategories', body: { sub_category: 3 } },
    ]);
  });

  it('asks for one product by a GET whose query carries the position only when given', async () => {
    const requests = sent();
    const repository = new ProductRepository();
    await repository.getProductById({}, 4);
    await repository.getProductById({ latitude: 31.95, longitude: 35.91 }, 4);
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/getItem/4'],
      ['GET', '/getItem/4?latitude=31.95&longitude=35.91'],
    ]);
  });

  // The app is laid out in a phone-width column, so a browser is always phone-sized.
  it('asks a phone-sized screen for 3 suggestions, page 0', async () => {
    const requests = sent();
    await new ProductRepository().getSuggestProduct(7);
    await vi.waitFor(() => expect(requests[0]?.body).toEqual({ item_id: 7, page: 0, limit: 3 }));
  });
});

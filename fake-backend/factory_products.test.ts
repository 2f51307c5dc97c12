// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductFactoryModel } from '../src/factory/model/product_factory_model.ts';
import { createBackend } from './app.ts';
import { addFactoryAccount, standInClient } from './test_client.ts';

const ORIGIN = 'http://127.0.0.1:8787';
const backend = createBackend();
const { call } = standInClient(backend, ORIGIN);

/** A stored upload of the account, of the given type. */
function upload(path: string, owner: number, type = 'image/png'): void {
  backend.state().uploads.set(path, { type, bytes: new Uint8Array(4), owner });
}

beforeEach(() => {
  backend.reset();
  upload('uploads/a.png', FACTORY);
  upload('uploads/b.png', FACTORY);
});

const BUYER = 1;
const FACTORY = 2;

/** A second factory account (the owner of factory 2), to try someone else's products. */
const otherFactory = () => addFactoryAccount(backend, { id: 50, email: 'other@example.com' });

const newProduct = {
  name: 'Thyme Mix',
  description: 'Ground thyme with sumac.',
  category_id: 3,
  video: null,
  images: ['uploads/a.png', 'uploads/b.png'],
  image: 'uploads/a.png',
  min_quantity: '5',
  max_quantity: '50',
  price: '25',
};

const stored = (id: number) => backend.state().catalogue.products.find((p) => p.id === id);

describe('GET /item/factoryItem', () => {
  it("lists only the signed-in factory's products, readable, with full addresses and their markets", async () => {
    const reply = await call('GET', '/item/factoryItem', { account: FACTORY });
    expect(reply.status).toBe(200);
    const products = (reply.result as unknown[]).map((entry) =>
      ProductFactoryModel.fromJson(entry),
    );
    const own = backend.state().catalogue.products.filter((p) => p.factory_id === 1);
    expect(products.map((p) => p.id)).toEqual(own.map((p) => p.id));
    const first = products[0];
    expect(first?.images).toEqual([
      `${ORIGIN}/storage/products/olive-oil.svg`,
      `${ORIGIN}/storage/products/olive-branch.svg`,
    ]);
    expect(first?.video).toBe(`${ORIGIN}/storage/ads/promo.mp4`);
    expect(first?.shops?.length).toBeGreaterThan(0);
  });

  it.each([
    ['a guest', { token: 'null' }, 401],
    ['a buyer', { account: BUYER }, 403],
  ])('refuses %s', async (_, who, status) => {
    expect((await call('GET', '/item/factoryItem', who)).status).toBe(status);
  });
});

describe('POST /item/add', () => {
  it('adds a product to the factory with its own new code, in the category of its sub-category', async () => {
    const reply = await call('POST', '/item/add', { account: FACTORY, body: newProduct });
    expect(reply.status).toBe(200);
    const added = ProductFactoryModel.fromJson(reply.result);
    expect(added.mainCategory.id).toBe(1);
    expect(added.subCategory.id).toBe(3);
    expect(added.price).toBe('25');
    expect(added.images).toEqual([
      `${ORIGIN}/storage/uploads/a.png`,
      `${ORIGIN}/storage/uploads/b.png`,
    ]);
    const codes = backend.state().catalogue.products.map((p) => p.barcode);
    expect(new Set(codes).size).toBe(codes.length);
    expect(stored(added.id)?.factory_id).toBe(1);
  });

  it.each([
    ['no name', { name: '' }, 'name'],
    ['an unknown sub-category', { category_id: 999 }, 'category_id'],
    ['no pictures', { images: [] }, 'images'],
    ['a picture of another site', { images: ['https://elsewhere.example/x.png'] }, 'images'],
    ['a path climbing out of storage', { image: '../secret' }, 'image'],
    ['a maximum below the minimum', { min_quantity: '9', max_quantity: '3' }, 'max_quantity'],
    ['a price that is no number', { price: 'cheap' }, 'price'],
  ])('rejects %s with the field named', async (_, change, field) => {
    const reply = await call('POST', '/item/add', {
      account: FACTORY,
      body: { ...newProduct, ...change },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toContain(field);
  });

  it('refuses a buyer', async () => {
    const reply = await call('POST', '/item/add', { account: BUYER, body: newProduct });
    expect(reply.status).toBe(403);
  });
});

describe('the pictures of a product', () => {
  beforeEach(() => {
    upload('uploads/clip.mp4', FACTORY, 'video/mp4');
    upload('uploads/buyer.png', BUYER);
    upload('uploads/petra.png', otherFactory());
  });

  /** A picture that only another factory's product shows. */
  const foreignPicture = () => {
    const { products } = backend.state().catalogue;
    const own = new Set(products.filter((p) => p.factory_id === 1).flatMap((p) => p.images));
    const other = products.find((p) => p.factory_id !== 1 && !own.has(p.image));
    if (!other) throw new Error('the seed has products of other factories');
    return other.image;
  };
  const cases: Array<[string, () => Record<string, unknown>, string | null]> = [
    ['its own uploads', () => ({}), null],
    [
      'a picture its products show',
      () => ({ images: [`${ORIGIN}/storage/products/olive-oil.svg`] }),
      null,
    ],
    ['its own video upload', () => ({ video: 'uploads/clip.mp4' }), null],
    ["a buyer's upload", () => ({ images: ['uploads/buyer.png'] }), 'images'],
    ["another factory's upload", () => ({ image: 'uploads/petra.png' }), 'image'],
    [
      'a path that names no file',
      () => ({ images: ['uploads/a.png', 'uploads/never.png'] }),
      'images',
    ],
    ["a picture of another factory's product", () => ({ images: [foreignPicture()] }), 'images'],
    ['a picture as its video', () => ({ video: 'uploads/a.png' }), 'video'],
  ];

  it.each(
    cases.flatMap(([what, change, field]) =>
      (['/item/add', '/item/edit'] as const).map((path) => [path, what, field, change] as const),
    ),
  )('%s with %s: the field refused is %s', async (path, _, field, change) => {
    const body = { ...newProduct, item_id: 1, is_available: true, ...change() };
    const reply = await call('POST', path, { account: FACTORY, body });
    expect([reply.status, Object.keys((reply.errors as object | null) ?? {})]).toEqual(
      field ? [422, [field]] : [200, []],
    );
  });
});

describe('POST /item/edit', () => {
  const edit = (id: number, change: Record<string, unknown> = {}) => ({
    item_id: id,
    ...newProduct,
    images: [`${ORIGIN}/storage/products/olive-oil.svg`],
    image: `${ORIGIN}/storage/products/olive-oil.svg`,
    barcode: '6251001000016',
    is_available: false,
    ...change,
  });

  it('changes the owner factory’s product, keeping its code and storing its own addresses as paths', async () => {
    const reply = await call('POST', '/item/edit', { account: FACTORY, body: edit(1) });
    expect(reply.status).toBe(200);
    const product = stored(1);
    expect(product?.price).toBe('25');
    expect(product?.images).toEqual(['products/olive-oil.svg']);
    expect(product?.barcode).toBe('6251001000016');
    expect(product?.is_available).toBe(0);
    expect(product?.name).toBe('Thyme Mix');
  });

  it("refuses another factory's account and a buyer, and leaves the product as it was", async () => {
    const before = structuredClone(stored(1));
    for (const account of [otherFactory(), BUYER]) {
      const reply = await call('POST', '/item/edit', { account, body: edit(1) });
      expect(reply.status).toBe(403);
    }
    expect(stored(1)).toEqual(before);
  });

  it('answers 404 for an unknown product and 422 without the availability', async () => {
    expect((await call('POST', '/item/edit', { account: FACTORY, body: edit(999) })).status).toBe(
      404,
    );
    const reply = await call('POST', '/item/edit', {
      account: FACTORY,
      body: edit(1, { is_available: undefined }),
    });
    expect(reply.status).toBe(422);
  });
});

describe('POST /shops/items/addToShop', () => {
  const marketOf = (factoryId: number) =>
    backend.state().catalogue.markets.find((m) => m.factory_id === factoryId)?.id;

  it("puts the factory's products into its own market once, and refuses another factory's market", async () => {
    const shopId = marketOf(1);
    const body = { item_ids: [2, 2], shop_id: shopId };
    expect((await call('POST', '/shops/items/addToShop', { account: FACTORY, body })).status).toBe(
      200,
    );
    const entries = backend
      .state()
      .catalogue.marketItems.filter((m) => m.market_id === shopId && m.item_id === 2);
    expect(entries).toHaveLength(1);
    const foreign = { item_ids: [2], shop_id: marketOf(2) };
    const reply = await call('POST', '/shops/items/addToShop', { account: FACTORY, body: foreign });
    expect(reply.status).toBe(403);
  });
});

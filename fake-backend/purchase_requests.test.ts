// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FactoryModel } from '../src/auth/model/user_model.ts';
import { OrderModel } from '../src/common/model/order_model.ts';
import { createBackend } from './app.ts';
import { complaintsOf } from './purchase_requests.ts';
import { standInClient } from './test_client.ts';

const ORIGIN = 'http://127.0.0.1:8787';
const backend = createBackend();
const { call } = standInClient(backend, ORIGIN);

beforeEach(() => backend.reset());

const orders = async (account: number) =>
  ((await call('GET', '/order/list', { account })).result as unknown[]).map((entry) =>
    OrderModel.fromJson(entry),
  );

describe('GET /order/list', () => {
  it("lists the buyer's own requests, newest first, in every status, with the factory as the other party", async () => {
    const list = await orders(1);
    expect(list.map((order) => [order.id, order.status])).toEqual([
      [1, null],
      [6, 'pending'],
      [2, 'pending'],
      [3, 'inprogress'],
      [5, 'rejected'],
      [8, 'completed'],
    ]);
    expect(list[0]?.user).toBeInstanceOf(FactoryModel);
    expect((list[0]?.user as FactoryModel | undefined)?.factoryDetails?.id).toBe(1);
    expect(list[0]?.item?.image).toBe(`${ORIGIN}/storage/products/olive-oil.svg`);
  });

  it('refuses a guest', async () => {
    expect((await call('GET', '/order/list')).status).toBe(401);
  });
});

describe('POST /order/send', () => {
  it.each([
    ['below the minimum', { quantity: '5' }, 'quantity', 'The quantity must be at least 12.'],
    [
      'above the maximum',
      { quantity: '601' },
      'quantity',
      'The quantity may not be greater than 600.',
    ],
    ['not digits', { quantity: '1e3' }, 'quantity', 'The quantity must be an integer.'],
    ['without details', { details: ' ' }, 'details', 'The description field is required.'],
    ['of an unknown item', { item_id: 9999 }, 'item_id', 'The selected item id is invalid.'],
  ])('refuses a request %s', async (_, change, field, message) => {
    const body = { item_id: 1, quantity: '20', details: 'For the shop', ...change };
    const reply = await call('POST', '/order/send', { account: 1, body });
    expect(reply.status).toBe(422);
    expect(reply.errors).toMatchObject({ [field]: [message] });
  });

  it.each([
    ['the buyer', 1, 'customer/1', 'App\\Models\\User'],
    ['a factory buying', 2, 'factory/1', 'App\\Models\\Factory'],
  ])(
    'adds the order to the conversation of %s with the product’s factory',
    async (_, account, buyer, kind) => {
      // Product 6 is made by factory 2, so the seed factory account buys it as its own factory.
      const reply = await call('POST', '/order/send', {
        account,
        body: { item_id: 6, quantity: '20', details: 'For the shop' },
      });
      const sent = reply.result as { id: number };
      const page = await call('GET', '/chat/getMessages/factory/2?page=0', { account });
      const [newest] = (page.result as { data: Record<string, unknown>[] }).data;
      expect(newest).toMatchObject({
        type: 'purchase_order',
        message: String(sent.id),
        sender_id: Number(buyer.split('/')[1]),
        sender_type: kind,
        receiver_id: 2,
        read_at: null,
      });
    },
  );

  it('keeps a valid request as pending; it heads the list', async () => {
    const body = { item_id: 1, quantity: '20', details: 'For the shop' };
    const reply = await call('POST', '/order/send', { account: 1, body });
    expect(reply.status).toBe(200);
    const [first] = await orders(1);
    expect(first).toMatchObject({ status: 'pending', quantity: 20, details: 'For the shop' });
    expect(first?.item?.id).toBe(1);
    expect((await call('POST', '/order/send', { body })).status).toBe(401);
  });
});

describe('POST /item/complaint', () => {
  it('keeps a complaint with an upload of this stand-in, by full address or path', async () => {
    backend.state().uploads.set('uploads/a.png', { type: 'image/png', bytes: new Uint8Array(4) });
    const full = `${ORIGIN}/storage/uploads/a.png`;
    for (const media of [full, 'uploads/a.png', undefined]) {
      const body = { item_id: 2, details: 'Broken seal', ...(media ? { media } : {}) };
      expect((await call('POST', '/item/complaint', { account: 1, body })).status).toBe(200);
    }
    expect(complaintsOf(backend.state()).map((c) => c.media)).toEqual([
      'uploads/a.png',
      'uploads/a.png',
      null,
    ]);
  });

  it.each([
    ['an outside address', { media: 'https://elsewhere.example/x.png' }, 'media'],
    ['a file never uploaded', { media: 'uploads/none.png' }, 'media'],
    ['no details', { details: '' }, 'details'],
  ])('refuses %s', async (_, change, field) => {
    const body = { item_id: 2, details: 'Broken seal', ...change };
    const reply = await call('POST', '/item/complaint', { account: 1, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual([field]);
    expect(complaintsOf(backend.state())).toEqual([]);
  });
});

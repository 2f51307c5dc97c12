// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FactoryModel } from '../src/auth/model/user_model.ts';
import { OrderModel } from '../src/common/model/order_model.ts';
import { createBackend } from './app.ts';
import { ordersFeature } from './orders.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend({ features: [ordersFeature] });

beforeEach(() => backend.reset());

const { call } = standInClient(backend, 'http://127.0.0.1:8787');

const statusOf = (id: number) =>
  backend.state().catalogue.purchaseOrders.find((o) => o.id === id)?.status;

describe('GET /order/list', () => {
  it.each([
    ['the buyer', 1, [1, 6, 2, 3, 5, 8]],
    ['the factory user, buying as itself', 2, [7]],
    ['an account that sent none', 3, []],
  ])('lists the orders %s sent, newest first', async (_, account, ids) => {
    const reply = await call('GET', '/order/list', { account });
    expect(reply.status).toBe(200);
    const orders = (reply.result as unknown[]).map((entry) => OrderModel.fromJson(entry));
    expect(orders.map((order) => order.id)).toEqual(ids);
  });

  it('needs an account', async () => {
    expect((await call('GET', '/order/list')).status).toBe(401);
  });
});

describe('GET /order/received', () => {
  it("lists the factory's received orders, newest first, in every status, each readable as an OrderModel", async () => {
    const reply = await call('GET', '/order/received', { account: 2 });
    expect(reply.status).toBe(200);
    const orders = (reply.result as unknown[]).map((entry) => OrderModel.fromJson(entry));
    expect(orders.map((order) => [order.id, order.status])).toEqual([
      [1, null],
      [2, 'pending'],
      [3, 'inprogress'],
      [4, 'completed'],
      [5, 'rejected'],
    ]);
    expect(orders.every((order) => order.item?.factory?.id === 1)).toBe(true);
  });

  it("sends the item's pictures as full addresses and only the buyer's public fields", async () => {
    const reply = await call('GET', '/order/received', { account: 2 });
    const [first] = reply.result as Array<Record<string, Record<string, unknown>>>;
    expect(first?.item?.image).toBe('http://127.0.0.1:8787/storage/products/olive-oil.svg');
    expect(first?.item?.images).toEqual([
      'http://127.0.0.1:8787/storage/products/olive-oil.svg',
      'http://127.0.0.1:8787/storage/products/olive-branch.svg',
    ]);
    expect(first?.user).toEqual({
      id: 1,
      name: 'Lina Haddad',
      email: 'buyer@example.com',
      phone: '0791234567',
      image: null,
      chat_status: 1,
    });
    expect(JSON.stringify(reply.result)).not.toMatch(/password|otp|Buyer#2026/);

    // A factory buyer comes with its factory's details.
    const order = OrderModel.fromJson((reply.result as unknown[])[3]);
    expect(order.user).toBeInstanceOf(FactoryModel);
    expect((order.user as FactoryModel).factoryDetails?.id).toBe(2);
  });

  it.each([
    ['a guest', undefined, 401],
    ['a customer', 1, 403],
  ])('refuses %s', async (_, account, status) => {
    expect((await call('GET', '/order/received', { account })).status).toBe(status);
  });
});

describe('POST /order/updateStatus', () => {
  it.each(['pending', 'inprogress', 'completed', 'rejected'])(
    'stores the status %s and answers the updated order',
    async (status) => {
      const reply = await call('POST', '/order/updateStatus', {
        account: 2,
        body: { status, order_id: 1 },
      });
      expect(reply.status).toBe(200);
      expect(OrderModel.fromJson(reply.result).status).toBe(status);
      expect(statusOf(1)).toBe(status);
    },
  );

  it.each([
    ['an unknown status', { status: 'shipped', order_id: 1 }, ['status']],
    ['a status in capitals', { status: 'Pending', order_id: 1 }, ['status']],
    ['no status', { order_id: 1 }, ['status']],
    ['the order id as text', { status: 'pending', order_id: '1' }, ['order_id']],
    ['nothing', {}, ['status', 'order_id']],
  ])('answers 422 for %s and changes nothing', async (_, body, fields) => {
    const reply = await call('POST', '/order/updateStatus', { account: 2, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object).sort()).toEqual([...fields].sort());
    expect(statusOf(1)).toBeNull();
  });

  it.each([
    ["another factory's order", 2, { status: 'pending', order_id: 6 }, 404],
    ['an unknown order', 2, { status: 'pending', order_id: 99 }, 404],
    ['a customer', 1, { status: 'pending', order_id: 1 }, 403],
    ['a guest', undefined, { status: 'pending', order_id: 1 }, 401],
  ])('refuses %s', async (_, account, body, status) => {
    expect((await call('POST', '/order/updateStatus', { account, body })).status).toBe(status);
    expect(statusOf(1)).toBeNull();
    expect(statusOf(6)).toBe('pending');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from './app.ts';
import { standInClient } from './test_client.ts';

function client() {
  const { call: send } = standInClient(createBackend());
  const tokens = { buyer: 1, factory: 2 } as const;
  const call = async (method: string, path: string, account: number | null, body?: unknown) => {
    const reply = await send(method, path, { body, ...(account === null ? {} : { account }) });
    return { status: reply.status, result: reply.result };
  };
  return { call, tokens };
}

describe('stand-in shell endpoints', () => {
  it.each([
    ['GET', '/favourite'],
    ['GET', '/getNotifications'],
    ['GET', '/notifications/hasUnreadNotification'],
    ['POST', '/notifications/readAll'],
    ['GET', '/RFQ/factory/getByStatus'],
  ])('%s %s needs an account', async (method, path) => {
    expect((await client().call(method, path, null)).status).toBe(401);
  });

  it('keeps each account’s favourites apart and toggles them', async () => {
    const { call, tokens } = client();
    const ids = async (token: number) =>
      ((await call('GET', '/favourite', token)).result as Array<{ id: number }>).map((p) => p.id);
    expect(await ids(tokens.buyer)).toEqual([1, 6, 14]);
    expect(await ids(tokens.factory)).toEqual([]);
    await call('PUT', '/favourite', tokens.buyer, { item_id: 3 });
    await call('DELETE', '/favourite', tokens.buyer, { item_id: 1 });
    expect(await ids(tokens.buyer)).toEqual([6, 14, 3]);
    expect((await call('PUT', '/favourite', tokens.buyer, { item_id: 999 })).status).toBe(422);
  });

  it('reading all clears the unread flag of notifications', async () => {
    const { call, tokens } = client();
    expect(
      (await call('GET', '/notifications/hasUnreadNotification', tokens.buyer)).result,
    ).toMatchObject({ general: true });
    await call('POST', '/notifications/readAll', tokens.buyer);
    expect(
      (await call('GET', '/notifications/hasUnreadNotification', tokens.buyer)).result,
    ).toMatchObject({ general: false });
  });

  it('groups the factory’s requests by its offer and shows the buyer’s contact only once accepted', async () => {
    const { call, tokens } = client();
    const groups = (await call('GET', '/RFQ/factory/getByStatus', tokens.factory)).result as Record<
      string,
      Array<Record<string, unknown>>
    >;
    expect(Object.keys(groups)).toEqual(['new', 'pending', 'accepted', 'rejected']);
    const accepted = groups.accepted?.[0];
    expect(accepted).toMatchObject({ id: 1, offer: { status: 'accepted' } });
    expect(accepted?.contact_email).not.toBeNull();
    for (const rfq of groups.new ?? []) {
      expect([rfq.contact_name, rfq.contact_email, rfq.contact_phone]).toEqual([null, null, null]);
      expect(rfq.offers).toEqual([]);
    }
    expect((await call('GET', '/RFQ/factory/getByStatus', tokens.buyer)).status).toBe(403);
  });
});

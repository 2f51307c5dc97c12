import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, recordRequests, tokenFor } from '../../test/backend';
import { FactoryRfqViewModel } from './factory_rfq_view_model';

beforeEach(async () => {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(2));
});

const groups = (vm: FactoryRfqViewModel) =>
  [...vm.rfqs].map(([key, list]) => [key, list.map((r) => r.id)]);

describe('FactoryRfqViewModel', () => {
  it('fills the groups from the stand-in, keeping the tabs’ key order', async () => {
    const vm = new FactoryRfqViewModel();
    await vm.getByStatus();
    expect(vm.isLoading).toBe(false);
    expect(groups(vm)).toEqual([
      ['new', [5]],
      ['accepted', [1]],
      ['rejected', []],
      ['pending', []],
    ]);
  });

  it.each([
    ['a failed call', 500, { message: 'down' }],
    [
      'four empty lists',
      200,
      { status: true, result: { new: [], pending: [], accepted: [], rejected: [] } },
    ],
    ['a reply without the groups', 200, { status: true, result: { new: [] } }],
  ])('after %s keeps four empty lists and stops loading', async (_, status, body) => {
    answer('get', '/RFQ/factory/getByStatus', status, body);
    const vm = new FactoryRfqViewModel();
    await vm.getByStatus();
    expect(vm.isLoading).toBe(false);
    expect(groups(vm)).toEqual([
      ['new', []],
      ['accepted', []],
      ['rejected', []],
      ['pending', []],
    ]);
  });

  it.each([
    ['a refusal (the server’s message text)', 422, { status: false, message: 'Not yours.' }],
    ['a failed call', 500, { message: 'down' }],
    ['a reply without the request', 200, { status: true, result: { other: 1 } }],
  ])('fetchRFQById answers null after %s', async (_, status, body) => {
    answer('get', '/RFQ/factory/view/5', status, body);
    expect(await new FactoryRfqViewModel().fetchRFQById(5)).toBeNull();
  });

  it('fetchRFQById reads the request of the reply', async () => {
    answer('get', '/RFQ/factory/view/5', 200, {
      status: true,
      result: { RFQ: { id: 5, item_name: 'Olive oil', offers: [] } },
    });
    const rfq = await new FactoryRfqViewModel().fetchRFQById(5);
    expect([rfq?.id, rfq?.itemName]).toEqual([5, 'Olive oil']);
  });

  it('sends an offer with its four keys in order', async () => {
    answer('post', '/RFQ/factory/sendOffer', 200, { status: true, result: true });
    const sent = recordRequests();
    await new FactoryRfqViewModel().sendOffer('Fresh stock', 12, 7, 150);
    await expect
      .poll(() => sent.at(-1)?.body)
      .toEqual({ rfq_id: 7, price: 150, description: 'Fresh stock', item_id: 12 });
    expect(Object.keys(sent.at(-1)?.body as object)).toEqual([
      'rfq_id',
      'price',
      'description',
      'item_id',
    ]);
  });
});

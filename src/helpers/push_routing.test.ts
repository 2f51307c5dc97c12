/*
 * Hands payloads to the push click listener and checks which route ends up on top of the
 * navigator's stack. Each case first signs an account in over a stack that starts at '/main_page',
 * then taps and reads the top entry. Direct routes and offers are settled once the tap is awaited,
 * because the offer branch awaits its load before it pushes. Messages open their conversation from
 * a timer instead, so those cases run on a fake clock and look at the stack both before and after
 * the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel, FactoryModel } from '../auth/model/user_model';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import type { ChatModel } from '../chat/model/chat_model';
import { ChatViewModel } from '../chat/view_model/chat_view_model';
import { globals } from '../framework/globals';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { RfqViewModel } from '../rfq/view_model/rfq_view_model';
import { RouteGenerator } from '../route_generator';
import { answer, tokenFor } from '../test/backend';
import { OneSignalHandler } from './one_signal_handler';
import { PreferenceUtils } from './preference_utils';
import { CHAT_TAP_DELAY_MS } from './push_routing';

const buyer = new CustomerModel(1, 'Lina', 'buyer@example.com', null, null, 1);
const factory = new FactoryModel(2, 'Omar', 'factory@example.com', null, null, 1, null);

/** Signs an account in as far as the push routing can tell, on a fresh stack. */
async function signedIn(user: CustomerModel | FactoryModel | null) {
  await PreferenceUtils.init();
  if (user) await PreferenceUtils.setString('token', tokenFor(user.id));
  const auth = new AuthViewModel();
  // The routing reads the user off the registered view model and returns at once when it is null,
  // so this assignment decides whether a payload is looked at.
  auth.user = user;
  // Registered without its start step's profile load: the test decides who is signed in.
  vi.spyOn(auth, 'onInit').mockImplementation(() => {});
  registry.put(auth);
  appNavigator.setRouteFactory((s) => RouteGenerator.generateRoute(s));
  appNavigator.start('/main_page');
}

const tap = (payload: unknown) => OneSignalHandler.instance.clickListener(payload);
/**
 * A function rather than a value, because the stack changes between two reads within one case.
 */
const top = () => ({
  name: appNavigator.top?.settings.name,
  arguments: appNavigator.top?.settings.arguments,
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the prototype spy on viewRfqDetails too, which would otherwise make later loads reject.
  vi.restoreAllMocks();
});

describe('a tapped push notification', () => {
  it.each([
    [{ type: 'RFQ', id: 3 }, '/factory_rfq_request_details', { id: 3 }],
    [{ type: 'purchase_order_updated', id: 42 }, '/purchase_requests', { orderId: 42 }],
    [{ type: 'purchase_order_received', id: 7 }, '/factory_purchase_requests', { orderId: 7 }],
  ])('%j opens %s', async (payload, name, args) => {
    // The buyer serves for the factory routes as well: the routing asks only whether somebody is
    // signed in, not which kind of account it is.
    await signedIn(buyer);
    await tap(payload);
    expect(top()).toEqual({ name, arguments: args });
  });

  // A null user returns before the payload is read. The type 'promo' falls to the default branch,
  // and so does a null payload, which is replaced by an empty map without a type.
  it.each([
    ['nobody is signed in', null, { type: 'purchase_order_updated', id: 42 }],
    ['the type is unknown', buyer, { type: 'promo', id: 1 }],
    ['there is no payload', buyer, null],
  ])('does nothing when %s', async (_, user, payload) => {
    await signedIn(user);
    await tap(payload);
    expect(appNavigator.stack.map((e) => e.settings.name)).toEqual(['/main_page']);
  });

  it('an offer for the buyer loads the request, then opens the offers list', async () => {
    await signedIn(buyer);
    await tap({ type: 'RfqOffer', id: 1 });
    expect(top().name).toBe('/all_rfq');
    expect(registry.find(RfqViewModel).rfq?.id).toBe(1);
  });

  it.each([
    ['an id that is no number', { type: 'RfqOffer', id: 'one' }, () => {}],
    [
      'a request the backend fails',
      { type: 'RfqOffer', id: 1 },
      () => answer('get', '/RFQ/customer/view/1', 500),
    ],
    [
      'a load that throws',
      { type: 'RfqOffer', id: 1 },
      () => vi.spyOn(RfqViewModel.prototype, 'viewRfqDetails').mockRejectedValue(new Error('boom')),
    ],
  ])('an offer for the buyer with %s still opens the offers list', async (_, payload, fault) => {
    await signedIn(buyer);
    // Set up after signing in and before the tap, since the load it disturbs starts inside the
    // tap.
    fault();
    await tap(payload);
    expect(top().name).toBe('/all_rfq');
    expect(registry.find(RfqViewModel).rfq).toBeNull();
  });

  // The status picks one group, then the id is looked up inside it. For 'archived' the map has no
  // entry, so the lookup ends in undefined and nothing is pushed.
  it.each([
    ['in the accepted group', { type: 'RfqOffer', id: 1, status: 'accepted' }, true],
    ['not in that group', { type: 'RfqOffer', id: 1, status: 'pending' }, false],
    ['in a group that does not exist', { type: 'RfqOffer', id: 1, status: 'archived' }, false],
  ])('an answered request of the factory opens when it is %s', async (_, payload, opens) => {
    await signedIn(factory);
    await tap(payload);
    if (opens) {
      expect(top().name).toBe('/factory_rfq_details');
      expect((top().arguments?.rfq as { id: number } | undefined)?.id).toBe(1);
    } else {
      expect(top().name).toBe('/main_page');
    }
  });

  describe('of a message', () => {
    beforeEach(() => {
      // Only setTimeout is faked, as the delay before the conversation opens uses nothing else.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
    });

    it.each([
      [
        'opens the conversation whose last message came from the sender',
        '/product',
        true,
        '/messages',
      ],
      ['opens nothing when no conversation came from the sender', '/product', false, '/main_page'],
      ['opens nothing over a conversation already open', '/messages', true, '/main_page'],
    ])('%s, after 500 ms', async (_, current, known, expected) => {
      await signedIn(buyer);
      // The timer callback finds the conversations through the registry, so the view model has to
      // be registered and filled before the clock moves.
      const chats = registry.put(new ChatViewModel());
      await chats.fetchChats();
      // The routing opens the first conversation whose last sender matches. This is the first one
      // with a sender other than the buyer, so no earlier conversation can match the same id and
      // both searches land on the same one.
      const target = chats.chats.find(
        (c) => typeof c.message?.senderId === 'number' && c.message.senderId !== buyer.id,
      );
      if (!target?.message)
        throw new Error('the seed has no conversation with a last message from another party');
      globals.currentView = current;
      // The id of a message payload is compared with the last message's sender, not with the
      // conversation; 999 plays a sender that matches none.
      await tap({ type: 'message', id: known ? target.message.senderId : 999 });
      expect(top().name).toBe('/main_page');
      await vi.advanceTimersByTimeAsync(CHAT_TAP_DELAY_MS);
      expect(top().name).toBe(expected);
      if (expected === '/messages')
        expect((top().arguments?.chat as ChatModel | undefined)?.id).toBe(target.id);
    });
  });
});

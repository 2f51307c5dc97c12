import type { Context } from 'hono';
import { type Api, requireAccount } from './api.ts';
import { fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, productReply, replyLanguage } from './replies.ts';
import { rfqReply } from './rfq.ts';
import type { Account, Lang, SeedRfq, State } from './types.ts';

/** One in-app notification as the stand-in keeps it. */
export interface SeedNotification {
  id: string;
  message: string;
  message_ar: string;
  data: Record<string, unknown> | null;
  created_at: string;
  read_at: string | null;
}

interface ShellSlice {
  /** Account id to its notifications, newest first. */
  notifications: Map<number, SeedNotification[]>;
  /** Account id to the ids of its favourite products, in the order added. */
  favourites: Map<number, number[]>;
}

function note(
  id: string,
  message: string,
  message_ar: string,
  data: Record<string, unknown> | null,
  created_at: string,
  read = false,
): SeedNotification {
  return { id, message, message_ar, data, created_at, read_at: read ? created_at : null };
}

function shellSeed(): ShellSlice {
  return {
    notifications: new Map([
      [
        1,
        [
          note(
            'n-101',
            'Al-Nakheel sent an offer on your request for olive oil',
            'أرسل مصنع النخيل عرضاً على طلبك لزيت الزيتون',
            { type: 'RfqOffer', id: 1 },
            '2026-12-20 18:40',
          ),
          note(
            'n-102',
            'Your purchase request has been updated',
            'تم تحديث طلب الشراء الخاص بك',
            { type: 'purchase_order_updated', id: 2 },
            '2026-12-20 11:05',
          ),
          note(
            'n-103',
            'You have a new message',
            'لديك رسالة جديدة',
            { type: 'message', id: 1 },
            '2026-12-19 16:22',
          ),
          note(
            'n-104',
            'Welcome to Bazlet: discover local products',
            'مرحباً بك في بازلت: اكتشف المنتجات المحلية',
            null,
            '2026-12-01 09:00',
            true,
          ),
        ],
      ],
      [
        2,
        [
          note(
            'n-201',
            'A new request for quotation has arrived',
            'وصل طلب عرض سعر جديد',
            { type: 'RFQ', id: 5 },
            '2026-12-20 19:10',
          ),
          note(
            'n-202',
            'You received a new purchase order',
            'وصلك طلب شراء جديد',
            { type: 'purchase_order_received', id: 1 },
            '2026-12-20 14:30',
          ),
          note(
            'n-203',
            'The buyer accepted your offer',
            'قبل المشتري عرضك',
            { type: 'RfqOffer', id: 1, status: 'accepted' },
            '2026-12-18 10:45',
            true,
          ),
          note(
            'n-204',
            'You have a new message',
            'لديك رسالة جديدة',
            { type: 'message', id: 1 },
            '2026-12-17 08:15',
            true,
          ),
        ],
      ],
    ]),
    favourites: new Map([[1, [1, 6, 14]]]),
  };
}

// Kept beside each state object, so that a reset of the stand-in starts these afresh too.
const slices = new WeakMap<State, ShellSlice>();

function slice(state: State): ShellSlice {
  let found = slices.get(state);
  if (!found) {
    found = shellSeed();
    slices.set(state, found);
  }
  return found;
}

/** The ids of an account's favourite products. */
export function favouriteIds(state: State, accountId: number): readonly number[] {
  return slice(state).favourites.get(accountId) ?? [];
}

/** Whether the account has unread conversations; the chat endpoints tell it once they are there. */
export type UnreadChats = (state: State, account: Account) => boolean;
let unreadChats: UnreadChats = () => false;

export function setUnreadChats(check: UnreadChats): void {
  unreadChats = check;
}

const lang = (c: Context): Lang => replyLanguage(c.req.header('accept-language'));
const accountOf = (c: Context): Account => c.get('account') as Account;

/** The factory's groups of requests addressed to it, without the buyer's contact unless the buyer accepted its offer. */
export function factoryRfqGroups(
  state: State,
  factoryId: number,
  language: Lang,
): Record<string, unknown[]> {
  const categories = new Set(
    state.catalogue.products
      .filter((p) => p.factory_id === factoryId)
      .map((p) => p.main_category.id),
  );
  const groups: Record<string, unknown[]> = { new: [], pending: [], accepted: [], rejected: [] };
  for (const rfq of state.catalogue.rfqs) {
    if (rfq.user_id === state.accounts.find((a) => a.factoryId === factoryId)?.id) continue;
    const offer = rfq.offers.find((o) => o.factory_id === factoryId);
    if (!offer && !rfq.category_ids.some((id) => categories.has(id))) continue;
    const status = offer ? (offer.status ?? 'pending') : 'new';
    groups[status]?.push(factoryView(rfq, status === 'accepted', language, offer?.id ?? null));
  }
  return groups;
}

function factoryView(rfq: SeedRfq, showContact: boolean, language: Lang, offerId: number | null) {
  const reply = rfqReply(rfq, language);
  const own = (reply.offers as Array<{ id: number }>).find((o) => o.id === offerId) ?? null;
  return {
    ...reply,
    // Other factories' offers are none of this factory's business.
    offers: own ? [own] : [],
    offer: own,
    contact_name: showContact ? rfq.contact_name : null,
    contact_email: showContact ? rfq.contact_email : null,
    contact_phone: showContact ? rfq.contact_phone : null,
  };
}

/** Favourites, notifications, the unread flags and the factory's requests by status. */
export function shellFeature(api: Api, state: () => State): void {
  api.get('/favourite', requireAccount, (c) => {
    const ids = slice(state()).favourites.get(accountOf(c).id) ?? [];
    const origin = new URL(c.req.url).origin;
    const products = ids
      .map((id) => state().catalogue.products.find((p) => p.id === id))
      .filter((p) => p !== undefined)
      .map((p) => ({
        ...productReply(p, { lang: lang(c), origin, fullPictures: true }),
        is_favourite: true,
      }));
    return ok(c, products);
  });

  for (const method of ['put', 'delete'] as const) {
    api[method]('/favourite', requireAccount, async (c) => {
      const itemId = (await jsonBody(c)).item_id;
      if (!state().catalogue.products.some((p) => p.id === itemId)) {
        return invalid(c, { item_id: [says.selectedInvalid('item')] });
      }
      const favourites = slice(state()).favourites;
      const id = accountOf(c).id;
      const kept = (favourites.get(id) ?? []).filter((x) => x !== itemId);
      favourites.set(id, method === 'put' ? [...kept, itemId as number] : kept);
      return ok(c, true);
    });
  }

  api.get('/notifications/hasUnreadNotification', requireAccount, (c) => {
    const account = accountOf(c);
    const general = (slice(state()).notifications.get(account.id) ?? []).some(
      (n) => n.read_at === null,
    );
    return ok(c, { chat: unreadChats(state(), account), general });
  });

  api.get('/getNotifications', requireAccount, (c) => {
    const list = slice(state()).notifications.get(accountOf(c).id) ?? [];
    return ok(
      c,
      list.map((n) => {
        const { message_ar: _ar, ...shown } = localized(n, lang(c));
        return shown;
      }),
    );
  });

  api.post('/notifications/readAll', requireAccount, (c) => {
    const now = new Date().toISOString().slice(0, 16).replace('T', ' ');
    for (const n of slice(state()).notifications.get(accountOf(c).id) ?? []) n.read_at ??= now;
    return ok(c, true);
  });

  api.post('/notifications/read', requireAccount, async (c) => {
    const id = (await jsonBody(c)).id;
    const found = (slice(state()).notifications.get(accountOf(c).id) ?? []).find(
      (n) => n.id === id,
    );
    if (!found) return fail(c, 404, says.notificationNotFound);
    found.read_at ??= new Date().toISOString().slice(0, 16).replace('T', ' ');
    return ok(c, true);
  });

  api.get('/RFQ/factory/getByStatus', requireAccount, (c) => {
    const account = accountOf(c);
    if (account.type !== 'factory' || account.factoryId === null)
      return fail(c, 403, says.factoriesOnly);
    return ok(c, factoryRfqGroups(state(), account.factoryId, lang(c)));
  });
}

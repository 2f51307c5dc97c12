import { formatDistanceToNow } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import type { Context } from 'hono';
import { type Api, type BackendEnv, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, replyLanguage, storageAddress } from './replies.ts';
import type {
  Account,
  ChatMessageType,
  ChatParty,
  ChatPartyType,
  Lang,
  SeedMessage,
  State,
} from './types.ts';

/** Party kinds as the backend's replies name them: the model class, backslash-separated. */
export const RAW_PARTY_TYPE: Readonly<Record<ChatPartyType, string>> = {
  customer: 'App\\Models\\User',
  factory: 'App\\Models\\Factory',
};

/** The page size when the request names none, and the most one page may hold. */
const DEFAULT_PER_PAGE = 24;
const MAX_PER_PAGE = 100;

/** The longest text a chat message may carry. */
export const MESSAGE_MAX = 2000;

const SENDABLE: readonly ChatMessageType[] = ['text', 'file', 'product'];

/** How an account appears in chat: a factory user as its factory, anyone else as the user. */
export function partyOf(account: Account): ChatParty {
  return account.type === 'factory' && account.factoryId !== null
    ? { type: 'factory', id: account.factoryId }
    : { type: 'customer', id: account.id };
}

const same = (a: ChatParty, b: ChatParty) => a.type === b.type && a.id === b.id;

/** The other party of a message seen from `me`, or null when `me` is not one of its parties. */
function otherParty(message: SeedMessage, me: ChatParty): ChatParty | null {
  if (same(message.sender, me)) return message.receiver;
  if (same(message.receiver, me)) return message.sender;
  return null;
}

const newestFirst = (a: SeedMessage, b: SeedMessage) =>
  b.sent_at.localeCompare(a.sent_at) || b.id - a.id;

/** The messages between two parties, newest first. */
function conversation(state: State, me: ChatParty, other: ChatParty): SeedMessage[] {
  return state.chat.messages
    .filter((message) => {
      const party = otherParty(message, me);
      return party !== null && same(party, other);
    })
    .sort(newestFirst);
}

/** True when a message sent to the account is still unread (the unread-chat flag). */
export function hasUnreadChats(state: State, account: Account): boolean {
  const me = partyOf(account);
  return state.chat.messages.some((m) => same(m.receiver, me) && m.read_at === null);
}

interface PartyInfo {
  name: string | null;
  image: string | null;
  chatStatus: number | null;
}

function partyInfo(state: State, party: ChatParty, lang: Lang, origin: string): PartyInfo {
  if (party.type === 'factory') {
    const factory = state.catalogue.factories.find((entry) => entry.id === party.id);
    if (!factory) return { name: null, image: null, chatStatus: null };
    const owner = state.accounts.find((entry) => entry.factoryId === factory.id);
    const otherOwner = state.catalogue.factoryOwners.find(
      (entry) => entry.factory_id === factory.id,
    );
    return {
      name: localized(factory, lang).name,
      image: storageAddress(origin, factory.logo),
      chatStatus: owner?.chatStatus ?? otherOwner?.chat_status ?? null,
    };
  }
  const account = state.accounts.find((entry) => entry.id === party.id);
  if (!account) return { name: null, image: null, chatStatus: null };
  return {
    name: account.name,
    image: account.image === null ? null : storageAddress(origin, account.image),
    chatStatus: account.chatStatus,
  };
}

/** "5 minutes ago" in the reply's language: the backend sends the time as display text. */
function timeText(iso: string, lang: Lang): string {
  return formatDistanceToNow(new Date(iso), {
    addSuffix: true,
    locale: lang === 'ar' ? ar : enUS,
  });
}

function bodyReply(state: State, message: SeedMessage, lang: Lang): unknown {
  if (message.type !== 'product') return String(message.body);
  const product = state.catalogue.products.find((entry) => entry.id === message.body);
  if (!product) return { id: message.body, name: null, description: null, image: null };
  const shown = localized(product, lang);
  // A product in chat carries its picture's storage path, not a full address.
  return { id: product.id, name: shown.name, description: shown.description, image: product.image };
}

export function messageReply(
  state: State,
  message: SeedMessage,
  lang: Lang,
): Record<string, unknown> {
  return {
    message_id: message.id,
    message: bodyReply(state, message, lang),
    type: message.type,
    sender_id: message.sender.id,
    sender_type: RAW_PARTY_TYPE[message.sender.type],
    receiver_id: message.receiver.id,
    receiver_type: RAW_PARTY_TYPE[message.receiver.type],
    message_time: timeText(message.sent_at, lang),
    read_at: message.read_at,
  };
}

function partyExists(state: State, party: ChatParty): boolean {
  return party.type === 'factory'
    ? state.catalogue.factories.some((entry) => entry.id === party.id)
    : state.accounts.some((entry) => entry.id === party.id && entry.type === 'customer');
}

function isPartyType(value: unknown): value is ChatPartyType {
  return value === 'customer' || value === 'factory';
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A whole number of a query parameter, or the fallback when there is none or it is not one. */
function queryInt(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** The conversations of the signed-in account, their messages, sending, and the own status. */
export function chatFeature(api: Api, state: () => State): void {
  const me = (c: Context<BackendEnv>): Account => {
    const account = c.get('account');
    if (!account) throw new Error('requireAccount runs first');
    return account;
  };
  const language = (c: Context<BackendEnv>) => replyLanguage(c.req.header('accept-language'));
  const origin = (c: Context<BackendEnv>) => new URL(c.req.url).origin;

  api.get('/chat/getChat', requireAccount, (c) => {
    const own = partyOf(me(c));
    const lang = language(c);
    const latest = new Map<string, { party: ChatParty; last: SeedMessage }>();
    for (const message of state().chat.messages) {
      const party = otherParty(message, own);
      if (!party) continue;
      const key = `${party.type}:${party.id}`;
      const seen = latest.get(key);
      if (!seen || newestFirst(message, seen.last) < 0) latest.set(key, { party, last: message });
    }
    const chats = [...latest.values()]
      .sort((a, b) => newestFirst(a.last, b.last))
      .map(({ party, last }) => {
        const info = partyInfo(state(), party, lang, origin(c));
        return {
          // The other party's id: a conversation opened from a factory's page has the same id.
          id: party.id,
          name: info.name,
          image: info.image,
          chat_status: info.chatStatus,
          message: messageReply(state(), last, lang),
        };
      });
    return ok(c, chats);
  });

  api.get('/chat/getMessages/:type/:id{[0-9]+}', requireAccount, (c) => {
    const type = c.req.param('type');
    if (!isPartyType(type)) return fail(c, 404, says.notFound);
    const other: ChatParty = { type, id: Number(c.req.param('id')) };
    const own = partyOf(me(c));
    const messages = conversation(state(), own, other);
    // Pages count from 1; page 0 is the first page too.
    const page = Math.max(queryInt(c.req.query('page'), 1), 1);
    const perPage = Math.min(
      Math.max(queryInt(c.req.query('perPage'), DEFAULT_PER_PAGE), 1),
      MAX_PER_PAGE,
    );
    const lang = language(c);
    const data = messages
      .slice((page - 1) * perPage, page * perPage)
      .map((message) => messageReply(state(), message, lang));
    // Opening the conversation reads what was sent to this account.
    const now = new Date().toISOString();
    for (const message of messages) {
      if (same(message.receiver, own) && message.read_at === null) message.read_at = now;
    }
    return ok(c, { total: messages.length, data });
  });

  api.post('/chat/send', requireAccount, async (c) => {
    const body = await jsonBody(c);
    const own = partyOf(me(c));
    const errors: FieldErrors = {};
    const { type, receiver, receiver_type: receiverType } = body;
    let message = body.message;

    if (type === undefined || type === null || type === '') {
      errors.type = [says.required('type')];
    } else if (!SENDABLE.includes(type as ChatMessageType)) {
      errors.type = [says.selectedInvalid('type')];
    }
    if (!isPartyType(receiverType)) errors.receiver_type = [says.selectedInvalid('receiver type')];
    if (receiver === undefined || receiver === null) {
      errors.receiver = [says.required('receiver')];
    } else if (!isInteger(receiver)) {
      errors.receiver = [says.mustBeInteger('receiver')];
    } else if (isPartyType(receiverType)) {
      const to: ChatParty = { type: receiverType, id: receiver };
      if (same(to, own)) errors.receiver = [says.messageToSelf];
      else if (!partyExists(state(), to)) errors.receiver = [says.selectedInvalid('receiver')];
      // Chat joins buyers with factories; one customer cannot write to another.
      else if (own.type === 'customer' && to.type === 'customer') {
        errors.receiver = [says.customerToCustomer];
      }
    }
    if (type === 'text' || type === 'file') {
      const written = typeof message === 'string' ? message.trim() : '';
      message = written;
      if (written === '') errors.message = [says.required('message')];
      else if (written.length > MESSAGE_MAX) {
        errors.message = [says.tooLong('message', MESSAGE_MAX)];
      }
    } else if (type === 'product') {
      const known = isInteger(message) && state().catalogue.products.some((p) => p.id === message);
      if (!known) errors.message = [says.selectedInvalid('product')];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const chat = state().chat;
    const stored: SeedMessage = {
      id: chat.nextMessageId++,
      sender: own,
      receiver: { type: receiverType as ChatPartyType, id: receiver as number },
      type: type as ChatMessageType,
      body: message as string | number,
      sent_at: new Date().toISOString(),
      read_at: null,
    };
    chat.messages.push(stored);
    return ok(c, messageReply(state(), stored, language(c)), says.messageSent);
  });

  api.post('/chatStatus', requireAccount, async (c) => {
    const status = (await jsonBody(c)).chat_status;
    if (status !== 0 && status !== 1) {
      return invalid(c, { chat_status: [says.selectedInvalid('chat status')] });
    }
    me(c).chatStatus = status;
    return ok(c, { chat_status: status });
  });
}

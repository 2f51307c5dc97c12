import type { Context } from 'hono';
import { STORAGE_PATH } from '../src/config_defaults.ts';
import type { Lang, SeedFactory, SeedProduct, State } from './types.ts';

/**
 * A copy of a record in the reply's language: for Arabic, every key that has a companion
 * "<key>_ar" takes the Arabic text. Nested records and lists are localised too.
 */
export function localized<T>(value: T, lang: Lang): T {
  if (Array.isArray(value)) return value.map((entry) => localized(entry, lang)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(source)) {
    const arabic = source[`${key}_ar`];
    out[key] = lang === 'ar' && typeof arabic === 'string' ? arabic : localized(member, lang);
  }
  return out as T;
}

/** The reply's language from the request's "accept-language"; Arabic unless English is asked. */
export function replyLanguage(acceptLanguage: string | undefined): Lang {
  return acceptLanguage?.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/** A stored path as a full address under the stand-in's storage; full addresses stay as they are. */
export function storageAddress(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${STORAGE_PATH}${path}`;
}

export interface ProductReplyOptions {
  lang: Lang;
  /** The request's origin, for full picture addresses. */
  origin: string;
  /** Pictures as full addresses, as every reply that shows products gives them; else the stored paths. */
  fullPictures?: boolean;
}

/** A product as a reply carries it: localised, with the factory's logo as a full address. */
export function productReply(product: SeedProduct, options: ProductReplyOptions): SeedProduct {
  const reply = localized(product, options.lang);
  reply.factory.logo = storageAddress(options.origin, reply.factory.logo);
  if (options.fullPictures) {
    reply.image = storageAddress(options.origin, reply.image);
    reply.images = reply.images.map((path) => storageAddress(options.origin, path));
    if (reply.video) reply.video = storageAddress(options.origin, reply.video);
  }
  return reply;
}

/** What every localised reply needs from its request. */
export interface ReplyContext {
  readonly origin: string;
  readonly lang: Lang;
}

export function replyContext(c: Context): ReplyContext {
  return {
    origin: new URL(c.req.url).origin,
    lang: replyLanguage(c.req.header('accept-language')),
  };
}

function factoryDetailsReply(factory: SeedFactory, context: ReplyContext): Record<string, unknown> {
  return {
    id: factory.id,
    name: localized(factory, context.lang).name,
    description_ar: factory.description_ar,
    description_en: factory.description_en,
    logo: storageAddress(context.origin, factory.logo),
    factory_link: factory.factory_link,
    membership_number: factory.membership_number,
  };
}

/**
 * A user as replies show it, a seed account or a factory owner: the public fields only (never
 * a password or a waiting one-time code), with its factory's details for a factory user.
 */
export function userReply(
  state: State,
  userId: number,
  context: ReplyContext,
): Record<string, unknown> | null {
  const account = state.accounts.find((entry) => entry.id === userId);
  const owner = state.catalogue.factoryOwners.find((entry) => entry.id === userId);
  const user = account
    ? { ...account, chat_status: account.chatStatus }
    : owner
      ? { ...owner, factoryId: owner.factory_id }
      : null;
  if (!user) return null;
  const { id, name, email, phone, image, chat_status, factoryId } = user;
  const reply: Record<string, unknown> = {
    id,
    name,
    email,
    phone,
    image: image ? storageAddress(context.origin, image) : null,
    chat_status,
  };
  if (factoryId !== null) {
    const factory = state.catalogue.factories.find((entry) => entry.id === factoryId);
    reply.factory_details = factory ? factoryDetailsReply(factory, context) : null;
  }
  return reply;
}

import type { Context } from 'hono';
import type { Api, BackendEnv } from './api.ts';
import { factoryOf, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, productReply, replyContext } from './replies.ts';
import { capText, SHORT_TEXT_MAX } from './sizes.ts';
import type { SeedMarket, State } from './types.ts';

/** Markets per page of a factory's own list. */
export const MY_MARKETS_PAGE = 10;

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A whole number from the query string, or null. */
function queryInt(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

function reply(market: SeedMarket, lang: 'ar' | 'en'): Record<string, unknown> {
  const { name_ar: _, ...fields } = localized(market, lang);
  const { name_ar: __, ...governate } = fields.governate;
  return { ...fields, governate };
}

/** The market when the signed-in factory owns it, or the refusal to answer. */
function ownMarket(c: Context<BackendEnv>, state: State, id: unknown): SeedMarket | Response {
  const factoryId = factoryOf(c);
  if (factoryId instanceof Response) return factoryId;
  const market = state.catalogue.markets.find((m) => m.id === id);
  if (!market) return fail(c, 404, says.shopNotFound);
  if (market.factory_id !== factoryId) return fail(c, 403, says.unauthorized);
  return market;
}

/** The fields of a new or edited market, checked; the errors name every wrong one. */
function marketFields(state: State, body: Record<string, unknown>) {
  const { name, phone_number: phone, latitude, longitude, governate_id: governateId } = body;
  const errors: FieldErrors = {};
  if (typeof name !== 'string' || name.trim() === '') errors.name = [says.required('name')];
  capText(errors, 'name', 'name', name, SHORT_TEXT_MAX);
  if (typeof phone !== 'string' || !/^\d{10}$/.test(phone)) {
    errors.phone_number = [says.required('phone number')];
  }
  if (!isDegrees(Number(latitude), 90)) errors.latitude = [says.mustBeNumber('latitude')];
  if (!isDegrees(Number(longitude), 180)) errors.longitude = [says.mustBeNumber('longitude')];
  const governate = state.catalogue.governates.find((g) => g.id === Number(governateId));
  if (!governate) errors.governate_id = [says.selectedInvalid('governate id')];
  if (Object.keys(errors).length > 0 || !governate) return { errors };
  return {
    fields: {
      name: String(name).trim(),
      name_ar: String(name).trim(),
      phone_number: String(phone),
      latitude: String(Number(latitude)),
      longitude: String(Number(longitude)),
      governate,
    },
  };
}

/** A factory's own markets: its list with filters, adding and editing one, and its products. */
export function myMarketsFeature(api: Api, state: () => State): void {
  api.get('/shops/myShops', requireAccount, (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const { lang } = replyContext(c);
    const page = Math.max(queryInt(c.req.query('page')) ?? 1, 1);
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    const phone = (c.req.query('phone') ?? '').trim();
    const governateId = queryInt(c.req.query('governate_id'));
    const matching = state().catalogue.markets.filter(
      (market) =>
        market.factory_id === factoryId &&
        (name === '' ||
          market.name.toLowerCase().includes(name) ||
          market.name_ar.includes(name)) &&
        (phone === '' || market.phone_number.includes(phone)) &&
        (governateId === null || market.governate.id === governateId),
    );
    const start = (page - 1) * MY_MARKETS_PAGE;
    return ok(c, {
      data: matching.slice(start, start + MY_MARKETS_PAGE).map((market) => reply(market, lang)),
      total: matching.length,
    });
  });

  api.get('/shops/governates', (c) => {
    const { lang } = replyContext(c);
    return ok(
      c,
      state().catalogue.governates.map((g) => ({
        id: g.id,
        name: lang === 'ar' ? g.name_ar : g.name,
      })),
    );
  });

  api.post('/shops/add', requireAccount, async (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const catalogue = state().catalogue;
    const checked = marketFields(state(), await jsonBody(c));
    if (!checked.fields) return invalid(c, checked.errors);
    const id = Math.max(0, ...catalogue.markets.map((m) => m.id)) + 1;
    const market: SeedMarket = { id, factory_id: factoryId, link: null, ...checked.fields };
    catalogue.markets.push(market);
    return ok(c, reply(market, replyContext(c).lang), says.shopAdded);
  });

  api.post('/shops/edit/:id', requireAccount, async (c) => {
    const market = ownMarket(c, state(), queryInt(c.req.param('id')));
    if (market instanceof Response) return market;
    const checked = marketFields(state(), await jsonBody(c));
    if (!checked.fields) return invalid(c, checked.errors);
    Object.assign(market, checked.fields);
    return ok(c, reply(market, replyContext(c).lang), says.shopUpdated);
  });

  api.get('/shops/items', requireAccount, (c) => {
    const shopId = queryInt(c.req.query('shop_id'));
    if (shopId === null) return invalid(c, { shop_id: [says.mustBeInteger('shop id')] });
    const market = ownMarket(c, state(), shopId);
    if (market instanceof Response) return market;
    const { marketItems, products } = state().catalogue;
    const held = new Set(marketItems.filter((e) => e.market_id === shopId).map((e) => e.item_id));
    const context = replyContext(c);
    return ok(
      c,
      products
        .filter((product) => held.has(product.id))
        .map((product) => productReply(product, { ...context, fullPictures: true })),
    );
  });

  api.post('/shops/items/remove', requireAccount, async (c) => {
    const { shop_id: shopId, item_id: itemId } = await jsonBody(c);
    const errors: FieldErrors = {};
    if (!isInt(shopId)) errors.shop_id = [says.mustBeInteger('shop id')];
    if (!isInt(itemId)) errors.item_id = [says.mustBeInteger('item id')];
    if (!isInt(shopId) || !isInt(itemId)) return invalid(c, errors);
    const market = ownMarket(c, state(), shopId);
    if (market instanceof Response) return market;
    const catalogue = state().catalogue;
    const before = catalogue.marketItems.length;
    catalogue.marketItems = catalogue.marketItems.filter(
      (e) => !(e.market_id === shopId && e.item_id === itemId),
    );
    if (catalogue.marketItems.length === before) return fail(c, 404, says.productNotFound);
    return ok(c, true, says.shopItemRemoved);
  });
}

import type { Api } from './api.ts';
import { factoryOf, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, productReply, replyContext } from './replies.ts';
import type { SeedMarket, State } from './types.ts';

/** How far around the asked position the market search looks. */
export const SEARCH_RADIUS_KM = 10;

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}

function marketReply(market: SeedMarket, lang: 'ar' | 'en'): Record<string, unknown> {
  const { name_ar: _, ...fields } = localized(market, lang);
  const { name_ar: __, ...governate } = fields.governate;
  return { ...fields, governate };
}

/**
 * The markets: a search around a position (nearest first), a market's products, and the
 * market's factory setting which of its products the market holds.
 */
export function marketsFeature(api: Api, state: () => State): void {
  api.post('/locationSearch', async (c) => {
    const { latitude, longitude } = await jsonBody(c);
    const errors: FieldErrors = {};
    if (!isDegrees(latitude, 90)) errors.latitude = [says.mustBeNumber('latitude')];
    if (!isDegrees(longitude, 180)) errors.longitude = [says.mustBeNumber('longitude')];
    if (!isDegrees(latitude, 90) || !isDegrees(longitude, 180)) return invalid(c, errors);
    const { lang } = replyContext(c);
    const around = state()
      .catalogue.markets.map((market) => ({
        market,
        km: distanceKm(latitude, longitude, Number(market.latitude), Number(market.longitude)),
      }))
      .filter(({ km }) => km <= SEARCH_RADIUS_KM)
      .sort((a, b) => a.km - b.km);
    return ok(
      c,
      around.map(({ market }) => marketReply(market, lang)),
    );
  });

  api.post('/getShopItems', async (c) => {
    const { id } = await jsonBody(c);
    if (!isInt(id)) return invalid(c, { id: [says.mustBeInteger('id')] });
    const { markets, marketItems, products } = state().catalogue;
    if (!markets.some((market) => market.id === id)) return fail(c, 404, says.shopNotFound);
    const context = replyContext(c);
    const held = new Set(marketItems.filter((e) => e.market_id === id).map((e) => e.item_id));
    return ok(
      c,
      products
        .filter((product) => held.has(product.id))
        .map((product) => productReply(product, { ...context, fullPictures: true })),
    );
  });

  // The list is the whole of what the market is to hold. Only the market's own factory may set
  // it; a product of another factory may stay where it is but not be put in.
  api.post('/shops/items/addToShop', requireAccount, async (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const { item_ids: itemIds, shop_id: shopId } = await jsonBody(c);
    const errors: FieldErrors = {};
    if (!isInt(shopId)) errors.shop_id = [says.mustBeInteger('shop id')];
    if (!Array.isArray(itemIds) || !itemIds.every(isInt)) {
      errors.item_ids = [says.mustBeInteger('item ids')];
    }
    if (!isInt(shopId) || !Array.isArray(itemIds) || !itemIds.every(isInt)) {
      return invalid(c, errors);
    }
    const catalogue = state().catalogue;
    const market = catalogue.markets.find((m) => m.id === shopId);
    if (!market) return fail(c, 404, says.shopNotFound);
    if (market.factory_id !== factoryId) return fail(c, 403, says.unauthorized);
    const held = new Set(
      catalogue.marketItems.filter((e) => e.market_id === shopId).map((e) => e.item_id),
    );
    const wanted = [...new Set(itemIds)];
    const placeable = (id: number) => {
      const product = catalogue.products.find((p) => p.id === id);
      return product !== undefined && (product.factory_id === factoryId || held.has(id));
    };
    if (!wanted.every(placeable)) return fail(c, 403, says.unauthorized);
    catalogue.marketItems = [
      ...catalogue.marketItems.filter((e) => e.market_id !== shopId),
      ...wanted.map((item_id) => ({ market_id: shopId, item_id })),
    ];
    return ok(c, true, says.shopItemsSaved);
  });
}

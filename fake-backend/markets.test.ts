// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketModel } from '../src/common/model/market_model.ts';
import { ProductModel } from '../src/common/model/product_model.ts';
import { createBackend } from './app.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend();
// One test rewrites the products of market 2, while the refusal rows after it expect [1, 2, 5]
// there, so each test has to start from a reset.
beforeEach(() => backend.reset());
const { call } = standInClient(backend, 'http://127.0.0.1:8787');

const CUSTOMER = 1;
/** Signs in as the owner of factory 1, whose markets are 1, 2, 3, 9 and 10. */
const FACTORY = 2;

/**
 * Reads the stored rows directly and in their stored order, so comparing with it also catches
 * duplicates and a changed order.
 */
const heldBy = (marketId: number) =>
  backend
    .state()
    .catalogue.marketItems.filter((entry) => entry.market_id === marketId)
    .map((entry) => entry.item_id);

describe('POST /locationSearch', () => {
  it('answers the markets within 10 km, nearest first, readable as MarketModel, for a guest too', async () => {
    // No account is passed, so this call is the guest's.
    const reply = await call('POST', '/locationSearch', {
      body: { latitude: 31.97300917595377, longitude: 35.90959319924298 },
    });
    expect(reply.status).toBe(200);
    const markets = (reply.result as unknown[]).map((entry) => MarketModel.fromJson(entry));
    // Market 14 leads at about 0.14 km, being 0.0011 degrees of latitude and 0.0008 of longitude
    // away. Market 10, almost 19 km off, is beyond the 10 km and must be missing.
    expect(markets.map((market) => market.id)).toEqual([14, 3, 6, 15, 2, 1, 4, 7, 5]);
    expect(markets[0]?.latitude).toBe('31.9719');
    expect(markets[0]?.governate?.name).toBe('Amman');
  });

  // What a phone's first screen of the map shows at its opening zoom (street level): a few
  // hundred metres across, a little over a kilometre down.
  it.each([
    ['where the map opens by default', 31.97300917595377, 35.90959319924298],
    ['Jabal Amman', 31.95, 35.91],
  ])('has a market within the first screen around %s', async (_, latitude, longitude) => {
    const reply = await call('POST', '/locationSearch', { body: { latitude, longitude } });
    // Kilometres in one degree of latitude. A degree of longitude shrinks with the cosine of the
    // latitude, to about 94.5 km at 31.95. The limits are distances from the centre, 0.6 km up or
    // down and 0.3 km to either side. For Jabal Amman, market 15 fits at about 0.10 km and 0.12
    // km.
    const kmPerDegree = 111.32;
    const onScreen = (reply.result as Array<{ latitude: string; longitude: string }>).filter(
      (market) =>
        Math.abs(Number(market.latitude) - latitude) * kmPerDegree < 0.6 &&
        Math.abs(Number(market.longitude) - longitude) *
          kmPerDegree *
          Math.cos((latitude * Math.PI) / 180) <
          0.3,
    );
    expect(onScreen.length).toBeGreaterThan(0);
  });

  // The last row has no market within range, and that is answered with an empty list, not an
  // error.
  it.each([
    ['Zarqa', 32.0728, 36.088, [8]],
    ['Aqaba', 29.53, 35.0, [13]],
    ['the desert east of Azraq', 31.8, 37.5, []],
  ])('around %s answers %j', async (_, latitude, longitude, ids) => {
    const reply = await call('POST', '/locationSearch', { body: { latitude, longitude } });
    expect((reply.result as Array<{ id: number }>).map((market) => market.id)).toEqual(ids);
  });

  it('answers in Arabic when asked', async () => {
    const reply = await call('POST', '/locationSearch', {
      body: { latitude: 32.0728, longitude: 36.088 },
      lang: 'ar',
    });
    // Market 8 is the only one in range of this point, so the first entry is known. The market and
    // its nested governorate must both be in Arabic.
    const [market] = (reply.result as unknown[]).map((entry) => MarketModel.fromJson(entry));
    expect([market?.name, market?.governate?.name]).toEqual(['منفذ بيع مصانع الزرقاء', 'الزرقاء']);
  });

  // A numeric text is refused like a missing value, and 91 and 181 lie just past the ends of the
  // latitude and longitude ranges. The field list is compared exactly, so the valid coordinate
  // must not be blamed.
  it.each([
    [{ latitude: '31.9', longitude: 35.9 }, ['latitude']],
    [{ latitude: 31.9 }, ['longitude']],
    [{ latitude: 91, longitude: 181 }, ['latitude', 'longitude']],
  ])('refuses %j as a form error', async (body, fields) => {
    const reply = await call('POST', '/locationSearch', { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual(fields);
  });
});

describe('POST /getShopItems', () => {
  it("answers the market's products with full picture addresses, readable as ProductModel", async () => {
    const reply = await call('POST', '/getShopItems', { body: { id: 2 } });
    const products = (reply.result as unknown[]).map((entry) => ProductModel.fromJson(entry));
    expect(products.map((product) => product.id)).toEqual([1, 2, 5]);
    expect(products[0]?.image).toMatch(/^http:\/\/127\.0\.0\.1:8787\/storage\/products\//);
  });

  // The text "2" is a form error although market 2 exists; 404 is for a well-formed id that no
  // market has.
  it.each([
    [{ id: 999 }, 404],
    [{ id: '2' }, 422],
    [{}, 422],
  ])('answers %j with %i', async (body, status) => {
    expect((await call('POST', '/getShopItems', { body })).status).toBe(status);
  });
});

describe('POST /shops/items/addToShop', () => {
  it("sets the market's products to exactly the list its own factory sends", async () => {
    const reply = await call('POST', '/shops/items/addToShop', {
      account: FACTORY,
      body: { shop_id: 2, item_ids: [3, 1, 3] },
    });
    expect(reply.status).toBe(200);
    // The list replaces what was there: 2 and 5 are gone, 3 has come in, and the repeated 3 is
    // kept once, at its first place.
    expect(heldBy(2)).toEqual([3, 1]);
    // Market 1 shares products with market 2, so this shows that the rows of other markets are
    // left alone.
    expect(heldBy(1)).toEqual([1, 2, 3, 4, 5]);
  });

  // One foreign product refuses the whole list, even next to an own one. An unknown product gets
  // the same 403 as a foreign one, while an unknown market gets 404.
  it.each([
    ['a guest', undefined, { shop_id: 2, item_ids: [1] }, 401],
    ['a customer', CUSTOMER, { shop_id: 2, item_ids: [1] }, 403],
    ["another factory's market", FACTORY, { shop_id: 4, item_ids: [6] }, 403],
    ["another factory's product put in", FACTORY, { shop_id: 2, item_ids: [1, 6] }, 403],
    ['an unknown product', FACTORY, { shop_id: 2, item_ids: [999] }, 403],
    ['an unknown market', FACTORY, { shop_id: 999, item_ids: [1] }, 404],
    ['ids as texts', FACTORY, { shop_id: '2', item_ids: ['1'] }, 422],
  ])('refuses %s and changes nothing', async (_, account, body, status) => {
    const reply = await call('POST', '/shops/items/addToShop', { account, body });
    expect(reply.status).toBe(status);
    // The rows aim at markets 2 and 4, so both are compared with their seeded products after each
    // refusal.
    expect(heldBy(2)).toEqual([1, 2, 5]);
    expect(heldBy(4)).toEqual([6, 7, 8, 9]);
  });
});

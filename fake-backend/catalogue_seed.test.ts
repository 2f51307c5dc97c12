// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FactoryDetails } from '../src/auth/model/user_model.ts';
import { GovernateModel } from '../src/common/model/governate_model.ts';
import { IndustryModel } from '../src/common/model/industry_model.ts';
import { MainCategoryModel } from '../src/common/model/main_category_model.ts';
import { MarketModel } from '../src/common/model/market_model.ts';
import { ProductModel } from '../src/common/model/product_model.ts';
import { SubCategoryModel } from '../src/common/model/sub_category_model.ts';
import { RfqModel } from '../src/rfq/model/rfq_model.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { localized, productReply, replyLanguage } from './replies.ts';
import { rfqReply } from './rfq.ts';
import { seed } from './seed.ts';

const catalogue = catalogueSeed();
const MEDIA = join(import.meta.dirname, 'media');

/** EAN-13: weights 1 and 3 alternate over the first twelve digits; the thirteenth checks them. */
function validEan13(code: string): boolean {
  if (!/^\d{13}$/.test(code)) return false;
  const sum = [...code.slice(0, 12)].reduce(
    (total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1),
    0,
  );
  return (10 - (sum % 10)) % 10 === Number(code[12]);
}

describe('the catalogue seed reads through the app’s own readers, in both languages', () => {
  it.each(['en', 'ar'] as const)('every record reads (%s)', (lang) => {
    const shown = localized(catalogue, lang);
    expect(() => shown.mainCategories.map((c) => MainCategoryModel.fromJson(c))).not.toThrow();
    expect(() => shown.subCategories.map((c) => SubCategoryModel.fromJson(c))).not.toThrow();
    expect(() => shown.governates.map((g) => GovernateModel.fromJson(g))).not.toThrow();
    expect(() => shown.industries.map((i) => IndustryModel.fromJson(i))).not.toThrow();
    expect(() => shown.factories.map((f) => IndustryModel.fromJson(f))).not.toThrow();
    expect(() => shown.factories.map((f) => FactoryDetails.fromJson(f))).not.toThrow();
    expect(() => shown.markets.map((m) => MarketModel.fromJson(m))).not.toThrow();
    expect(() => shown.rfqs.map((r) => RfqModel.fromJson(rfqReply(r, lang)))).not.toThrow();
    for (const product of catalogue.products) {
      expect(() =>
        ProductModel.fromJson(
          productReply(product, { lang, origin: 'http://h', fullPictures: true }),
        ),
      ).not.toThrow();
    }
  });

  it('localises names, descriptions and nested records for Arabic, and leaves English as it is', () => {
    const [first] = catalogue.products;
    expect(localized(first, 'ar')).toMatchObject({
      name: 'زيت زيتون بكر ممتاز، 1 لتر',
      factory: { name: 'مصانع النخيل للصناعات الغذائية' },
      main_category: { name: 'الأغذية' },
    });
    expect(localized(first, 'en')).toEqual(first);
    expect(replyLanguage('en-US')).toBe('en');
    expect(replyLanguage(undefined)).toBe('ar');
  });

  it("sends a product's factory logo as a full address, and its pictures as paths unless asked", () => {
    const product = catalogue.products[0];
    if (!product) throw new Error('no product');
    const reply = productReply(product, { lang: 'en', origin: 'http://127.0.0.1:5173' });
    expect(reply.factory.logo).toBe('http://127.0.0.1:5173/storage/products/logo-al-nakheel.svg');
    expect(reply.image).toBe('products/olive-oil.svg');
    expect(product.factory.logo).toBe('products/logo-al-nakheel.svg');
  });
});

describe('the catalogue seed holds together', () => {
  it('has five main categories of three sub-categories each', () => {
    expect(catalogue.mainCategories.map((c) => c.name)).toEqual([
      'Food',
      'Cosmetics',
      'Furniture',
      'Textiles',
      'Chemicals',
    ]);
    for (const main of catalogue.mainCategories) {
      const subs = catalogue.subCategories.filter((s) => s.main_category_id === main.id);
      expect(subs).toHaveLength(3);
    }
  });

  it('gives factory 1 to the seed factory account, and the other factories to owners who cannot sign in', () => {
    const accounts = seed().accounts;
    const factoryAccount = accounts.find((a) => a.id === 2);
    expect(catalogue.factories.find((f) => f.id === factoryAccount?.factoryId)?.user_id).toBe(2);
    for (const factory of catalogue.factories.filter((f) => f.id !== 1)) {
      expect(factory.user_id).toBeGreaterThanOrEqual(10);
      expect(accounts.some((a) => a.id === factory.user_id)).toBe(false);
      expect(catalogue.factoryOwners.find((o) => o.id === factory.user_id)?.factory_id).toBe(
        factory.id,
      );
    }
  });

  it('has sixty-one products with unique valid barcodes, one with the seed video, each picture on disk', () => {
    expect(catalogue.products).toHaveLength(61);
    expect(new Set(catalogue.products.map((p) => p.barcode)).size).toBe(61);
    expect(new Set(catalogue.products.map((p) => p.id)).size).toBe(61);
    expect(catalogue.products.filter((p) => p.video !== null).map((p) => p.video)).toEqual([
      'ads/promo.mp4',
    ]);
    const pictures = new Set([
      ...catalogue.products.flatMap((p) => [p.image, ...p.images]),
      ...catalogue.mainCategories.map((c) => c.logo),
      ...catalogue.subCategories.map((c) => c.logo),
      ...catalogue.factories.map((f) => f.logo),
    ]);
    for (const path of pictures) expect(existsSync(join(MEDIA, path)), path).toBe(true);
    for (const product of catalogue.products) {
      expect(validEan13(product.barcode), product.barcode).toBe(true);
      const sub = catalogue.subCategories.find((s) => s.id === product.sub_category.id);
      expect(sub?.main_category_id).toBe(product.main_category.id);
      expect(catalogue.factories.some((f) => f.id === product.factory_id)).toBe(true);
    }
  });

  it("places the markets by text coordinates, Amman's within the city, and sells only their factory's products", () => {
    for (const market of catalogue.markets) {
      expect(typeof market.latitude).toBe('string');
      if (market.governate.id === 1) {
        expect(Number(market.latitude)).toBeGreaterThan(31.85);
        expect(Number(market.latitude)).toBeLessThan(32.1);
        expect(Number(market.longitude)).toBeGreaterThan(35.75);
        expect(Number(market.longitude)).toBeLessThan(36.1);
      }
    }
    for (const { market_id, item_id } of catalogue.marketItems) {
      const market = catalogue.markets.find((m) => m.id === market_id);
      expect(catalogue.products.find((p) => p.id === item_id)?.factory_id).toBe(market?.factory_id);
    }
  });

  it("covers every offer decision in the buyer's requests, and every order status at factory 1", () => {
    const offers = catalogue.rfqs.filter((r) => r.user_id === 1).flatMap((r) => r.offers);
    expect(new Set(offers.map((o) => o.status))).toEqual(new Set(['accepted', 'rejected', null]));
    const factoryOne = catalogue.purchaseOrders.filter(
      (o) => catalogue.products.find((p) => p.id === o.item_id)?.factory_id === 1,
    );
    expect(new Set(factoryOne.map((o) => o.status))).toEqual(
      new Set([null, 'pending', 'inprogress', 'completed', 'rejected']),
    );
  });

  it('starts afresh on every call', () => {
    const first = catalogueSeed();
    first.rfqs[0]?.offers.splice(0);
    if (first.products[0]) first.products[0].name = 'changed';
    const second = catalogueSeed();
    expect(second.rfqs[0]?.offers).toHaveLength(2);
    expect(second.products[0]?.name).toBe('Extra Virgin Olive Oil, 1 L');
  });
});

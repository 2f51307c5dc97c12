import type { Context } from 'hono';
import type { Api, BackendEnv } from './api.ts';
import { fail, invalid, jsonBody, ok } from './envelope.ts';
import { says, type Wording } from './messages.ts';
import { localized, productReply, replyContext, storageAddress } from './replies.ts';
import { favouriteIds } from './shell.ts';
import type { SeedProduct, State } from './types.ts';

/** The catalogue's own form messages. */
const required = (en: string, ar: string): Wording => ({
  en: `The ${en} field is required.`,
  ar: `حقل ${ar} مطلوب.`,
});
const mustBeOne = (en: string, ar: string): Wording => ({
  en: `The ${en} must be at least 1.`,
  ar: `يجب ألا تقل قيمة ${ar} عن 1.`,
});
const badOrder = (en: string, ar: string): Wording => ({
  en: `The selected ${en} is invalid.`,
  ar: `قيمة ${ar} المختارة غير صالحة.`,
});
const itemNotFound: Wording = { en: 'Item not found.', ar: 'المنتج غير موجود.' };

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export type Order = 'asc' | 'desc';

/** An order key: absent or null is none; anything but "asc" or "desc" is refused. */
export function orderOf(value: unknown): Order | null | 'invalid' {
  if (value === undefined || value === null) return null;
  return value === 'asc' || value === 'desc' ? value : 'invalid';
}

/** A price as a number; a missing or unreadable price is none. */
export function priceOf(product: SeedProduct): number | null {
  const value = typeof product.price === 'number' ? product.price : Number(product.price);
  return Number.isFinite(value) ? value : null;
}

/**
 * The products in the order asked. The app labels price "asc" as "highest first" and "desc" as
 * "lowest first", and this backend answers as those labels say; products without a price are
 * left out of a price sort. Dates follow creation (the id); with both, price decides first.
 */
export function sorted(
  products: SeedProduct[],
  byPrice: Order | null,
  byDate: Order | null,
): SeedProduct[] {
  let list = products;
  if (byPrice) list = list.filter((p) => priceOf(p) !== null);
  return [...list].sort((a, b) => {
    if (byPrice) {
      const difference = (priceOf(b) ?? 0) - (priceOf(a) ?? 0);
      if (difference !== 0) return byPrice === 'asc' ? difference : -difference;
    }
    return byDate === 'desc' ? b.id - a.id : a.id - b.id;
  });
}

/** A product as the catalogue sends it: full picture addresses, and the caller's favourite mark. */
export function catalogueProduct(
  c: Context<BackendEnv>,
  state: State,
  product: SeedProduct,
): SeedProduct {
  const context = replyContext(c);
  const account = c.get('account');
  const favourites = account ? favouriteIds(state, account.id) : [];
  return {
    ...productReply(product, { ...context, fullPictures: true }),
    is_favourite: favourites.includes(product.id),
  };
}

/** The size of a category's first page; the app asks the pages after it in smaller steps. */
export const FIRST_PAGE_SIZE = 21;

/**
 * Where page n of a limit starts. A limit of the first page's size or more pages as usual,
 * from (n − 1) × limit; a smaller limit pages on after the first page, from
 * 21 + (n − 1) × limit. So the first page of 21, then pages 1, 2, … of 6, give every product
 * once and in order.
 */
export function pageStart(page: number, limit: number): number {
  const skipped = limit < FIRST_PAGE_SIZE ? FIRST_PAGE_SIZE : 0;
  return skipped + (page - 1) * limit;
}

/** The categories, the paged product lists, one product with its markets, and suggestions. */
export const catalogueFeature = (api: Api, state: () => State): void => {
  api.get('/getMainCategories', (c) => {
    const { lang } = replyContext(c);
    return ok(c, localized(state().catalogue.mainCategories, lang));
  });

  api.post('/getSubCategories', async (c) => {
    // The main category's id travels under "sub_category".
    const mainId = (await jsonBody(c)).sub_category;
    if (!isInt(mainId))
      return invalid(c, { sub_category: [required('sub category', 'الفئة الفرعية')] });
    const { lang } = replyContext(c);
    const subs = state().catalogue.subCategories.filter((s) => s.main_category_id === mainId);
    return ok(
      c,
      subs.map(({ main_category_id: _, ...sub }) => localized(sub, lang)),
    );
  });

  api.post('/getItems', async (c) => {
    const body = await jsonBody(c);
    const { main_category, sub_category, page, limit } = body;
    const errors: Record<string, Wording[]> = {};
    if (!isInt(main_category)) errors.main_category = [required('main category', 'الفئة الرئيسية')];
    if (!isInt(sub_category)) errors.sub_category = [required('sub category', 'الفئة الفرعية')];
    if (!isInt(page) || page < 1) errors.page = [mustBeOne('page', 'الصفحة')];
    if (!isInt(limit) || limit < 1) errors.limit = [mustBeOne('limit', 'العدد')];
    const byPrice = orderOf(body.order_by_price);
    const byDate = orderOf(body.order_by_date);
    if (byPrice === 'invalid') errors.order_by_price = [badOrder('order by price', 'ترتيب السعر')];
    if (byDate === 'invalid') errors.order_by_date = [badOrder('order by date', 'ترتيب التاريخ')];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const current = state();
    const matching = current.catalogue.products.filter(
      (p) =>
        p.main_category.id === main_category &&
        (sub_category === 0 || p.sub_category.id === sub_category),
    );
    const list = sorted(matching, byPrice as Order | null, byDate as Order | null);
    const start = pageStart(page as number, limit as number);
    const slice = list.slice(start, start + (limit as number));
    return ok(
      c,
      slice.map((p) => catalogueProduct(c, current, p)),
    );
  });

  api.get('/getItem/:id', (c) => {
    const id = Number(c.req.param('id'));
    const current = state();
    const product = Number.isInteger(id)
      ? current.catalogue.products.find((p) => p.id === id)
      : undefined;
    if (!product) return fail(c, 404, itemNotFound);
    const { lang, origin } = replyContext(c);
    const sold = new Set(
      current.catalogue.marketItems.filter((m) => m.item_id === id).map((m) => m.market_id),
    );
    const shops = current.catalogue.markets
      .filter((m) => sold.has(m.id))
      .map(({ factory_id, ...market }) => ({ ...localized(market, lang), factory_id }));
    const item = catalogueProduct(c, current, product);
    item.factory.logo = storageAddress(origin, product.factory.logo);
    return ok(c, { item, shops });
  });

  api.post('/suggestedItems', async (c) => {
    const { item_id, limit } = await jsonBody(c);
    if (!isInt(item_id)) return invalid(c, { item_id: [says.required('item id')] });
    const current = state();
    const product = current.catalogue.products.find((p) => p.id === item_id);
    if (!product) return invalid(c, { item_id: [says.selectedInvalid('item id')] });
    const count = isInt(limit) && limit > 0 ? limit : 3;
    const suggestions = current.catalogue.products
      .filter((p) => p.id !== item_id && p.sub_category.id === product.sub_category.id)
      .slice(0, count);
    return ok(
      c,
      suggestions.map((p) => catalogueProduct(c, current, p)),
    );
  });
};

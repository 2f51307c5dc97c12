import type { Api } from './api.ts';
import { catalogueProduct, orderOf, priceOf, sorted } from './catalogue.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import type { SeedProduct, State } from './types.ts';

const MAX_LIMIT = 50;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The seed keeps no creation times: product n was created n - 1 days after this day. */
const FIRST_CREATED = Date.UTC(2024, 0, 1);
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole number of at least `least`, or undefined. */
function count(value: unknown, least: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= least ? value : undefined;
}

/** When the product was created (midnight UTC), in step with the id order the date sort uses. */
export function createdAt(product: Pick<SeedProduct, 'id'>): number {
  return FIRST_CREATED + (product.id - 1) * DAY_MS;
}

/** A "YYYY-MM-DD" day as midnight UTC, or undefined. */
function dayOf(value: unknown): number | undefined {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? time : undefined;
}

const holds = (text: string, part: string) => text.toLowerCase().includes(part);

/** The product's name, or its factory's, in either language, holds the text. */
const nameHolds = (names: { name: string; name_ar: string }, text: string) =>
  holds(names.name, text) || names.name_ar.includes(text);

/** The advanced search's body, checked; the criteria left out of the body are not applied. */
interface Filter {
  page: number;
  perPage: number;
  name: string;
  mainId?: number;
  subId?: number;
  priceFrom?: number;
  priceUntil?: number;
  factory?: string;
  createdFrom?: number;
  createdUntil?: number;
  byPrice: 'asc' | 'desc' | null;
  byDate: 'asc' | 'desc' | null;
}

function readFilter(
  body: Record<string, unknown>,
): { filter: Filter; errors?: undefined } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const present = (key: string) => body[key] !== undefined && body[key] !== null;
  const page = count(body.page ?? 0, 0);
  if (page === undefined) errors.page = [says.atLeast('page', 0)];
  const perPage = count(body.perPage ?? 10, 1);
  if (perPage === undefined) errors.perPage = [says.atLeast('limit', 1)];
  const name = body.product_name ?? '';
  if (typeof name !== 'string') errors.product_name = [says.mustBeText('name')];
  const ids: Record<string, number | undefined> = {};
  for (const key of ['main_category_id', 'sub_category_id']) {
    if (!present(key)) continue;
    ids[key] = count(body[key], 1);
    if (ids[key] === undefined) errors[key] = [says.atLeast('category id', 1)];
  }
  const prices: Record<string, number | undefined> = {};
  for (const key of ['price_from', 'price_until']) {
    if (!present(key)) continue;
    const value = body[key];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) prices[key] = value;
    else errors[key] = [says.atLeast(key === 'price_from' ? 'price from' : 'price to', 0)];
  }
  const { price_from: priceFrom, price_until: priceUntil } = prices;
  if (priceFrom !== undefined && priceUntil !== undefined && priceUntil < priceFrom) {
    errors.price_until = [says.priceRange];
  }
  const factory = body.factory_name;
  if (present('factory_name') && typeof factory !== 'string') {
    errors.factory_name = [says.mustBeText('name')];
  }
  const days: Record<string, number | undefined> = {};
  for (const key of ['created_from', 'created_until']) {
    if (!present(key)) continue;
    days[key] = dayOf(body[key]);
    if (days[key] === undefined) errors[key] = [says.givenDataInvalid];
  }
  const byPrice = orderOf(body.order_by_price);
  const byDate = orderOf(body.order_by_date);
  if (byPrice === 'invalid') errors.order_by_price = [says.givenDataInvalid];
  if (byDate === 'invalid') errors.order_by_date = [says.givenDataInvalid];
  if (
    Object.keys(errors).length > 0 ||
    page === undefined ||
    perPage === undefined ||
    byPrice === 'invalid' ||
    byDate === 'invalid'
  ) {
    return { errors };
  }
  const filter: Filter = {
    page,
    perPage,
    name: (name as string).trim().toLowerCase(),
    mainId: ids.main_category_id,
    subId: ids.sub_category_id,
    priceFrom,
    priceUntil,
    factory: typeof factory === 'string' ? factory.trim().toLowerCase() : undefined,
    createdFrom: days.created_from,
    createdUntil: days.created_until,
    byPrice,
    byDate,
  };
  return { filter };
}

function matches(product: SeedProduct, filter: Filter): boolean {
  if (filter.name && !nameHolds(product, filter.name)) return false;
  if (filter.mainId !== undefined && product.main_category.id !== filter.mainId) return false;
  if (filter.subId !== undefined && product.sub_category.id !== filter.subId) return false;
  if (filter.priceFrom !== undefined || filter.priceUntil !== undefined) {
    const price = priceOf(product);
    if (price === null) return false;
    if (filter.priceFrom !== undefined && price < filter.priceFrom) return false;
    if (filter.priceUntil !== undefined && price > filter.priceUntil) return false;
  }
  if (filter.factory && !nameHolds(product.factory, filter.factory)) return false;
  const created = createdAt(product);
  if (filter.createdFrom !== undefined && created < filter.createdFrom) return false;
  // The until day is the day after the last one chosen.
  if (filter.createdUntil !== undefined && created >= filter.createdUntil) return false;
  return true;
}

/**
 * POST /searchByName: products whose English or Arabic name holds the text, a page at a time;
 * POST /searchByBarcode: the product with that code; POST /advanceSearch: the filtered search.
 */
export function searchFeature(api: Api, state: () => State): void {
  api.post('/searchByName', async (c) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    if (body.name === undefined || body.name === null) errors.name = [says.required('name')];
    else if (typeof body.name !== 'string') errors.name = [says.mustBeText('name')];
    const page = body.page === undefined ? 0 : count(body.page, 0);
    if (page === undefined) errors.page = [says.atLeast('page', 0)];
    const limit = body.limit === undefined ? 10 : count(body.limit, 1);
    if (limit === undefined) errors.limit = [says.atLeast('limit', 1)];
    if (Object.keys(errors).length > 0 || page === undefined || limit === undefined) {
      return invalid(c, errors);
    }
    const text = (body.name as string).trim().toLowerCase();
    const size = Math.min(limit, MAX_LIMIT);
    const current = state();
    const found = current.catalogue.products.filter((product) => nameHolds(product, text));
    return ok(
      c,
      found
        .slice(page * size, (page + 1) * size)
        .map((product) => catalogueProduct(c, current, product)),
    );
  });

  api.post('/searchByBarcode', async (c) => {
    const { barcode } = await jsonBody(c);
    if (typeof barcode !== 'string' || barcode.trim() === '') {
      return invalid(c, { barcode: [says.required('barcode')] });
    }
    const current = state();
    const product = current.catalogue.products.find((p) => p.barcode === barcode.trim());
    if (!product) return fail(c, 404, says.productNotFound);
    return ok(c, catalogueProduct(c, current, product));
  });

  api.post('/advanceSearch', async (c) => {
    const read = readFilter(await jsonBody(c));
    if (read.errors) return invalid(c, read.errors);
    const { filter } = read;
    const current = state();
    const found = sorted(
      current.catalogue.products.filter((product) => matches(product, filter)),
      filter.byPrice,
      filter.byDate,
    );
    const size = Math.min(filter.perPage, MAX_LIMIT);
    return ok(
      c,
      found
        .slice(filter.page * size, (filter.page + 1) * size)
        .map((product) => catalogueProduct(c, current, product)),
    );
  });
}

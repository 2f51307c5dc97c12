import type { Api } from './api.ts';
import { catalogueProduct } from './catalogue.ts';
import { type FieldErrors, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, type ReplyContext, replyContext, storageAddress } from './replies.ts';
import type { SeedFactory, State } from './types.ts';

const MAX_LIMIT = 50;

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A factory as the factories tab lists it: localised, its logo a full address, no blanks. */
function factoryReply(factory: SeedFactory, context: ReplyContext): Record<string, unknown> {
  const shown = localized(factory, context.lang);
  return {
    id: factory.id,
    user_id: factory.user_id,
    name: shown.name,
    factory_link: factory.factory_link,
    description: shown.description || null,
    industry: shown.industry,
    logo: storageAddress(context.origin, factory.logo),
    email: factory.email || null,
    phone: factory.phone || null,
  };
}

/** The factories tab's industries and factories, and a factory's products. */
export function factoriesFeature(api: Api, state: () => State): void {
  api.get('/industries', (c) => {
    const { lang } = replyContext(c);
    return ok(
      c,
      state().catalogue.industries.map((industry) => ({
        id: industry.id,
        name: localized(industry, lang).name,
      })),
    );
  });

  // Page n (from 1) of the factories, narrowed by a part of the name and by industries.
  api.post('/searchFactory', async (c) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const { page, limit, name, industries } = body;
    if (!isInt(page) || page < 1) errors.page = [says.atLeast('page', 1)];
    if (!isInt(limit) || limit < 1) errors.limit = [says.atLeast('limit', 1)];
    if (name !== undefined && name !== null && typeof name !== 'string') {
      errors.name = [says.mustBeText('name')];
    }
    if (industries !== undefined && !(Array.isArray(industries) && industries.every(isInt))) {
      errors.industries = [says.selectedInvalid('industries')];
    }
    if (Object.keys(errors).length > 0 || !isInt(page) || !isInt(limit)) {
      return invalid(c, errors);
    }
    const text = typeof name === 'string' ? name.trim().toLowerCase() : '';
    const chosen = Array.isArray(industries) && industries.length > 0 ? industries : null;
    const found = state().catalogue.factories.filter(
      (factory) =>
        (text === '' ||
          factory.name.toLowerCase().includes(text) ||
          factory.name_ar.includes(text)) &&
        (chosen === null || chosen.includes(factory.industry_id)),
    );
    const size = Math.min(limit, MAX_LIMIT);
    const context = replyContext(c);
    return ok(
      c,
      found.slice((page - 1) * size, page * size).map((factory) => factoryReply(factory, context)),
    );
  });

  // A GET: the factory's id comes as the query string.
  api.get('/getFactoryItem', (c) => {
    const raw = c.req.query('factory_id');
    const id = raw === undefined || raw.trim() === '' ? Number.NaN : Number(raw);
    if (!Number.isInteger(id)) {
      return invalid(c, {
        factory_id: [
          raw === undefined ? says.required('factory id') : says.mustBeInteger('factory id'),
        ],
      });
    }
    const current = state();
    return ok(
      c,
      current.catalogue.products
        .filter((product) => product.factory_id === id)
        .map((product) => catalogueProduct(c, current, product)),
    );
  });
}

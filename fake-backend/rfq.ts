import type { Context } from 'hono';
import { type Api, type BackendEnv, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { type Field, says, type Wording } from './messages.ts';
import { localized, replyLanguage } from './replies.ts';
import { capText, LONG_TEXT_MAX, SHORT_TEXT_MAX } from './sizes.ts';
import type { Lang, SeedRfq, State } from './types.ts';

type Body = Record<string, unknown>;

/** The request's JSON object; anything else reads as an empty form. */
/** A request as its sender sees it: without the stand-in's own bookkeeping keys. */
export function rfqReply(rfq: SeedRfq, lang: Lang): Record<string, unknown> {
  const { user_id: _user, category_ids: _categories, offers, ...fields } = localized(rfq, lang);
  return {
    ...fields,
    offers: offers.map(({ id, factory_id, factory, description, price, status }) => ({
      id,
      factory_id,
      factory,
      description,
      price,
      status,
    })),
  };
}

const DIGITS = /^\d+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** A whole number sent as digits or as a JSON integer; undefined when it is neither. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type Checked = {
  errors: FieldErrors;
  rfq: Omit<SeedRfq, 'id' | 'user_id' | 'created_at' | 'offers'>;
};

function checkRequest(body: Body, state: State): Checked {
  const errors: FieldErrors = {};
  const add = (field: string, message: Wording) => {
    errors[field] = [...(errors[field] ?? []), message];
  };
  const text = (
    field: string,
    label: Field,
    required: boolean,
    most = SHORT_TEXT_MAX,
  ): string | null => {
    const value = body[field];
    if (isBlank(value)) {
      if (required) add(field, says.required(label));
      return null;
    }
    if (typeof value !== 'string') {
      add(field, says.mustBeText(label));
      return null;
    }
    capText(errors, field, label, value, most);
    return value;
  };
  const amount = (field: string, label: Field, required: boolean, least: number): number | null => {
    const value = body[field];
    if (isBlank(value)) {
      if (required) add(field, says.required(label));
      return null;
    }
    const number = wholeNumber(value);
    if (number === undefined) add(field, says.mustBeNumber(label));
    else if (number < least) add(field, says.atLeast(label, least));
    return number ?? null;
  };

  const itemName = text('item_name', 'item name', true);
  const categoryIds: number[] = [];
  const categories = body.category_ids;
  if (categories !== undefined && categories !== null) {
    if (!Array.isArray(categories)) add('category_ids', says.categoriesList);
    else {
      for (const id of categories) {
        if (id === null) continue;
        if (!state.catalogue.mainCategories.some((category) => category.id === id)) {
          add('category_ids', says.selectedInvalid('category ids'));
          break;
        }
        categoryIds.push(id as number);
      }
    }
  }
  const description = text('description', 'description', true, LONG_TEXT_MAX);
  const quantity = amount('quantity', 'quantity', true, 1);
  const quantityUnits = text('quantity_units', 'quantity units', true);
  const priceUnit = text('price_unit', 'price unit', false);
  const contactName = text('contact_name', 'contact name', true);
  const paymentTerms = text('payment_terms', 'payment terms', false, LONG_TEXT_MAX);
  const priceFrom = amount('price_from', 'price from', false, 0);
  const priceTo = amount('price_to', 'price to', false, 0);
  if (priceFrom !== null && priceTo !== null && priceTo < priceFrom) {
    add('price_to', says.priceRange);
  }
  const contactEmail = text('contact_email', 'contact email', false);
  if (contactEmail !== null && !EMAIL.test(contactEmail)) {
    add('contact_email', says.validEmail('contact email'));
  }
  const contactPhone = text('contact_phone', 'contact phone', false);
  if (contactPhone !== null && !DIGITS.test(contactPhone)) {
    add('contact_phone', says.mustBeNumber('contact phone'));
  }
  return {
    errors,
    rfq: {
      category_ids: categoryIds,
      item_name: itemName ?? '',
      quantity,
      description,
      payment_terms: paymentTerms,
      quantity_units: quantityUnits,
      price_from: priceFrom,
      price_to: priceTo,
      price_unit: priceUnit ?? 'JD',
      contact_name: contactName,
      contact_email: contactEmail,
      contact_phone: contactPhone,
    },
  };
}

/** Laravel's form of a timestamp: microseconds and "Z". */
function timestamp(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * The buyer's requests for quotation, under "/RFQ/customer/": the list, one request with its
 * offers, sending one, the categories to address it to, and the decision on an offer.
 */
export function rfqFeature(api: Api, state: () => State): void {
  const language = (c: Context<BackendEnv>) => replyLanguage(c.req.header('accept-language'));
  const mine = (c: Context<BackendEnv>) => {
    const account = c.get('account');
    return state().catalogue.rfqs.filter((rfq) => rfq.user_id === account?.id);
  };

  api.get('/RFQ/customer/index', requireAccount, (c) => {
    const lang = language(c);
    const rfqs = [...mine(c)].sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(c, { RFQs: rfqs.map((rfq) => rfqReply(rfq, lang)) });
  });

  api.get('/RFQ/customer/view/:id', requireAccount, (c) => {
    const id = c.req.param('id');
    const rfq = DIGITS.test(id) ? mine(c).find((entry) => entry.id === Number(id)) : undefined;
    if (!rfq) return fail(c, 404, says.rfqNotFound);
    return ok(c, { RFQ: rfqReply(rfq, language(c)) });
  });

  api.post('/RFQ/customer/send', requireAccount, async (c) => {
    const account = c.get('account');
    if (!account) return fail(c, 401, says.unauthenticated);
    const { errors, rfq } = checkRequest(await jsonBody(c), state());
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const rfqs = state().catalogue.rfqs;
    const created: SeedRfq = {
      id: Math.max(0, ...rfqs.map((entry) => entry.id)) + 1,
      user_id: account.id,
      ...rfq,
      created_at: timestamp(),
      offers: [],
    };
    rfqs.push(created);
    return ok(c, { RFQ: rfqReply(created, language(c)) }, says.rfqSent);
  });

  // Every main category may be asked; the form's text does not narrow them.
  api.post('/RFQ/customer/search', requireAccount, async (c) => {
    const name = (await jsonBody(c)).item_name;
    if (name !== undefined && name !== null && typeof name !== 'string') {
      return invalid(c, { item_name: [says.mustBeText('item name')] });
    }
    return ok(c, { categories: localized(state().catalogue.mainCategories, language(c)) });
  });

  api.post('/RFQ/customer/categories', requireAccount, async (c) => {
    const itemId = (await jsonBody(c)).item_id;
    const { products, mainCategories } = state().catalogue;
    const product = products.find((entry) => entry.id === itemId);
    if (!product) {
      return invalid(c, {
        item_id: [isBlank(itemId) ? says.required('item id') : says.selectedInvalid('item id')],
      });
    }
    const categories = mainCategories.filter(
      (category) => category.id === product.main_category.id,
    );
    return ok(c, { categories: localized(categories, language(c)) });
  });

  for (const [path, decision] of [
    ['/RFQ/customer/accept', 'accepted'],
    ['/RFQ/customer/reject', 'rejected'],
  ] as const) {
    api.post(path, requireAccount, async (c) => {
      const id = (await jsonBody(c)).id;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        return invalid(c, {
          id: [isBlank(id) ? says.required('id') : says.mustBeInteger('id')],
        });
      }
      const rfq = mine(c).find((entry) => entry.offers.some((offer) => offer.id === id));
      const offer = rfq?.offers.find((entry) => entry.id === id);
      if (!rfq || !offer) return fail(c, 404, says.offerNotFound);
      if (offer.status !== null) return invalid(c, { id: [says.offerDecided] });
      if (decision === 'accepted' && rfq.offers.some((entry) => entry.status === 'accepted')) {
        return invalid(c, { id: [says.otherOfferAccepted] });
      }
      offer.status = decision;
      if (decision === 'accepted') {
        // Accepting one offer excludes every other offer still open on the request.
        for (const other of rfq.offers) if (other.status === null) other.status = 'rejected';
      }
      return ok(c, { RFQ: rfqReply(rfq, language(c)) });
    });
  }
}

import type { Api } from './api.ts';
import { type FieldErrors, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { productReply, replyContext } from './replies.ts';
import type { State } from './seed.ts';

const MAX_LIMIT = 50;

/** A whole number of at least `least`, or undefined. */
function count(value: unknown, least: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= least ? value : undefined;
}

/** POST /searchByName: products whose English or Arabic name holds the text, a page at a time. */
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
    const found = state().catalogue.products.filter(
      (product) => product.name.toLowerCase().includes(text) || product.name_ar.includes(text),
    );
    const context = replyContext(c);
    return ok(
      c,
      found
        .slice(page * size, (page + 1) * size)
        .map((product) => productReply(product, { lang: context.lang, origin: context.origin })),
    );
  });
}

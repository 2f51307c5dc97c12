import { type Api, requireAccount } from './api.ts';
import { fail, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, replyContext, storageAddress } from './replies.ts';
import type { State } from './seed.ts';

/** GET /item/factoryItem: the signed-in factory's own products, with full picture addresses. */
export function factoryItemsFeature(api: Api, state: () => State): void {
  api.get('/item/factoryItem', requireAccount, (c) => {
    const factoryId = c.get('account')?.factoryId;
    if (typeof factoryId !== 'number') return fail(c, 403, says.unauthorized);
    const context = replyContext(c);
    return ok(
      c,
      state()
        .catalogue.products.filter((product) => product.factory_id === factoryId)
        .map((product) => {
          const { factory: _, ...fields } = localized(product, context.lang);
          return {
            ...fields,
            image: storageAddress(context.origin, product.image),
            images: product.images.map((path) => storageAddress(context.origin, path)),
            video: product.video === null ? null : storageAddress(context.origin, product.video),
            shops: [],
          };
        }),
    );
  });
}

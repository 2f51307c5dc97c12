import type { Api } from './api.ts';
import { invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, replyContext } from './replies.ts';
import type { State } from './seed.ts';

/** The main categories and a main category's sub-categories, for the product forms. */
export function categoriesFeature(api: Api, state: () => State): void {
  api.get('/getMainCategories', (c) => {
    const { lang } = replyContext(c);
    return ok(c, localized(state().catalogue.mainCategories, lang));
  });

  api.post('/getSubCategories', async (c) => {
    // The main category's id travels under "sub_category".
    const mainId = (await jsonBody(c)).sub_category;
    if (typeof mainId !== 'number' || !Number.isInteger(mainId)) {
      return invalid(c, { sub_category: [says.required('category id')] });
    }
    const { lang } = replyContext(c);
    const subs = state().catalogue.subCategories.filter((s) => s.main_category_id === mainId);
    return ok(
      c,
      subs.map(({ main_category_id: _, ...sub }) => localized(sub, lang)),
    );
  });
}

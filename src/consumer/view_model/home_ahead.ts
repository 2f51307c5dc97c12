import { AdsModel } from '../../ads/model/ads_model';
import { AdsRepository } from '../../ads/repositories/ads_repository';
import { accountEpoch } from '../../auth/account_epoch';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { config } from '../../config';
import { logger } from '../../platform/logger';
import { isJsonMap } from '../../utils/json';
import { fetchPictureAhead } from '../../widgets/cached_image';
import { ProductRepository } from '../repositories/product_repository';

/** The home tab's category tiles on a phone's first screen: two full rows and the top of a third. */
export const FIRST_SCREEN_TILES = 6;

type Reply = 'categories' | 'ads';

interface Asked {
  readonly epoch: number;
  readonly replies: Map<Reply, Promise<unknown>>;
}

let asked: Asked | null = null;

/** Fetches a picture ahead, for its tile to draw at once. */
function warm(address: string): void {
  fetchPictureAhead(address).catch((error: unknown) =>
    logger.error('Error in fetching a picture ahead', error),
  );
}

function warmCategories(reply: unknown): void {
  if (!Array.isArray(reply)) return;
  for (const json of reply.slice(0, FIRST_SCREEN_TILES)) {
    try {
      const category = MainCategoryModel.fromJson(json);
      if (category.logo !== null) warm(category.getLogo);
    } catch {
      // The tab's own reading of the reply logs what it cannot read.
    }
  }
}

/** The header shows the first slide's picture: its image, or the video's cover. */
function warmFirstSlide(reply: unknown): void {
  const list = isJsonMap(reply) ? reply.ads : null;
  if (!Array.isArray(list) || list.length === 0) return;
  try {
    const ad = AdsModel.fromJson(list[0]);
    if (ad.type === 'image') warm(ad.media);
    else if (ad.type === 'video') warm(ad.videoCover ?? config.adPlaceholderUrl);
  } catch {
    // As above: the tab's reading logs it.
  }
}

/**
 * The home tab's first loads, asked for while the splash still plays when the main page comes
 * next, with the pictures of its first screen: the tab then has them as it is first built. Each
 * reply is taken once, by the tab's own load in place of asking again; every later load asks the
 * backend as usual, and a reply asked for another account is not taken.
 */
export const homeAhead = {
  start(): void {
    if (asked) return;
    const categories = new ProductRepository().getMainCategories();
    const ads = new AdsRepository().getAds();
    asked = {
      epoch: accountEpoch(),
      replies: new Map<Reply, Promise<unknown>>([
        ['categories', categories],
        ['ads', ads],
      ]),
    };
    // A failed call fails the tab's load that takes it, which logs it; here it is only left out.
    categories.then(warmCategories, () => {});
    ads.then(warmFirstSlide, () => {});
  },

  /** The reply asked for ahead, once; null when there is none for this account. */
  take(reply: Reply): Promise<unknown> | null {
    const taken = asked && asked.epoch === accountEpoch() ? asked.replies.get(reply) : undefined;
    asked?.replies.delete(reply);
    return taken ?? null;
  },

  /** Forgets what was asked (tests). */
  reset(): void {
    asked = null;
  },
};

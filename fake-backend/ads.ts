import type { Feature } from './api.ts';
import { invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { replyContext, storageAddress } from './replies.ts';
import type { State } from './types.ts';

/** An advertisement slide as the stand-in keeps it; media paths are relative to the storage address. */
export interface SeedAd {
  id: number;
  title: string;
  type: string;
  media: string;
  video_cover: string | null;
  redirect_to: string | null;
}

/** The home header's slides: pictures with and without a link, and a video with its cover. */
export function adsSeed(): SeedAd[] {
  return [
    {
      id: 1,
      title: 'Local factories',
      type: 'image',
      media: 'ads/banner_factories.svg',
      video_cover: null,
      redirect_to: 'https://example.com/factories',
    },
    {
      id: 2,
      title: 'Request a quotation',
      type: 'video',
      media: 'ads/promo.mp4',
      video_cover: 'ads/promo_cover.jpg',
      redirect_to: null,
    },
    {
      id: 3,
      title: 'Best offers',
      type: 'image',
      media: 'ads/banner_offers.svg',
      video_cover: null,
      redirect_to: null,
    },
  ];
}

export interface AdsState {
  ads: SeedAd[];
  /** The id of every reported tap, in order. */
  clicks: number[];
}

// Kept beside the backend's state: a reset makes a new state object, and with it fresh ads.
const states = new WeakMap<State, AdsState>();

export function adsState(state: State): AdsState {
  let ads = states.get(state);
  if (!ads) {
    ads = { ads: adsSeed(), clicks: [] };
    states.set(state, ads);
  }
  return ads;
}

/** GET "/ads" (the slides, for guests too) and POST "/ads" (a tap on one, {"ad_id"}). */
export const adsFeature: Feature = (api, state) => {
  api.get('/ads', (c) => {
    const { origin } = replyContext(c);
    return ok(c, {
      ads: adsState(state()).ads.map((ad) => ({
        ...ad,
        media: storageAddress(origin, ad.media),
        video_cover: ad.video_cover === null ? null : storageAddress(origin, ad.video_cover),
      })),
    });
  });

  api.post('/ads', async (c) => {
    const id = (await jsonBody(c)).ad_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return invalid(c, { ad_id: [says.required('ad id')] });
    }
    const ads = adsState(state());
    if (!ads.ads.some((ad) => ad.id === id)) {
      return invalid(c, { ad_id: [says.selectedInvalid('ad id')] });
    }
    ads.clicks.push(id);
    return ok(c, { ad_id: id, clicks: ads.clicks.filter((clicked) => clicked === id).length });
  });
};

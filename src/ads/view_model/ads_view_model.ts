import { debugLog } from '../../framework/debug_log';
import { asMap } from '../../utils/json';
import { AdsModel } from '../model/ads_model';
import { AdsRepository } from '../repositories/ads_repository';

/** Holds the loaded advertisement slides; a plain object, not observable. */
export class AdsViewModel {
  readonly adsRepository = new AdsRepository();
  ads: AdsModel[] = [];

  /**
   * Loads the slides (from `asked`, a reply already asked for, when there is one). A failed
   * request keeps the list as it was; an answer that cannot be read fails for the caller, and
   * the list keeps its old value too.
   */
  async fetchAds(asked: Promise<unknown> | null = null): Promise<void> {
    const answer = await (asked ?? this.adsRepository.getAds());
    if (answer === null || answer === undefined) return;
    const list = asMap(answer, 'the advertisements reply').ads;
    if (!Array.isArray(list)) throw new TypeError('"ads" must be a list');
    // Read everything before replacing anything, so that a bad slide leaves the old list.
    this.ads = list.map((entry) => AdsModel.fromJson(entry));
    debugLog(`Adds Length is: ${this.ads.length}`);
  }

  /** Reports a tap on the slide `id`; nothing is shown to the user either way. */
  async pressAdd(id: number): Promise<void> {
    const answer = await this.adsRepository.clickAdd({ ad_id: id });
    if (answer !== null && answer !== undefined) debugLog(`Ad ${id} has been clicked`);
  }
}

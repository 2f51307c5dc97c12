import type { AdsViewModel } from '../../ads/view_model/ads_view_model';
import { Controller } from '../../framework/controller';
import { logger } from '../../platform/logger';

/** The factory home tab's controller: it loads the advertisements once, when registered. */
export class FactoryHomeViewModel extends Controller {
  constructor(readonly adsViewModel: AdsViewModel) {
    super();
  }

  override onInit(): void {
    this.adsViewModel.fetchAds().then(
      () => this.update(),
      (error: unknown) => logger.error('Error in fetchAds', error),
    );
  }
}

import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import type { AdsModel } from '../../ads/model/ads_model';
import type { AdsViewModel } from '../../ads/view_model/ads_view_model';
import { config } from '../../config';
import { logger } from '../../helpers/logger';
import { isRtlLanguage, useLocale } from '../../localization/locale_string';
import { openWebsite } from '../../platform/launcher';
import { openImageDialog, openVideoDialog, sliderContent } from '../../utils/banner_content';
import styles from './ads_carousel.module.css';

/** A slide turns every 4 s. */
export const AUTO_PLAY_MS = 4000;
// Embla's scroll duration is in its own units; 25 settles in about 800 ms.
const SLIDE_DURATION = 25;

/** The slide's action: the advertisement's link when it has one, else its picture or video. */
function pressed(ad: AdsModel, ads: AdsViewModel): void {
  try {
    if (ad.redirectTo) openWebsite(ad.redirectTo);
    else if (ad.type === 'video') {
      void openVideoDialog(ad.media).catch((error: unknown) =>
        logger.error('Error in openVideoDialog', error),
      );
    } else void openImageDialog(ad.media);
  } catch (error) {
    logger.error('Error in openWebsite', error);
  }
  void ads.pressAdd(ad.id);
}

/** The first slide's picture is fetched ahead of everything else. */
function slideOf(ad: AdsModel, ads: AdsViewModel, first: boolean) {
  const onPressed = () => pressed(ad, ads);
  if (ad.type === 'image') return sliderContent(ad.media, 'image', onPressed, first);
  if (ad.type === 'video') {
    return sliderContent(ad.videoCover ?? config.adPlaceholderUrl, 'video', onPressed, first);
  }
  return sliderContent(config.adPlaceholderUrl, 'image', undefined, first);
}

/** The advertisements, one 16:9 slide at a time, turning by themselves except while touched. */
export function AdsCarousel({ ads }: { ads: AdsViewModel }) {
  const { languageCode } = useLocale();
  const direction = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, direction });

  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer === null) timer = setInterval(() => api.scrollNext(), AUTO_PLAY_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Paused while a finger is on it.
    api.on('pointerDown', stop);
    api.on('pointerUp', start);
    start();
    return () => {
      stop();
      api.off('pointerDown', stop);
      api.off('pointerUp', start);
    };
  }, [api]);

  return (
    <div className={styles.viewport} ref={viewport} dir={direction}>
      <div className={styles.container}>
        {ads.ads.map((ad, index) => (
          <div className={styles.slide} key={ad.id}>
            {slideOf(ad, ads, index === 0)}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { AdsModel } from '../../ads/model/ads_model';
import type { AdsViewModel } from '../../ads/view_model/ads_view_model';
import { config } from '../../config';
import { AppController } from '../../controllers/app_controller';
import { registry } from '../../framework/registry';
import { isRtlLanguage, useLocale } from '../../localization/locale_string';
import { openWebsite } from '../../platform/launcher';
import { logger } from '../../platform/logger';
import { openImageDialog, openVideoDialog, sliderContent } from '../../utils/banner_content';
import styles from './ads_carousel.module.css';

type MotionComponent = typeof import('./ads_carousel_motion').AdsCarouselMotion;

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
function slideOf(ad: AdsModel, ads: AdsViewModel, first: boolean, onShown?: () => void) {
  const onPressed = () => pressed(ad, ads);
  if (ad.type === 'image') return sliderContent(ad.media, 'image', onPressed, first, onShown);
  if (ad.type === 'video') {
    const cover = ad.videoCover ?? config.adPlaceholderUrl;
    return sliderContent(cover, 'video', onPressed, first, onShown);
  }
  return sliderContent(config.adPlaceholderUrl, 'image', undefined, first, onShown);
}

/** The advertisements, one 16:9 slide at a time, turning by themselves except while touched. */
export function AdsCarousel({
  ads,
  onFirstShown,
}: {
  ads: AdsViewModel;
  /** Told once the first slide's picture has loaded, or failed to. */
  onFirstShown?: () => void;
}) {
  const { languageCode } = useLocale();
  const direction = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
  const viewport = useRef<HTMLDivElement>(null);
  const [Motion, setMotion] = useState<MotionComponent | null>(null);
  const [later, setLater] = useState(false);

  // The slides are laid out at once, the first with its picture; the others' pictures, and what
  // turns the slides, come once the first screen is in, so that they do not stand between the
  // buyer and its pictures.
  useEffect(() => {
    let live = true;
    const load = () => {
      setLater(true);
      void import('./ads_carousel_motion').then(
        (m) => {
          if (live) setMotion(() => m.AdsCarouselMotion);
        },
        (error: unknown) => logger.error('Error in loading the carousel', error),
      );
    };
    const shell = registry.maybeFind(AppController);
    const cancel = shell?.afterFirstScreen(load);
    if (!shell) load();
    return () => {
      live = false;
      cancel?.();
    };
  }, []);

  return (
    <div className={styles.viewport} ref={viewport} dir={direction}>
      <div className={styles.container}>
        {ads.ads.map((ad, index) => (
          <div className={styles.slide} key={ad.id}>
            {index === 0
              ? slideOf(ad, ads, true, onFirstShown)
              : later
                ? slideOf(ad, ads, false)
                : null}
          </div>
        ))}
      </div>
      {Motion ? <Motion viewport={viewport} direction={direction} /> : null}
    </div>
  );
}

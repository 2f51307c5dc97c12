import 'react-zoom-pan-pinch/dist/styles.css';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackArrowIcon } from '../framework/back_arrow_icon';
import { type Controller, useController } from '../framework/controller';
import { appNavigator } from '../framework/navigator';
import { isRtlLanguage, tr, useLocale } from '../localization/locale_string';
import { useCachedImage } from './cached_image';
import { CircularProgress } from './circular_progress';
import styles from './custom_image_view.module.css';
import { IconButton } from './icon_button';
import { BrokenImageIcon } from './icons/broken_image_icon';

/** What the gallery reads of the product page: the product and the picture it opens at. */
export type GalleryViewModel = Controller & {
  readonly product: { readonly name: string; readonly images: readonly string[] | null };
  currentImageIndex: number;
};

/** The smallest zoom, against the picture shown whole. */
export const MIN_SCALE = 0.8;
/** The largest zoom, against the scale at which the picture fills the page. */
export const MAX_COVERED = 2;

/** The largest zoom of a picture on a page, the whole picture shown being scale 1. */
export function maxScaleFor(
  picture: { width: number; height: number },
  page: { width: number; height: number },
): number {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) {
    return MAX_COVERED;
  }
  const widthRatio = page.width / picture.width;
  const heightRatio = page.height / picture.height;
  const contained = Math.min(widthRatio, heightRatio);
  const covered = Math.max(widthRatio, heightRatio);
  return (MAX_COVERED * covered) / contained;
}

function GalleryPage({ address, onZoom }: { address: string; onZoom: (zoomed: boolean) => void }) {
  const source = useCachedImage(address);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [maxScale, setMaxScale] = useState(MAX_COVERED);
  const page = useRef<HTMLDivElement>(null);

  if (state === 'failed') {
    return (
      <div className={styles.page} data-testid="gallery-page">
        <span className={styles.centre} role="img" aria-label={tr('not_found')}>
          <BrokenImageIcon size={40} color="var(--color-grey-400)" />
        </span>
      </div>
    );
  }
  return (
    <div className={styles.page} ref={page} data-testid="gallery-page">
      <TransformWrapper
        minScale={MIN_SCALE}
        maxScale={maxScale}
        initialScale={1}
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: 'toggle' }}
        panning={{ releaseAtBounds: true }}
        onTransform={(_, { scale }) => onZoom(scale > 1.01)}
      >
        <TransformComponent
          disableStyleInjection
          wrapperClass={styles.zoomWrapper}
          contentClass={styles.zoomContent}
        >
          {source ? (
            <img
              className={styles.picture}
              src={source}
              alt=""
              draggable={false}
              onLoad={(event) => {
                const box = page.current;
                const img = event.currentTarget;
                if (box) {
                  setMaxScale(
                    maxScaleFor(
                      { width: img.naturalWidth, height: img.naturalHeight },
                      { width: box.clientWidth, height: box.clientHeight },
                    ),
                  );
                }
                setState('loaded');
              }}
              onError={() => setState('failed')}
            />
          ) : null}
        </TransformComponent>
      </TransformWrapper>
      {state === 'loading' ? (
        <span className={styles.centre}>
          <CircularProgress />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The product's pictures full screen: swiped page by page, each zoomed by pinching. The page
 * shown is written back as the product page's current picture.
 */
export function CustomImageView({ productViewModel }: { productViewModel: GalleryViewModel }) {
  const { languageCode } = useLocale();
  useController(productViewModel);
  const images = productViewModel.product.images ?? [];
  const direction = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
  // A zoomed picture takes the drags to pan; the pager takes them otherwise.
  const zoomed = useRef(false);
  const [viewport, api] = useEmblaCarousel({
    direction,
    startIndex: productViewModel.currentImageIndex,
    watchDrag: () => !zoomed.current,
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      productViewModel.currentImageIndex = api.selectedScrollSnap();
      productViewModel.update();
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, productViewModel]);

  return (
    <div className={styles.gallery} data-testid="custom-image-view">
      <header className={styles.bar}>
        <IconButton className={styles.back} label={tr('back')} onClick={() => appNavigator.back()}>
          <BackArrowIcon color="var(--color-black)" />
        </IconButton>
        <span className={styles.title} dir="auto">
          {productViewModel.product.name}
        </span>
        <span className={styles.counter} data-testid="gallery-counter" dir="ltr">
          {`${productViewModel.currentImageIndex + 1}/${images.length}`}
        </span>
      </header>
      <div className={styles.viewport} ref={viewport} dir={direction}>
        <div className={styles.container}>
          {images.map((address, index) => (
            <GalleryPage
              // Pictures may repeat; their place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while shown
              key={index}
              address={address}
              onZoom={(value) => {
                zoomed.current = value;
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the gallery over the page at the view model's current picture. */
export function openImageGallery(productViewModel: GalleryViewModel): Promise<unknown> {
  return appNavigator.pushPage({
    transition: 'fade',
    build: () => <CustomImageView productViewModel={productViewModel} />,
  });
}

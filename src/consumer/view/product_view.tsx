import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import type { MarketModel } from '../../common/model/market_model';
import type { ProductModel } from '../../common/model/product_model';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppController } from '../../controllers/app_controller';
import { LoadState } from '../../data/network/load_state';
import { ProductFactoryViewModel } from '../../factory/view_model/product_factory_view_model';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { isRtlLanguage, tr, useLocale } from '../../localization/locale_string';
import { makePhoneCall, openWebsite, sendEmail } from '../../platform/launcher';
import { logger } from '../../platform/logger';
import { clipText } from '../../utils/clip_text';
import { assetUrl } from '../../utils/images';
import { fetchPictureAhead } from '../../widgets/cached_image';
import { CircularProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { openImageGallery } from '../../widgets/custom_image_view';
import { CustomProduct } from '../../widgets/custom_product';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { HeartFilledIcon } from '../../widgets/icons/heart_filled_icon';
import { HeartIcon } from '../../widgets/icons/heart_icon';
import { LinkIcon } from '../../widgets/icons/link_icon';
import { MailIcon } from '../../widgets/icons/mail_icon';
import { PhoneIcon } from '../../widgets/icons/phone_icon';
import { ShareIcon } from '../../widgets/icons/share_icon';
import { SupportIcon } from '../../widgets/icons/support_icon';
import { WarningIcon } from '../../widgets/icons/warning_icon';
import { LoadFailed, LoadGate } from '../../widgets/load_gate';
import { LongText } from '../../widgets/long_text';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkPicture } from '../../widgets/network_picture';
import { shareAndTell } from '../../widgets/share_and_tell';
import { whenSignedIn } from '../../widgets/show_alert_registration';
import { showMessage } from '../../widgets/show_message';
import { productCell, tileColumns } from '../../widgets/tile_grid';
import { HomeViewModel } from '../view_model/home_view_model';
import { ProductViewModel } from '../view_model/product_view_model';
import { PriceText } from './price_text';
import { showComplaintView, showorderDetailsDialog } from './product_dialogs';
import type { ProductVideo } from './product_video';
import styles from './product_view.module.css';

export interface ProductViewProps {
  readonly product?: ProductModel | null;
  readonly productId?: number | null;
}

/** A name or a description shows this much until the reader asks for the rest. */
const LONG_TEXT_LIMIT = 1000;

/** An outside link is started and not waited on; one the browser cannot open does nothing. */
function launch(open: () => void, what: string): void {
  try {
    open();
  } catch (error) {
    logger.error(`Error in ${what}`, error);
  }
}

/**
 * How many of the strip's pictures the first screen shows: a slide takes 70 % of the width, so
 * the first two media are in view, the video (when there is one) being the first.
 */
function firstScreenPictures(product: ProductModel): number {
  return product.video !== null ? 1 : 2;
}

/**
 * Asks for the first screen's pictures (the strip's, and the factory's logo fetched and decoded
 * through the file cache) as soon as the product is known: a card's product names them before
 * the page's own load has answered. The page's own pictures then find them on their way, in the
 * browser's cache, or ready to be drawn with its first frame. Each is asked for once (`asked`).
 */
function askForFirstScreen(product: ProductModel, asked: Set<string>): void {
  for (const address of (product.images ?? []).slice(0, firstScreenPictures(product))) {
    if (asked.has(address)) continue;
    asked.add(address);
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = address;
  }
  const logo = product.factory?.logo;
  if (!logo || asked.has(logo)) return;
  asked.add(logo);
  fetchPictureAhead(logo).catch(() => {
    // The page's own picture meets the failure and shows the error picture.
  });
}

interface VideoState {
  readonly player: ProductVideo | null;
  /** The player's code or the video could not be loaded. */
  readonly failed: boolean;
  readonly retry: () => void;
}

function useVideo(address: string | null): VideoState {
  const [player, setPlayer] = useState<ProductVideo | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry is a new attempt
  useEffect(() => {
    if (!address) return;
    let live = true;
    let made: ProductVideo | null = null;
    setFailed(false);
    void import('./product_video')
      .then(async (m) => {
        made = await m.createProductVideo(address);
        if (live) setPlayer(made);
        else m.releaseProductVideo(made);
      })
      .catch((error: unknown) => {
        logger.error('Error in initilizeVideo', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      // Leaving the page stops the sound and lets go of the video.
      if (made) void import('./product_video').then((m) => made && m.releaseProductVideo(made));
    };
  }, [address, attempt]);
  return { player, failed, retry: () => setAttempt((count) => count + 1) };
}

function HeaderImage({
  viewModel,
  video,
  onPage,
}: {
  viewModel: ProductViewModel;
  video: VideoState;
  onPage: (page: number) => void;
}) {
  const { player } = video;
  const { languageCode } = useLocale();
  const direction = isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
  const [viewport, api] = useEmblaCarousel({ direction, align: 'start', containScroll: false });
  const product = viewModel.product;
  const images = product.images ?? [];
  const hasVideo = product.video !== null;
  const latestPlayer = useRef(player);
  latestPlayer.current = player;

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      onPage(api.selectedScrollSnap());
      // Any move of the strip pauses the video.
      const playing = latestPlayer.current;
      if (playing?.video.value.isPlaying) void playing.controller.pause();
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onPage]);

  if (images.length === 0) return null;
  return (
    <div className={styles.strip} ref={viewport} dir={direction} data-testid="media-strip">
      <div className={styles.stripContainer}>
        {hasVideo ? (
          <div className={styles.slide}>
            {player ? (
              <VideoSlide player={player} />
            ) : (
              <span className={styles.slideBox}>
                {video.failed ? <LoadFailed onRetry={video.retry} /> : <CircularProgress />}
              </span>
            )}
          </div>
        ) : null}
        {images.map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place is its identity here
          <div className={styles.slide} key={`${index}-${address}`}>
            <button
              type="button"
              className={styles.slideBox}
              aria-label={`${clipText(product.name)} ${index + 1}`}
              onClick={() => {
                viewModel.currentImageIndex = index;
                void openImageGallery(viewModel);
              }}
            >
              <StripPicture
                address={address}
                first={index < firstScreenPictures(product)}
                onFailed={() => {
                  // A picture that cannot be loaded drops out of the strip, the dots and the gallery.
                  const at = images.indexOf(address);
                  if (at >= 0) images.splice(at, 1);
                  viewModel.update();
                }}
              />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function VideoSlide({ player }: { player: ProductVideo }) {
  const [Slide, setSlide] = useState<typeof import('./product_video').ProductVideoSlide | null>(
    null,
  );
  useEffect(() => {
    let live = true;
    void import('./product_video').then((m) => {
      if (live) setSlide(() => m.ProductVideoSlide);
    });
    return () => {
      live = false;
    };
  }, []);
  return Slide ? <Slide player={player} /> : null;
}

function StripPicture({
  address,
  first,
  onFailed,
}: {
  address: string;
  /** On the page's first screen: asked for ahead of the others. */
  first: boolean;
  onFailed: () => void;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (failed) onFailed();
  }, [failed, onFailed]);
  return (
    <img
      className={styles.stripPicture}
      src={address}
      alt=""
      fetchPriority={first ? 'high' : 'auto'}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function IndicatorSlides({ count, page }: { count: number; page: number | null }) {
  if (count < 2) return null;
  if (page === null) return <div className={styles.dotsSpace} />;
  return (
    <DelayedAnimation delay={200}>
      <div className={styles.dots} data-testid="media-dots">
        {Array.from({ length: count }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
            key={index}
            className={index === page ? styles.dotActive : styles.dot}
          />
        ))}
      </div>
    </DelayedAnimation>
  );
}

function ContactLine({
  icon,
  text,
  onTap,
}: {
  icon: React.ReactNode;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.contactLine} onClick={onTap}>
      <span className={styles.contactIcon}>{icon}</span>
      <span className={styles.contactText} dir="ltr">
        {text}
      </span>
    </button>
  );
}

function NearbyStores({ shops }: { shops: readonly MarketModel[] }) {
  if (shops.length === 0) return null;
  const title = PreferenceUtils.getDouble('latitude') !== null ? 'near_stores' : 'available_stores';
  return (
    <section className={styles.section} data-testid="stores">
      <h2 className={styles.sectionTitle}>{tr(title)}</h2>
      <hr className={styles.divider} />
      <div className={styles.stores}>
        {shops.map((shop, index) => (
          <button
            type="button"
            key={shop.id ?? `i${index}`}
            className={styles.store}
            onClick={() => void appNavigator.push('/product/shop', { shop })}
          >
            <img
              className={styles.storeIcon}
              src={assetUrl('assets/icons/primaryIcon.png')}
              alt=""
              draggable={false}
            />
            <span className={styles.storeName} dir="auto">
              {shop.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

function SuggestedProducts({ suggestions }: { suggestions: readonly ProductModel[] }) {
  const columns = tileColumns();
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{tr('suggest_title')}</h2>
      <hr className={styles.divider} />
      {suggestions.length === 0 ? (
        <p className={styles.noSuggestions}>{tr('no_suggested-items')}</p>
      ) : (
        <div className={`${styles.grid} ${columns}`}>
          {suggestions.map((product) => (
            <div className={productCell} key={product.id}>
              <CustomProduct product={product} replaceRoute showFactory lazy />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** The product as the page shows it once loaded. */
function LoadedProduct({
  viewModel,
  shops,
  signedIn,
  isOwnProduct,
}: {
  viewModel: ProductViewModel;
  shops: readonly MarketModel[];
  signedIn: boolean;
  isOwnProduct: boolean;
}) {
  useController(viewModel);
  const product = viewModel.product;
  const video = useVideo(product.video);
  const [page, setPage] = useState<number | null>(null);
  const [busyFavorite, setBusyFavorite] = useState(false);
  const factory = product.factory;
  const isFactoryAccount = PreferenceUtils.getString('user_type') === 'factory';
  const hideContactButtons = isFactoryAccount && isOwnProduct;
  const mediaCount = product.mediaCount;

  useEffect(() => {
    // The strip has a position once it is drawn.
    setPage(0);
  }, []);

  const needsAccount = (action: () => void) => () => {
    if (signedIn) action();
    else void whenSignedIn(action);
  };

  const favoriteClick = needsAccount(() => {
    if (busyFavorite) return;
    if (!product.isFavorite) showMessage(tr('add_favorite'));
    setBusyFavorite(true);
    void registry
      .find(HomeViewModel)
      .changeFavorite(product)
      .then((done) => {
        if (done) product.isFavorite = !product.isFavorite;
      })
      .finally(() => {
        setBusyFavorite(false);
        viewModel.update();
      });
  });

  const share = () => {
    const text = `${product.name}\n\n${tr('share_content')}${product.itemLink ?? ''}`;
    void shareAndTell(text);
  };

  const openFactory = () => {
    if (factory) void appNavigator.push('/product/factory', { factory });
  };

  return (
    <div className={styles.column}>
      <HeaderImage viewModel={viewModel} video={video} onPage={setPage} />
      <IndicatorSlides count={mediaCount} page={page} />
      <div className={styles.buyRow}>
        {isOwnProduct ? (
          <CustomButton
            text={tr(product.isFavorite ? 'remove_fav_click' : 'add_fav_click')}
            width={250}
            fontSize={12}
            onPressed={favoriteClick}
          />
        ) : (
          <>
            <CustomButton
              text={tr('buy_product')}
              width="60%"
              onPressed={needsAccount(() => void showorderDetailsDialog(viewModel))}
            />
            <button
              type="button"
              className={styles.favorite}
              aria-label={tr(product.isFavorite ? 'remove_fav_click' : 'add_fav_click')}
              aria-pressed={product.isFavorite === true}
              onClick={favoriteClick}
            >
              {product.isFavorite ? (
                <HeartFilledIcon color="var(--color-primary)" />
              ) : (
                <HeartIcon color="var(--color-grey-500)" />
              )}
            </button>
          </>
        )}
      </div>

      <section className={styles.details}>
        <h1 className={styles.name} dir="auto">
          <LongText text={product.name} limit={LONG_TEXT_LIMIT} />
        </h1>
        <p className={styles.subCategory} dir="auto">
          {product.subCategoryName ?? ''}
        </p>
        <button type="button" className={styles.factoryRow} onClick={openFactory}>
          <span>{tr('factory_name')}</span>{' '}
          <span dir="auto" className={styles.factoryName}>
            {factory?.name ?? ''}
          </span>
        </button>
        <p className={styles.priceRow}>
          <span>{tr('price')}</span>
          <span>:</span> <PriceText price={product.price} />
        </p>
        <div className={styles.contactBox}>
          <div className={styles.contactLines}>
            {product.phone ? (
              <ContactLine
                icon={<PhoneIcon size={18} />}
                text={product.phone}
                onTap={() => launch(() => makePhoneCall(product.phone ?? ''), 'makePhoneCall')}
              />
            ) : null}
            {product.email ? (
              <ContactLine
                icon={<MailIcon size={18} />}
                text={product.email}
                onTap={() => launch(() => sendEmail(product.email ?? ''), 'sendEmail')}
              />
            ) : null}
            {product.factoryLink ? (
              <ContactLine
                icon={<LinkIcon size={18} />}
                text={product.factoryLink}
                onTap={() => launch(() => openWebsite(product.factoryLink ?? ''), 'openWebsite')}
              />
            ) : null}
          </div>
          <span className={styles.logo}>
            <NetworkPicture address={factory?.logo ?? null} width={80} height={80} fit="contain" />
          </span>
        </div>
        <div className={styles.descriptionRow}>
          <span className={styles.descriptionTitle}>{tr('description_product')}</span>
          <button type="button" className={styles.share} onClick={share}>
            <span>{tr('share')}</span>
            <ShareIcon size={18} />
          </button>
        </div>
        <hr className={styles.divider} />
        <p className={styles.description} dir="auto">
          <LongText text={product.description} limit={LONG_TEXT_LIMIT} />
        </p>
        {hideContactButtons ? null : (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.actionButton}
              onClick={needsAccount(() => {
                void appNavigator.push('/messages', { factory, product });
              })}
            >
              <span>{tr('inquiry')}</span>
              <SupportIcon size={20} />
            </button>
            <button
              type="button"
              className={styles.actionButton}
              onClick={needsAccount(() => void showComplaintView(viewModel))}
            >
              <span>{tr('complaint')}</span>
              <WarningIcon size={20} />
            </button>
          </div>
        )}
      </section>
      <NearbyStores shops={shops} />
      <SuggestedProducts suggestions={viewModel.suggestions} />
    </div>
  );
}

/** The buyer's page of one product, loaded afresh by its id. */
export function ProductView({ product, productId }: ProductViewProps) {
  useLocale();
  const [home] = useState(() => registry.find(HomeViewModel));
  const [signedIn] = useState(() => registry.maybeFind(AuthViewModel)?.user != null);
  const [loaded, setLoaded] = useState<{
    viewModel: ProductViewModel;
    shops: readonly MarketModel[];
  } | null>(null);
  const id = product?.id ?? productId ?? null;
  // Only a factory has products of its own: nobody else's request would be answered.
  // Read from the stored session, not the profile: a factory whose profile has not come yet
  // still has its own products, which must not be offered to it.
  const [isFactory] = useState(
    () =>
      PreferenceUtils.getString('token') !== null &&
      PreferenceUtils.getString('user_type') === 'factory',
  );
  const [load] = useState(() => new LoadState());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!isFactory) return;
    // Kept if one is registered already; the first one loads the factory's products, which may
    // come after this product: the page is drawn again for them.
    return registry.put(new ProductFactoryViewModel()).subscribe(rebuild);
  }, [isFactory]);
  const isOwnProduct =
    isFactory &&
    (registry.maybeFind(ProductFactoryViewModel)?.products.some((own) => own.id === id) ?? false);
  const live = useRef(true);

  const [asked] = useState(() => new Set<string>());
  const fetchData = async () => {
    load.restart();
    rebuild();
    // The card's product names the first screen's pictures: they come with the page's load.
    if (product) askForFirstScreen(product, asked);
    const found = id === null ? null : await home.fetchProductById(id);
    if (!live.current) return;
    if (!found) {
      load.fail();
      rebuild();
      return;
    }
    load.succeed();
    askForFirstScreen(found, asked);
    const viewModel = new ProductViewModel(found);
    // This page keeps the stores of its own product: another product page replaces the shared list.
    setLoaded({ viewModel, shops: [...home.shops] });
    void viewModel.fetchSuggestions().then(() => {
      if (live.current) viewModel.update();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page opens
  useEffect(() => {
    live.current = true;
    void fetchData();
    return () => {
      live.current = false;
      void registry.maybeFind(AppController)?.rateApp();
    };
  }, []);

  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body} data-testid="product-page">
        <LoadGate state={load} onRetry={fetchData}>
          {loaded ? (
            <LoadedProduct
              viewModel={loaded.viewModel}
              shops={loaded.shops}
              signedIn={signedIn}
              isOwnProduct={isOwnProduct}
            />
          ) : null}
        </LoadGate>
      </div>
    </ShellScaffold>
  );
}

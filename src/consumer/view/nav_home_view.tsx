import { useEffect, useRef } from 'react';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { debugLog } from '../../framework/debug_log';
import { appNavigator } from '../../framework/navigator';
import { useRegistered } from '../../framework/owned';
import { retryableLazy } from '../../framework/retryable_lazy';
import { tr, useLocale } from '../../localization/locale_string';
import { assetUrl } from '../../utils/images';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { AssetPicture } from '../../widgets/asset_picture';
import { SearchIcon } from '../../widgets/icons/search_icon';
import { LazyArea } from '../../widgets/lazy_area';
import { LoadGate } from '../../widgets/load_gate';
import { NetworkPicture } from '../../widgets/network_picture';
import { FIRST_SCREEN_TILES } from '../view_model/home_ahead';
import { HomeViewModel } from '../view_model/home_view_model';
import { AdsCarousel } from '../widget/ads_carousel';
import styles from './nav_home_view.module.css';

/** The scanner and its camera reader load when it is first opened, inside its page. */
const BarCodePage = retryableLazy(() =>
  import('../../widgets/scanner_page/bar_code_view').then((m) => m.BarCodeView),
);

/** The scanner as a plain page; it closes with no result. Code that cannot be fetched says so there. */
const openScanner = () =>
  appNavigator.pushPage({
    build: () => (
      <LazyArea header={<AppBar />}>
        <BarCodePage />
      </LazyArea>
    ),
  });

/** A category picture's reserved size before it arrives. */
const TILE_PICTURE = 300;
/** The first rows of tiles are on the first screen; the rest are fetched as they come near. */
const EAGER_TILES = FIRST_SCREEN_TILES;

/** The home tab: the advertisements, the way into search, and the main categories. */
export function NavHomeView() {
  useLocale();
  const homeViewModel = useController(useRegistered(HomeViewModel, () => new HomeViewModel()));
  const mobile = ResponsiveBuilder.isMobile();

  useEffect(() => {
    const log = () => debugLog(`AppLifecycleState: ${document.visibilityState}`);
    document.addEventListener('visibilitychange', log);
    return () => document.removeEventListener('visibilitychange', log);
  }, []);

  // The first screen is in once its categories have come, their eager pictures have settled and
  // so has the header's (the first slide's, or the fixed picture once no advertisement came).
  const firstScreen = useRef({ tiles: new Set<number>(), slide: false, fixed: false });
  const firstTiles = Math.min(EAGER_TILES, homeViewModel.mainCategories.length);
  const ads = homeViewModel.adsViewModel;
  const reportFirstScreen = () => {
    const { tiles, slide, fixed } = firstScreen.current;
    const header = slide || (fixed && homeViewModel.adsLoaded && ads.ads.length === 0);
    if (header && firstTiles > 0 && tiles.size >= firstTiles) {
      homeViewModel.appController.firstScreenShown();
    }
  };
  const tileSettled = (index: number) => {
    firstScreen.current.tiles.add(index);
    reportFirstScreen();
  };
  const headerSettled = (part: 'slide' | 'fixed') => {
    firstScreen.current[part] = true;
    reportFirstScreen();
  };
  // The advertisements' answer may come after the fixed picture has loaded.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rechecked when the answer comes
  useEffect(reportFirstScreen, [homeViewModel.adsLoaded]);

  const openSearch = () => void appNavigator.push('/search', { searchTerm: '' });

  return (
    <div className={styles.home}>
      <div className={styles.header}>
        {ads.ads.length === 0 ? (
          <AssetPicture
            className={styles.headerPicture}
            src={assetUrl('assets/images/header_home.png')}
            alt=""
            width={342}
            height={200}
            fetchPriority="high"
            draggable={false}
            onLoad={() => headerSettled('fixed')}
            onError={() => headerSettled('fixed')}
          />
        ) : (
          <AdsCarousel ads={ads} onFirstShown={() => headerSettled('slide')} />
        )}
      </div>
      {/* Read only: every tap opens the search screen with an empty term. */}
      <label className={styles.search}>
        <SearchIcon size={20} className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          readOnly
          type="text"
          placeholder={tr('search_home')}
          aria-label={tr('search_home')}
          dir="auto"
          onClick={openSearch}
          onKeyDown={(event) => {
            if (event.key === 'Enter') openSearch();
          }}
        />
        <button
          type="button"
          className={styles.scannerButton}
          aria-label={tr('scan_code')}
          onClick={(event) => {
            // The field's own tap opens the search; this one opens the scanner only.
            event.preventDefault();
            void openScanner();
          }}
        >
          <AssetPicture
            className={styles.scanner}
            src={assetUrl('assets/icons/scanner.png')}
            alt=""
            height={20}
            width={20}
            draggable={false}
          />
        </button>
      </label>
      <LoadGate
        state={homeViewModel.categoriesLoad}
        onRetry={() => homeViewModel.fetchMainCategories()}
        // No ring while the tiles load: it would move what follows as they come.
        progress={null}
      >
        <div
          className={`${styles.grid} ${mobile ? styles.twoColumns : styles.fourColumns}`}
          data-testid="home-categories"
        >
          {homeViewModel.mainCategories.map((category, index) => (
            <button
              type="button"
              key={category.id ?? `i${index}`}
              className={styles.tile}
              onClick={() => {
                if (category.id !== null)
                  void appNavigator.push('/categories', { mainId: category.id });
              }}
            >
              <NetworkPicture
                address={category.logo === null ? null : category.getLogo}
                width={TILE_PICTURE}
                height={TILE_PICTURE}
                lazy={index >= EAGER_TILES}
                onSettled={index < EAGER_TILES ? () => tileSettled(index) : undefined}
              />
              <span className={styles.scrim}>
                <span className={styles.tileName} dir="auto">
                  {category.name ?? ''}
                </span>
              </span>
            </button>
          ))}
        </div>
      </LoadGate>
      <div className={styles.gap} />
    </div>
  );
}

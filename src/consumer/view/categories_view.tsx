import { type UIEvent, useEffect, useRef, useState } from 'react';
import type { ProductModel } from '../../common/model/product_model';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { debugLog } from '../../framework/debug_log';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr, useLocale } from '../../localization/locale_string';
import { CenteredProgress, CircularProgress } from '../../widgets/circular_progress';
import { CustomProduct } from '../../widgets/custom_product';
import { FilterIcon } from '../../widgets/icons/filter_icon';
import { LoadGate, RefreshFailedNotice, useDeviceOffline } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { tileColumns } from '../../widgets/tile_grid';
import { HomeViewModel } from '../view_model/home_view_model';
import { SubCategoryTile } from '../widget/category_tile';
import { SliderChips, SliderChipsSpace } from '../widget/slider_chips';
import styles from './categories_view.module.css';
import { showSortSheet } from './sort_sheet';

/** A further page is asked for only at the bottom of a list longer than the screen. */
export const MIN_PAGING_OFFSET = 50;
/** Tiles past this many are fetched as they come near the view. */
const EAGER_TILES = 9;

/** The paging counters of the product list on show. */
interface Paging {
  page: number;
  hasNextPage: boolean;
}

/** A main category: its chips, then its sub-categories or the chosen one's paged products. */
export function CategoriesView({ mainId }: { mainId: number }) {
  useLocale();
  const [homeViewModel] = useState(() => registry.find(HomeViewModel));
  useController(homeViewModel);
  const paging = useRef<Paging>({ page: 0, hasNextPage: true });
  const listening = useRef(false);
  const mounted = useRef(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const offline = useDeviceOffline();
  const columns = tileColumns();

  const restartPaging = () => {
    paging.current = { page: 0, hasNextPage: true };
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    mounted.current = true;
    homeViewModel.clearProducts();
    void homeViewModel.fetchSubCategories(mainId).then(() => {
      listening.current = true;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollListener = async (event: UIEvent<HTMLElement>) => {
    if (!listening.current) return;
    const area = event.currentTarget;
    const atEdge =
      area.scrollTop <= 0 || area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    if (!atEdge || area.scrollTop < MIN_PAGING_OFFSET) return;
    const counters = paging.current;
    debugLog(`hasNextPage ${counters.hasNextPage}`);
    // One further page at a time, so that pages are appended in order.
    if (!counters.hasNextPage || isLoadingMore) return;
    await loadMore();
  };

  const loadMore = async () => {
    const counters = paging.current;
    const before = homeViewModel.products.length;
    setIsLoadingMore(true);
    const page = counters.page + 1;
    // A page that failed is asked for again by the next scroll or the retry.
    if (await homeViewModel.getMoreProducts(mainId, page)) {
      counters.page = page;
      if (homeViewModel.products.length === before) counters.hasNextPage = false;
    }
    if (mounted.current) setIsLoadingMore(false);
  };

  const onBack = () => {
    if (homeViewModel.selectedSubCategoryId === null) {
      appNavigator.back();
      return;
    }
    homeViewModel.unSelectSubCategoreis();
    restartPaging();
  };

  const openSort = async () => {
    if (!(await showSortSheet(homeViewModel))) return;
    restartPaging();
    void homeViewModel.filterProducts(mainId);
  };

  const loadingBox = <LoadingBox />;

  const gridSubCategoreis = () =>
    homeViewModel.isLoading ? (
      loadingBox
    ) : (
      <SubCategoryGrid
        home={homeViewModel}
        mainId={mainId}
        lines={3}
        onTap={(index) => {
          restartPaging();
          void homeViewModel.changeSubCategory(index, mainId);
        }}
      />
    );

  const filterProducts = () => (
    <button type="button" className={styles.sortBar} onClick={() => void openSort()}>
      <FilterIcon size={18} />
      <span className={styles.sortText}>{tr('sort_by')}</span>
    </button>
  );

  const gridProducts = (products: ProductModel[]) => {
    if (homeViewModel.isLoading) return loadingBox;
    const load = homeViewModel.productsLoad;
    if (load.isFailed) {
      return (
        <LoadGate
          state={load}
          onRetry={() => {
            restartPaging();
            return homeViewModel.filterProducts(mainId);
          }}
        />
      );
    }
    if (products.length === 0) {
      return (
        <div key="empty" className={`${styles.box} ${styles.empty}`}>
          <span>{tr('no_products_found')}</span>
        </div>
      );
    }
    return (
      <div
        key="products"
        className={styles.scroll}
        onScroll={scrollListener}
        data-testid="product-scroll"
      >
        {filterProducts()}
        <div
          className={`${styles.grid} ${styles.productGrid} ${columns}`}
          data-testid="product-grid"
        >
          {products.map((product, index) => (
            <CustomProduct
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a product; only appended to
              key={`${index}:${product.id}`}
              product={product}
              replaceRoute={false}
              showFactory
              lazy={index >= EAGER_TILES}
            />
          ))}
        </div>
        {isLoadingMore ? (
          <div className={styles.more}>
            <CircularProgress />
          </div>
        ) : load.refreshFailed ? (
          <RefreshFailedNotice offline={offline} onRetry={loadMore} />
        ) : null}
      </div>
    );
  };

  return (
    <ShellScaffold appBar={<MyAppBar hasLeading onLeadingTap={onBack} />}>
      <div className={styles.body}>
        {homeViewModel.isLoading && homeViewModel.subCategories.length === 0 ? (
          <SliderChipsSpace />
        ) : (
          <SliderChips mainId={mainId} onChange={restartPaging} />
        )}
        {homeViewModel.selectedSubCategoryId === null
          ? gridSubCategoreis()
          : gridProducts(homeViewModel.products)}
      </div>
    </ShellScaffold>
  );
}

/** The ring in the place of a grid that is loading. */
export function LoadingBox() {
  return (
    <div className={styles.box}>
      <CenteredProgress />
    </div>
  );
}

/** The sub-category tiles of a main category once they have loaded; a failed load offers a retry. */
export function SubCategoryGrid({
  home,
  mainId,
  lines,
  onTap,
}: {
  readonly home: HomeViewModel;
  readonly mainId: number;
  readonly lines: 1 | 3;
  readonly onTap?: (index: number) => void;
}) {
  const columns = tileColumns();
  return (
    <LoadGate
      state={home.subCategoriesLoad}
      onRetry={() => home.fetchSubCategories(mainId)}
      progress={<LoadingBox />}
    >
      <div className={styles.scroll}>
        <div className={`${styles.grid} ${columns}`} data-testid="sub-category-grid">
          {home.subCategories.map((sub, index) => (
            <SubCategoryTile
              key={sub.id ?? `i${index}`}
              sub={sub}
              lines={lines}
              lazy={index >= EAGER_TILES}
              onTap={onTap ? () => onTap(index) : undefined}
            />
          ))}
        </div>
      </div>
    </LoadGate>
  );
}

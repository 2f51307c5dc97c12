/*
 * Searches products by name as the user types and draws the results below the filters in force.
 * One SearchViewModel holds the text, the filters and the results, and both sheets work on that
 * same object. Typing goes through a debounce timer, while sorting and retrying cancel that timer
 * and search at once. The loading flag lives in the component, and a finished search lowers it
 * only if its result says it was the newest and the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { closeKeyboard } from '../../framework/keyboard';
import { appNavigator } from '../../framework/navigator';
import { useOwnedController } from '../../framework/owned';
import { useText } from '../../framework/text_editing_controller';
import { tr, useLocale } from '../../localization/locale_string';
import { assetUrl } from '../../utils/images';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomProduct } from '../../widgets/custom_product';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { IconButton } from '../../widgets/icon_button';
import { FilterIcon, MenuOpenIcon, SearchIcon } from '../../widgets/icons';
import { LoadGate } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { tileColumns } from '../../widgets/tile_grid';
import { SearchViewModel } from '../view_model/search_view_model';
import { AdvanceSearchView } from './advance_search_view';
import styles from './search_view.module.css';
import { showSortSheet } from './sort_sheet';

/** The search waits this long after the last change of the text. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The keyboard goes down before the filter sheet comes up. */
export const SHEET_DELAY_MS = 300;
/** Tiles past this many are fetched as they come near the view. */
const EAGER_TILES = 9;

/** Products by name while the user types, narrowed and sorted by the two sheets. */
export function SearchView({ searchTerm }: { searchTerm: string }) {
  useLocale();
  // The same instance is handed to the filter sheet and the sort sheet, so what they choose is
  // there when the search runs and when the filter lines are drawn.
  const searchViewModel = useController(useOwnedController(() => new SearchViewModel()));
  const text = useText(searchViewModel.productNameController);
  const [isLoading, setIsLoading] = useState(false);
  // Null means that no typed search is waiting. The end of a search reads this, so the ref has to
  // be emptied both when the timer is cancelled and when it fires.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const columns = tileColumns();

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // The spinner comes up on the first keystroke, not when the search starts. With "so" typed at 0
  // ms and "soap" at 200 ms, the first timer is dropped and a single search for "soap" starts at
  // 700 ms.
  const onSearchTextChanged = (value: string) => {
    setIsLoading(true);
    cancelDebounce();
    debounce.current = setTimeout(async () => {
      // Emptied before the search starts, so a value found here after the await can only come from
      // typing done in the meantime.
      debounce.current = null;
      // An empty field is not searched by name: the search is cleared and the spinner ends here,
      // since no request will do it.
      if (value === '') {
        searchViewModel.clearSearch();
        setIsLoading(false);
        return;
      }
      const newest = await searchViewModel.searchByName(value);
      // A newer search (or more typing) ends the loading state itself.
      if (newest && mounted.current && debounce.current === null) setIsLoading(false);
    }, SEARCH_DEBOUNCE_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false and a ref outlives the
    // effect; if React runs the effect again, as Strict Mode does in development, the screen
    // counts as mounted again.
    mounted.current = true;
    searchViewModel.productNameController.text = searchTerm;
    // The opening term takes the same path as typed text, so its search also waits 500 ms, and an
    // empty term ends in the cleared state.
    onSearchTextChanged(searchTerm);
    return () => {
      mounted.current = false;
      cancelDebounce();
      // Without this, leaving within 300 ms of the tap would bring the sheet up over whatever
      // screen follows.
      if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    };
  }, []);

  const showAdvanceSearch = () => {
    closeKeyboard();
    // A second tap within the delay restarts the wait, so two quick taps open one sheet and not
    // two.
    if (sheetTimer.current !== null) clearTimeout(sheetTimer.current);
    sheetTimer.current = setTimeout(async () => {
      sheetTimer.current = null;
      await appNavigator.showBottomSheet(
        () => <AdvanceSearchView searchViewModel={searchViewModel} />,
        { background: 'var(--color-surface)', radius: 12, isScrollControlled: true },
      );
      // Runs once the sheet's promise settles; emptying the list earlier would take it from the
      // sheet, which shares this view model.
      searchViewModel.subCategoryList = [];
      searchViewModel.update();
    }, SHEET_DELAY_MS);
  };

  const showFilterProducts = async () => {
    // A sheet that ends with a falsy result changes nothing here: a typed search still waiting
    // goes ahead.
    if (!(await showSortSheet(searchViewModel))) return;
    // A typed search left waiting would start behind this one and compete with it for the results.
    cancelDebounce();
    setIsLoading(true);
    const newest = await searchViewModel.searchFilter();
    if (newest && mounted.current) setIsLoading(false);
  };

  // Handed to LoadGate as its retry action. It raises the local spinner, which takes the gate's
  // place until the newest search is done.
  const retry = async () => {
    cancelDebounce();
    setIsLoading(true);
    const newest = await searchViewModel.retrySearch();
    if (newest && mounted.current) setIsLoading(false);
  };

  // Null, undefined and an empty string all give no line, so a filter that is not set takes up no
  // room.
  const filterLine = (label: string, value: string | null | undefined) =>
    value ? (
      <div className={styles.filterLine}>
        <span className={styles.filterLabel}>{tr(label)}</span>
        <span dir="auto">{value}</span>
      </div>
    ) : null;

  const dateFrom = searchViewModel.dateFromController.text;
  const dateUntil = searchViewModel.dateUntilController.text;

  const buildProductGrid = () => {
    // The local flag is checked before the gate, so the spinner already covers the debounce wait,
    // when no request has been sent yet.
    if (isLoading) {
      return (
        <div className={styles.box}>
          <CenteredProgress />
        </div>
      );
    }
    // An empty list reads as an invitation to search while the field is empty, and as "no products
    // found" once it holds text. Tiles 0 to 8 load at once; from index 9 on they are lazy.
    const products = searchViewModel.searchProducts;
    return (
      <LoadGate
        state={searchViewModel.resultsLoad}
        onRetry={retry}
        isEmpty={products.length === 0}
        empty={
          <div className={`${styles.box} ${styles.empty}`}>
            <span>{tr(text === '' ? 'search_product' : 'no_products_found')}</span>
          </div>
        }
      >
        <div className={`${styles.grid} ${columns}`} data-testid="search-results">
          {products.map((product, index) => (
            <CustomProduct
              key={product.id}
              product={product}
              replaceRoute={false}
              showFactory
              lazy={index >= EAGER_TILES}
            />
          ))}
        </div>
      </LoadGate>
    );
  };

  // The date line needs both ends of the range: with only one of them filled in, the value is
  // falsy and the line is left out.
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        <h1 className={styles.title}>{tr('search')}</h1>
        <div className={styles.searchRow}>
          <img
            className={styles.pattern}
            src={assetUrl('assets/images/pattern-left.png')}
            alt=""
            height={34}
          />
          <div className={styles.field}>
            <CustomTextFeild
              controller={searchViewModel.productNameController}
              label={tr('search')}
              icon={<SearchIcon size={20} />}
              onChanged={onSearchTextChanged}
            />
          </div>
          <img
            className={styles.pattern}
            src={assetUrl('assets/images/pattern-right.png')}
            alt=""
            height={34}
          />
          <IconButton
            className={styles.iconButton}
            label={tr('filter')}
            onClick={showAdvanceSearch}
          >
            <MenuOpenIcon size={24} />
          </IconButton>
          <IconButton
            className={styles.iconButton}
            label={tr('sort_by')}
            onClick={() => void showFilterProducts()}
          >
            <FilterIcon size={24} />
          </IconButton>
        </div>
        {filterLine('main_cat', searchViewModel.selectedMainCategory?.name)}
        {filterLine('sub_cat', searchViewModel.selectedSubCategory?.name)}
        {filterLine('date_2', dateFrom && dateUntil ? `${dateFrom} / ${dateUntil}` : null)}
        {filterLine('factory_2', searchViewModel.factoryNameController.text)}
        <div className={styles.results}>{buildProductGrid()}</div>
      </div>
    </ShellScaffold>
  );
}

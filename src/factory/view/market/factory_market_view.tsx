/*
 * Lists the factory's markets and narrows them by name, governorate or phone. The view model holds
 * the filter values, the loaded markets and the loading flags, while the view keeps the open or
 * closed state of the search row and the panel, the debounce timer and the scroll box. A new
 * search resets the list and then fetches, whereas nearing the end of the scroll only fetches.
 * That near-end check also runs when the number of markets changes, so that short pages fill the
 * box.
 */
import { useEffect, useRef, useState } from 'react';
import type { MarketModel } from '../../../common/model/market_model';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { directionsAddress } from '../../../consumer/view_model/show_shop_view_state';
import { useController } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { usePanelFocus } from '../../../framework/navigator_view';
import { useOwnedController } from '../../../framework/owned';
import { tr, useLocale } from '../../../localization/locale_string';
import { makePhoneCall, openWebsite } from '../../../platform/launcher';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { EmptyState } from '../../../widgets/empty_state';
import { KeyboardForm } from '../../../widgets/form_page';
import { IconButton } from '../../../widgets/icon_button';
import {
  AddIcon,
  CloseIcon,
  LocationIcon,
  MenuOpenIcon,
  PhoneIcon,
  SearchIcon,
  StoreIcon,
} from '../../../widgets/icons';
import { LoadFailed, RefreshFailedNotice, useDeviceOffline } from '../../../widgets/load_gate';
import { MarketViewModel } from '../../view_model/market_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import styles from './factory_market_view.module.css';

/** The search starts this long after the last change of its text. */
export const SEARCH_DEBOUNCE_MS = 500;
/** A next page is asked for while this much is still left to scroll. */
const NEXT_PAGE_SLACK_PX = 200;

/**
 * The row's main button hands the market object on as the route argument. Directions and call are
 * its siblings, as buttons must not be nested, and each is left out when the market has no data
 * for it.
 */
function MarketRow({ market, shaded }: { market: MarketModel; shaded: boolean }) {
  const directions = directionsAddress(market);
  // Null becomes an empty string, so one check below covers both a missing and an empty number.
  const phone = market.phoneNumber ?? '';
  return (
    <li className={`${styles.row} ${shaded ? styles.shaded : ''}`}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void appNavigator.push('/factory/show_market', { market })}
      >
        <StoreIcon size={38} className={styles.icon} />
        <span className={styles.texts}>
          <span className={styles.title} dir="auto">
            {market.name}
          </span>
          {/* A market without a governorate name shows none rather than a made-up one. */}
          <span className={styles.subtitle} dir="auto">
            {market.governate?.name ?? ''}
          </span>
        </span>
      </button>
      {directions !== null && (
        <IconButton
          className={styles.action}
          label={tr('market_directions')}
          onClick={() => openWebsite(directions)}
        >
          <LocationIcon size={26} />
        </IconButton>
      )}
      {phone !== '' && (
        <IconButton
          className={styles.action}
          label={tr('market_call')}
          onClick={() => makePhoneCall(phone)}
        >
          <PhoneIcon size={26} />
        </IconButton>
      )}
    </li>
  );
}

/**
 * A modal panel that writes into the view model as the user chooses. Closing it therefore undoes
 * nothing: a chosen governorate or typed phone number stays set, and the panel itself starts no
 * search until `onApply`.
 */
function FilterPanel({
  viewModel,
  onClose,
  onApply,
}: {
  /**
   * The panel does not subscribe to it. The pressed chip is redrawn because FactoryMarketView
   * subscribes and renders the panel again.
   */
  viewModel: MarketViewModel;
  onClose: () => void;
  onApply: () => void;
}) {
  const panel = useRef<HTMLElement>(null);
  usePanelFocus(panel, onClose);
  return (
    <div className={styles.overlay}>
      {/* A tap beside the panel closes it; the panel's own button and Escape do too. */}
      <div className={styles.scrim} data-barrier aria-hidden="true" onClick={onClose} />
      <aside
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={tr('governorate')}
      >
        <IconButton className={styles.panelClose} label={tr('cancel')} onClick={onClose}>
          <CloseIcon size={20} />
        </IconButton>
        <h2 className={styles.heading}>{tr('governorate')}</h2>
        <div className={styles.chips}>
          {viewModel.governorates.map((governate) => (
            <button
              key={governate.id ?? governate.name}
              type="button"
              aria-pressed={viewModel.governateId === governate.id}
              className={`${styles.chip} ${viewModel.governateId === governate.id ? styles.chosen : ''}`}
              onClick={() => {
                viewModel.chooseGovernate(governate.id);
              }}
            >
              {governate.name}
            </button>
          ))}
        </div>
        <hr className={styles.divider} />
        <h2 className={styles.heading}>{tr('phone_search')}</h2>
        <KeyboardForm className={styles.phoneForm}>
          <div className={styles.phone}>
            <CustomTextFeild
              controller={viewModel.phoneController}
              label={tr('enter_phone_number')}
              isDigit
              isTakeMultipleValue
              enterKeyHint="search"
            />
          </div>
          <div className={styles.apply}>
            <CustomButton submit text={tr('apply')} width={200} onPressed={onApply} />
          </div>
        </KeyboardForm>
      </aside>
    </div>
  );
}

/** The factory's own markets, page by page, with a search by name and a filter panel. */
export function FactoryMarketView() {
  useLocale();
  const viewModel = useController(useOwnedController(() => new MarketViewModel()));
  const [isSearching, setSearching] = useState(false);
  const [isFilterOpen, setFilterOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const offline = useDeviceOffline();
  // The pending search's timer, or null when none waits. It is a ref because changing it must not
  // cause a render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Comes before every search that starts at once, and before each new timer; otherwise an older
  // timer could still fire and fetch a second time.
  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // The reset has to come first: a fetch without it is how `onScroll` asks for the next page.
  // Filtering is the default, and only closing the search turns it off.
  const search = ({ isFiltering = true } = {}) => {
    viewModel.resetList();
    void viewModel.fetchAllMarkets({ isFiltering });
  };

  // Loads the first page, and the governorates that the panel shows as chips; neither waits for
  // the other. The cleanup stops a pending search from firing after the screen has gone.
  useEffect(() => {
    viewModel.resetList();
    void viewModel.fetchAllMarkets();
    void viewModel.fetchGovernates();
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [viewModel]);

  // Serves both the scroll event and the effect below, so it must hold when nothing has been
  // scrolled yet and `scrollTop` is 0.
  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    // With a box 700 high and content of 2000, this turns true at a scroll position of 1100, since
    // 1100 + 700 = 2000 − 200.
    const nearEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - NEXT_PAGE_SLACK_PX;
    // Scroll events come in bursts, so the flags matter: no second request while a page is on its
    // way, none after the last page and none during the first load.
    if (nearEnd && !viewModel.isFetchingMore && viewModel.hasMore && !viewModel.isLoading) {
      void viewModel.fetchAllMarkets();
    }
  };

  // Pages that do not overflow the list by the trigger distance can never be scrolled to it:
  // after each page, the same check asks the next one. A failed page changes no count and
  // asks nothing more.
  const shown = viewModel.markets.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once for each page shown
  useEffect(() => {
    // A count of 0 asks nothing, because the code that resets the list also starts its fetch.
    if (shown > 0) onScroll();
  }, [shown]);

  // Each change replaces the timer, so a burst of typing ends in one search. The text is not
  // passed along: it is in the view model's `nameController` by the time the timer fires.
  const onSearchText = () => {
    cancelDebounce();
    debounce.current = setTimeout(() => {
      // The timer has fired, so the ref goes back to meaning that nothing is pending.
      debounce.current = null;
      search();
    }, SEARCH_DEBOUNCE_MS);
  };

  // The search row is the first child of the scrolled box, so without the jump to the top it could
  // open out of sight.
  const openSearch = () => {
    setSearching(true);
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  // The timer goes first, or a search of the old text could follow the reload. The phone and
  // governorate set in the panel are cleared too; left in place, they would narrow the next search
  // unseen.
  const closeSearch = () => {
    cancelDebounce();
    viewModel.nameController.clear();
    viewModel.phoneController.clear();
    viewModel.chooseGovernate(null);
    setSearching(false);
    search({ isFiltering: false });
  };

  const appBar = (
    <FactoryAppbar
      title={tr('available_markets')}
      showBack
      actions={
        <button
          type="button"
          className={styles.searchToggle}
          aria-label={tr(isSearching ? 'close_search' : 'search_market')}
          onClick={isSearching ? closeSearch : openSearch}
        >
          {isSearching ? <CloseIcon size={24} /> : <SearchIcon size={24} />}
        </button>
      }
    />
  );

  // `inert` takes focus and taps from the content while the panel is open, so the panel must stay
  // outside that element or it would be inert as well. `isLoading` replaces the whole list, add
  // tile included, while a failed refresh keeps the rows and puts its notice under them. The add
  // tile also goes while searching.
  return (
    <div className={styles.page}>
      <div className={styles.content} inert={isFilterOpen}>
        <ShellScaffold appBar={appBar}>
          <div className={styles.scroll} ref={scroller} onScroll={onScroll}>
            {isSearching && (
              <div className={styles.searchRow}>
                <div className={styles.searchField}>
                  <CustomTextFeild
                    controller={viewModel.nameController}
                    label={tr('search_market')}
                    onChanged={onSearchText}
                  />
                </div>
                <IconButton
                  className={styles.filterToggle}
                  label={tr('governorate')}
                  onClick={() => setFilterOpen(true)}
                >
                  <MenuOpenIcon size={22} />
                </IconButton>
              </div>
            )}
            {viewModel.isLoading ? (
              <div className={styles.loading}>
                <CenteredProgress />
              </div>
            ) : (
              <>
                {viewModel.marketsLoad.isFailed ? (
                  <LoadFailed onRetry={() => viewModel.retryMarkets()} />
                ) : (
                  viewModel.markets.length === 0 && <EmptyState text={tr('no_results')} />
                )}
                {!isSearching && (
                  <button
                    type="button"
                    className={styles.addTile}
                    onClick={() => void appNavigator.push('/factory/add_market')}
                  >
                    <AddIcon size={20} />
                    {tr('add_new_market')}
                  </button>
                )}
                <ul className={styles.list}>
                  {viewModel.markets.map((market, index) => (
                    <MarketRow key={market.id ?? index} market={market} shaded={index % 2 === 0} />
                  ))}
                </ul>
                {viewModel.isFetchingMore ? (
                  <CenteredProgress />
                ) : viewModel.marketsLoad.refreshFailed ? (
                  <RefreshFailedNotice offline={offline} onRetry={() => viewModel.retryMarkets()} />
                ) : null}
              </>
            )}
          </div>
        </ShellScaffold>
      </div>
      {/* Over the whole screen, the bottom bar included, as a side panel is. */}
      {isFilterOpen && (
        <FilterPanel
          viewModel={viewModel}
          onClose={() => setFilterOpen(false)}
          onApply={() => {
            // Apply searches at once with the name already typed, so a name search still waiting
            // would only repeat the fetch.
            cancelDebounce();
            search();
            setFilterOpen(false);
          }}
        />
      )}
    </div>
  );
}

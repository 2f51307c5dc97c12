import { useLayoutEffect, useRef } from 'react';
import patternLeftUrl from '../../assets/images/pattern-left.svg';
import patternRightUrl from '../../assets/images/pattern-right.svg';
import { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import type { IndustryModel } from '../../common/model/industry_model';
import { useController, useObs } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRegistered } from '../../framework/owned';
import type { ScrollController } from '../../framework/scroll_controller';
import { tr, useLocale } from '../../localization/locale_string';
import { clipText } from '../../utils/clip_text';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { CenteredProgress, CircularProgress } from '../../widgets/circular_progress';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { SearchIcon } from '../../widgets/icons/search_icon';
import { LoadGate } from '../../widgets/load_gate';
import { NetworkPicture } from '../../widgets/network_picture';
import { NavFactoryViewModel } from '../view_model/nav_factory_view_model';
import styles from './nav_factory_view.module.css';

const PATTERN_SIZE = 60;
/** A logo's reserved size before it arrives. */
const LOGO_SIZE = 200;
/** The cards of the first screen; the logos of the rest are fetched as they come near. */
const EAGER_CARDS = 12;

/** The factories tab: a search field, the industry chips and a grid of every factory or the found ones. */
export function NavFactoryView() {
  useLocale();
  const viewModel = useController(
    useRegistered(NavFactoryViewModel, () => new NavFactoryViewModel()),
  );
  const isLoading = useObs(viewModel.isLoading);
  const isSearching = useObs(viewModel.isSearching);
  const industries = useObs(viewModel.industries);
  const selected = useObs(viewModel.selectedIndustries);
  const searchResults = useObs(viewModel.searchResults);
  const allFactories = useObs(viewModel.allFactories);

  const chipsLoad = viewModel.industriesLoad;
  if (isLoading || (chipsLoad.isLoading && industries.length === 0)) return <CenteredProgress />;
  if (chipsLoad.isFailed) return <LoadGate state={chipsLoad} onRetry={() => viewModel.retry()} />;
  return (
    <div className={styles.tab}>
      <div className={styles.searchRow}>
        <Pattern side="left" />
        <div className={styles.field}>
          <CustomTextFeild
            controller={viewModel.searchController}
            label={tr('search')}
            icon={<SearchIcon size={24} />}
            onChanged={(text) => viewModel.searchChanged(text)}
          />
        </div>
        <Pattern side="right" />
      </div>
      <div className={styles.chips}>
        {industries.map((industry, index) => (
          <button
            type="button"
            key={industry.id}
            className={`${styles.chip} ${selected[index] ? styles.chosen : ''}`}
            aria-pressed={selected[index] === true}
            onClick={() => viewModel.tapIndustry(index)}
            dir="auto"
          >
            {industry.name ?? ''}
          </button>
        ))}
      </div>
      <LoadGate state={viewModel.listLoad} onRetry={() => viewModel.retry()}>
        {isSearching ? (
          <FactoryGrid
            key="search"
            factories={searchResults}
            scroll={viewModel.searchScrollController}
            loadingMore={false}
          />
        ) : (
          <FactoryGrid
            key="all"
            factories={allFactories}
            scroll={viewModel.allScrollController}
            loadingMore={viewModel.allLoadingMore}
          />
        )}
      </LoadGate>
    </div>
  );
}

/** One of the two decorative patterns beside the search field. */
function Pattern({ side }: { side: 'left' | 'right' }) {
  return (
    <img
      className={styles.pattern}
      src={side === 'left' ? patternLeftUrl : patternRightUrl}
      alt=""
      width={PATTERN_SIZE}
      height={PATTERN_SIZE}
      draggable={false}
    />
  );
}

interface GridProps {
  readonly factories: readonly IndustryModel[];
  readonly scroll: ScrollController;
  /** One more cell, with a spinner, after the last card. */
  readonly loadingMore: boolean;
}

function FactoryGrid({ factories, scroll, loadingMore }: GridProps) {
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (area.current) return scroll.attach(area.current);
  }, [scroll]);
  const columns = ResponsiveBuilder.isMobile() ? styles.threeColumns : styles.fourColumns;
  return (
    <div ref={area} className={`${styles.grid} ${columns}`} data-testid="factories-grid">
      {factories.map((factory, index) => (
        <FactoryCard key={factory.id} factory={factory} lazy={index >= EAGER_CARDS} />
      ))}
      {loadingMore ? (
        <div className={styles.loadingCell}>
          <CircularProgress size={24} />
        </div>
      ) : null}
    </div>
  );
}

function FactoryCard({ factory, lazy }: { factory: IndustryModel; lazy: boolean }) {
  const open = () =>
    void appNavigator.push('/product/factory', {
      factory: CatalogueFactoryModel.fromIndustry(factory),
    });
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span className={styles.logoBox}>
        <NetworkPicture
          address={factory.logo}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          fit="contain"
          lazy={lazy}
        />
      </span>
      <span className={styles.name} dir="auto">
        {clipText(factory.name ?? '')}
      </span>
    </button>
  );
}

import { useEffect, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { useLocale } from '../../localization/locale_string';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { CenteredProgress } from '../../widgets/circular_progress';
import { MyAppBar } from '../../widgets/my_app_bar';
import { HomeViewModel } from '../view_model/home_view_model';
import { SubCategoryTile } from '../widget/category_tile';
import { SliderChips, SliderChipsSpace } from '../widget/slider_chips';
import styles from './categories_view.module.css';

/** The progress indicator stays this long after the sub-categories have arrived. */
export const SETTLE_MS = 500;
const EAGER_TILES = 9;

/** A main category's sub-categories under its chips; the tiles only show. */
export function SubCategoriesView({ mainId }: { mainId: number }) {
  useLocale();
  const [homeViewModel] = useState(() => registry.find(HomeViewModel));
  useController(homeViewModel);
  const [isLoading, setIsLoading] = useState(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    void homeViewModel.fetchSubCategories(mainId).then(() => {
      if (live) timer = setTimeout(() => setIsLoading(false), SETTLE_MS);
    });
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  const columns = ResponsiveBuilder.isMobile() ? styles.three : styles.five;
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        {homeViewModel.subCategories.length > 0 ? (
          <SliderChips mainId={mainId} />
        ) : isLoading ? (
          <SliderChipsSpace />
        ) : null}
        {isLoading ? (
          <div key="loading" className={styles.box}>
            <CenteredProgress />
          </div>
        ) : (
          <div key="grid" className={styles.scroll}>
            <div className={`${styles.grid} ${columns}`}>
              {homeViewModel.subCategories.map((sub, index) => (
                <SubCategoryTile
                  key={sub.id ?? `i${index}`}
                  sub={sub}
                  lines={1}
                  lazy={index >= EAGER_TILES}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </ShellScaffold>
  );
}

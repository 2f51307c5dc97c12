import { useEffect, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { useLocale } from '../../localization/locale_string';
import { MyAppBar } from '../../widgets/my_app_bar';
import { HomeViewModel } from '../view_model/home_view_model';
import { SliderChips, SliderChipsSpace } from '../widget/slider_chips';
import { LoadingBox, SubCategoryGrid } from './categories_view';
import styles from './categories_view.module.css';

/** The progress indicator stays this long after the sub-categories have arrived. */
export const SETTLE_MS = 500;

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

  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        {homeViewModel.subCategories.length > 0 ? (
          <SliderChips mainId={mainId} />
        ) : isLoading ? (
          <SliderChipsSpace />
        ) : null}
        {isLoading ? (
          <LoadingBox />
        ) : (
          <SubCategoryGrid home={homeViewModel} mainId={mainId} lines={1} />
        )}
      </div>
    </ShellScaffold>
  );
}

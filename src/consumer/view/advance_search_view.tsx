import { useRef } from 'react';
import type { MainCategoryModel } from '../../common/model/main_category_model';
import type { SearchSubCategoryModel } from '../../common/model/search_sub_category_model';
import { BackArrowIcon } from '../../framework/back_arrow_icon';
import { useController } from '../../framework/controller';
import { closeKeyboard, onTapOutsideField } from '../../framework/keyboard';
import { appNavigator } from '../../framework/navigator';
import { tr, useLocale } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFeild } from '../../widgets/custom_text_feild';
import { dayText, showDateRangePicker } from '../../widgets/date_range_dialog';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { IconButton } from '../../widgets/icon_button';
import { RangeSlider } from '../../widgets/range_slider';
import { PRICE_MAX, PRICE_MIN, type SearchViewModel } from '../view_model/search_view_model';
import styles from './advance_search_view.module.css';

/** Each chip list shows this many until "more" is tapped. */
export const FIRST_CHIPS = 10;
const CONTENT_DELAY_MS = 450;
const CHIPS_DELAY_MS = 350;
const FIRST_PICKABLE_DAY = '1946-01-01';

/** The advanced filter sheet: categories, factory, price and creation dates, then apply. */
export function AdvanceSearchView({ searchViewModel }: { searchViewModel: SearchViewModel }) {
  useLocale();
  useController(searchViewModel);
  const applying = useRef(false);
  const vm = searchViewModel;
  const mainCategories = vm.mainCategories;
  const main = vm.selectedMainCategory;
  const sub = vm.selectedSubCategory;
  const list = vm.showListCategoreis;

  const apply = async () => {
    if (applying.current) return;
    applying.current = true;
    vm.formKey.validate();
    await vm.searchFilter();
    applying.current = false;
    appNavigator.back();
    closeKeyboard();
  };

  const pickDates = async () => {
    const range = await showDateRangePicker({
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: dayText(new Date()),
    });
    if (range) vm.setDateRange(range.first, range.last);
  };

  const chip = (
    category: MainCategoryModel | SearchSubCategoryModel,
    index: number,
    onTap: () => void,
  ) => (
    <button key={category.id ?? `i${index}`} type="button" className={styles.chip} onClick={onTap}>
      <span dir="auto">{category.name ?? ''}</span>
    </button>
  );

  const chips = () => {
    if (main !== null && sub !== null) return null;
    const shown = vm.showAllCategories ? list : list.slice(0, FIRST_CHIPS);
    return (
      // Keyed by the list in view, so each list fades in as it comes.
      <DelayedAnimation key={main === null ? 'main' : `sub${main.id}`} delay={CHIPS_DELAY_MS}>
        <div className={styles.chips}>
          {main === null
            ? (shown as MainCategoryModel[]).map((category, index) =>
                chip(category, index, () => void vm.chooseMainCategory(category)),
              )
            : (shown as SearchSubCategoryModel[]).map((category, index) =>
                chip(category, index, () => vm.chooseSubCategory(category)),
              )}
        </div>
      </DelayedAnimation>
    );
  };

  const dateFrom = vm.dateFromController.text;
  const dateUntil = vm.dateUntilController.text;

  return (
    <div className={styles.sheet} onPointerDown={onTapOutsideField}>
      <DelayedAnimation delay={CONTENT_DELAY_MS}>
        <form
          className={styles.form}
          // Enter presses Apply, whose own guard runs the search once.
          onSubmit={(event) => event.preventDefault()}
        >
          <div className={styles.header}>
            <IconButton
              className={styles.back}
              label={tr('back')}
              onClick={() => appNavigator.back()}
            >
              <BackArrowIcon size={24} />
            </IconButton>
            <h2 className={styles.heading}>{tr('filter')}</h2>
          </div>

          <section className={styles.section}>
            <h3 className={styles.title}>
              {tr('cat')} <span className={styles.count}>({mainCategories.length})</span>
            </h3>
            {mainCategories.length > 0 ? (
              <>
                <nav className={styles.breadcrumb} aria-label={tr('cat')}>
                  <button
                    type="button"
                    className={main === null ? styles.crumb : styles.crumbActive}
                    onClick={() => vm.clearCategories()}
                  >
                    {tr('cat')}
                  </button>
                  {main !== null ? (
                    <>
                      <span className={styles.separator}>{'> '}</span>
                      <button
                        type="button"
                        className={sub === null ? styles.crumb : styles.crumbActive}
                        onClick={() => vm.clearSubCategory()}
                      >
                        <span dir="auto">{main.name ?? ''}</span>
                      </button>
                    </>
                  ) : null}
                  {sub !== null ? (
                    <span className={styles.separator}>
                      {'> '}
                      <span dir="auto">{sub.name ?? ''}</span>
                    </span>
                  ) : null}
                </nav>
                {chips()}
                {(main === null || sub === null) && list.length > FIRST_CHIPS ? (
                  <button
                    type="button"
                    className={styles.more}
                    onClick={() => vm.toggleShowAllCategories()}
                  >
                    {tr(vm.showAllCategories ? 'less' : 'more')}
                  </button>
                ) : null}
              </>
            ) : null}
          </section>

          <section className={styles.section}>
            <h3 className={styles.title}>{tr('factory')}</h3>
            <CustomTextFeild
              controller={vm.factoryNameController}
              label={tr('factory_search')}
              form={vm.formKey}
              onChanged={() => vm.update()}
            />
          </section>

          <section className={styles.section}>
            <h3 className={styles.title}>{tr('price')}</h3>
            <div className={styles.sliderRow}>
              <span className={styles.end}>{PRICE_MIN}</span>
              <div className={styles.slider}>
                <RangeSlider
                  min={PRICE_MIN}
                  max={PRICE_MAX}
                  start={vm.priceRange.start}
                  end={vm.priceRange.end}
                  startLabel={tr('from')}
                  endLabel={tr('to')}
                  onChanged={(start, end) => vm.setPriceRange(start, end)}
                />
              </div>
              <span className={styles.end}>{PRICE_MAX}</span>
            </div>
            <div className={styles.prices}>
              <CustomTextFeild
                controller={vm.priceFromController}
                label={tr('from')}
                form={vm.formKey}
                isDigit
                textAlign="center"
                onChanged={(text) => vm.priceFromChanged(text)}
              />
              <CustomTextFeild
                controller={vm.priceToController}
                label={tr('to')}
                form={vm.formKey}
                isDigit
                textAlign="center"
                onChanged={(text) => vm.priceToChanged(text)}
              />
            </div>
          </section>

          <section className={styles.section}>
            <h3 className={styles.title}>{tr('date')}</h3>
            <button
              type="button"
              className={styles.dateField}
              aria-label={tr('from_to')}
              onClick={() => void pickDates()}
            >
              {dateUntil === '' ? (
                <span className={styles.hint}>{tr('from_to')}</span>
              ) : (
                <span dir="ltr">{`${dateFrom} - ${dateUntil}`}</span>
              )}
            </button>
          </section>

          <div className={styles.apply}>
            <CustomButton text={tr('apply')} width="100%" submit onPressed={() => void apply()} />
          </div>
        </form>
      </DelayedAnimation>
    </div>
  );
}

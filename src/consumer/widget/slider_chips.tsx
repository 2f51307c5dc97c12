import { useEffect, useReducer, useRef, useState } from 'react';
import { useController } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { tr } from '../../localization/locale_string';
import { ArrowForwardIcon } from '../../widgets/icons/arrow_forward_icon';
import { animateScrollLeft, easeIn, type ScrollAnimation } from '../../widgets/scroll_animation';
import { HomeViewModel } from '../view_model/home_view_model';
import styles from './slider_chips.module.css';

/** The arrow hides within this many pixels of the strip's end. */
export const ARROW_HIDE_WITHIN = 100;
/** After this long the strip is built once more, with its final widths. */
export const FIRST_REBUILD_MS = 500;

export interface SliderChipsProps {
  readonly mainId: number;
  /** Runs before a sub-category chip's choice. */
  readonly onChange?: () => void;
}

/** How far the strip is scrolled from its start, and how far it can go; right to left counts negative. */
function scrollState(strip: HTMLElement): { position: number; max: number } {
  return {
    position: Math.abs(strip.scrollLeft),
    max: Math.max(0, strip.scrollWidth - strip.clientWidth),
  };
}

/**
 * The room the strip takes, kept while the sub-categories load, so that neither the strip nor what
 * lies below it moves when they arrive.
 */
export function SliderChipsSpace() {
  return <div className={styles.space} aria-hidden="true" />;
}

/** The main category's chip and one chip per sub-category, choosing and clearing the filter. */
export function SliderChips({ mainId, onChange }: SliderChipsProps) {
  const [homeViewModel] = useState(() => registry.find(HomeViewModel));
  useController(homeViewModel);
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef<ScrollAnimation | null>(null);
  const [showArrow, setShowArrow] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setTimeout(rebuild, FIRST_REBUILD_MS);
    return () => {
      clearTimeout(timer);
      animation.current?.cancel();
    };
  }, []);

  const { subCategories, selectedSubCategoryId } = homeViewModel;
  if (subCategories.length === 0) return null;
  const main = homeViewModel.mainCategories.find((category) => category.id === mainId);

  const onScroll = () => {
    const element = strip.current;
    if (!element || homeViewModel.subCategories.length === 0) return;
    const { position, max } = scrollState(element);
    setShowArrow(!(position > max - ARROW_HIDE_WITHIN));
  };

  const toEnd = () => {
    const element = strip.current;
    if (!element) return;
    const { position, max } = scrollState(element);
    const rtl = getComputedStyle(element).direction === 'rtl';
    animation.current?.cancel();
    animation.current = animateScrollLeft(
      element,
      rtl ? -max : max,
      Math.trunc((max - position) / 2),
      easeIn,
    );
  };

  return (
    <div className={styles.wrap}>
      <div ref={strip} className={styles.strip} onScroll={onScroll} data-chip-strip="">
        <div className={styles.row}>
          <button
            type="button"
            ref={(element) => {
              homeViewModel.mainChipKey.current = element;
            }}
            className={`${styles.chip} ${selectedSubCategoryId === null ? styles.chosen : styles.mainFiltered}`}
            aria-pressed={selectedSubCategoryId === null}
            onClick={() => homeViewModel.unSelectSubCategoreis()}
          >
            {main?.name ?? ''}
          </button>
          {subCategories.map((sub, index) => (
            <button
              type="button"
              key={sub.id ?? `i${index}`}
              ref={
                sub.isSelected
                  ? (element) => {
                      homeViewModel.selectedChipKey.current = element;
                    }
                  : undefined
              }
              className={`${styles.chip} ${sub.isSelected ? styles.chosen : styles.idle}`}
              aria-pressed={sub.isSelected}
              onClick={async () => {
                onChange?.();
                await homeViewModel.changeSubCategory(index, mainId);
              }}
            >
              {sub.name ?? ''}
            </button>
          ))}
        </div>
      </div>
      {showArrow ? (
        <button type="button" className={styles.arrow} aria-label={tr('more')} onClick={toEnd}>
          <ArrowForwardIcon size={16} className={styles.arrowIcon} />
        </button>
      ) : null}
    </div>
  );
}

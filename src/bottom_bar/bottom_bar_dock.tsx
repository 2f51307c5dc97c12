import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './bottom_bar_dock.module.css';
import { Rect } from './notched_shape';
import { ScaffoldGeometryContext, ScaffoldGeometryNotifier } from './scaffold_geometry';

export interface BottomBarDockProps {
  /** The bottom bar. */
  readonly bar: ReactNode;
  /** Docked with its centre on the bar's top edge, in the middle; leave it out to show none. */
  readonly centerButton?: ReactNode;
}

function relativeTo(outer: DOMRect, inner: DOMRect): Rect {
  return new Rect(
    inner.left - outer.left,
    inner.top - outer.top,
    inner.right - outer.left,
    inner.bottom - outer.top,
  );
}

/**
 * Places a bottom bar at the bottom of its screen, the screen's content running on behind it,
 * with the centre button docked in its middle. The bar reads the button's place from here.
 */
export function BottomBarDock({ bar, centerButton }: BottomBarDockProps) {
  const [geometry] = useState(() => new ScaffoldGeometryNotifier());
  const dockRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLDivElement>(null);
  const hasButton = centerButton !== undefined && centerButton !== null && centerButton !== false;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a button that comes or goes must be measured and observed afresh
  useLayoutEffect(() => {
    const dock = dockRef.current;
    const barBox = barRef.current;
    if (!dock || !barBox) return;
    const measure = () => {
      const origin = dock.getBoundingClientRect();
      const button = buttonRef.current?.getBoundingClientRect();
      geometry.set({
        floatingActionButtonArea: button && button.width > 0 ? relativeTo(origin, button) : null,
        floatingActionButtonScale: 1,
        bottomNavigationBarTop: barBox.getBoundingClientRect().top - origin.top,
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The button's size animates; every step of it is a resize.
    const observer = new ResizeObserver(measure);
    observer.observe(dock);
    observer.observe(barBox);
    if (buttonRef.current) observer.observe(buttonRef.current);
    return () => observer.disconnect();
  }, [geometry, hasButton]);

  return (
    <ScaffoldGeometryContext.Provider value={geometry}>
      <div ref={dockRef} className={styles.dock}>
        <div ref={barRef}>{bar}</div>
        {hasButton ? (
          <div ref={buttonRef} className={styles.centerButton}>
            {centerButton}
          </div>
        ) : null}
      </div>
    </ScaffoldGeometryContext.Provider>
  );
}

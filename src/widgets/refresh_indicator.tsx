import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { CircularProgress } from './circular_progress';
import styles from './refresh_indicator.module.css';

/** How far the list must be pulled down, from its top, to reload. */
export const PULL_TO_REFRESH_PX = 70;

interface Props {
  readonly onRefresh: () => Promise<unknown>;
  readonly strokeWidth?: number;
  readonly children: ReactNode;
}

/** A scrollable list that reloads when pulled down from its top. */
export function RefreshIndicator({ onRefresh, strokeWidth = 2.5, children }: Props) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current =
      (area.current?.scrollTop ?? 0) <= 0 && !refreshing
        ? (event.touches[0]?.clientY ?? null)
        : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull >= PULL_TO_REFRESH_PX;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing || pull > 0 ? (
        <div
          className={styles.indicator}
          style={refreshing ? undefined : { opacity: Math.min(1, pull / PULL_TO_REFRESH_PX) }}
        >
          <span className={styles.disc}>
            <CircularProgress size={24} strokeWidth={strokeWidth} />
          </span>
        </div>
      ) : null}
      {children}
    </div>
  );
}

import { createContext, useContext, useSyncExternalStore } from 'react';
import { Notifier } from '../framework/controller';
import { NO_GEOMETRY, type Rect, type ScaffoldGeometry } from './notched_shape';

function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Where the screen has put its centre button and its bottom bar; the bar cuts its outline by it. */
export class ScaffoldGeometryNotifier extends Notifier {
  private current: ScaffoldGeometry = NO_GEOMETRY;

  readonly getValue = (): ScaffoldGeometry => this.current;

  set(next: ScaffoldGeometry): void {
    const old = this.current;
    if (
      sameRect(old.floatingActionButtonArea, next.floatingActionButtonArea) &&
      old.floatingActionButtonScale === next.floatingActionButtonScale &&
      old.bottomNavigationBarTop === next.bottomNavigationBarTop
    ) {
      return;
    }
    this.current = next;
    this.notify();
  }
}

export const ScaffoldGeometryContext = createContext<ScaffoldGeometryNotifier | null>(null);

const none = () => NO_GEOMETRY;
const noSubscription = () => () => {};

/** The enclosing screen's geometry; a bar placed outside a dock has no centre button to avoid. */
export function useScaffoldGeometry(): ScaffoldGeometry {
  const source = useContext(ScaffoldGeometryContext);
  return useSyncExternalStore(
    source?.subscribe ?? noSubscription,
    source?.getValue ?? none,
    source?.getValue ?? none,
  );
}

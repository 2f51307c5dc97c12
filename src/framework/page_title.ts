import { useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';

/** The browser's title of every screen, before the screen's own title. */
export const APP_NAME = 'Bazlet';

const titles = new Map<RouteEntry, string>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

/** Gives the route's screen a title of its own (shown after the app's name in the browser). */
export function useRouteTitle(entry: RouteEntry | null, title: string | null | undefined): void {
  useEffect(() => {
    if (!entry || !title) return;
    titles.set(entry, title);
    changed();
    return () => {
      if (titles.get(entry) === title) titles.delete(entry);
      changed();
    };
  }, [entry, title]);
}

/** The document's title follows the top page: the app's name, then its title where it has one. */
export function useDocumentTitle(navigator: AppNavigator): void {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const seen = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
    () => version,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version means a title changed
  useEffect(() => {
    const page = stack.findLast((entry) => entry.kind === 'page');
    const title = page ? titles.get(page) : undefined;
    document.title = title ? `${title} - ${APP_NAME}` : APP_NAME;
  }, [stack, seen]);
}

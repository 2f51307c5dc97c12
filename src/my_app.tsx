import { useEffect, useState, useSyncExternalStore } from 'react';
import { BlankErrorView } from './framework/blank_error_view';
import { provideControlLabels } from './framework/control_labels';
import { type AppNavigator, appNavigator } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_view';
import { LocaleString, tr, useLocale } from './localization/locale_string';
import { fullScreenPages } from './reelix/src/full_screen_pages';
import { RouteGenerator } from './route_generator';

provideControlLabels((name) => tr(name));

export const INITIAL_ROUTE = '/splashView';

/**
 * Covers the app while a phone is held sideways: the app is laid out for upright use only.
 * A video's full-screen page is meant for sideways use, so the layer keeps away while one is up.
 */
export function PortraitOnly() {
  const videoFullScreen = useSyncExternalStore(
    fullScreenPages.subscribe,
    fullScreenPages.isUp,
    fullScreenPages.isUp,
  );
  if (videoFullScreen) return null;
  return (
    <div className="portrait-only" aria-hidden="true">
      <svg viewBox="0 0 48 48" width="72" height="72" aria-hidden="true">
        <rect
          x="15"
          y="6"
          width="18"
          height="32"
          rx="3"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
        />
        <circle cx="24" cy="33" r="1.5" fill="currentColor" />
        <path
          d="M8 30a16 16 0 0 0 10 12"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
        />
        <path
          d="M14 43l4-1-1-4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** The application root: route table, initial route and locale. */
export function MyApp({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useState(() => {
    navigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings), {
      prefetch: (name) => RouteGenerator.prefetch(name),
    });
    navigator.start(INITIAL_ROUTE);
    LocaleString.applyToDocument();
  });
  useEffect(() => navigator.attachHistory(window), [navigator]);
  // Arabic (AE) until the stored language is read; every page rebuilds when it changes.
  const locale = useLocale();

  return (
    <div className="app-frame">
      <BlankErrorView>
        <NavigatorHost navigator={navigator} rebuildKey={locale} />
      </BlankErrorView>
      <PortraitOnly />
    </div>
  );
}

import { useEffect, useState } from 'react';
import { BlankErrorView } from './framework/blank_error_view';
import { type AppNavigator, appNavigator } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_view';
import { LocaleString, useLocale } from './localization/locale_string';
import { RouteGenerator } from './route_generator';

export const INITIAL_ROUTE = '/splashView';

/** The application root: route table, initial route and locale. */
export function MyApp({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useState(() => {
    navigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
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
    </div>
  );
}

import { useEffect, useState } from 'react';
import { BlankErrorView } from './framework/blank_error_view';
import { type AppNavigator, appNavigator } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_view';
import { RouteGenerator } from './route_generator';

export const INITIAL_ROUTE = '/splashView';

/** The locale the app starts in; English is the other one it speaks. */
export const DEFAULT_LOCALE = { language: 'ar', country: 'AE' } as const;

function applyLocale(language: string): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
}

/** The application root: route table, initial route and locale. */
export function MyApp({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useState(() => {
    navigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
    navigator.start(INITIAL_ROUTE);
  });
  useEffect(() => navigator.attachHistory(window), [navigator]);
  useEffect(() => applyLocale(DEFAULT_LOCALE.language), []);

  return (
    <div className="app-frame">
      <BlankErrorView>
        <NavigatorHost navigator={navigator} />
      </BlankErrorView>
    </div>
  );
}

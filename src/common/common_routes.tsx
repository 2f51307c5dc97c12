import type { RouteRow } from '../framework/route_row';

/** The shell's routes: the main page, the notifications, the favourites, and the profile tab as a page of its own. */
export const commonRoutes: readonly RouteRow[] = [
  {
    name: '/main_page',
    load: () =>
      import('./view/main_page').then(({ MainPage }) => () => <MainPage />),
  },
  {
    name: '/notification',
    load: () =>
      import('./view/notification_view').then(({ NotificationView }) => () => <NotificationView />),
  },
  {
    name: '/favorite',
    load: () =>
      import('./view/favorite_view').then(({ FavoriteView }) => () => <FavoriteView />),
  },
  {
    name: '/profile_view',
    load: () =>
      import('./view/profile_shell_page').then(({ ProfileShellPage }) => () => (
        <ProfileShellPage />
      )),
  },
];

import { type ReactNode, useEffect } from 'react';
import { NavHomeView } from '../../consumer/view/nav_home_view';
import { homeAhead } from '../../consumer/view_model/home_ahead';
import { AppController } from '../../controllers/app_controller';
import { useController } from '../../framework/controller';
import { onTapOutsideField } from '../../framework/keyboard';
import { appNavigator } from '../../framework/navigator';
import { useWillPop } from '../../framework/navigator_view';
import { useRegistered } from '../../framework/owned';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { assetUrl } from '../../utils/images';
import { CenteredProgress } from '../../widgets/circular_progress';
import { LazyArea } from '../../widgets/lazy_area';
import { lazyView } from '../../widgets/lazy_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { warmPictures } from '../../widgets/warm_pictures';
import styles from './main_page.module.css';
import { ShellScaffold } from './shell_scaffold';

/**
 * The tab pages other than the home tab, each fetched when first shown: a start carries only the
 * home tab's code, and only the account kind's own page of tab 3.
 */
const tabs = {
  factories: lazyView('the factories tab', () =>
    import('../../consumer/view/nav_factory_view').then((m) => m.NavFactoryView),
  ),
  map: lazyView('the map tab', () =>
    import('../../consumer/view/nav_map_view').then((m) => m.NavMapView),
  ),
  chat: lazyView('the chat tab', () =>
    import('../../chat/view/nav_chat_view').then((m) => m.NavChatView),
  ),
  profile: lazyView('the profile tab', () =>
    import('../../auth/view/nav_profile_view').then((m) => m.NavProfileView),
  ),
  factoryHome: lazyView('the factory home', () =>
    import('../../factory/view/home/factory_home_view').then((m) => m.FactoryHomeView),
  ),
};

/** The screens a tap on the home tab opens most: a category, and a product from there. */
const HOME_TAB_LEADS_TO = ['/categories', '/product'] as const;

/** Tab 3: the factory home for a factory account, the profile tab for anyone else. */
const accountTab = (shell: AppController) => (shell.isFactory ? tabs.factoryHome : tabs.profile);

/** The tab pages in tab order. */
function buildScreens(shell: AppController): Array<() => ReactNode> {
  const account = accountTab(shell);
  return [
    () => <tabs.factories.View />,
    () => <tabs.map.View />,
    () => <tabs.chat.View />,
    () => <account.View />,
    () => <NavHomeView />,
  ];
}

/** The fixed pictures of the page's first screen: its two bars and the home tab's own. */
function firstScreenPictures(): string[] {
  const factory = PreferenceUtils.getString('user_type') === 'factory';
  return [
    'assets/images/Logo Landscape .png',
    'assets/icons/ringing.png',
    'assets/icons/heart.png',
    'assets/nav_icons/industry.png',
    'assets/nav_icons/map.png',
    'assets/nav_icons/chat.png',
    factory ? 'assets/nav_icons/menu-button.png' : 'assets/nav_icons/avatar.png',
    'assets/icons/primaryIcon.png',
    'assets/images/header_home.png',
    'assets/icons/scanner.png',
  ].map(assetUrl);
}

/** Asks for what the page's first screen, the home tab, shows, ahead of the page's opening. */
export function askAhead(): void {
  homeAhead.start();
  warmPictures(firstScreenPictures());
}

/** The main page: it owns the shell's controller for as long as it lives. */
export function MainPage() {
  // Only the page that registered the shell removes it (its close step stops the poll).
  const shell = useController(
    useRegistered(AppController, () => new AppController(), { removeOnUnmount: true }),
  );
  useWillPop(() => false);
  if (!shell.isInitialised) return <CenteredProgress />;
  return <Shell shell={shell} />;
}

function Shell({ shell }: { shell: AppController }) {
  useController(shell);
  // The code of the screens the home tab's taps lead to and of the other tabs, and the font faces
  // other screens use, come once the first screen's pictures are in, so that they do not compete
  // with them for the line.
  useEffect(
    () =>
      shell.afterFirstScreen(() => {
        for (const next of HOME_TAB_LEADS_TO) void appNavigator.prefetch(next);
        void LocaleString.loadFaces();
        for (const tab of [tabs.factories, tabs.chat, accountTab(shell), tabs.map]) {
          void tab.prefetch();
        }
      }),
    [shell],
  );
  // Only the page that is shown is built; a tab left and come back to starts afresh.
  const page = buildScreens(shell)[shell.pageController.page];
  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      <ShellScaffold
        appBar={<MyAppBar shell={shell} />}
        shell={shell}
        showCenterButton={shell.ready}
      >
        <div key={shell.pageController.page} className={styles.page}>
          {/* A tab that cannot load or draw says so in its own place; the bars stay. */}
          <LazyArea>{page?.()}</LazyArea>
        </div>
      </ShellScaffold>
    </div>
  );
}

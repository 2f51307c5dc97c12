import type { ReactNode } from 'react';
import { NavProfileView } from '../../auth/view/nav_profile_view';
import { NavChatView } from '../../chat/view/nav_chat_view';
import { NavFactoryView } from '../../consumer/view/nav_factory_view';
import { NavHomeView } from '../../consumer/view/nav_home_view';
import { NavMapView } from '../../consumer/view/nav_map_view';
import { AppController } from '../../controllers/app_controller';
import { FactoryHomeView } from '../../factory/view/home/factory_home_view';
import { useController } from '../../framework/controller';
import { onTapOutsideField } from '../../framework/keyboard';
import { useWillPop } from '../../framework/navigator_view';
import { useRegistered } from '../../framework/owned';
import { CenteredProgress } from '../../widgets/circular_progress';
import { LazyArea } from '../../widgets/lazy_area';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './main_page.module.css';
import { ShellScaffold } from './shell_scaffold';

/** The tab pages in tab order. */
function buildScreens(shell: AppController): Array<() => ReactNode> {
  return [
    () => <NavFactoryView />,
    () => <NavMapView />,
    () => <NavChatView />,
    shell.isFactory ? () => <FactoryHomeView /> : () => <NavProfileView />,
    () => <NavHomeView />,
  ];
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

import type { CSSProperties, ReactNode } from 'react';
import { AppController } from '../../controllers/app_controller';
import { useController } from '../../framework/controller';
import { NOTICE_FLOOR } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { BAR_HEIGHT, FAB_REST_SIZE, ShellBottomBar } from '../../widgets/ui_bottom_bar';
import styles from './shell_scaffold.module.css';

/**
 * The room at the end of a page body inside the shell: the bar, the half of the centre button
 * that stands above it, the system's bottom inset and the usual margin. A body that scrolls
 * composes `pageEnd` (this module's style sheet), which leaves this room after its last item;
 * pages outside the shell leave none.
 */
const SHELL_BAR_SPACE = '--shell-bar-space';
const BAR_ROOM = `calc(${BAR_HEIGHT + FAB_REST_SIZE / 2}px + var(--space-4) + env(safe-area-inset-bottom, 0px))`;

interface Props {
  readonly appBar?: ReactNode;
  readonly children: ReactNode;
  /** False leaves the centre button out. */
  readonly showCenterButton?: boolean;
  readonly shell?: AppController | null;
}

/** A screen with the shell's bottom bar and centre button; the content runs on behind the bar. */
export function ShellScaffold({ appBar, children, showCenterButton = true, shell }: Props) {
  const controller = shell ?? registry.maybeFind(AppController);
  return (
    <div className={styles.scaffold}>
      {appBar}
      {/* The body runs on behind the bar (its notch shows the page); its end stays clear of it. */}
      <div
        className={styles.body}
        data-testid="shell-body"
        style={{ [SHELL_BAR_SPACE]: controller ? BAR_ROOM : '0px' } as CSSProperties}
      >
        {children}
      </div>
      {controller ? <Bar shell={controller} showCenterButton={showCenterButton} /> : null}
    </div>
  );
}

/**
 * The factories icon reloads the factories tab's lists, once the tab has been built (its code,
 * and so this module, is at hand by then).
 */
function reloadFactories(): void {
  import('../../consumer/view_model/nav_factory_view_model')
    .then(({ NavFactoryViewModel }) => registry.maybeFind(NavFactoryViewModel)?.reload())
    // Code that cannot come (offline before it was fetched) means the tab was never built:
    // there is no list to reload, and the tab tells its own failure when it is opened.
    .catch(() => {});
}

function Bar({ shell, showCenterButton }: { shell: AppController; showCenterButton: boolean }) {
  useController(shell);
  return (
    <div className={styles.bar} {...{ [NOTICE_FLOOR]: '' }}>
      <ShellBottomBar
        shell={shell}
        showCenterButton={showCenterButton}
        onFactoriesTabTap={reloadFactories}
      />
    </div>
  );
}

import { useEffect } from 'react';
import { useController } from '../../framework/controller';
import { useScreenTitle } from '../../framework/navigator_view';
import { useRegistered } from '../../framework/owned';
import { tr } from '../../localization/locale_string';
import { clipText } from '../../utils/clip_text';
import { CenteredProgress } from '../../widgets/circular_progress';
import { EmptyState } from '../../widgets/empty_state';
import { LoadGate } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { RefreshIndicator } from '../../widgets/refresh_indicator';
import { NotificationViewModel } from '../view_model/notification_view_model';
import styles from './notification_view.module.css';
import { ShellScaffold } from './shell_scaffold';

/** The signed-in user's notifications; opening the screen marks them all read. */
export function NotificationView() {
  useScreenTitle(tr('notification_page_title'));
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading screen="notification" />}>
      <div className={styles.body}>
        <h2 className={styles.title}>{tr('notification_page_title')}</h2>
        <NotificationList />
      </div>
    </ShellScaffold>
  );
}

/** Uses the registered list, or registers one of its own for as long as the screen is open. */
function useNotificationViewModel(): NotificationViewModel {
  const viewModel = useRegistered(NotificationViewModel, () => new NotificationViewModel(), {
    removeOnUnmount: true,
  });
  // Once per opening of the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => viewModel.markAllAsRead(), []);
  return viewModel;
}

function NotificationList() {
  const viewModel = useController(useNotificationViewModel());
  if (viewModel.isLoading) return <CenteredProgress />;
  return (
    <LoadGate
      state={viewModel.notificationsLoad}
      onRetry={() => viewModel.fetchNotifications()}
      isEmpty={viewModel.notifications.length === 0}
      empty={<EmptyState text={tr('notification_empty')} />}
    >
      <RefreshIndicator onRefresh={() => viewModel.fetchNotifications()}>
        <div className={styles.list}>
          {viewModel.notifications.map((notification, index) => (
            <button
              type="button"
              key={notification.id}
              className={notification.isRead ? styles.item : `${styles.item} ${styles.unread}`}
              onClick={() => void viewModel.clickNotification(index)}
            >
              <span className={styles.message} dir="auto">
                {clipText(notification.message)}
              </span>
              <span className={styles.time}>{String(notification.createdAt ?? '')}</span>
            </button>
          ))}
        </div>
      </RefreshIndicator>
    </LoadGate>
  );
}

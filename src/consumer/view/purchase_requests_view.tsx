/*
 * Lists the purchase requests held by a view model as cards and shows one order's details in a
 * bottom sheet. A tapped card and an order id passed to the screen open that sheet through the
 * same function. The screen keeps no copy of the orders: list, load state and loading flag are
 * read from the view model on each render. As it opens, it looks up the requested order first and
 * then starts the view model, so the lookup sees the list from before that call.
 */
import { useEffect, useState } from 'react';
import { FactoryModel } from '../../auth/model/user_model';
import type { OrderModel } from '../../common/model/order_model';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr, useLocale } from '../../localization/locale_string';
import { CenteredProgress } from '../../widgets/circular_progress';
import { EmptyState } from '../../widgets/empty_state';
import { LoadGate } from '../../widgets/load_gate';
import { NetworkPicture } from '../../widgets/network_picture';
import { RefreshIndicator } from '../../widgets/refresh_indicator';
import type { PurchaseRequestsViewModel } from '../view_model/purchase_requests_view_model';
import styles from './purchase_requests_view.module.css';

/** The other party of an order, read as the factory it was sent to. */
function factoryOf(order: OrderModel): FactoryModel | null {
  // The check is on the class, so a plain object with the same fields, another kind of user or a
  // missing user all give null. Callers then show their own fallback text.
  return order.user instanceof FactoryModel ? order.user : null;
}

/**
 * Renders a dt and dd pair, so it belongs directly inside a dl. It takes only strings, which
 * leaves fallbacks for missing values to the caller.
 */
function DetailsRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailsRow}>
      <dt className={styles.detailsLabel}>{label}</dt>
      {/* Aligned with the layout, read in its own direction. */}
      <dd className={styles.detailsValue}>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

function OrderDetails({ order }: { order: OrderModel }) {
  // The sheet is handed to the navigator instead of being rendered under the list screen, so it
  // makes its own locale call.
  useLocale();
  const factory = factoryOf(order);
  // The ?? fallbacks replace only null and undefined: a quantity of 0 still prints as "0", while a
  // missing one gives an empty value instead of the word "undefined". A missing status reads as
  // no_response here but as pending on the card.
  return (
    <section className={styles.sheet} aria-label={tr('order_details')}>
      <h2 className={styles.sheetTitle}>{tr('order_details')}</h2>
      <h3 className={styles.boxTitle}>{tr('product_details')}</h3>
      <dl className={styles.box}>
        <DetailsRow label={tr('product_name')} value={order.item?.name ?? tr('not_found')} />
        <DetailsRow label={tr('product_quantity')} value={String(order.quantity ?? '')} />
        <DetailsRow label={tr('product_description')} value={order.details ?? ''} />
        <DetailsRow
          label={tr('request_status')}
          value={order.translatedStatus ?? tr('no_response')}
        />
      </dl>
      <h3 className={styles.boxTitle}>{tr('factory_data')}</h3>
      <dl className={styles.box}>
        <DetailsRow label={tr('name_hint')} value={factory?.name ?? tr('not_found')} />
        <DetailsRow label={tr('email_hint')} value={factory?.email ?? tr('not_found')} />
        <DetailsRow label={tr('phone_hint')} value={factory?.phone ?? tr('not_found')} />
      </dl>
    </section>
  );
}

/** One order's details in a sheet that may take the whole height. */
export function openPurchaseOrderDetails(order: OrderModel): Promise<unknown> {
  return appNavigator.showBottomSheet(() => <OrderDetails order={order} />, {
    isScrollControlled: true,
  });
}

/**
 * The status sits beside the button, not in it, so only the picture and texts open the details.
 */
function OrderCard({ order }: { order: OrderModel }) {
  const factory = factoryOf(order);
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.cardBody}
        onClick={() => void openPurchaseOrderDetails(order)}
      >
        <span className={styles.picture}>
          <NetworkPicture address={order.item?.image ?? null} width={60} height={60} />
        </span>
        <span className={styles.texts}>
          <span className={styles.productName} dir="auto">
            {order.item?.name ?? ''}
          </span>
          <span className={styles.party} dir="auto">
            {factory?.name ?? tr('not_found')}
          </span>
        </span>
      </button>
      {/* The chip itself takes taps and does nothing with them. */}
      <span className={styles.status}>{order.translatedStatus ?? tr('pending')}</span>
    </div>
  );
}

/** The signed-in user's purchase requests; with an order id, that order's details open at once. */
export function PurchaseRequestsView({
  viewModel,
  orderId,
}: {
  viewModel: PurchaseRequestsViewModel;
  /**
   * Read only when the screen mounts; a later change of this prop opens no sheet. Null means there
   * is no order to open.
   */
  orderId: number | null;
}) {
  useLocale();
  useController(viewModel);
  // Holds the translation key, not the translated text, so tr(title) is worked out again on each
  // render. The stored user type is read once: 'customer' picks the first key, and anything else,
  // a missing value included, picks the second.
  const [title] = useState(() =>
    PreferenceUtils.getString('user_type') === 'customer'
      ? 'purchase_requests_title'
      : 'out_purchase_orders',
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs as the screen opens
  useEffect(() => {
    // Looked up in the list as it stands: an order only the fresh reply holds opens nothing.
    const order = orderId === null ? undefined : viewModel.orders.find((o) => o.id === orderId);
    if (order && order.id !== null) void openPurchaseOrderDetails(order);
    // Runs whether or not a sheet was opened above.
    viewModel.onInit();
  }, []);

  let content: React.ReactNode;
  // Checked ahead of the gate, so while it is set the spinner replaces the list, the empty text
  // and the retry option alike.
  if (viewModel.isLoading) {
    content = <CenteredProgress />;
  } else {
    // Retry goes through getData, while pulling to refresh calls fetchOrdersList. An order without
    // an id is keyed by its position with a prefix: the first gets "i0", which cannot clash with
    // an order whose id is 0.
    content = (
      <LoadGate
        state={viewModel.ordersLoad}
        onRetry={() => viewModel.getData()}
        isEmpty={viewModel.orders.length === 0}
        empty={<EmptyState text={tr('no_purchase_requests')} />}
      >
        <RefreshIndicator
          onRefresh={async () => {
            // The indicator ends at once; the list redraws when the reply arrives.
            void viewModel.fetchOrdersList();
          }}
        >
          <ul className={styles.list}>
            {viewModel.orders.map((order, index) => (
              <li key={order.id ?? `i${index}`}>
                <OrderCard order={order} />
              </li>
            ))}
          </ul>
        </RefreshIndicator>
      </LoadGate>
    );
  }

  return (
    <ShellScaffold appBar={<AppBar title={tr(title)} centerTitle />}>
      <div className={styles.body}>{content}</div>
    </ShellScaffold>
  );
}

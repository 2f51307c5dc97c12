import { useEffect, useId, useState } from 'react';
import type { OrderModel } from '../../../common/model/order_model';
import type { Outcome } from '../../../data/network/outcome';
import { AppBar } from '../../../framework/app_bar';
import { useController } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { useNavigator, useRoute } from '../../../framework/navigator_view';
import { usePopover } from '../../../framework/popover';
import { tr, useLocale } from '../../../localization/locale_string';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { EmptyState } from '../../../widgets/empty_state';
import { failureText } from '../../../widgets/failure_text';
import { LoadGate } from '../../../widgets/load_gate';
import { PopoverMenu } from '../../../widgets/popover_menu';
import { RefreshIndicator } from '../../../widgets/refresh_indicator';
import { showMessage } from '../../../widgets/show_message';
import type {
  FactoryPurchaseOrdersViewModel,
  PurchaseOrderStatus,
} from '../../view_model/factory_purchase_orders_view_model';
import { FactoryPicture } from '../../widget/factory_picture';
import common from '../factory_common.module.css';
import styles from './factory_purchase_orders_view.module.css';

/** The statuses of an accepted order, in the badge menu's order. */
const WORKING: readonly PurchaseOrderStatus[] = ['pending', 'inprogress', 'completed'];

const statusText = (order: OrderModel) => order.translatedStatus ?? tr('no_response');

/** Says so when a status change did not go through. */
function reportFailure(outcome: Outcome<unknown>): void {
  if (outcome.kind !== 'success') showMessage(failureText(outcome));
}

interface Props {
  /** The order whose details open on arrival. */
  readonly orderId: number | null;
  readonly viewModel: FactoryPurchaseOrdersViewModel;
}

/** The purchase orders the factory has received, and its answers to them. */
export function FactoryPurchaseOrdersView({ orderId, viewModel }: Props) {
  useLocale();
  const vm = useController(viewModel);
  // Looked up once, in the list as it stands when the screen opens.
  const [arrival] = useState(() =>
    orderId === null ? null : (viewModel.orders.find((order) => order.id === orderId) ?? null),
  );

  // Once per opening: the details of the order named, then a fresh list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (arrival) openPurchaseOrderDetails(arrival);
    void viewModel.getData();
  }, []);

  return (
    <div className={common.screen}>
      <AppBar title={<strong>{tr('in_purchase_orders')}</strong>} centerTitle />
      {vm.isLoading ? (
        <CenteredProgress />
      ) : (
        <LoadGate
          state={vm.ordersLoad}
          onRetry={() => vm.getData()}
          isEmpty={vm.orders.length === 0}
          empty={<EmptyState text={tr('no_orders')} tone="light" />}
        >
          <RefreshIndicator
            onRefresh={() => {
              // The indicator closes at once; the list follows when the reload arrives.
              void vm.fetchFactoryOrdersList();
              return Promise.resolve();
            }}
          >
            <ul className={styles.list}>
              {vm.orders.map((order, index) => (
                <OrderCard key={order.id ?? `at-${index}`} order={order} viewModel={vm} />
              ))}
            </ul>
          </RefreshIndicator>
        </LoadGate>
      )}
    </div>
  );
}

function OrderCard({
  order,
  viewModel,
}: {
  order: OrderModel;
  viewModel: FactoryPurchaseOrdersViewModel;
}) {
  const name = order.item?.name ?? '';
  return (
    <li className={styles.card}>
      <button
        type="button"
        className={styles.open}
        aria-label={`${tr('order_details')} ${name}`}
        onClick={() => openPurchaseOrderDetails(order)}
      >
        <span className={styles.picture}>
          <FactoryPicture address={order.item?.image ?? null} fit="cover" />
        </span>
        <span className={styles.texts}>
          <span className={styles.name} dir="auto">
            {name}
          </span>
          <span className={styles.buyer} dir="auto">
            {order.user?.name ?? tr('not_found')}
          </span>
        </span>
      </button>
      <StatusArea order={order} viewModel={viewModel} />
    </li>
  );
}

function StatusArea({
  order,
  viewModel,
}: {
  order: OrderModel;
  viewModel: FactoryPurchaseOrdersViewModel;
}) {
  const id = order.id;
  if (order.status === null || order.status === undefined) {
    return (
      <div className={styles.answers}>
        <button
          type="button"
          className={`${styles.answer} ${styles.accept}`}
          onClick={() => showConfirmationMessage(tr('accept'), 'accept', order, viewModel)}
        >
          {tr('accept')}
        </button>
        <button
          type="button"
          className={`${styles.answer} ${styles.reject}`}
          onClick={() => showConfirmationMessage(tr('reject'), 'reject', order, viewModel)}
        >
          {tr('reject')}
        </button>
      </div>
    );
  }
  if (order.status === 'rejected') {
    return <span className={styles.badge}>{tr('rejected_2')}</span>;
  }
  return (
    <StatusMenu
      text={statusText(order)}
      onChoose={(status) => {
        if (id === null) return;
        // The change and a reload start together; the reload after a taken change shows it.
        void viewModel.updateStatus(status, id).then(reportFailure);
        void viewModel.fetchFactoryOrdersList();
        viewModel.update();
      }}
    />
  );
}

function StatusMenu({
  text,
  onChoose,
}: {
  text: string;
  onChoose: (status: PurchaseOrderStatus) => void;
}) {
  const popover = usePopover('menu');
  return (
    <div ref={popover.rootRef} className={styles.status}>
      <button {...popover.buttonProps} className={styles.badge}>
        {text}
      </button>
      <PopoverMenu
        popover={popover}
        className={styles.menu}
        itemClassName={styles.menuItem}
        entries={WORKING.map((status) => ({
          key: status,
          text: tr(status),
          onChoose: () => onChoose(status),
        }))}
      />
    </div>
  );
}

/** Asks before the factory accepts or rejects a new order. */
function showConfirmationMessage(
  buttonText: string,
  kind: 'accept' | 'reject',
  order: OrderModel,
  viewModel: FactoryPurchaseOrdersViewModel,
): void {
  void appNavigator
    .showDialog(() => (
      <ConfirmationDialog buttonText={buttonText} kind={kind} order={order} viewModel={viewModel} />
    ))
    .then(() => {
      viewModel.isDialogLoading = false;
      viewModel.update();
    });
}

function ConfirmationDialog({
  buttonText,
  kind,
  order,
  viewModel,
}: {
  buttonText: string;
  kind: 'accept' | 'reject';
  order: OrderModel;
  viewModel: FactoryPurchaseOrdersViewModel;
}) {
  useLocale();
  const vm = useController(viewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();

  const confirm = async () => {
    if (order.id === null || vm.isDialogLoading) return;
    vm.isDialogLoading = true;
    vm.update();
    const outcome = await vm.updateStatus(kind === 'accept' ? 'pending' : 'rejected', order.id);
    if (navigator.top?.id === route.id) navigator.back();
    reportFailure(outcome);
    if (kind === 'reject') void vm.fetchFactoryOrdersList();
  };

  return (
    <section className={common.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr('confirm_status')}
      </h2>
      {vm.isDialogLoading ? (
        <CenteredProgress />
      ) : (
        <>
          <p className={styles.question}>
            {`${tr('are_you_sure')} ${buttonText} ${tr('request')}`}
          </p>
          <div className={styles.dialogButtons}>
            <button
              type="button"
              className={`${styles.dialogButton} ${kind === 'accept' ? styles.acceptFill : styles.rejectFill}`}
              onClick={() => void confirm()}
            >
              {buttonText}
            </button>
            <button
              type="button"
              className={`${styles.dialogButton} ${styles.cancel}`}
              onClick={() => navigator.back()}
            >
              {tr('cancel')}
            </button>
          </div>
          <button
            type="button"
            className={styles.link}
            onClick={() => openPurchaseOrderDetails(order)}
          >
            {tr('show_details')}
          </button>
        </>
      )}
    </section>
  );
}

/** The order's product and buyer, in a sheet that only shows. */
function openPurchaseOrderDetails(order: OrderModel): void {
  void appNavigator.showBottomSheet(() => <OrderDetailsSheet order={order} />, {
    isScrollControlled: true,
  });
}

function Pair({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <div className={styles.pair}>
      <dt className={styles.pairLabel}>{label}</dt>
      {/* Aligned with the layout, read in its own direction. */}
      <dd className={`${styles.pairValue} ${strong ? styles.strong : ''}`}>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

function OrderDetailsSheet({ order }: { order: OrderModel }) {
  useLocale();
  const user = order.user;
  const orNotFound = (value: string | null | undefined) => value ?? tr('not_found');
  return (
    // Text only: it takes the focus itself, so that the keyboard can scroll it on a small screen.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region with nothing to focus inside
    <section className={styles.sheet} tabIndex={0} aria-label={tr('order_details')}>
      <h2 className={styles.sheetTitle}>{tr('order_details')}</h2>
      <h3 className={styles.sectionTitle}>{tr('product_details')}</h3>
      <dl className={styles.box}>
        <Pair label={tr('product_name')} value={order.item?.name ?? tr('not_found')} />
        <Pair
          label={tr('product_quantity')}
          value={order.quantity === null ? tr('not_available') : String(order.quantity)}
        />
        <Pair label={tr('product_description')} value={order.details ?? tr('not_available')} />
        <Pair label={tr('request_status')} value={statusText(order)} strong />
      </dl>
      <h3 className={styles.sectionTitle}>{tr('holder_data')}</h3>
      <dl className={styles.box}>
        <Pair label={tr('name_hint')} value={orNotFound(user?.name)} />
        <Pair label={tr('email_hint')} value={orNotFound(user?.email)} />
        <Pair label={tr('phone_hint')} value={orNotFound(user?.phone)} />
      </dl>
    </section>
  );
}

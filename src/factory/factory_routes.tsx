import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import { RfqModel } from '../rfq/model/rfq_model';
import type { RouteRow } from '../route_generator';
import { FactoryPurchaseOrdersViewModel } from './view_model/factory_purchase_orders_view_model';

/** An optional whole-number argument: absent or null is none; any other value is the caller's error. */
function optionalInteger(args: RouteArguments, key: string): number | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new TypeError(`Route argument "${key}" must be an integer`);
  return value as number;
}

function rfqArgument(args: RouteArguments): RfqModel {
  const rfq = args.rfq;
  if (!(rfq instanceof RfqModel)) throw new TypeError('Route argument "rfq" must be a request');
  return rfq;
}

/** The factory workspace's rows of the route table. */
export const factoryRoutes: readonly RouteRow[] = [
  {
    name: '/factory_rfq',
    load: () => import('./view/rfq/factory_rfq').then((m) => () => <m.FactoryRfq />),
  },
  {
    name: '/factory_rfq_request_details',
    // An "rfq" argument is dropped: the screen loads the request afresh by its id.
    load: () =>
      import('./view/rfq/factory_rfq_request_details_view').then((m) => (args) => (
        <m.FactoryRfqRequestDetailsView id={optionalInteger(args, 'id')} />
      )),
  },
  {
    name: '/factory_rfq_details',
    load: () =>
      import('./view/rfq/factory_rfq_details').then((m) => (args) => (
        <m.FactoryRfqDetails rfq={rfqArgument(args)} />
      )),
  },
  {
    name: '/factory_purchase_requests',
    onRoute: () => {
      registry.put(new FactoryPurchaseOrdersViewModel());
    },
    load: () =>
      import('./view/orders/factory_purchase_orders_view').then((m) => (args) => (
        <m.FactoryPurchaseOrdersView
          orderId={optionalInteger(args, 'orderId')}
          viewModel={registry.find(FactoryPurchaseOrdersViewModel)}
        />
      )),
  },
  {
    name: '/factory_supervisors',
    load: () =>
      import('./view/supervisors/factory_supervisors_view').then((m) => () => (
        <m.FactorySupervisorsView />
      )),
  },
  {
    name: '/factory/profile',
    load: () =>
      import('./view/profile/profile_factory_view').then((m) => () => <m.ProfileFactoryView />),
  },
  {
    name: '/factory/profile/edit',
    load: () =>
      import('./view/profile/edit_profile_factory').then((m) => () => <m.EditProfileFactory />),
  },
];

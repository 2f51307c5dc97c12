import { AdsViewModel } from '../ads/view_model/ads_view_model';
import { ChatViewModel } from '../chat/view_model/chat_view_model';
import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import { RfqModel } from '../rfq/model/rfq_model';
import type { RouteRow } from '../route_generator';
import { ProductFactoryModel } from './model/product_factory_model';
import { FactoryHomeViewModel } from './view_model/factory_home_view_model';
import { FactoryPurchaseOrdersViewModel } from './view_model/factory_purchase_orders_view_model';

/** The required "product" argument: a factory product record, or the caller's error. */
function productArgument(args: RouteArguments): ProductFactoryModel {
  const product = args.product;
  if (!(product instanceof ProductFactoryModel)) {
    throw new TypeError('Route argument "product" must be a factory product');
  }
  return product;
}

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
    name: '/factory/home',
    keptName: '/factory/home',
    onRoute: () => {
      registry.put(new ChatViewModel());
      registry.put(new FactoryHomeViewModel(new AdsViewModel()));
    },
    load: () => import('./view/home/factory_home_view').then((m) => () => <m.FactoryHomeView />),
  },
  {
    name: '/factory_settings',
    load: () =>
      import('./view/home/factory_settings_view').then((m) => () => <m.FactorySettingsView />),
  },
  {
    name: '/factory/products',
    keptName: '/factory/products',
    load: () =>
      import('./view/product/products_factory_view').then((m) => () => <m.ProductsFactoryView />),
  },
  {
    name: '/factory/products/add',
    load: () => import('./view/product/add_product_view').then((m) => () => <m.AddProductView />),
  },
  {
    name: '/factory/products/show',
    load: () =>
      import('./view/product/show_product_factory_view').then((m) => (args) => (
        <m.ShowProductFactoryView product={productArgument(args)} />
      )),
  },
  {
    name: '/factory/products/edit',
    load: () =>
      import('./view/product/edit_product_factory_view').then((m) => (args) => (
        <m.EditProductFactoryView product={productArgument(args)} />
      )),
  },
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

import { registry } from '../framework/registry';
import type { RouteRow } from '../framework/route_row';
import { optionalInt, recordArgument } from '../route_arguments';

const productArgument = () =>
  recordArgument(
    import('./model/product_factory_model').then((m) => m.ProductFactoryModel),
    'product',
    'a factory product',
  );
const rfqArgument = () =>
  recordArgument(
    import('../rfq/model/rfq_model').then((m) => m.RfqModel),
    'rfq',
    'a request',
  );
const purchaseOrders = () => import('./view_model/factory_purchase_orders_view_model');

const marketArgument = () =>
  recordArgument(
    import('../common/model/market_model').then((m) => m.MarketModel),
    'market',
    'a market',
  );

/** The factory workspace's rows of the route table. */
export const factoryRoutes: readonly RouteRow[] = [
  {
    name: '/factory/home',
    onRoute: async () => {
      const [{ ChatViewModel }, { FactoryHomeViewModel }, { AdsViewModel }] = await Promise.all([
        import('../chat/view_model/chat_view_model'),
        import('./view_model/factory_home_view_model'),
        import('../ads/view_model/ads_view_model'),
      ]);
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
      Promise.all([import('./view/product/show_product_factory_view'), productArgument()]).then(
        ([m, product]) =>
          (args) => <m.ShowProductFactoryView product={product(args)} />,
      ),
  },
  {
    name: '/factory/products/edit',
    load: () =>
      Promise.all([import('./view/product/edit_product_factory_view'), productArgument()]).then(
        ([m, product]) =>
          (args) => <m.EditProductFactoryView product={product(args)} />,
      ),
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
        <m.FactoryRfqRequestDetailsView id={optionalInt(args, 'id')} />
      )),
  },
  {
    name: '/factory_rfq_details',
    load: () =>
      Promise.all([import('./view/rfq/factory_rfq_details'), rfqArgument()]).then(
        ([m, rfq]) =>
          (args) => <m.FactoryRfqDetails rfq={rfq(args)} />,
      ),
  },
  {
    name: '/factory_purchase_requests',
    onRoute: async () => {
      const { FactoryPurchaseOrdersViewModel } = await purchaseOrders();
      registry.put(new FactoryPurchaseOrdersViewModel());
    },
    load: () =>
      Promise.all([import('./view/orders/factory_purchase_orders_view'), purchaseOrders()]).then(
        ([m, vm]) =>
          (args) => (
            <m.FactoryPurchaseOrdersView
              orderId={optionalInt(args, 'orderId')}
              viewModel={registry.find(vm.FactoryPurchaseOrdersViewModel)}
            />
          ),
      ),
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
  {
    name: '/factory/markets',
    load: () =>
      import('./view/market/factory_market_view').then((m) => () => <m.FactoryMarketView />),
  },
  {
    name: '/factory/show_market',
    onRoute: async () => {
      const { EditProductViewModel } = await import('./view_model/edit_product_view_model');
      registry.delete(EditProductViewModel);
    },
    load: () =>
      Promise.all([import('./view/market/show_market_view'), marketArgument()]).then(
        ([m, market]) =>
          (args) => <m.ShowMarketView market={market(args)} />,
      ),
  },
  {
    name: '/factory/add_market',
    load: () => import('./view/market/new_market_view').then((m) => () => <m.NewMarketView />),
  },
  {
    name: '/factory/edit_market',
    load: () =>
      Promise.all([import('./view/market/edit_market_view'), marketArgument()]).then(
        ([m, market]) =>
          (args) => <m.EditMarketView market={market(args)} />,
      ),
  },
];

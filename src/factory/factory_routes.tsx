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
    load: () =>
      import('./view/home/factory_home_view').then(({ FactoryHomeView }) => () => (
        <FactoryHomeView />
      )),
  },
  {
    name: '/factory_settings',
    load: () =>
      import('./view/home/factory_settings_view').then(({ FactorySettingsView }) => () => (
        <FactorySettingsView />
      )),
  },
  {
    name: '/factory/products',
    load: () =>
      import('./view/product/products_factory_view').then(({ ProductsFactoryView }) => () => (
        <ProductsFactoryView />
      )),
  },
  {
    name: '/factory/products/add',
    load: () =>
      import('./view/product/add_product_view').then(({ AddProductView }) => () => (
        <AddProductView />
      )),
  },
  {
    name: '/factory/products/show',
    load: () =>
      Promise.all([import('./view/product/show_product_factory_view'), productArgument()]).then(
        ([{ ShowProductFactoryView }, product]) =>
          (args) => <ShowProductFactoryView product={product(args)} />,
      ),
  },
  {
    name: '/factory/products/edit',
    load: () =>
      Promise.all([import('./view/product/edit_product_factory_view'), productArgument()]).then(
        ([{ EditProductFactoryView }, product]) =>
          (args) => <EditProductFactoryView product={product(args)} />,
      ),
  },
  {
    name: '/factory_rfq',
    load: () =>
      import('./view/rfq/factory_rfq').then(({ FactoryRfq }) => () => <FactoryRfq />),
  },
  {
    name: '/factory_rfq_request_details',
    // An "rfq" argument is dropped: the screen loads the request afresh by its id.
    load: () =>
      import('./view/rfq/factory_rfq_request_details_view').then(
        ({ FactoryRfqRequestDetailsView }) =>
          (args) => <FactoryRfqRequestDetailsView id={optionalInt(args, 'id')} />,
      ),
  },
  {
    name: '/factory_rfq_details',
    load: () =>
      Promise.all([import('./view/rfq/factory_rfq_details'), rfqArgument()]).then(
        ([{ FactoryRfqDetails }, rfq]) =>
          (args) => <FactoryRfqDetails rfq={rfq(args)} />,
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
        ([{ FactoryPurchaseOrdersView }, vm]) =>
          (args) => (
            <FactoryPurchaseOrdersView
              orderId={optionalInt(args, 'orderId')}
              viewModel={registry.find(vm.FactoryPurchaseOrdersViewModel)}
            />
          ),
      ),
  },
  {
    name: '/factory_supervisors',
    load: () =>
      import('./view/supervisors/factory_supervisors_view').then(
        ({ FactorySupervisorsView }) =>
          () => <FactorySupervisorsView />,
      ),
  },
  {
    name: '/factory/profile',
    load: () =>
      import('./view/profile/profile_factory_view').then(({ ProfileFactoryView }) => () => (
        <ProfileFactoryView />
      )),
  },
  {
    name: '/factory/profile/edit',
    load: () =>
      import('./view/profile/edit_profile_factory').then(({ EditProfileFactory }) => () => (
        <EditProfileFactory />
      )),
  },
  {
    name: '/factory/markets',
    load: () =>
      import('./view/market/factory_market_view').then(({ FactoryMarketView }) => () => (
        <FactoryMarketView />
      )),
  },
  {
    name: '/factory/show_market',
    onRoute: async () => {
      const { EditProductViewModel } = await import('./view_model/edit_product_view_model');
      registry.delete(EditProductViewModel);
    },
    load: () =>
      Promise.all([import('./view/market/show_market_view'), marketArgument()]).then(
        ([{ ShowMarketView }, market]) =>
          (args) => <ShowMarketView market={market(args)} />,
      ),
  },
  {
    name: '/factory/add_market',
    load: () =>
      import('./view/market/new_market_view').then(({ NewMarketView }) => () => <NewMarketView />),
  },
  {
    name: '/factory/edit_market',
    load: () =>
      Promise.all([import('./view/market/edit_market_view'), marketArgument()]).then(
        ([{ EditMarketView }, market]) =>
          (args) => <EditMarketView market={market(args)} />,
      ),
  },
];

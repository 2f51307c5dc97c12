import { AdsViewModel } from '../ads/view_model/ads_view_model';
import { ChatViewModel } from '../chat/view_model/chat_view_model';
import { MarketModel } from '../common/model/market_model';
import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../route_generator';
import { ProductFactoryModel } from './model/product_factory_model';
import { EditProductViewModel } from './view_model/edit_product_view_model';
import { FactoryHomeViewModel } from './view_model/factory_home_view_model';

/** The required "product" argument: a factory product record, or the caller's error. */
function productArgument(args: RouteArguments): ProductFactoryModel {
  const product = args.product;
  if (!(product instanceof ProductFactoryModel)) {
    throw new TypeError('Route argument "product" must be a factory product');
  }
  return product;
}

/** The required "market" argument. */
function marketArgument(args: RouteArguments): MarketModel {
  const market = args.market;
  if (!(market instanceof MarketModel))
    throw new TypeError('Route argument "market" must be a market');
  return market;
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
    name: '/factory/markets',
    keptName: '/factory/markets',
    load: () =>
      import('./view/market/factory_market_view').then((m) => () => <m.FactoryMarketView />),
  },
  {
    name: '/factory/show_market',
    onRoute: () => registry.delete(EditProductViewModel),
    load: () =>
      import('./view/market/show_market_view').then((m) => (args) => (
        <m.ShowMarketView market={marketArgument(args)} />
      )),
  },
];

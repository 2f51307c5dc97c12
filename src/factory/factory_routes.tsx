import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../route_generator';
import type { ProductFactoryModel } from './model/product_factory_model';

/**
 * The required "product" argument: a factory product record, or the caller's error. The record's
 * code comes with the page's, so that the route table does not carry it into the first bundle.
 */
async function productArgument(): Promise<(args: RouteArguments) => ProductFactoryModel> {
  const model = await import('./model/product_factory_model');
  return (args) => {
    const product = args.product;
    if (!(product instanceof model.ProductFactoryModel)) {
      throw new TypeError('Route argument "product" must be a factory product');
    }
    return product;
  };
}

/** The factory workspace's rows of the route table. */
export const factoryRoutes: readonly RouteRow[] = [
  {
    name: '/factory/home',
    keptName: '/factory/home',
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
];

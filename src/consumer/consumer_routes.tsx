import { CustomerModel } from '../auth/model/user_model';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { CatalogueFactoryModel } from '../common/model/catalogue_factory_model';
import { MarketModel } from '../common/model/market_model';
import { ProductModel } from '../common/model/product_model';
import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../route_generator';
import { PurchaseRequestsViewModel } from './view_model/purchase_requests_view_model';

/** A required whole-number argument; missing or of another type is the caller's error. */
function requiredInt(args: RouteArguments, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Route argument "${key}" must be a whole number`);
  }
  return value;
}

function requiredText(args: RouteArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`Route argument "${key}" must be a text`);
  return value;
}

/** An optional whole-number argument; absent or null is none, another type the caller's error. */
function optionalInt(args: RouteArguments, key: string): number | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  return requiredInt(args, key);
}

/** The product page needs a product or its id. */
function productArguments(args: RouteArguments): {
  product: ProductModel | null;
  productId: number | null;
} {
  const product = args.product ?? null;
  if (product !== null && !(product instanceof ProductModel)) {
    throw new TypeError('Route argument "product" must be a product');
  }
  const productId = optionalInt(args, 'productId');
  if (product === null && productId === null) {
    throw new TypeError('The product page needs a product or its id');
  }
  return { product, productId };
}

function requiredFactory(args: RouteArguments): CatalogueFactoryModel {
  const value = args.factory;
  if (!(value instanceof CatalogueFactoryModel)) {
    throw new TypeError('Route argument "factory" must be a factory');
  }
  return value;
}

/** A required market argument. */
function requiredMarket(args: RouteArguments, key: string): MarketModel {
  const value = args[key];
  if (!(value instanceof MarketModel))
    throw new TypeError(`Route argument "${key}" must be a market`);
  return value;
}

/** The profile editor is for the signed-in buyer only; anyone else is the caller's error. */
function signedInCustomer(): CustomerModel {
  const user = registry.find(AuthViewModel).user;
  if (!(user instanceof CustomerModel)) {
    throw new TypeError('The profile editor needs a signed-in customer');
  }
  return user;
}

/**
 * The buyer's screens: the category browsing, the product page, the purchase requests, the
 * factory page, settings, profile editing, contact and the static pages.
 */
export const consumerRoutes: readonly RouteRow[] = [
  {
    name: '/product',
    load: () =>
      import('./view/product_view').then((m) => (args) => (
        <m.ProductView {...productArguments(args)} />
      )),
  },
  {
    name: '/complaint_view',
    load: () => import('./view/complaint_view').then((m) => () => <m.ComplaintView />),
  },
  {
    name: '/purchase_requests',
    load: () =>
      import('./view/purchase_requests_view').then((m) => (args) => (
        <m.PurchaseRequestsView
          viewModel={registry.find(PurchaseRequestsViewModel)}
          orderId={optionalInt(args, 'orderId')}
        />
      )),
  },
  {
    name: '/sub_categories',
    load: () =>
      import('./view/sub_categories_view').then((m) => (args) => (
        <m.SubCategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
  {
    name: '/categories',
    load: () =>
      import('./view/categories_view').then((m) => (args) => (
        <m.CategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
  {
    name: '/search',
    load: () =>
      import('./view/search_view').then((m) => (args) => (
        <m.SearchView searchTerm={requiredText(args, 'searchTerm')} />
      )),
  },
  {
    name: '/setting',
    keptName: '/setting',
    load: () => import('./view/setting_view').then((m) => () => <m.SettingView />),
  },
  {
    name: '/setting/edit_profile',
    load: () =>
      import('./view/edit_customer_view').then((m) => () => (
        <m.EditCustomerView customer={signedInCustomer()} />
      )),
  },
  {
    name: '/about_us',
    load: () => import('./view/aboutus_view').then((m) => () => <m.AboutusView />),
  },
  {
    name: '/contact_us',
    load: () => import('./view/contact_us_view').then((m) => () => <m.ContactUsView />),
  },
  {
    name: '/html_view',
    load: () =>
      import('./view/html_view').then((m) => (args) => (
        <m.HtmlView content={requiredText(args, 'content')} />
      )),
  },
  {
    name: '/product/factory',
    load: () =>
      import('./view/show_factory_view').then((m) => (args) => (
        <m.ShowFactoryView factory={requiredFactory(args)} />
      )),
  },
  {
    name: '/product/shop',
    load: () =>
      import('./view/show_shop_view').then((m) => (args) => (
        <m.ShowShopView shop={requiredMarket(args, 'shop')} />
      )),
  },
];

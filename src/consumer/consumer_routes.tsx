import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../framework/route_row';
import { optionalInt, recordArgument, requiredInt, requiredText } from '../route_arguments';

/** The product page needs a product or its id; the record's code comes with the page's. */
async function productArguments() {
  const { ProductModel } = await import('../common/model/product_model');
  return (args: RouteArguments) => {
    const product = args.product ?? null;
    if (product !== null && !(product instanceof ProductModel)) {
      throw new TypeError('Route argument "product" must be a product');
    }
    const productId = optionalInt(args, 'productId');
    if (product === null && productId === null) {
      throw new TypeError('The product page needs a product or its id');
    }
    return { product, productId };
  };
}

/**
 * The profile editor is for the signed-in buyer only; anyone else is the caller's error. The
 * account records come with the page's module, so that the route table does not carry them into
 * the first bundle.
 */
async function signedInCustomer() {
  const [{ CustomerModel }, { AuthViewModel }] = await Promise.all([
    import('../auth/model/user_model'),
    import('../auth/view_model/auth_view_model'),
  ]);
  return () => {
    const user = registry.find(AuthViewModel).user;
    if (!(user instanceof CustomerModel)) {
      throw new TypeError('The profile editor needs a signed-in customer');
    }
    return user;
  };
}

/**
 * The buyer's screens: the category browsing, the product page, the purchase requests, the
 * factory page, settings, profile editing, contact and the static pages.
 */
export const consumerRoutes: readonly RouteRow[] = [
  {
    name: '/product',
    load: () =>
      Promise.all([import('./view/product_view'), productArguments()]).then(
        ([{ ProductView }, read]) =>
          (args) => <ProductView {...read(args)} />,
      ),
  },
  {
    name: '/complaint_view',
    load: () =>
      import('./view/complaint_view').then(({ ComplaintView }) => () => <ComplaintView />),
  },
  {
    name: '/purchase_requests',
    load: () =>
      Promise.all([
        import('./view/purchase_requests_view'),
        import('./view_model/purchase_requests_view_model'),
      ]).then(([{ PurchaseRequestsView }, vm]) => (args) => (
        <PurchaseRequestsView
          viewModel={registry.find(vm.PurchaseRequestsViewModel)}
          orderId={optionalInt(args, 'orderId')}
        />
      )),
  },
  {
    name: '/sub_categories',
    load: () =>
      import('./view/sub_categories_view').then(({ SubCategoriesView }) => (args) => (
        <SubCategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
  {
    name: '/categories',
    load: () =>
      import('./view/categories_view').then(({ CategoriesView }) => (args) => (
        <CategoriesView mainId={requiredInt(args, 'mainId')} />
      )),
  },
  {
    name: '/search',
    load: () =>
      import('./view/search_view').then(({ SearchView }) => (args) => (
        <SearchView searchTerm={requiredText(args, 'searchTerm')} />
      )),
  },
  {
    name: '/setting',
    load: () =>
      import('./view/setting_view').then(({ SettingView }) => () => <SettingView />),
  },
  {
    name: '/setting/edit_profile',
    load: () =>
      Promise.all([import('./view/edit_customer_view'), signedInCustomer()]).then(
        ([{ EditCustomerView }, customer]) =>
          () => <EditCustomerView customer={customer()} />,
      ),
  },
  {
    name: '/about_us',
    load: () =>
      import('./view/aboutus_view').then(({ AboutusView }) => () => <AboutusView />),
  },
  {
    name: '/contact_us',
    load: () =>
      import('./view/contact_us_view').then(({ ContactUsView }) => () => <ContactUsView />),
  },
  {
    name: '/html_view',
    load: () =>
      import('./view/html_view').then(({ HtmlView }) => (args) => (
        <HtmlView content={requiredText(args, 'content')} />
      )),
  },
  {
    name: '/product/factory',
    load: () =>
      Promise.all([
        import('./view/show_factory_view'),
        recordArgument(
          import('../common/model/catalogue_factory_model').then((r) => r.CatalogueFactoryModel),
          'factory',
          'a factory',
        ),
      ]).then(([{ ShowFactoryView }, factory]) => (args) => (
        <ShowFactoryView factory={factory(args)} />
      )),
  },
  {
    name: '/product/shop',
    load: () =>
      Promise.all([
        import('./view/show_shop_view'),
        recordArgument(
          import('../common/model/market_model').then((r) => r.MarketModel),
          'shop',
          'a market',
        ),
      ]).then(([{ ShowShopView }, shop]) => (args) => <ShowShopView shop={shop(args)} />),
  },
];

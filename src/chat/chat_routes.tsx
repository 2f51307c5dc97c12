import { registry } from '../framework/registry';
import type { RouteRow } from '../framework/route_row';
import { PreferenceUtils } from '../helpers/preference_utils';
import { optionalOf } from '../route_arguments';

/**
 * The conversation reads the order lists its purchase-order messages name. Their code is fetched
 * here, so that the route table does not carry it into the first bundle.
 */
async function registerOrderLists(): Promise<void> {
  const [{ PurchaseRequestsViewModel }, { FactoryPurchaseOrdersViewModel }] = await Promise.all([
    import('../consumer/view_model/purchase_requests_view_model'),
    import('../factory/view_model/factory_purchase_orders_view_model'),
  ]);
  registry.put(new PurchaseRequestsViewModel());
  if (PreferenceUtils.getString('user_type') !== 'customer') {
    registry.put(new FactoryPurchaseOrdersViewModel());
  }
}

/** The chat's rows of the route table. */
export const chatRoutes: readonly RouteRow[] = [
  {
    name: '/messages',
    onRoute: registerOrderLists,
    load: () =>
      Promise.all([
        import('./view/messages_view'),
        import('./model/chat_model'),
        import('../common/model/catalogue_factory_model'),
        import('../common/model/product_model'),
      ]).then(
        ([{ MessagesView }, { ChatModel }, { CatalogueFactoryModel }, { ProductModel }]) =>
          (args) => {
            const chat = optionalOf(args, 'chat', ChatModel);
            const factory = optionalOf(args, 'factory', CatalogueFactoryModel);
            if (!chat && !factory) throw new TypeError('A conversation needs "chat" or "factory"');
            return (
              <MessagesView
                chat={chat}
                factory={factory}
                product={optionalOf(args, 'product', ProductModel)}
              />
            );
          },
      ),
  },
];

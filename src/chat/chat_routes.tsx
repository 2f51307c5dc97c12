import { CatalogueFactoryModel } from '../common/model/catalogue_factory_model';
import { ProductModel } from '../common/model/product_model';
import { PurchaseRequestsViewModel } from '../consumer/view_model/purchase_requests_view_model';
import { FactoryPurchaseOrdersViewModel } from '../factory/view_model/factory_purchase_orders_view_model';
import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import { PreferenceUtils } from '../helpers/preference_utils';
import type { RouteRow } from '../route_generator';
import { ChatModel } from './model/chat_model';

type ClassOf<T> = abstract new (...args: never[]) => T;

/** An optional argument of a class: absent or null is none; anything else is the caller's error. */
function optionalOf<T>(args: RouteArguments, key: string, cls: ClassOf<T>): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof cls)) throw new TypeError(`Route argument "${key}" must be a ${cls.name}`);
  return value;
}

/** The conversation reads the order lists its purchase-order messages name. */
function registerOrderLists(): void {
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
      import('./view/messages_view').then((m) => (args) => {
        const chat = optionalOf(args, 'chat', ChatModel);
        const factory = optionalOf(args, 'factory', CatalogueFactoryModel);
        if (!chat && !factory) throw new TypeError('A conversation needs "chat" or "factory"');
        return (
          <m.MessagesView
            chat={chat}
            factory={factory}
            product={optionalOf(args, 'product', ProductModel)}
          />
        );
      }),
  },
];

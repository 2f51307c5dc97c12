import { session } from './auth/session';
import { FactoryPurchaseOrdersViewModel } from './factory/view_model/factory_purchase_orders_view_model';
import { RfqViewModel } from './rfq/view_model/rfq_view_model';

// The features' view models that hold one account's data, registered with the session when this
// module loads (the splash's route loads it before any session can begin): the requests for
// quotation of every account, and a factory's received purchase orders.
session.registerAccountViewModel(RfqViewModel, () => new RfqViewModel(), [
  'customer',
  'factory',
  'other',
]);
session.registerAccountViewModel(
  FactoryPurchaseOrdersViewModel,
  () => new FactoryPurchaseOrdersViewModel(),
  ['factory'],
);

import { FactoryPurchaseOrdersViewModel } from '../../factory/view_model/factory_purchase_orders_view_model';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { RfqViewModel } from '../../rfq/view_model/rfq_view_model';

/** The session the registered account view models were loaded for. */
let loadedFor: string | null = null;

/**
 * Registers what a signed-in account needs: its requests for quotation always, and for a
 * factory the purchase orders it receives. Registering keeps an instance already there, so
 * one loaded for an earlier account is emptied and loaded again for this one.
 */
export function registerAccountViewModels(kind: 'customer' | 'factory' | 'other'): void {
  const token = PreferenceUtils.getString('token');
  const changed = loadedFor !== null && token !== loadedFor;
  loadedFor = token;
  for (const existing of [
    registry.maybeFind(RfqViewModel),
    registry.maybeFind(FactoryPurchaseOrdersViewModel),
  ]) {
    if (changed && existing) {
      existing.clearForAccountChange();
      void existing.getData();
    }
  }
  registry.put(new RfqViewModel());
  if (kind === 'factory') registry.put(new FactoryPurchaseOrdersViewModel());
}

/** Forgets the session (tests). */
export function resetAccountViewModels(): void {
  loadedFor = null;
}

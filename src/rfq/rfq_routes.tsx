import type { RouteArguments } from '../framework/navigator';
import { registry } from '../framework/registry';
import type { RouteRow } from '../route_generator';

/** An optional argument of a given kind: absent or null is none; any other value is the caller's error. */
function optional<T>(
  args: RouteArguments,
  key: string,
  is: (value: unknown) => value is T,
): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`Route argument "${key}" has the wrong type`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * A page's module with the request records and their view model, which its arguments need: they
 * come with the page, so that the route table does not carry them into the first bundle.
 */
function withRfq<M>(page: Promise<M>) {
  return Promise.all([
    page,
    import('./model/rfq_model'),
    import('./view_model/rfq_view_model'),
  ]).then(([m, { RfqModel }, { RfqViewModel }]) => ({
    m,
    viewModel: () => registry.find(RfqViewModel),
    isRfq: (value: unknown): value is InstanceType<typeof RfqModel> => value instanceof RfqModel,
  }));
}

/** The buyer's requests for quotation: the list, the send form, a request's offers, an offer. */
export const rfqRoutes: readonly RouteRow[] = [
  {
    name: '/rfq',
    load: () => import('./view/rfq_view').then((m) => () => <m.RfqView />),
  },
  {
    name: '/send_rfq',
    load: () => import('./view/send_rfq_view').then((m) => () => <m.SendRfqView />),
  },
  {
    name: '/all_rfq',
    // The current request of the registered view model; the arguments are not read.
    load: () =>
      withRfq(import('./view/all_rfq_view')).then(({ m, viewModel }) => () => (
        <m.AllRfqView viewModel={viewModel()} />
      )),
  },
  {
    name: '/rfq_details',
    load: () =>
      withRfq(import('./view/rfq_details')).then(({ m, viewModel, isRfq }) => (args) => (
        <m.RfqDetails
          viewModel={viewModel()}
          offerId={optional(args, 'offerId', isInteger)}
          rfq={optional(args, 'rfq', isRfq)}
        />
      )),
  },
];

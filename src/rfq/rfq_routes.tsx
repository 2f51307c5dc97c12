import { registry } from '../framework/registry';
import type { RouteRow } from '../framework/route_row';
import { optionalInt, optionalOf } from '../route_arguments';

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
    RfqModel,
  }));
}

/** The buyer's requests for quotation: the list, the send form, a request's offers, an offer. */
export const rfqRoutes: readonly RouteRow[] = [
  {
    name: '/rfq',
    load: () =>
      import('./view/rfq_view').then(({ RfqView }) => () => <RfqView />),
  },
  {
    name: '/send_rfq',
    load: () =>
      import('./view/send_rfq_view').then(({ SendRfqView }) => () => <SendRfqView />),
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
      withRfq(import('./view/rfq_details')).then(({ m, viewModel, RfqModel }) => (args) => (
        <m.RfqDetails
          viewModel={viewModel()}
          offerId={optionalInt(args, 'offerId')}
          rfq={optionalOf(args, 'rfq', RfqModel)}
        />
      )),
  },
];

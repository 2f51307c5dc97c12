import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { NetworkController } from '../../helpers/network_controller';
import { FakeConnectivity } from '../../platform/connectivity';
import { answer, backend, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { passTime, tap } from '../../test/screen_kit';
import { RfqViewModel } from '../view_model/rfq_view_model';
import { onTop, openRfqRoute, stackNames } from './rfq_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

const cardOf = (itemName: string) => {
  const item = screen.getAllByRole('listitem').find((li) => li.textContent?.includes(itemName));
  if (!item) throw new Error(`no card for ${itemName}`);
  return within(item);
};

async function openOffers(itemName: string) {
  act(() => {
    fireEvent.click(cardOf(itemName).getByRole('button', { name: /^RFQs/ }));
  });
  await passTime(500);
}

async function openOffer(itemName: string, factory: string) {
  await openOffers(itemName);
  act(() => {
    fireEvent.click(cardOf(factory).getByRole('button', { name: 'Show details' }));
  });
  await passTime(500);
}

const message = () => screen.queryByRole('status')?.textContent ?? null;

describe('RfqView', () => {
  it.each([
    ['customer', 'Requests for quotation'],
    ['factory', 'Outgoing RFQ'],
    [null, 'Outgoing RFQ'],
  ])('the stored user type %s gives the title %s', async (userType, title) => {
    await openRfqRoute('/rfq', undefined, { userType });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('lists the requests with their quantity and date; opening reloads the list once', async () => {
    const sent = recordRequests();
    await openRfqRoute('/rfq');
    expect(sent.filter((r) => r.path === '/RFQ/customer/index')).toHaveLength(2);
    const towels = cardOf('Cotton bath towels');
    expect(towels.getByText('Quantity: 500')).toBeInTheDocument();
    expect(towels.getByText('12-06-2024')).toBeInTheDocument();
  });

  it.each([
    ['no quantity', null, 'Quantity: Not Available', 'Unknown'],
    ['a quantity of 0', 0, 'Quantity: 0', 'Unknown'],
  ])('a request with %s', async (_, quantity, onCard, inDetails) => {
    const rfq = backend.state().catalogue.rfqs.find((r) => r.id === 4);
    if (rfq) rfq.quantity = quantity;
    await openRfqRoute('/rfq');
    expect(cardOf('Ergonomic office chairs').getByText(onCard)).toBeInTheDocument();
    await openOffers('Ergonomic office chairs');
    await tap('Order Details');
    expect(screen.getByText(inDetails)).toBeInTheDocument();
    expect(screen.getByText('No Offers Available')).toBeInTheDocument();
  });

  it('shows the empty state with a way to the form when there are no requests', async () => {
    backend.state().catalogue.rfqs = [];
    await openRfqRoute('/rfq');
    expect(screen.getByText('There is no RFQ available')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Send RFQ' })[1] as HTMLElement);
    });
    await passTime(500);
    expect(stackNames().at(-1)).toBe('/send_rfq');
  });

  it('two taps while a request loads open its offers once', async () => {
    await openRfqRoute('/rfq');
    server.use(
      http.get(`${config.apiBase}/RFQ/customer/view/2`, async () => {
        await new Promise((done) => setTimeout(done, 1000));
        return undefined;
      }),
    );
    for (const name of ['Cotton bath towels', 'Cotton bath towels', 'Extra virgin olive oil']) {
      act(() => {
        fireEvent.click(cardOf(name).getByRole('button', { name: /^RFQs/ }));
      });
      await passTime(100);
    }
    await passTime(1500);
    expect(stackNames()).toEqual(['/main_page', '/rfq', '/all_rfq']);
  });

  it.each([
    [
      'a 500',
      () =>
        answer('get', '/RFQ/customer/view/2', 500, { status: false, message: '', result: null }),
      'Something went wrong, please try again',
    ],
    [
      'no connection',
      () => {
        registry.put(new NetworkController(new FakeConnectivity('none')));
        server.use(http.get(`${config.apiBase}/RFQ/customer/view/2`, () => HttpResponse.error()));
      },
      'No Internet Connection',
    ],
  ])(
    "a request load failed by %s says why and opens nothing, never another request's offers",
    async (_, fault, told) => {
      await openRfqRoute('/rfq');
      await openOffers('Extra virgin olive oil');
      await tap('back');
      fault();
      await openOffers('Cotton bath towels');
      expect(stackNames()).toEqual(['/main_page', '/rfq']);
      expect(message()).toBe(told);
    },
  );
});

describe('AllRfqView', () => {
  it('shows the collapsed details, then the offers with their status chips', async () => {
    await openRfqRoute('/rfq');
    await openOffers('Extra virgin olive oil');
    expect(screen.queryByText('Product & Payment Information')).toBeNull();
    await tap('Order Details');
    expect(screen.getByText('Product & Payment Information')).toBeInTheDocument();
    expect(screen.getByText('25 JD')).toBeInTheDocument();
    expect(screen.getByText('buyer@example.com')).toBeInTheDocument();
    const accepted = cardOf('Al-Nakheel Food Industries');
    expect(accepted.getByText('30 JD')).toBeInTheDocument();
    expect(accepted.getByText('Accepted')).toHaveClass('accepted');
    expect(cardOf('Petra Natural Cosmetics').getByText('Rejected')).toHaveClass('rejected');
  });

  it.each([
    ['no status', null, 'pending'],
    ['the status "pending" written out', 'pending', 'rejected'],
  ])('an offer with %s reads Pending in its tone', async (_, status, tone) => {
    const offer = backend.state().catalogue.rfqs.find((r) => r.id === 2)?.offers[0];
    if (offer) offer.status = status as null;
    await openRfqRoute('/rfq');
    await openOffers('Cotton bath towels');
    expect(cardOf('Zarqa Textile Mills').getByText('Pending')).toHaveClass(tone);
  });
});

describe('RfqDetails', () => {
  it.each([
    ['Al-Nakheel Food Industries', 'Accepted'],
    ['Petra Natural Cosmetics', 'Rejected'],
  ])('a decided offer (%s) shows its band and no buttons', async (factory, band) => {
    await openRfqRoute('/rfq');
    await openOffer('Extra virgin olive oil', factory);
    expect(onTop().getByText(band)).toHaveClass(band.toLowerCase());
    expect(screen.queryByRole('button', { name: 'Accept Offer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject Offer' })).toBeNull();
  });

  it('cancel closes the confirmation and sends nothing', async () => {
    await openRfqRoute('/rfq');
    await openOffer('Liquid hand soap', 'Aqaba Chemical Industries');
    expect(screen.getByText('Not Available')).toBeInTheDocument();
    const sent = recordRequests();
    await tap('Reject Offer');
    await tap('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['Accept Offer', '/RFQ/customer/accept', 'Price Offer Accepted Successfully', 'accepted'],
    ['Reject Offer', '/RFQ/customer/reject', 'Price Offer Rejected Successfully', 'rejected'],
  ])(
    '%s posts the offer id, reloads the list and lands on it with the message',
    async (button, path, told, status) => {
      await openRfqRoute('/rfq');
      await openOffer('Cotton bath towels', 'Zarqa Textile Mills');
      const sent = recordRequests();
      await tap(button);
      const dialog = within(screen.getByRole('dialog'));
      act(() => {
        fireEvent.click(dialog.getByRole('button', { name: button }));
      });
      expect(dialog.getByRole('progressbar')).toBeInTheDocument();
      expect(dialog.queryByRole('button')).toBeNull();
      await passTime(500);
      expect(sent.find((r) => r.path === path)?.body).toEqual({ id: 3 });
      expect(sent.filter((r) => r.path === '/RFQ/customer/index').length).toBeGreaterThan(0);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The offers page showed the offers before the decision: it is gone, back leads past the list.
      expect(stackNames()).toEqual(['/main_page', '/rfq']);
      expect(onTop().getByRole('heading', { level: 1 })).toHaveTextContent(
        'Requests for quotation',
      );
      expect(message()).toBe(told);
      expect(backend.state().catalogue.rfqs.find((r) => r.id === 2)?.offers[0]?.status).toBe(
        status,
      );
    },
  );

  it('a decision on offers opened without the list over them lands on a new list', async () => {
    const rfqs = await openRfqRoute('/rfq');
    await rfqs.viewRfqDetails(2);
    act(() => {
      appNavigator.popUntil('/main_page');
      void appNavigator.push('/all_rfq');
    });
    await passTime(500);
    act(() => {
      fireEvent.click(cardOf('Zarqa Textile Mills').getByRole('button', { name: 'Show details' }));
    });
    await passTime(500);
    await tap('Accept Offer');
    act(() => {
      fireEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: 'Accept Offer' }),
      );
    });
    await passTime(500);
    expect(stackNames()).toEqual(['/main_page', '/rfq']);
    expect(message()).toBe('Price Offer Accepted Successfully');
  });

  it.each([
    [
      'refused',
      () =>
        answer('post', '/RFQ/customer/accept', 422, {
          status: false,
          message: 'Already decided.',
          result: null,
          errors: {},
        }),
      'Already decided.',
    ],
    [
      'thrown',
      () =>
        server.use(http.post(`${config.apiBase}/RFQ/customer/accept`, () => HttpResponse.error())),
      'Something went wrong, please try again',
    ],
  ])(
    'a %s decision says so, ends the busy dialog and stays on the offer',
    async (_, fault, told) => {
      await openRfqRoute('/rfq');
      await openOffer('Cotton bath towels', 'Zarqa Textile Mills');
      fault();
      await tap('Accept Offer');
      act(() => {
        fireEvent.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: 'Accept Offer' }),
        );
      });
      await passTime(500);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(message()).toBe(told);
      expect(stackNames()).toEqual(['/main_page', '/rfq', '/all_rfq', '/rfq_details']);
      expect(screen.getByRole('button', { name: 'Accept Offer' })).toBeInTheDocument();
      expect(snackbars.pending).toBe(0);
      expect(registry.find(RfqViewModel).offer?.status).toBeNull();
    },
  );
});

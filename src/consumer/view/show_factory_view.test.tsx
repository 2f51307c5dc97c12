/*
 * Opens the factory page as a buyer, as a guest or as the factory's own account, and checks its
 * details, its products and who may contact the factory. Factories are built in the test and
 * passed as route arguments, while products and profiles come from the test backend, whose replies
 * single tests override. The later tests take the user away from a stored session, to check what a
 * tap does while the account is not yet known.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { answer, recordRequests, server } from '../../test/backend';
import { PurchaseRequestsViewModel } from '../view_model/purchase_requests_view_model';
import { openScreen, passTime, routeNames, type Who } from './test_helpers';

/**
 * Starts from a complete factory and replaces only the named fields, so factory({ id: null })
 * still has its name, e-mail and phone. Values are typed as unknown to let a test pass null; the
 * casts below fit them to the positional constructor, whose order has to be kept.
 */
const factory = (fields: Partial<Record<keyof CatalogueFactoryModel, unknown>> = {}) => {
  const base = {
    id: 2,
    name: 'Petra Natural Cosmetics',
    logo: null,
    description: 'Skin care with Dead Sea minerals.',
    industry: 'Cosmetics',
    email: 'hello@petra-cosmetics.example',
    phone: '053251234',
    userId: 10,
    ...fields,
  };
  return new CatalogueFactoryModel(
    base.id as number | null,
    base.name as string | null,
    base.logo as string | null,
    base.description as string | null,
    base.industry as string | null,
    base.email as string | null,
    base.phone as string | null,
    base.userId as number | null,
  );
};

/**
 * Account 1, a buyer, is the default; null opens the page as a guest and 2 as the factory account.
 */
async function openFactory(shown: CatalogueFactoryModel, who: Who = 1) {
  return openScreen('/product/factory', { factory: shown }, { who });
}

/**
 * Uses a query that gives null when nothing matches, because some tests expect the button to be
 * missing.
 */
const contact = () => screen.queryByRole('button', { name: 'Contact the Factory' });
/**
 * The contact button sits outside the page's sections, so this selector finds the product cards
 * without it.
 */
const productCards = () => document.querySelectorAll('section button');

afterEach(() => {
  vi.useRealTimers();
});

// Allows each test 20 seconds of real time, whatever the fake clock does.
describe('ShowFactoryView', { timeout: 20_000 }, () => {
  it("shows the factory's details and asks its products by its id; each card names the factory", async () => {
    // Recording must begin before the page opens, since the products are asked for while it is
    // being created.
    const sent = recordRequests();
    await openFactory(factory());
    expect(screen.getByRole('heading', { name: 'Petra Natural Cosmetics' })).toBeInTheDocument();
    expect(screen.getByText('Cosmetics')).toBeInTheDocument();
    expect(screen.getByText('hello@petra-cosmetics.example')).toBeInTheDocument();
    expect(screen.getByText('053251234')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About the Factory:' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Factory Products' })).toBeInTheDocument();
    expect(productCards().length).toBeGreaterThan(1);
    for (const card of productCards()) expect(card).toHaveTextContent('Petra Natural Cosmetics');
    const asked = sent.find((r) => r.path === '/getFactoryItem');
    expect(asked?.method).toBe('GET');
  });

  it.each([
    ['no e-mail', { email: null }, 'Email: Not Found'],
    ['no phone', { phone: null }, 'Phone: Not Found'],
  ])('a factory with %s shows "Not Found" in its line', async (_, fields, line) => {
    await openFactory(factory(fields));
    // Label and value are separate spans, so no single text node holds the whole line. Matching on
    // textContent finds the paragraph that joins them, such as "Email: " and "Not Found".
    expect(screen.getByText((_, element) => element?.textContent === line)).toBeInTheDocument();
  });

  it('shows no about section for an empty description and no products section without products', async () => {
    // Factory 20 has no products on the stand-in.
    await openFactory(factory({ id: 20, description: '' }));
    expect(screen.queryByRole('heading', { name: 'About the Factory:' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Factory Products' })).toBeNull();
  });

  it.each([
    ['a failed request', () => answer('get', '/getFactoryItem', 500, { status: false })],
    [
      'a reply that is not a list',
      () => answer('get', '/getFactoryItem', 200, { status: true, message: '', result: {} }),
    ],
  ])('after %s shows no products and no message', async (_, fault) => {
    // The faulty answer has to be in place before the page opens, because the request goes out
    // right then.
    fault();
    await openFactory(factory());
    expect(screen.queryByRole('heading', { name: 'Factory Products' })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('asks nothing for a factory without an id', async () => {
    const sent = recordRequests();
    await openFactory(factory({ id: null }));
    // Filtered by path, because opening the screen may send requests that have nothing to do with
    // the factory.
    expect(sent.filter((r) => r.path === '/getFactoryItem')).toEqual([]);
  });

  it('hides the contact button from the factory’s own account', async () => {
    // The seed factory account (2) owns factory 1.
    await openFactory(factory({ id: 1, userId: 2 }), 2);
    // The button is hidden because the factory's userId equals the signed-in account's id, here 2
    // and 2; the factory's own id plays no part.
    expect(contact()).toBeNull();
  });

  it('a guest’s tap shows the registration prompt and leaves the page where it is', async () => {
    await openFactory(factory(), null);
    act(() => {
      // The cast holds because a guest does see the button; were it missing, the click would throw
      // and fail the test.
      fireEvent.click(contact() as HTMLElement);
    });
    await passTime(500);
    expect(
      screen.getByText('To access this feature, you must register or log in'),
    ).toBeInTheDocument();
    // Entries whose name has no leading slash are left out, so only the pages are compared and the
    // prompt does not matter.
    expect(routeNames().filter((name) => name.startsWith('/'))).toEqual([
      '/profile_view',
      '/product/factory',
    ]);
    // Shows that the guest's tap never reached the guarded callback, which registers this view
    // model before it navigates.
    expect(registry.isRegistered(PurchaseRequestsViewModel)).toBe(false);
  });

  it('a buyer’s tap opens the conversation with this factory, its purchase requests registered first', async () => {
    const shown = factory();
    await openFactory(shown);
    const pushes = vi.spyOn(appNavigator, 'push');
    act(() => {
      fireEvent.click(contact() as HTMLElement);
    });
    // No time passes between the click and this check: with a known account the tap acts at once.
    expect(registry.isRegistered(PurchaseRequestsViewModel)).toBe(true);
    expect(pushes).toHaveBeenCalledWith('/messages', { factory: shown });
  });

  it('with a stored session whose profile failed, a tap asks for it again: its failure is told, and once it comes the conversation opens', async () => {
    const shown = factory();
    const auth = await openFactory(shown);
    // Only the user is removed. The stored session stays, so the tap must lead to a new profile
    // request and not to the registration prompt.
    auth.user = null;
    let failing = true;
    server.use(
      http.get(`${config.apiBase}/profile`, () =>
        failing ? new HttpResponse('<html>500</html>', { status: 500 }) : undefined,
      ),
    );
    // The spy is shared with the tests before this one.
    const pushes = vi.spyOn(appNavigator, 'push');
    pushes.mockClear();
    const sent = recordRequests();
    act(() => {
      fireEvent.click(contact() as HTMLElement);
    });
    await passTime(500);
    expect(screen.getByText('Something went wrong, please try again')).toBeInTheDocument();
    expect(screen.queryByText('To access this feature, you must register or log in')).toBeNull();
    // The failed first tap must not navigate; only the second one, after the profile has come, may
    // do so.
    expect(pushes).not.toHaveBeenCalled();

    failing = false;
    act(() => {
      fireEvent.click(contact() as HTMLElement);
    });
    await passTime(500);
    expect(pushes).toHaveBeenCalledWith('/messages', { factory: shown });
    // One request for each tap: a failed load is not remembered, so the second tap asks again.
    expect(sent.filter((r) => r.path === '/profile')).toHaveLength(2);
  });

  // Each row gives the title, the account, the factory shown and whether the conversation should
  // open.
  it.each([
    ['a buyer on another factory’s page', 1, factory(), true],
    ['a factory on its own page', 2, factory({ id: 1, userId: 2 }), false],
  ])(
    '%s, two taps while the profile is asked again: one profile load, then the account decides',
    async (_, who, shown, opens) => {
      const auth = await openFactory(shown, who as Who);
      // With no user, the page cannot tell whose factory it is, so even the owner sees the button
      // after this redraw and can tap it.
      act(() => {
        auth.user = null;
        auth.update();
      });
      server.use(
        http.get(`${config.apiBase}/profile`, async () => {
          // The reply is held back for 1000 ms. The taps come at about 0 and 100 ms, so both fall
          // within the same load; the 1500 ms waited afterwards take the clock past the reply.
          await new Promise((done) => setTimeout(done, 1000));
          return undefined;
        }),
      );
      const pushes = vi.spyOn(appNavigator, 'push');
      pushes.mockClear();
      const sent = recordRequests();
      for (const _tap of [1, 2]) {
        act(() => {
          fireEvent.click(contact() as HTMLElement);
        });
        await passTime(100);
      }
      await passTime(1500);
      expect(sent.filter((r) => r.path === '/profile')).toHaveLength(1);
      // Only pushes to the conversation count. Two taps that shared one load must still open it
      // once, and not at all for the owner.
      expect(pushes.mock.calls.filter(([name]) => name === '/messages')).toHaveLength(
        opens ? 1 : 0,
      );
      // Its own factory's page shows no contact once the account is known.
      if (!opens) expect(contact()).toBeNull();
    },
  );

  it('a product card takes the factory page’s place, so going back skips it', async () => {
    await openFactory(factory());
    act(() => {
      fireEvent.click(productCards()[0] as HTMLElement);
    });
    await passTime(500);
    // The factory route is gone from the stack, so going back from the product leads straight to
    // the profile page.
    expect(routeNames()).toEqual(['/profile_view', '/product']);
  });
});

/*
 * Opens the product page as a factory account and checks whether the purchase button is offered:
 * not for the factory's own product, but for another factory's. The profile and the factory's own
 * list are made to fail or come late.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { config } from '../../config';
import { AppController } from '../../controllers/app_controller';
import { registry } from '../../framework/registry';
import { server } from '../../test/backend';
import { openRoute, passTime } from '../../test/screen_kit';
import { HomeViewModel } from '../view_model/home_view_model';

const buy = () => screen.queryByRole('button', { name: 'Buy Product' });

/** The product page as the seed factory account opens it; `pending`: its profile fails. */
async function openAsFactory(productId: number, pending = false) {
  await openRoute(
    '/product',
    { productId },
    {
      as: 'factory',
      language: 'en',
      clock: 'fake',
      beforeRender: () => {
        registry.put(new AppController());
        registry.put(new HomeViewModel());
        if (!pending) return;
        // With no user and a failing profile request, only the stored session still tells that
        // this is a factory.
        registry.find(AuthViewModel).user = null;
        server.use(
          http.get(
            `${config.apiBase}/profile`,
            () => new HttpResponse('<html>500</html>', { status: 500 }),
          ),
        );
      },
    },
  );
  // Longer than the 800 ms by which one test delays the factory's list, so that list has arrived
  // before the checks.
  await passTime(1500);
}

describe('the product page of a factory account', () => {
  it.each([
    ['with its profile loaded', false],
    ['whose profile has not loaded', true],
  ])(
    '%s offers no purchase of its own product, even when its own list comes last',
    async (_, pending) => {
      // The factory's own list answers after the product.
      server.use(
        http.get(`${config.apiBase}/item/factoryItem`, async () => {
          // Returning undefined passes the request on to the next matching handler, so the usual
          // list is answered, only later.
          await new Promise((done) => setTimeout(done, 800));
          return undefined;
        }),
      );
      await openAsFactory(3, pending);
      // Proves the page has loaded; otherwise the button could be missing for that reason alone.
      expect(screen.getByRole('heading', { name: 'Labneh, 500 g' })).toBeInTheDocument();
      expect(buy()).toBeNull();
    },
  );

  it('offers the purchase of another factory’s product', async () => {
    await openAsFactory(6);
    expect(buy()).not.toBeNull();
  });
});

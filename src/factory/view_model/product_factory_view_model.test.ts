import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { session } from '../../auth/session';
import { registry } from '../../framework/registry';
import { openRoute, routeNames } from '../../test/screen_kit';
import { ProductFactoryViewModel } from './product_factory_view_model';

describe('the registered factory product list', () => {
  it('is the signed-in factory’s, and a log-out leaves none behind for the next account', async () => {
    await openRoute('/factory_rfq_request_details', { id: 5 }, { as: 'factory', language: 'en' });
    expect(await screen.findByText('Send Price Offer')).toBeInTheDocument();
    const registered = registry.maybeFind(ProductFactoryViewModel);
    await waitFor(() => expect(registered?.products.length).toBeGreaterThan(0));

    await act(() => session.logOut());
    await waitFor(() => expect(routeNames()).toEqual(['/login_view']));
    expect(registry.maybeFind(ProductFactoryViewModel)).toBeNull();
  });
});

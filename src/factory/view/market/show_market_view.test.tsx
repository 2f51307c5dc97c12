import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarketModel } from '../../../common/model/market_model';
import { answer, backend, server } from '../../../test/backend';
import { sent, topRoute } from '../../../test/screen_kit';
import { openFactoryRoute, tap } from '../../test_helpers';

const SALT = MarketModel.fromJson({ id: 10, name: 'Al-Nakheel Salt, Maidan Street' });
const held = () =>
  backend
    .state()
    .catalogue.marketItems.filter((entry) => entry.market_id === 10)
    .map((entry) => entry.item_id);
const productName = (id: number) =>
  backend.state().catalogue.products.find((p) => p.id === id)?.name ?? '';

describe('the factory market page', () => {
  it('removes a product from the market through its details', async () => {
    await openFactoryRoute('/factory/show_market', { market: SALT });
    expect(screen.getByText(productName(3))).toBeInTheDocument();
    await tap(new RegExp(productName(3)), 300);
    await tap('Remove from Market', 300);
    expect(screen.queryByText(productName(3))).toBeNull();
    expect(held()).toEqual([1, 4]);
  });

  it('puts the product back and says so when the removal fails', async () => {
    await openFactoryRoute('/factory/show_market', { market: SALT });
    answer('post', '/shops/items/remove', 500, { message: 'down' });
    await tap(new RegExp(productName(3)), 300);
    await tap('Remove from Market', 300);
    expect(screen.getByText(productName(3))).toBeInTheDocument();
    expect(
      screen.getByText('The product could not be removed from the market'),
    ).toBeInTheDocument();
    expect(held()).toEqual([1, 3, 4]);
  });

  it('sends the ticked products as the whole new list and shows what the market then holds', async () => {
    await openFactoryRoute('/factory/show_market', { market: SALT });
    await tap('Edit Products', 300);
    const dialog = within(topRoute());
    expect(dialog.getByRole('checkbox', { name: productName(3) })).toBeChecked();
    dialog.getByRole('checkbox', { name: productName(3) }).click();
    dialog.getByRole('checkbox', { name: productName(2) }).click();
    await tap('Confirm', 500);
    expect(sent('POST', '/shops/items/addToShop')).toEqual([{ item_ids: [1, 4, 2], shop_id: 10 }]);
    expect(held()).toEqual([1, 4, 2]);
    expect(screen.getByText(productName(2))).toBeInTheDocument();
    expect(screen.queryByText(productName(3))).toBeNull();
  });

  it('tells a failed load of the market products with a retry, never "no products", and sends nothing', async () => {
    answer('get', '/shops/items', 500, { message: 'down' });
    await openFactoryRoute('/factory/show_market', { market: SALT });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded');
    expect(screen.queryByText('No products available in the market')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Products' })).toBeNull();
    expect(sent('POST', '/shops/items/addToShop')).toEqual([]);
    server.resetHandlers();
    await tap('Retry', 500);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Products' })).toBeInTheDocument();
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { answer, backend, server } from '../../../test/backend';
import { ProductFactoryModel } from '../../model/product_factory_model';
import { openFactoryRoute, passTime, routeNames, tap } from '../../test_helpers';
import { AddProductViewModel } from '../../view_model/add_product_view_model';

function record(fields: Record<string, unknown>): ProductFactoryModel {
  return ProductFactoryModel.fromJson({
    id: 7,
    name: 'Labneh',
    description: 'Strained yoghurt.',
    images: [],
    main_category: { id: 1, name: 'Food' },
    sub_category: { id: 2, name: 'Dairy' },
    ...fields,
  });
}

describe('the factory product list', () => {
  it("shows the factory's products as cards; a card opens the very record's details", async () => {
    await openFactoryRoute('/factory/products');
    const own = backend.state().catalogue.products.filter((p) => p.factory_id === 1);
    for (const product of own) expect(screen.getByText(product.name)).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText(own[0]?.name ?? ''));
    });
    await passTime(1000);
    expect(routeNames()).toEqual(['/factory/products', '/factory/products/show']);
    const shown = appNavigator.top?.settings.arguments.product;
    expect(shown).toBeInstanceOf(ProductFactoryModel);
  });

  it('shows the empty view for a factory without products, and a new form after the add icon', async () => {
    backend.state().catalogue.products = backend
      .state()
      .catalogue.products.filter((p) => p.factory_id !== 1);
    const { sent } = await openFactoryRoute('/factory/products');
    expect(screen.getByText('No products available')).toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/item/factoryItem')).toHaveLength(1);
    registry.put(new AddProductViewModel()).nameController.text = 'left over';
    await tap('Add New Product', 1000);
    expect(routeNames()).toEqual(['/factory/products', '/factory/products/add']);
    expect(registry.find(AddProductViewModel).nameController.text).toBe('');
  });

  it('a failed load says so with a retry instead of a ring that never ends; the retry loads them', async () => {
    answer('get', '/item/factoryItem', 500, '<html>Server Error</html>');
    await openFactoryRoute('/factory/products');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded');
    expect(screen.queryByText('No products available')).toBeNull();
    server.resetHandlers();
    await tap('Retry', 500);
    expect(screen.queryByRole('alert')).toBeNull();
    const own = backend.state().catalogue.products.filter((p) => p.factory_id === 1);
    for (const product of own) expect(screen.getByText(product.name)).toBeInTheDocument();
  });
});

describe('the factory product details', () => {
  const open = (product: ProductFactoryModel) =>
    openFactoryRoute('/factory/products/show', { product });

  it.each([
    ['no minimum', { min_quantity: null, max_quantity: 50 }, [], ['Order Max Quantity:']],
    [
      'a minimum of 0',
      { min_quantity: 0, max_quantity: 50 },
      ['Order Max Quantity:'],
      ['Order Min Quantity:'],
    ],
    [
      'both',
      { min_quantity: 5, max_quantity: 50 },
      ['Order Min Quantity:', 'Order Max Quantity:'],
      [],
    ],
    ['no price', { price: null }, [], ['Product Price:']],
  ])('with %s shows only the lines that have values', async (_, fields, shown, absent) => {
    await open(record(fields));
    for (const label of shown) expect(screen.getByText(label)).toBeInTheDocument();
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Omar Khalil')).toBeInTheDocument();
  });

  it('hides a thumbnail that fails to load and keeps it in the record, so a save keeps it', async () => {
    const images = [
      'https://cdn.example/a.png',
      'https://cdn.example/b.png',
      'https://cdn.example/c.png',
    ];
    const product = record({ images });
    await open(product);
    const thumbnails = screen.getAllByTestId('thumbnail');
    expect(thumbnails).toHaveLength(3);
    // The picture comes once the file cache has answered.
    const broken = await vi.waitFor(() => {
      const picture = thumbnails[1]?.querySelector('img');
      if (!picture) throw new Error('no picture yet');
      return picture;
    });
    act(() => {
      fireEvent.error(broken);
    });
    await passTime(0);
    expect(screen.getAllByTestId('thumbnail')).toHaveLength(2);
    expect(product.images).toEqual(images);
  });

  it('the edit button starts a fresh form for this very record', async () => {
    const product = record({ images: ['https://cdn.example/a.png'] });
    await open(product);
    await tap('Edit Product', 1000);
    expect(routeNames()).toEqual(['/factory/products/show', '/factory/products/edit']);
    expect(appNavigator.top?.settings.arguments.product).toBe(product);
  });
});

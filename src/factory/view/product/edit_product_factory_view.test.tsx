import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { registry } from '../../../framework/registry';
import { answer, backend } from '../../../test/backend';
import { ProductFactoryModel } from '../../model/product_factory_model';
import { openFactoryRoute, picture, routeNames, tap, typeInto } from '../../test_helpers';
import { EditProductViewModel } from '../../view_model/edit_product_view_model';

const IMAGES = [
  `${config.storageBase}products/olive-oil.svg`,
  `${config.storageBase}products/olive-branch.svg`,
];

function product(fields: Record<string, unknown> = {}): ProductFactoryModel {
  return ProductFactoryModel.fromJson({
    id: 1,
    name: 'Extra Virgin Olive Oil, 1 L',
    description: 'Cold-pressed.',
    image: IMAGES[0],
    video: `${config.storageBase}ads/promo.mp4`,
    barcode: '6251001000016',
    images: IMAGES,
    price: 6.5,
    min_quantity: 12,
    max_quantity: 600,
    main_category: { id: 1, name: 'Food' },
    sub_category: { id: 1, name: 'Oils & Olives' },
    is_available: 1,
    ...fields,
  });
}

const edits = (sent: Array<{ path: string; body: unknown }>) =>
  sent.filter((r) => r.path === '/item/edit').map((r) => r.body);

/** Steps through to the last step of the edit form. */
async function toLastStep() {
  await tap('Next', 1000);
  await tap('Next', 1000);
}

describe('the edit-product form', { timeout: 20_000 }, () => {
  it('opens on the product with its categories and availability, and saves its own code with its first picture as the main one', async () => {
    const record = product();
    const { sent, pickers, videos } = await openFactoryRoute('/factory/products/edit', {
      product: record,
    });
    expect(screen.getByRole('button', { name: 'Oils & Olives' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    });
    // The product's own video is previewed from its address.
    expect(videos.created[0]?.source).toEqual({ kind: 'network', address: record.video });

    await tap('Next', 1000);
    typeInto(/Product Price/, '9');
    await tap('Next', 1000);
    pickers.images.push(picture());
    await tap('Choose Images for Product', 200);
    await tap('Finish', 500);

    const [body] = edits(sent) as Array<Record<string, unknown>>;
    const uploaded = ((body?.images ?? []) as string[]).at(-1) ?? '';
    expect(uploaded.startsWith(`${config.storageBase}uploads/`)).toBe(true);
    expect(body).toEqual({
      item_id: 1,
      name: 'Extra Virgin Olive Oil, 1 L',
      description: 'Cold-pressed.',
      image: IMAGES[0],
      images: [...IMAGES, uploaded],
      category_id: 1,
      barcode: '6251001000016',
      is_available: false,
      video: record.video,
      price: '9',
      min_quantity: '12',
      max_quantity: '600',
    });
    expect(routeNames()).toEqual(['/factory/products']);
    expect(registry.isRegistered(EditProductViewModel)).toBe(false);
    // Changes live in the form: the record stays as it came.
    expect(record.images).toEqual(IMAGES);
    expect(backend.state().catalogue.products.find((p) => p.id === 1)?.price).toBe('9');
  });

  it('two saves send the same code, and a removed video sends no video key', async () => {
    const { sent } = await openFactoryRoute('/factory/products/edit', {
      product: product({ price: null, min_quantity: null, max_quantity: null }),
    });
    answer('post', '/item/edit', 500, { status: false, message: 'Server error.' });
    await toLastStep();
    const removes = screen.getAllByRole('button', { name: 'Remove' });
    expect(removes).toHaveLength(3);
    act(() => {
      const video = removes.at(-1);
      if (video) fireEvent.click(video);
    });
    await tap('Finish', 500);
    await tap('Finish', 500);
    const bodies = edits(sent) as Array<Record<string, unknown>>;
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toEqual(bodies[1]);
    expect(bodies[0]?.barcode).toBe('6251001000016');
    expect(bodies[0]).not.toHaveProperty('video');
    expect(bodies[0]).not.toHaveProperty('price');
    // A failed save stays on the form and says so.
    expect(routeNames()).toEqual(['/factory/products/edit']);
    expect(screen.getByRole('status')).toHaveTextContent('The product could not be saved');
  });
});

import { describe, expect, it } from 'vitest';
import { ProductFactoryModel, shownText } from './product_factory_model';

const valid = {
  id: 1,
  name: 'Olive Oil',
  description: 'Cold-pressed.',
  image: 'https://cdn.example/a.png',
  video: null,
  barcode: '6251001000016',
  images: ['https://cdn.example/a.png'],
  price: 6.5,
  min_quantity: 12,
  max_quantity: 600,
  main_category: { id: 1, name: 'Food' },
  sub_category: { id: 1, name: 'Oils' },
  shops: [{ id: 3, name: 'Main store', governate: { id: 1, name: 'Amman' }, factory_id: 1 }],
  is_available: 0,
};

const read = (change: Record<string, unknown>) =>
  ProductFactoryModel.fromJson({ ...valid, ...change });

describe('ProductFactoryModel.fromJson', () => {
  it('reads a whole record, with its categories, markets and availability', () => {
    const product = ProductFactoryModel.fromJson(valid);
    expect(product).toMatchObject({
      id: 1,
      name: 'Olive Oil',
      images: ['https://cdn.example/a.png'],
      price: 6.5,
      minQuantity: 12,
      isAvailable: 0,
    });
    expect(product.mainCategory.name).toBe('Food');
    expect(product.subCategory.id).toBe(1);
    expect(product.shops?.[0]?.governate?.name).toBe('Amman');
  });

  it.each([
    ['a number as the name', { name: 12 }, 'name', '12'],
    ['no name', { name: undefined }, 'name', 'null'],
    ['no description', { description: undefined }, 'description', 'null'],
    ['no shops', { shops: undefined }, 'shops', null],
    ['empty shops', { shops: [] }, 'shops', []],
    ['no availability', { is_available: undefined }, 'isAvailable', null],
    ['a price as a text', { price: '3.25' }, 'price', '3.25'],
    ['no pictures', { images: [] }, 'images', []],
  ])('reads %s', (_, change, field, expected) => {
    expect(read(change)[field as keyof ProductFactoryModel]).toEqual(expected);
  });

  it.each([
    ['a decimal id', { id: 1.5 }],
    ['no pictures list', { images: undefined }],
    ['a picture that is no text', { images: [1] }],
    ['no main category', { main_category: undefined }],
    ['a sub-category that is a list', { sub_category: [] }],
    ['a decimal quantity', { min_quantity: 1.5 }],
    ['a number as the video', { video: 3 }],
    ['a text availability', { is_available: '1' }],
  ])('refuses %s', (_, change) => {
    expect(() => read(change)).toThrow();
  });

  it('shows a price by its text form, as sent', () => {
    expect([6.5, '3.25', 10].map(shownText)).toEqual(['6.5', '3.25', '10']);
  });
});

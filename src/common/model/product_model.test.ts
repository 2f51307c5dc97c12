import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { MainCategoryModel } from './main_category_model';
import { ProductModel, productsToJson, productToJson } from './product_model';
import { SubCategoryModel } from './sub_category_model';

type Json = Record<string, unknown>;

const factory: Json = {
  id: 1,
  user_id: 2,
  name: 'Al-Nakheel Food Industries',
  logo: 'http://host/storage/products/logo.svg',
  description: 'Olive oil and dairy',
  industry: 'Food Industries',
  email: 'sales@alnakheel.example',
  phone: '064123456',
  factory_link: 'https://alnakheel.example',
};

const full: Json = {
  id: 7,
  name: 'Olive Oil',
  description: 'Cold-pressed',
  image: 'products/olive-oil.svg',
  video: 'ads/seed.mp4',
  barcode: '6251001000016',
  images: ['products/olive-oil.svg', 'products/olive-branch.svg'],
  price: 6.5,
  min_quantity: 12,
  max_quantity: 600,
  is_favourite: true,
  item_link: 'https://bazlet.example/products/7',
  factory_link: 'https://alnakheel.example',
  factory,
  main_category: { id: 1, name: 'Food' },
  sub_category: { id: 1, name: 'Oils & Olives' },
  phone: '064123456',
  email: 'sales@alnakheel.example',
};

const withChange = (change: Json, base: Json = full): Json => ({ ...base, ...change });
const without = (key: string, base: Json = full): Json => {
  const { [key]: _, ...rest } = base;
  return rest;
};

describe('ProductModel.fromJson', () => {
  it('reads every field of a full product, the factory and the category names included', () => {
    const product = ProductModel.fromJson(full);
    expect(product).toMatchObject({
      id: 7,
      name: 'Olive Oil',
      description: 'Cold-pressed',
      image: 'products/olive-oil.svg',
      video: 'ads/seed.mp4',
      barcode: '6251001000016',
      images: ['products/olive-oil.svg', 'products/olive-branch.svg'],
      price: 6.5,
      minQuantity: 12,
      maxQuantity: 600,
      isFavorite: true,
      itemLink: 'https://bazlet.example/products/7',
      factoryLink: 'https://alnakheel.example',
      mainCategoryName: 'Food',
      subCategoryName: 'Oils & Olives',
      phone: '064123456',
      email: 'sales@alnakheel.example',
    });
    expect(product.factory).toMatchObject({ id: 1, userId: 2, name: 'Al-Nakheel Food Industries' });
  });

  it('gives the defaults for a product with only an id and an empty gallery', () => {
    const product = ProductModel.fromJson({ id: 3, images: [] });
    expect(product).toMatchObject({
      name: '',
      description: '',
      image: null,
      video: null,
      price: null,
      factory: null,
      isFavorite: null,
      mainCategoryName: '',
      subCategoryName: '',
    });
  });

  it.each([
    ['a null name', { name: null }, { name: '' }],
    ['a null main category', { main_category: null }, { mainCategoryName: '' }],
    ['a main category without a name', { main_category: { id: 1 } }, { mainCategoryName: '' }],
    ['a sub-category with a null name', { sub_category: { name: null } }, { subCategoryName: '' }],
    ['a whole-number price', { price: 4 }, { price: 4 }],
    ['a decimal price', { price: 3.25 }, { price: 3.25 }],
    ['a text price', { price: '3.25' }, { price: '3.25' }],
    ['is_favourite false', { is_favourite: false }, { isFavorite: false }],
    ['is_favourite null', { is_favourite: null }, { isFavorite: null }],
    ['keys it does not know', { is_available: 1, name_ar: 'زيت' }, { name: 'Olive Oil' }],
  ])('reads a product with %s', (_, change, expected) => {
    expect(ProductModel.fromJson(withChange(change))).toMatchObject(expected);
  });

  it.each([
    ['a text id', withChange({ id: '7' })],
    ['a decimal id', withChange({ id: 7.5 })],
    ['no id', without('id')],
    ['no images', without('images')],
    ['null images', withChange({ images: null })],
    ['a number among the images', withChange({ images: ['a.svg', 2] })],
    ['images as one text', withChange({ images: 'a.svg' })],
    ['is_favourite as the integer one', withChange({ is_favourite: 1 })],
    ['a text minimum quantity', withChange({ min_quantity: '12' })],
    ['a decimal maximum quantity', withChange({ max_quantity: 10.5 })],
    ['a number as the name', withChange({ name: 5 })],
    ['a number as the image', withChange({ image: 5 })],
    ['a main category that is a text', withChange({ main_category: 'Food' })],
    ['a main category whose name is a number', withChange({ main_category: { name: 3 } })],
    ['a factory whose user id is a text', withChange({ factory: { ...factory, user_id: '2' } })],
    ['a factory whose link is a number', withChange({ factory: { ...factory, factory_link: 9 } })],
    ['a factory that is a list', withChange({ factory: [factory] })],
    ['not an object at all', ['id', 7]],
  ])('refuses a product with %s', (_, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow();
  });
});

describe('ProductModel.messagefromJson', () => {
  it('reads only id, name, description and image, and leaves the gallery unset', () => {
    const product = ProductModel.messagefromJson(full);
    expect(product).toMatchObject({
      id: 7,
      name: 'Olive Oil',
      description: 'Cold-pressed',
      image: 'products/olive-oil.svg',
      images: null,
      price: null,
      factory: null,
      video: null,
    });
  });

  it.each([
    ['without images', { id: 2, name: 'Soap' }, 'Soap'],
    ['with a null name', { id: 2, name: null }, ''],
    ['with a text id', { id: '2' }, null],
    ['without an id', { name: 'Soap' }, null],
  ])('a short product %s reads as %j', (_, json, name) => {
    const read = () => ProductModel.messagefromJson(json);
    if (name === null) expect(read).toThrow();
    else expect(read().name).toBe(name);
  });
});

describe('ProductModel.mediaCount', () => {
  it.each([
    ['an empty gallery and no video', { images: [], video: null }, 0],
    ['an empty gallery and a video', { images: [], video: 'ads/seed.mp4' }, 1],
    ['two pictures and a video', {}, 3],
    ['two pictures and no video', { video: null }, 2],
  ])('counts %s as %i slides', (_, change, count) => {
    expect(ProductModel.fromJson(withChange(change)).mediaCount).toBe(count);
  });
});

describe('ProductModel writers', () => {
  it('toJson writes exactly the seven cached keys, in order', () => {
    const json = ProductModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'image',
      'barcode',
      'is_favourite',
      'images',
    ]);
    // What the favourites cache reads back has no price, links or factory.
    const back = ProductModel.fromJson(json);
    expect(back).toMatchObject({ id: 7, isFavorite: true, price: null, factory: null });
  });

  it('productsToJson is the JSON text of the cached forms in list order; productToJson the short form', () => {
    const a = ProductModel.fromJson(full);
    const b = ProductModel.fromJson({ id: 8, images: [], barcode: null });
    expect(JSON.parse(productsToJson([b, a])).map((p: Json) => p.id)).toEqual([8, 7]);
    expect(JSON.parse(productsToJson([b]))[0]).toEqual({
      id: 8,
      name: '',
      description: '',
      image: null,
      barcode: null,
      is_favourite: null,
      images: [],
    });
    expect(JSON.parse(productToJson(a))).toEqual({
      id: 7,
      name: 'Olive Oil',
      description: 'Cold-pressed',
      image: 'products/olive-oil.svg',
    });
  });
});

describe('category logos', () => {
  it.each([
    ['a full address', 'https://cdn.example/food.svg', 'https://cdn.example/food.svg'],
    ['a plain http address', 'http://cdn.example/food.svg', 'http://cdn.example/food.svg'],
    [
      'a stored path',
      'products/category-food.svg',
      `${config.storageBase}products/category-food.svg`,
    ],
  ])('getLogo of %s', (_, logo, expected) => {
    expect(MainCategoryModel.fromJson({ id: 1, logo }).getLogo).toBe(expected);
    expect(SubCategoryModel.fromJson({ id: 1, logo }).getLogo).toBe(expected);
  });

  it('a category without a logo has no logo address', () => {
    expect(() => MainCategoryModel.fromJson({ id: 1, name: 'Food' }).getLogo).toThrow();
  });
});

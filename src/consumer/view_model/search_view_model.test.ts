import { beforeEach, describe, expect, it } from 'vitest';
import { MainCategoryModel } from '../../common/model/main_category_model';
import { SearchSubCategoryModel } from '../../common/model/search_sub_category_model';
import { OrderBy } from '../../data/network/order_by';
import { LocaleString } from '../../localization/locale_string';
import { answer, recordRequests } from '../../test/backend';
import { SearchViewModel } from './search_view_model';

const food = new MainCategoryModel(1, 'Food', null);
const oils = new SearchSubCategoryModel(1, 'Oils & Olives');

beforeEach(async () => {
  await LocaleString.changeLanguage('en');
});

describe('SearchViewModel filter body', () => {
  it.each<[string, (vm: SearchViewModel) => void, Record<string, unknown>]>([
    ['nothing chosen: the paging and the name only', () => {}, {}],
    [
      'categories, factory and both orders',
      (vm) => {
        vm.selectedMainCategory = food;
        vm.selectedSubCategory = oils;
        vm.factoryNameController.text = 'Ajloun';
        vm.orderByPrice = OrderBy.asc;
        vm.orderByDate = OrderBy.desc;
      },
      {
        main_category_id: 1,
        sub_category_id: 1,
        factory_name: 'Ajloun',
        order_by_price: 'asc',
        order_by_date: 'desc',
      },
    ],
    [
      'the slider: the fields show whole numbers, the body the exact bounds',
      (vm) => vm.setPriceRange(250.4, 3999.7),
      { price_from: 250.4, price_until: 3999.7 },
    ],
    ['only "to" typed: no lower bound', (vm) => vm.priceToChanged('500'), { price_until: 500 }],
    [
      'a picked range: the until day is the day after the last',
      (vm) => vm.setDateRange('2024-03-03', '2024-03-05'),
      { created_from: '2024-03-03', created_until: '2024-03-06' },
    ],
    [
      'a range ending on the last day of a year',
      (vm) => vm.setDateRange('2023-12-30', '2023-12-31'),
      { created_from: '2023-12-30', created_until: '2024-01-01' },
    ],
  ])('%s', (_, arrange, expected) => {
    const vm = new SearchViewModel();
    vm.productNameController.text = 'oil';
    arrange(vm);
    expect(vm.filterBody()).toEqual({ page: 0, perPage: 21, product_name: 'oil', ...expected });
    // The keys keep their documented order.
    expect(Object.keys(vm.filterBody())).toEqual(
      Object.keys({ page: 0, perPage: 21, product_name: 'oil', ...expected }),
    );
  });

  it('writes the slider bounds rounded into the fields', () => {
    const vm = new SearchViewModel();
    vm.setPriceRange(250.4, 3999.7);
    expect([vm.priceFromController.text, vm.priceToController.text]).toEqual(['250', '4000']);
  });

  it('keeps the lower price at most the upper one and the upper at least the lower', () => {
    const vm = new SearchViewModel();
    vm.setPriceRange(250, 4000);
    vm.priceFromController.text = '7000';
    vm.priceFromChanged('7000');
    expect(vm.priceRange).toEqual({ start: 4000, end: 4000 });
    expect(vm.priceFromController.text).toBe('4000');

    const typing = new SearchViewModel();
    typing.setPriceRange(250, 4000);
    typing.priceToController.clear();
    typing.priceToChanged('5');
    expect(typing.priceToController.text).toBe('250');
    typing.priceToChanged('2500');
    expect(typing.priceRange).toEqual({ start: 250, end: 2500 });
    // Above the slider's end the typed price is kept.
    typing.priceToChanged('25000');
    expect(typing.filterBody().price_until).toBe(25000);
    // An emptied field changes nothing.
    typing.priceToChanged('');
    expect(typing.priceRange.end).toBe(25000);
  });
});

describe('SearchViewModel searches', () => {
  it('a name search empties the filter but keeps the orders, and sends the name alone', async () => {
    const sent = recordRequests();
    const vm = new SearchViewModel();
    vm.selectedMainCategory = food;
    vm.factoryNameController.text = 'Ajloun';
    vm.setPriceRange(100, 200);
    vm.setDateRange('2024-01-01', '2024-01-02');
    vm.orderByDate = OrderBy.asc;
    expect(await vm.searchByName('soap')).toBe(true);
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/searchByName',
      body: { name: 'soap', page: 0, limit: 21 },
    });
    expect(vm.searchProducts.map((p) => p.name)).toEqual([
      'Olive Oil Soap, Pack of 6',
      'Dish Soap, 1 L',
    ]);
    expect(vm.filterBody()).toEqual({
      page: 0,
      perPage: 21,
      product_name: '',
      order_by_date: 'asc',
    });
    expect(vm.priceRange).toEqual({ start: 0, end: 1000 });
  });

  it('shows only the newest search: an earlier reply that comes later is dropped', async () => {
    const vm = new SearchViewModel();
    const slow = vm.searchByName('olive');
    const fast = vm.searchByName('soap');
    expect(await Promise.all([slow, fast])).toEqual([false, true]);
    expect(vm.searchProducts.every((p) => p.name.includes('Soap'))).toBe(true);
  });

  it('a failed search leaves no results', async () => {
    const vm = new SearchViewModel();
    await vm.searchByName('soap');
    answer('post', '/advanceSearch', 500, { message: 'down' });
    await vm.searchFilter();
    expect(vm.searchProducts).toEqual([]);
  });

  it.each([
    ['a seed code', () => {}, '6251001000016', 1],
    ['an unknown code', () => {}, '0000000000000', null],
    [
      'a failed search',
      () => answer('post', '/searchByBarcode', 500, { message: 'down' }),
      '6251001000016',
      null,
    ],
    [
      'a reply that is no product',
      () =>
        answer('post', '/searchByBarcode', 200, {
          status: 200,
          message: '',
          result: { name: 'x' },
        }),
      '6251001000016',
      null,
    ],
  ])('barcode search: %s', async (_, arrange, code, id) => {
    arrange();
    const vm = new SearchViewModel();
    expect((await vm.searchByBarcode(code))?.id ?? null).toBe(id);
  });

  it('loads the sub-categories of the chosen main category', async () => {
    const vm = new SearchViewModel();
    await vm.chooseMainCategory(food);
    expect(vm.subCategoryList.map((s) => s.name)).toEqual([
      'Oils & Olives',
      'Dairy',
      'Sweets & Tahini',
    ]);
    expect(vm.showListCategoreis).toBe(vm.subCategoryList);
    vm.chooseSubCategory(vm.subCategoryList[1] as SearchSubCategoryModel);
    vm.clearSubCategory();
    expect(vm.filterBody()).toMatchObject({ main_category_id: 1 });
    expect(vm.filterBody()).not.toHaveProperty('sub_category_id');
  });
});

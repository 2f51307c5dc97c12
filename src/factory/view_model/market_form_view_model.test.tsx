import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarketModel } from '../../common/model/market_model';
import { answer, backend } from '../../test/backend';
import { sent } from '../../test/screen_kit';
import { openFactoryRoute, passTime, routeNames } from '../test_helpers';
import { AddMarketViewModel, EditMarketViewModel } from './market_form_view_model';

async function filled(vm: AddMarketViewModel | EditMarketViewModel) {
  await vm.fetchGovernates();
  vm.chooseGovernate('Balqa');
  vm.nameController.text = 'Salt Corner';
  vm.phoneController.text = '0790000001';
  vm.moveTo({ latitude: 32.04, longitude: 35.73 });
}

describe('the market forms', () => {
  it('adds a market and opens a fresh market list', async () => {
    await openFactoryRoute('/factory/products');
    const vm = new AddMarketViewModel();
    await filled(vm);
    expect(await vm.addMarket()).toBe(true);
    await passTime(500);
    expect(sent('POST', '/shops/add')).toEqual([
      {
        name: 'Salt Corner',
        phone_number: '0790000001',
        latitude: 32.04,
        longitude: 35.73,
        governate_id: 5,
      },
    ]);
    expect(routeNames().at(-1)).toBe('/factory/markets');
    expect(backend.state().catalogue.markets.at(-1)?.name).toBe('Salt Corner');
  });

  it.each([
    ['no governorate chosen', (vm: AddMarketViewModel) => vm.chooseGovernate('')],
    [
      'no position yet',
      (vm: AddMarketViewModel) => {
        vm.location = null;
      },
    ],
  ])('sends nothing with %s', async (_, spoil) => {
    await openFactoryRoute('/factory/products');
    const vm = new AddMarketViewModel();
    await filled(vm);
    spoil(vm);
    expect(await vm.addMarket()).toBe(false);
    expect(sent('POST', '/shops/add')).toEqual([]);
    expect(vm.isSubmitted).toBe(true);
  });

  it('keeps the form and takes the field errors of a refused form', async () => {
    await openFactoryRoute('/factory/products');
    const vm = new AddMarketViewModel();
    await filled(vm);
    vm.phoneController.text = '079';
    expect(await vm.addMarket()).toBe(false);
    expect(vm.isLoading).toBe(false);
    expect(Object.keys(vm.errors[0] ?? {})).toEqual(['phone_number']);
    expect(routeNames()).toEqual(['/factory/products']);
  });

  it.each([
    ['says so when the edit fails', false],
    ['edits the phone', true],
  ])('%s', async (_, works) => {
    await openFactoryRoute('/factory/products');
    const market = MarketModel.fromJson({
      id: 10,
      name: 'Al-Nakheel Salt',
      phone_number: '0791113344',
      governate: { id: 5, name: 'Balqa' },
    });
    const vm = new EditMarketViewModel(market);
    vm.initilizeForm();
    await vm.fetchGovernates();
    vm.moveTo({ latitude: 32.04, longitude: 35.73 });
    vm.phoneController.text = '0790000009';
    if (!works) answer('post', '/shops/edit/10', 500, { message: 'down' });
    expect(await vm.updateMarket()).toBe(works);
    await passTime(300);
    expect(screen.queryByText('The market could not be saved') === null).toBe(works);
    expect(backend.state().catalogue.markets.find((m) => m.id === 10)?.phone_number).toBe(
      works ? '0790000009' : '0791113344',
    );
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import { AppController } from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { recordRequests } from '../../test/backend';
import { openScreen, passTime } from './test_helpers';

const factoriesIcon = () =>
  within(screen.getByRole('navigation')).getAllByRole('button')[0] as HTMLElement;
const cards = () => within(screen.getByTestId('factories-grid')).queryAllByRole('button');

async function tap(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
  await passTime(0);
}

/** The main page of a guest, on the factories tab (its code fetched on the way). */
async function openTab() {
  await openScreen('/main_page', undefined, { who: null });
  await tap(factoriesIcon());
  await vi.waitFor(() => screen.getByTestId('factories-grid'));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NavFactoryView', { timeout: 20_000 }, () => {
  it('shows the chips and the factories; a tap opens the factory page with that factory', async () => {
    await openTab();
    expect(screen.getByRole('button', { name: 'Packaging', pressed: false })).toBeInTheDocument();
    expect(cards()).toHaveLength(15);
    const pushes = vi.spyOn(appNavigator, 'push');
    await tap(screen.getByRole('button', { name: 'Petra Natural Cosmetics' }));
    const [name, args] = pushes.mock.calls[0] ?? [];
    expect(name).toBe('/product/factory');
    const shown = (args as { factory: CatalogueFactoryModel }).factory;
    expect(shown).toBeInstanceOf(CatalogueFactoryModel);
    expect(shown).toMatchObject({ id: 2, userId: 10, name: 'Petra Natural Cosmetics' });
    expect(shown.logo).toMatch(/\/storage\/products\/logo-petra\.svg$/);
  });

  it('a chip shows the factories of its industry, a typed name those it names; emptied, every factory is back', async () => {
    await openTab();
    await tap(screen.getByRole('button', { name: 'Packaging' }));
    expect(screen.getByRole('button', { name: 'Packaging', pressed: true })).toBeInTheDocument();
    expect(cards().map((card) => card.textContent)).toEqual([
      'Aqaba Cartons',
      'Amman Glass Jars',
      'Green Bags Factory',
      'Jordan Label Printers',
    ]);
    const field = screen.getByRole('textbox', { name: 'Search' });
    act(() => {
      fireEvent.change(field, { target: { value: 'oak' } });
    });
    await passTime(0);
    expect(cards().map((card) => card.textContent)).toEqual(['Karak Oak Workshop']);
    act(() => {
      fireEvent.change(field, { target: { value: '' } });
    });
    await passTime(0);
    expect(cards()).toHaveLength(15);
  });

  it('the factories icon on the tab reloads the first page and the chips, none chosen', async () => {
    await openTab();
    await tap(screen.getByRole('button', { name: 'Packaging' }));
    const sent = recordRequests();
    await tap(factoriesIcon());
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /searchFactory',
      'GET /industries',
    ]);
    expect(screen.getByRole('button', { name: 'Packaging', pressed: false })).toBeInTheDocument();
    expect(cards()).toHaveLength(15);
  });

  it('keeps its chips and results when the tab is built again after another tab', async () => {
    await openTab();
    await tap(screen.getByRole('button', { name: 'Cosmetics' }));
    const found = cards().map((card) => card.textContent);
    const sent = recordRequests();
    await tap(within(screen.getByRole('navigation')).getAllByRole('button')[3] as HTMLElement);
    expect(screen.queryByTestId('factories-grid')).toBeNull();
    // Back by a tab switch other than the icon, which reloads.
    act(() => registry.find(AppController).changeTab(0));
    await passTime(0);
    expect(screen.getByRole('button', { name: 'Cosmetics', pressed: true })).toBeInTheDocument();
    expect(cards().map((card) => card.textContent)).toEqual(found);
    expect(sent).toEqual([]);
  });
});

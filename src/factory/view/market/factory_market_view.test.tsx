import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarketModel } from '../../../common/model/market_model';
import { appNavigator } from '../../../framework/navigator';
import { field, pressEnter } from '../../../test/screen_kit';
import { openFactoryRoute, passTime, routeNames, tap, typeInto } from '../../test_helpers';
import { SEARCH_DEBOUNCE_MS } from './factory_market_view';

const OWN = [
  'Al-Nakheel Showroom, Sweifieh',
  'Al-Nakheel Outlet, Downtown',
  'Al-Nakheel Kiosk, Abdali Boulevard',
  'Al-Nakheel Irbid, University Street',
  'Al-Nakheel Salt, Maidan Street',
];

const shown = () => OWN.filter((name) => screen.queryByText(name) !== null);
const pages = (sent: Array<{ path: string }>) =>
  sent.filter((request) => request.path === '/shops/myShops').length;

describe('the factory market list', () => {
  it("lists the factory's own markets with their governorates; a row opens the market", async () => {
    await openFactoryRoute('/factory/markets');
    expect(shown()).toEqual(OWN);
    expect(screen.getByText('Balqa')).toBeInTheDocument();
    expect(screen.getByText('Add New Market')).toBeInTheDocument();
    await tap(/Al-Nakheel Salt, Maidan Street/, 500);
    expect(routeNames()).toEqual(['/factory/markets', '/factory/show_market']);
    const market = appNavigator.top?.settings.arguments.market;
    expect(market instanceof MarketModel && market.id).toBe(10);
  });

  it('searches once the typing pauses, and the close icon brings back every market', async () => {
    const { sent } = await openFactoryRoute('/factory/markets');
    await tap('Search for a Market');
    typeInto('Search for a Market', 'sal');
    await passTime(SEARCH_DEBOUNCE_MS - 100);
    typeInto('Search for a Market', 'salt');
    await passTime(SEARCH_DEBOUNCE_MS - 100);
    expect(pages(sent)).toBe(1);
    await passTime(200);
    expect(pages(sent)).toBe(2);
    expect(shown()).toEqual(['Al-Nakheel Salt, Maidan Street']);
    await tap('Close the search', 100);
    expect(shown()).toEqual(OWN);
  });

  it('filters by a governorate chosen in the panel', async () => {
    await openFactoryRoute('/factory/markets', undefined, 'en');
    await tap('Search for a Market');
    await tap('Governorate');
    await tap('Irbid');
    await tap('Apply', 100);
    expect(shown()).toEqual(['Al-Nakheel Irbid, University Street']);
  });

  it('Enter in the panel’s phone field applies the filter as the button does', async () => {
    await openFactoryRoute('/factory/markets', undefined, 'en');
    await tap('Search for a Market');
    await tap('Governorate');
    await tap('Irbid');
    await pressEnter(field('Enter Phone Number'), 1, 100);
    expect(shown()).toEqual(['Al-Nakheel Irbid, University Street']);
  });

  it('shows the empty notice when nothing matches', async () => {
    await openFactoryRoute('/factory/markets');
    await tap('Search for a Market');
    typeInto('Search for a Market', 'nowhere');
    await passTime(SEARCH_DEBOUNCE_MS + 100);
    expect(screen.getByText('No Results')).toBeInTheDocument();
    expect(shown()).toEqual([]);
  });
});

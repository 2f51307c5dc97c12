import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatViewModel } from '../../../chat/view_model/chat_view_model';
import { registry } from '../../../framework/registry';
import { openFactoryRoute, routeNames, tap } from '../../test_helpers';
import { FactoryHomeViewModel } from '../../view_model/factory_home_view_model';

describe('the factory home', () => {
  it('registers the conversations and its own controller on its route, and shows the account', async () => {
    const { sent } = await openFactoryRoute('/factory/home');
    expect(registry.isRegistered(ChatViewModel)).toBe(true);
    expect(registry.isRegistered(FactoryHomeViewModel)).toBe(true);
    expect(sent.some((r) => r.path.startsWith('/ads'))).toBe(true);
    expect(screen.getByRole('heading', { name: 'Omar Khalil' })).toBeInTheDocument();
  });

  it.each([
    ['Personal Information', '/factory/profile'],
    ['Products', '/factory/products'],
    ['Outgoing Purchase Orders', '/purchase_requests'],
    ['Incoming Purchase Orders', '/factory_purchase_requests'],
    ['Outgoing RFQ', '/rfq'],
    ['Incoming RFQ', '/factory_rfq'],
    ['Stores', '/factory/markets'],
    ['Settings', '/profile_view'],
  ])('"%s" opens %s on top of the home', async (title, route) => {
    await openFactoryRoute('/factory/home');
    await tap(title, 500);
    expect(routeNames()).toEqual(['/factory/home', route]);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { answer, backend, recordRequests } from '../../../test/backend';
import { passTime } from '../../../test/screen_kit';
import { FactoryPurchaseOrdersViewModel } from '../../view_model/factory_purchase_orders_view_model';
import { openFactoryRoute } from '../factory_test_kit';

afterEach(() => {
  vi.useRealTimers();
  registry.delete(FactoryPurchaseOrdersViewModel);
});

const productName = (orderId: number) => {
  const { purchaseOrders, products } = backend.state().catalogue;
  const itemId = purchaseOrders.find((order) => order.id === orderId)?.item_id;
  return products.find((product) => product.id === itemId)?.name ?? '';
};

const cardOf = (orderId: number) => {
  const name = productName(orderId);
  const item = screen.getAllByRole('listitem').find((li) => li.textContent?.includes(name));
  if (!item) throw new Error(`no card for order ${orderId}`);
  return within(item);
};

async function press(element: HTMLElement, ms = 500) {
  act(() => {
    fireEvent.pointerDown(element);
    fireEvent.click(element);
  });
  await passTime(ms);
}

const message = () => screen.queryByRole('status')?.textContent ?? null;

describe('FactoryPurchaseOrdersView', () => {
  it('shows each status as the factory may answer it', async () => {
    await openFactoryRoute('/factory_purchase_requests');
    const fresh = cardOf(1);
    expect(fresh.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(fresh.getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    expect(fresh.getByText('Lina Haddad')).toBeInTheDocument();
    expect(cardOf(3).getByRole('button', { name: 'Inprogress' })).toHaveAttribute(
      'aria-haspopup',
      'menu',
    );
    // A rejected order's badge offers nothing.
    expect(cardOf(5).getByText('Rejected').tagName).toBe('SPAN');
  });

  it('accepts a new order after the confirmation; the card then shows the pending badge', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_purchase_requests');
    await press(cardOf(1).getByRole('button', { name: 'Accept' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('Are you sure you want to Accept Request')).toBeInTheDocument();
    sent.length = 0;
    await press(dialog.getByRole('button', { name: 'Accept' }), 1000);
    expect(sent.find((r) => r.path === '/order/updateStatus')?.body).toEqual({
      status: 'pending',
      order_id: 1,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardOf(1).getByRole('button', { name: 'Pending' })).toBeInTheDocument();
  });

  it('moves an accepted order from the badge menu, without a confirmation', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_purchase_requests');
    await press(cardOf(3).getByRole('button', { name: 'Inprogress' }), 0);
    sent.length = 0;
    await press(screen.getByRole('menuitem', { name: 'Completed' }), 1000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent.find((r) => r.path === '/order/updateStatus')?.body).toEqual({
      status: 'completed',
      order_id: 3,
    });
    expect(cardOf(3).getByRole('button', { name: 'Completed' })).toBeInTheDocument();
  });

  it('a refused status change says why and keeps the old status', async () => {
    await openFactoryRoute('/factory_purchase_requests');
    answer('post', '/order/updateStatus', 422, { status: false, message: 'Not allowed.' });
    await press(cardOf(3).getByRole('button', { name: 'Inprogress' }), 0);
    await press(screen.getByRole('menuitem', { name: 'Completed' }), 1000);
    expect(message()).toBe('Not allowed.');
    expect(cardOf(3).getByRole('button', { name: 'Inprogress' })).toBeInTheDocument();
  });

  it('opens the details of the order named on arrival when the list already holds it', async () => {
    await openFactoryRoute('/factory_purchase_requests');
    act(() => appNavigator.back());
    await passTime(500);
    act(() => {
      void appNavigator.push('/factory_purchase_requests', { orderId: 2 });
    });
    await passTime(1000);
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Purchase Order Details')).toBeInTheDocument();
    expect(sheet.getByText('Weekly order, Sunday mornings.')).toBeInTheDocument();
    expect(sheet.getByText('buyer@example.com')).toBeInTheDocument();
  });

  it('shows the empty state when the factory has no orders', async () => {
    backend.state().catalogue.purchaseOrders = [];
    await openFactoryRoute('/factory_purchase_requests');
    expect(screen.getByText('No Orders')).toBeInTheDocument();
  });
});

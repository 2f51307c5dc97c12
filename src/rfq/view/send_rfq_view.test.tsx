import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { answer, recordRequests } from '../../test/backend';
import { passTime, tap } from '../../test/screen_kit';
import { SendRfqViewModel } from '../view_model/send_rfq_view_model';
import { openRfqRoute, stackNames, textField } from './rfq_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

function typeInto(label: string, text: string) {
  act(() => {
    fireEvent.change(textField(label), { target: { value: text } });
  });
}

interface Fill {
  description?: string;
  quantity?: string;
  unit?: string;
  from?: string;
  to?: string;
}

function fill({
  description = 'For hotel rooms',
  quantity = '0500',
  unit = 'bar',
  from,
  to,
}: Fill) {
  if (description) typeInto('Description', description);
  if (quantity) typeInto('Quantity', quantity);
  if (unit) typeInto('Quantity unit', unit);
  if (from) typeInto('Minimum price', from);
  if (to) typeInto('Maximum price', to);
}

/** Opens the picker, searches and chooses the product; its categories load. */
async function chooseProduct(search: string, name: string) {
  await tap('Product Name');
  typeInto('Search for a product', search);
  await passTime(0);
  act(() => {
    fireEvent.click(screen.getByRole('radio', { name }));
  });
  await passTime(0);
}

const shownMessage = () => snackbars.current?.options.content;
const messageText = () => {
  const content = shownMessage();
  return typeof content === 'string' ? content : (screen.queryByRole('status')?.textContent ?? '');
};

describe('SendRfqView', () => {
  it('prefills the contact with the signed-in user', async () => {
    await openRfqRoute('/send_rfq');
    expect(textField('Name')).toHaveValue('Lina Haddad');
    expect(textField('Email')).toHaveValue('buyer@example.com');
    expect(textField('Phone')).toHaveValue('0791234567');
  });

  it.each<[string, Fill, string[], string[]]>([
    [
      'an untouched form',
      { description: '', quantity: '', unit: '' },
      [
        'Please provide description for your request',
        'Please enter the quantity',
        'Please enter the quantity unit',
      ],
      ['Minimum price cannot be higher than maximum price'],
    ],
    [
      'a reversed price range',
      { from: '100', to: '50' },
      [
        'Minimum price cannot be higher than maximum price',
        'Maximum price cannot be lower than minimum price',
      ],
      ['Please enter the quantity'],
    ],
  ])('%s shows its messages under the fields and sends nothing', async (_, form, shown, absent) => {
    await openRfqRoute('/send_rfq');
    const sent = recordRequests();
    fill(form);
    await tap('Send');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The form's own checks come first: no product or category notice.
    expect(snackbars.current).toBeNull();
    expect(sent.filter((r) => r.path === '/RFQ/customer/send')).toEqual([]);
  });

  it.each([
    ['equal prices', '100', '100'],
    ['a highest price alone', '', '50'],
  ])('%s pass the price checks', async (_, from, to) => {
    await openRfqRoute('/send_rfq');
    fill({ from, to });
    await tap('Send');
    expect(screen.queryByText(/price cannot be/)).toBeNull();
  });

  it('asks for the name with the fixed text when the contact name is cleared', async () => {
    await openRfqRoute('/send_rfq');
    fill({});
    typeInto('Name', '');
    await tap('Send');
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
  });

  it('a valid form without product or category tells both, one after the other', async () => {
    await openRfqRoute('/send_rfq');
    const sent = recordRequests();
    fill({});
    await tap('Send');
    expect(messageText()).toBe('Please select a product name');
    await passTime(5000);
    expect(messageText()).toBe('You have to choose at least one category');
    expect(sent.filter((r) => r.path === '/RFQ/customer/send')).toEqual([]);
  });

  it('a product cleared after ticking a category asks only for the product', async () => {
    await openRfqRoute('/send_rfq');
    await chooseProduct('soap', 'Olive Oil Soap, Pack of 6');
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Cosmetics' }));
    });
    await tap('Cancel');
    expect(screen.getByRole('button', { name: 'Product Name' })).toBeInTheDocument();
    fill({});
    await tap('Send');
    expect(messageText()).toBe('Please select a product name');
    expect(snackbars.pending).toBe(0);
  });

  it('sends the body in order and lands on the list with the confirmation', async () => {
    await openRfqRoute('/send_rfq');
    const sent = recordRequests();
    await chooseProduct('soap', 'Olive Oil Soap, Pack of 6');
    expect(sent.find((r) => r.path === '/searchByName')?.body).toEqual({
      name: 'soap',
      page: 0,
      limit: 10,
    });
    expect(sent.find((r) => r.path === '/RFQ/customer/categories')?.body).toEqual({ item_id: 7 });
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Cosmetics' }));
    });
    fill({ from: '2' });
    typeInto('Email', '');
    await tap('Send');
    await passTime(0);

    const body = sent.find((r) => r.path === '/RFQ/customer/send')?.body;
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        item_name: 'Olive Oil Soap, Pack of 6',
        category_ids: [2],
        description: 'For hotel rooms',
        quantity: '0500',
        quantity_units: 'bar',
        price_unit: 'JD',
        contact_name: 'Lina Haddad',
        price_from: '2',
        contact_phone: '0791234567',
      }),
    );
    expect(stackNames()).toEqual(['/main_page', '/rfq']);
    expect(registry.isRegistered(SendRfqViewModel)).toBe(false);
    expect(messageText()).toBe('RFQ request sent successfully');
    await passTime(0);
    expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent(
      'Olive Oil Soap, Pack of 6',
    );
  });

  it.each([
    [
      'a rejected form',
      422,
      { status: false, message: 'The quantity must be at least 1.', result: null, errors: {} },
      'The quantity must be at least 1.',
    ],
    [
      'a server error',
      500,
      { status: false, message: 'Server error.', result: null, errors: [] },
      'Something went wrong, please try again',
    ],
  ])('%s keeps the form filled and says so', async (_, status, reply, told) => {
    await openRfqRoute('/send_rfq');
    await chooseProduct('soap', 'Olive Oil Soap, Pack of 6');
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Cosmetics' }));
    });
    fill({});
    answer('post', '/RFQ/customer/send', status, reply);
    await tap('Send');
    await passTime(0);
    expect(messageText()).toBe(told);
    expect(stackNames()).toEqual(['/main_page', '/send_rfq']);
    expect(textField('Quantity')).toHaveValue('0500');
    expect(screen.getByRole('checkbox', { name: 'Cosmetics' })).toBeChecked();
    expect(registry.isRegistered(SendRfqViewModel)).toBe(true);
  });
});

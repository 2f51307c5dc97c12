import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, backend, recordRequests } from '../../test/backend';
import { contactUsChecks } from '../view_model/contact_us_checks';
import { field, openScreen, routeNames, tap, typeInto } from './test_helpers';

afterEach(() => {
  vi.useRealTimers();
});

const message = {
  name: 'Lina Haddad',
  title: 'Delivery',
  message: 'Do you deliver to Irbid?',
  email: 'lina@example.com',
  phone: '0791234567',
};

function fill(values: typeof message) {
  typeInto(field('Name'), values.name);
  typeInto(field('Title'), values.title);
  act(() => {
    fireEvent.change(screen.getByLabelText('Message', { selector: 'textarea' }), {
      target: { value: values.message },
    });
  });
  typeInto(field('Email'), values.email);
  typeInto(field('Phone'), values.phone);
}

describe('the contact form checks', () => {
  it.each([
    ['phone', '0791234567', null],
    ['phone', '0781234567', null],
    ['phone', '0771234567', null],
    ['phone', '078123456789012', null],
    ['phone', '079123456', 'phone_error_length'],
    ['phone', '0761234567', 'phone_error'],
    ['phone', '', 'phone_error_required'],
    ['email', '', 'email_error_required'],
    ['email', 'lina@', 'email_error'],
    ['email', 'lina@example.com', null],
    ['name', '', 'name_error'],
    ['title', '', 'title_error'],
    ['message', '', 'message_error'],
  ] as const)('%s "%s" gives %s', (name, text, key) => {
    expect(contactUsChecks[name](text)).toBe(key);
  });
});

describe('the contact screen', () => {
  it('refuses an empty name and sends nothing', async () => {
    await openScreen('/contact_us');
    const sent = recordRequests();
    fill({ ...message, name: '' });
    await tap('Submit');
    expect(screen.getByText('The name field is required.')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the five texts, shows the sent state, and "Another message" brings back an empty form', async () => {
    await openScreen('/contact_us');
    const sent = recordRequests();
    fill(message);
    await tap('Submit', 50);
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/sendContactUs',
        body: {
          title: 'Delivery',
          name: 'Lina Haddad',
          message: 'Do you deliver to Irbid?',
          email: 'lina@example.com',
          phone: '0791234567',
        },
      },
    ]);
    expect(screen.getByText('Message sent successfully')).toBeInTheDocument();
    expect(backend.state().contactMessages).toHaveLength(1);

    await tap('Another message');
    expect(field('Name').value).toBe('');
    expect(field('Phone').value).toBe('');
  });

  it('a failed send says so and keeps the typed texts, without the sent state', async () => {
    await openScreen('/contact_us');
    answer('post', '/sendContactUs', 500, { message: 'Server Error' });
    fill(message);
    await tap('Submit', 50);
    expect(screen.queryByText('Message sent successfully')).not.toBeInTheDocument();
    expect(screen.getByText('The message could not be sent')).toBeInTheDocument();
    expect(field('Name').value).toBe('Lina Haddad');
    expect(field('Phone').value).toBe('0791234567');
  });

  it('"Back" replaces the contact screen by the profile page', async () => {
    await openScreen('/contact_us');
    fill(message);
    await tap('Submit', 50);
    await tap('Back', 50);
    expect(routeNames()).toEqual(['/profile_view', '/profile_view']);
  });
});

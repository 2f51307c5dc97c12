/*
 * Tests the supervisors screen and its add sheet against a test backend, from the first check of a
 * user to the removal of a listed one. The usual order is to open the sheet, type an identity,
 * verify it and then add or cancel; adding is possible only after a check has found somebody.
 * Results are read from the screen, and the recorded requests show what was sent and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textField } from '../../../rfq/view/rfq_test_kit';
import { answer, recordRequests } from '../../../test/backend';
import { passTime, pressEnter, tap } from '../../../test/screen_kit';
import { openFactoryRoute } from '../factory_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The field exists only while the sheet is open, so openSheet has to come first. One field takes
 * both e-mail addresses and telephone numbers.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.change(textField('Enter Email or Phone Number'), { target: { value: text } });
  });

/**
 * The 500 ms give the sheet time to open before its field is used.
 */
async function openSheet() {
  await tap('Add New Supervisor', 500);
}

const message = () => screen.queryByRole('status')?.textContent ?? null;

describe('FactorySupervisorsView', () => {
  it('adds a checked user by e-mail, lists it, and removes it at once', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_supervisors');
    expect(screen.getByText('No Supervisors')).toBeInTheDocument();

    await openSheet();
    // With nothing typed the field's own validation answers, before any user can be looked up.
    await tap('Verify User', 0);
    expect(screen.getByText('Please enter your Email or Phone Number')).toBeInTheDocument();
    type('buyer@example.com');
    await tap('Verify User', 0);
    expect(screen.getByText('Lina Haddad')).toBeInTheDocument();
    // The same identity again is not looked up twice.
    const checks = () => sent.filter((r) => r.path === '/factory/supervisor/check').length;
    // The text has not changed since the last check, so the count must stay at 1.
    await tap('Verify User', 0);
    expect(checks()).toBe(1);

    // The sheet has to close, the add has to be answered and the list has to load again before the
    // checks below.
    await tap('Add as Supervisor', 1000);
    expect(sent.find((r) => r.path === '/factory/supervisor/add')?.body).toEqual({
      email: 'buyer@example.com',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tile starts closed; its contact buttons and the remove button are rendered only after its
    // name is tapped.
    await tap('Lina Haddad', 0);
    expect(screen.getByRole('button', { name: 'Email: buyer@example.com' })).toBeInTheDocument();

    // No time is allowed to pass, so the tile has to vanish without waiting for the backend. The
    // request itself is checked 500 ms later.
    await tap('Remove Supervisor', 0);
    expect(screen.queryByText('Lina Haddad')).toBeNull();
    await passTime(500);
    expect(
      sent.some((r) => r.method === 'DELETE' && r.path === '/factory/supervisor/delete/1'),
    ).toBe(true);
    expect(screen.getByText('No Supervisors')).toBeInTheDocument();
  });

  // The first row relies on the backend's usual reply and checks that digits are sent under phone,
  // not email. The second replaces the reply: a successful status with a null user must still
  // count as nobody found.
  it.each([
    ['an unknown phone', '0790000000', { phone: '0790000000' }],
    ['a user answered as {"user": null}', 'someone@example.com', null],
  ])('checking %s says the user does not exist and offers nothing', async (_, input, body) => {
    const sent = recordRequests();
    if (body === null)
      answer('post', '/factory/supervisor/check', 200, { status: true, result: { user: null } });
    await openFactoryRoute('/factory_supervisors');
    await openSheet();
    type(input);
    await tap('Verify User', 0);
    expect(screen.getByText('User Does Not Exist*')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add as Supervisor' })).toBeNull();
    if (body) expect(sent.find((r) => r.path === '/factory/supervisor/check')?.body).toEqual(body);
  });

  it('Enter in the field checks the user as the button does, once however often it is pressed', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_supervisors');
    await openSheet();
    type('buyer@example.com');
    await pressEnter(textField('Enter Email or Phone Number'), 2, 100);
    expect(screen.getByText('Lina Haddad')).toBeInTheDocument();
    // Comparing the list of bodies checks both that there was exactly one request and what it
    // contained.
    expect(sent.filter((r) => r.path === '/factory/supervisor/check').map((r) => r.body)).toEqual([
      { email: 'buyer@example.com' },
    ]);
  });

  it('a listed supervisor checked again is already there; closing the sheet adds nobody', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_supervisors');
    await openSheet();
    type('buyer@example.com');
    await tap('Verify User', 0);
    await tap('Add as Supervisor', 1000);

    await tap('Add New Supervisor', 500);
    // The sheet must not keep the identity from the supervisor just added.
    expect(textField('Enter Email or Phone Number').value).toBe('');
    type('buyer@example.com');
    await tap('Verify User', 0);
    expect(screen.getByText('Supervisor Already Exists')).toBeInTheDocument();
    await tap('Cancel', 500);
    // The one request is from the first round; neither the second check nor Cancel may add
    // another.
    expect(sent.filter((r) => r.path === '/factory/supervisor/add')).toHaveLength(1);
  });

  it('a removal the backend refused brings the supervisor back and says so', async () => {
    await openFactoryRoute('/factory_supervisors');
    await openSheet();
    type('buyer@example.com');
    await tap('Verify User', 0);
    await tap('Add as Supervisor', 1000);
    // Set after the supervisor has been added, so that only the removal meets a failure.
    answer('delete', '/factory/supervisor/delete/1', 500, { status: false, message: '' });
    await tap('Lina Haddad', 0);
    await tap('Remove Supervisor', 1000);
    // By now the tile has been taken away and put back, so finding the name proves the return and
    // not a removal still waiting.
    expect(screen.getByText('Lina Haddad')).toBeInTheDocument();
    expect(message()).toBe('Something went wrong, please try again');
  });
});

/*
 * Runs the profile screen and its edit form through the app's routes and checks what the user
 * sees, which routes are on the stack and what is sent to `/updateFactory`. A test that reads
 * requests starts `recordRequests()` before it opens the route, then fills fields by their labels
 * and taps or presses Enter. Replaced pickers and timers are global, so they are put back after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePickers, setPickers } from '../../../platform/pickers';
import { stackNames, textField } from '../../../rfq/view/rfq_test_kit';
import { answer, recordRequests } from '../../../test/backend';
import { passTime, pressEnter, tap } from '../../../test/screen_kit';
import { openFactoryRoute } from '../factory_test_kit';

// Without this, the `FakePickers` of the upload test, or a faked clock, would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setPickers(null);
});

/**
 * Content for the picked logo file; the upload test checks the path that is sent, not these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Replaces the whole value in a single change event, so '' clears a field. `act` lets React finish
 * its updates before the test goes on.
 */
const fill = (label: string, text: string) =>
  act(() => {
    fireEvent.change(textField(label), { target: { value: text } });
  });

/**
 * Gives the first update's body, or undefined when none was sent; the contact cases below rely on
 * that to tell that a form was held back.
 */
const updateBody = (sent: ReturnType<typeof recordRequests>) =>
  sent.find((r) => r.path === '/updateFactory')?.body as Record<string, unknown> | undefined;

describe('ProfileFactoryView', () => {
  it("shows the account and the factory's record, and opens the edit form", async () => {
    await openFactoryRoute('/factory/profile');
    expect(screen.getByText('Omar Khalil')).toBeInTheDocument();
    expect(screen.getByText('factory@example.com')).toBeInTheDocument();
    expect(screen.getByText('Al-Nakheel Food Industries')).toBeInTheDocument();
    expect(screen.getByText('1001')).toBeInTheDocument();
    expect(screen.getByText('https://alnakheel.example')).toBeInTheDocument();
    await tap('Edit Factory Profile', 500);
    expect(stackNames().at(-1)).toBe('/factory/profile/edit');
    expect(textField('Name').value).toBe('Omar Khalil');
  });
});

describe('EditProfileFactory', () => {
  it('sends the form with the logo as a stored path, then shows a fresh profile above the main page', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory/profile');
    await tap('Edit Factory Profile', 500);
    fill('Name', 'Omar K.');
    fill('Website:', '');
    await tap('Update', 1000);
    // `toEqual` fails on an extra key unless its value is undefined, so this also proves that the
    // cleared website is not sent as an empty text. The read-only factory name is still part of
    // the body.
    expect(updateBody(sent)).toEqual({
      name: 'Omar K.',
      factory_description_ar: expect.any(String),
      factory_description_en: expect.any(String),
      logo: 'products/logo-al-nakheel.svg',
      factory_name: 'Al-Nakheel Food Industries',
      phone: '0781234567',
      email: 'factory@example.com',
    });
    // The whole stack is compared: the edit form must be gone and the profile must be there only
    // once, not a second copy above the old one.
    expect(stackNames()).toEqual(['/main_page', '/factory/profile']);
    expect(screen.getByText('Omar K.')).toBeInTheDocument();
  });

  it('Enter in a field updates like the button, once however often it is pressed', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory/profile/edit');
    fill('Name', 'Omar K.');
    await pressEnter(textField('Phone'), 3, 1000);
    // Comparing the list of bodies, not just the first, makes a second request from the repeated
    // Enter fail the test.
    expect(sent.filter((r) => r.path === '/updateFactory').map((r) => r.body)).toEqual([
      expect.objectContaining({ name: 'Omar K.', phone: '0781234567' }),
    ]);
    expect(stackNames()).toEqual(['/main_page', '/factory/profile']);
  });

  it('sends an uploaded logo by its stored path', async () => {
    const fake = new FakePickers();
    fake.images.push(new File([PNG], 'logo.png', { type: 'image/png' }));
    // The fake must be in place before the tap on the logo asks for a picture.
    setPickers(fake);
    const sent = recordRequests();
    await openFactoryRoute('/factory/profile/edit');
    await tap('Logo', 1000);
    await tap('Update', 1000);
    // Anchored at both ends: 'uploads/ab12-logo.png' passes, while a full web address with the
    // same ending does not.
    expect(updateBody(sent)?.logo).toMatch(/^uploads\/[\w-]+-logo\.png$/);
  });

  // Columns: title, e-mail, phone, expected messages, whether a request goes out. Two empty
  // contacts put the same message under both fields, hence the double entry. A phone on its own
  // must start with 07, but beside an e-mail even '123' is let through.
  it.each([
    ['both contacts empty', '', '', ['email_or_phone', 'email_or_phone'], false],
    ['a phone without 07 and no e-mail', '', '0611111111', ['phone'], false],
    ['a bad phone beside an e-mail', 'omar@example.com', '123', [], true],
  ])('with %s', async (_, email, phone, errors, sends) => {
    const sent = recordRequests();
    await openFactoryRoute('/factory/profile/edit');
    fill('Email', email);
    fill('Phone', phone);
    await tap('Update', 500);
    // `queryAllByText` gives an empty list where `getBy` would throw, so the case without errors
    // needs no special path. The result is grouped by message, not by place on the screen.
    const shown = [
      ...screen
        .queryAllByText('Please enter your Email or Phone Number')
        .map(() => 'email_or_phone'),
      ...screen
        .queryAllByText('Please enter a valid phone number start with 07.')
        .map(() => 'phone'),
    ];
    expect(shown).toEqual(errors);
    expect(updateBody(sent) !== undefined).toBe(sends);
  });

  it('a refused update says why and keeps the form, its logo included', async () => {
    await openFactoryRoute('/factory/profile/edit');
    const logo = () =>
      screen.getByRole('button', { name: 'Logo' }).querySelector('img')?.getAttribute('src');
    // The picture comes once the file cache has answered.
    const before = await vi.waitFor(() => {
      const source = logo();
      if (!source) throw new Error('no picture yet');
      return source;
    });
    // The refusal is set up once the form is open and its logo has been read, so it meets only the
    // update.
    answer('put', '/updateFactory', 422, {
      status: false,
      message: 'The phone has already been taken.',
    });
    fill('Name', 'Omar K.');
    await tap('Update', 1000);
    expect(screen.getByRole('status')).toHaveTextContent('The phone has already been taken.');
    expect(stackNames().at(-1)).toBe('/factory/profile/edit');
    expect(textField('Name').value).toBe('Omar K.');
    // Gives a changed logo address time to reach the picture; comparing at once could pass before
    // a wrong one showed.
    await passTime(1000);
    expect(logo()).toBe(before);
  });
});

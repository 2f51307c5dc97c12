import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { config } from '../../config';
import { registry } from '../../framework/registry';
import { FakePickers, setPickers } from '../../platform/pickers';
import { answer, backend, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { pressEnter } from '../../test/screen_kit';
import { field, openScreen, passTime, routeNames, tap, typeInto } from './test_helpers';

let picker: FakePickers;

beforeEach(() => {
  picker = new FakePickers();
  setPickers(picker);
});

afterEach(() => {
  setPickers(null);
  vi.useRealTimers();
});

// The signature the stand-in reads the type from, then a little body.
const photo = () =>
  new File(
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
    'me.png',
    {
      type: 'image/png',
    },
  );

const updates = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((r) => r.path === '/updateUser').map((r) => r.body);

async function pickPhoto() {
  picker.images.push(photo());
  await tap('Upload Image');
}

describe('the profile editor', () => {
  it('starts from the buyer’s record', async () => {
    await openScreen('/setting/edit_profile');
    expect(field('Name').value).toBe('Lina Haddad');
    expect(field('Email').value).toBe('buyer@example.com');
    expect(field('Phone Number').value).toBe('0791234567');
  });

  it('needs an e-mail or a phone: with neither, both say so and nothing is sent', async () => {
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    typeInto(field('Email'), '');
    typeInto(field('Phone Number'), '');
    await tap('Save', 50);
    expect(screen.getByText('Wrong email syntax')).toBeInTheDocument();
    expect(screen.getByText('Phone number should contain 10 numbers')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a phone frees the e-mail from its check',
      { email: 'lina', phone: '0791112223' },
      { name: 'Lina H', email: 'lina', phone: '0791112223' },
    ],
    [
      'an empty e-mail is left out',
      { email: '', phone: '0791112223' },
      { name: 'Lina H', phone: '0791112223' },
    ],
    [
      'an empty phone is left out',
      { email: 'l@example.com', phone: '' },
      { name: 'Lina H', email: 'l@example.com' },
    ],
  ])('%s', async (_, typed, body) => {
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    typeInto(field('Name'), 'Lina H');
    typeInto(field('Email'), typed.email);
    typeInto(field('Phone Number'), typed.phone);
    await tap('Save', 50);
    expect(updates(sent)).toEqual([body]);
  });

  it('Enter in a field saves like the button, once however often it is pressed', async () => {
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    typeInto(field('Name'), 'Lina H');
    await pressEnter(field('Phone Number'), 3, 100);
    expect(updates(sent)).toEqual([
      { name: 'Lina H', email: 'buyer@example.com', phone: '0791234567' },
    ]);
    expect(routeNames()).toEqual(['/profile_view']);
  });

  it('uploads a picked picture first and sends its path without "storage/"', async () => {
    server.use(
      http.post(`${config.apiBase}/upload`, () =>
        HttpResponse.json({ status: true, result: { data: 'storage/uploads/storage/me.png' } }),
      ),
    );
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    await pickPhoto();
    await tap('Save', 50);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /upload', 'PUT /updateUser']);
    expect(updates(sent)[0]).toMatchObject({ image: 'uploads/me.png' });
  });

  it('saves the picture on the stand-in and closes with "profile updated", the holder reloaded', async () => {
    const auth = await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    await pickPhoto();
    typeInto(field('Name'), 'Lina Haddad-Nour');
    await tap('Save', 100);
    expect(routeNames()).toEqual(['/profile_view']);
    expect(screen.getByText('Your profile has been updated successfully')).toBeInTheDocument();
    expect(registry.find(AuthViewModel)).toBe(auth);
    expect(auth.user?.name).toBe('Lina Haddad-Nour');
    expect(auth.user?.image).toMatch(/\/storage\/uploads\/.+me\.png$/);
    expect(sent.map((r) => r.path)).toContain('/profile');
    expect(backend.state().accounts[0]?.name).toBe('Lina Haddad-Nour');
  });

  it('a picture that cannot be uploaded stops the save and says so', async () => {
    answer('post', '/upload', 500, { message: 'Server Error' });
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    await pickPhoto();
    typeInto(field('Name'), 'Someone Else');
    await tap('Save', 50);
    expect(screen.getByText('The profile picture could not be uploaded')).toBeInTheDocument();
    expect(
      screen.queryByText('Your profile has been updated successfully'),
    ).not.toBeInTheDocument();
    expect(updates(sent)).toEqual([]);
    expect(routeNames()).toEqual(['/profile_view', '/setting/edit_profile']);
    expect(field('Name').value).toBe('Someone Else');
  });

  it('shows the backend’s message under the rejected field, and sends again once corrected', async () => {
    await openScreen('/setting/edit_profile');
    const sent = recordRequests();
    typeInto(field('Email'), 'factory@example.com');
    await tap('Save', 50);
    expect(screen.getByText('The email has already been taken.')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/profile_view', '/setting/edit_profile']);

    typeInto(field('Email'), 'lina.new@example.com');
    await tap('Save', 100);
    expect(updates(sent)).toHaveLength(2);
    expect(routeNames()).toEqual(['/profile_view']);
  });

  it('a failed save says so and keeps the form open with its texts', async () => {
    answer('put', '/updateUser', 500, { message: 'Server Error' });
    await openScreen('/setting/edit_profile');
    typeInto(field('Name'), 'Lina H');
    await tap('Save', 50);
    expect(screen.getByText('The profile could not be updated')).toBeInTheDocument();
    expect(field('Name').value).toBe('Lina H');
    await passTime(0);
    expect(routeNames()).toEqual(['/profile_view', '/setting/edit_profile']);
  });

  it('is the caller’s error without a signed-in buyer: the blank error view shows', async () => {
    await openScreen('/setting/edit_profile', undefined, { who: 2 });
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });
});

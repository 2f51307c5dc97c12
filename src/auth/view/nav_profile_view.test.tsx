import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { openScreen, routeNames, tap } from '../../consumer/view/test_helpers';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { en } from '../../localization/en';
import { server } from '../../test/backend';
import { LockIcon, ShieldIcon } from '../../widgets/icons';
import { AuthViewModel } from '../view_model/auth_view_model';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const storeListing = `${config.storeHost}/store/apps/details?id=${config.applicationId}`;

describe('the profile tab', () => {
  it('log-out sends "/logout" with the old token, empties the preferences and lands on the login screen', async () => {
    const before = await openScreen('/profile_view');
    const token = PreferenceUtils.getString('token');
    const seen: Array<string | null> = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/logout')) seen.push(request.headers.get('authorization'));
    });
    await PreferenceUtils.setString('language', 'en');
    await tap('Log Out', 50);
    expect(seen).toEqual([`Bearer ${token}`]);
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(PreferenceUtils.getString('language')).toBeNull();
    // The login screen starts with a fresh holder, signed out.
    expect(registry.maybeFind(AuthViewModel)).not.toBe(before);
    expect(registry.maybeFind(AuthViewModel)?.user ?? null).toBeNull();
    expect(routeNames()).toEqual(['/login_view']);
  });

  it('shares the store listing with the share sheet, or copies it where there is none', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share });
    await openScreen('/profile_view');
    await tap('Share the App', 10);
    expect(share).toHaveBeenCalledWith({ text: `Check out this app: ${storeListing}` });

    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    await tap('Share the App', 10);
    expect(writeText).toHaveBeenCalledWith(`Check out this app: ${storeListing}`);
    // The copy is said, as the product page says it.
    expect(screen.getByText(en.share_copied ?? '')).toBeInTheDocument();
  });

  it('rating opens the store page in a new context without a way back', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openScreen('/profile_view');
    await tap('Rate the App');
    expect(open).toHaveBeenCalledWith(storeListing, '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['Privacy Policy', 'Information we collect'],
    ['Terms and Conditions', 'Ownership'],
    ['About Us', 'About Us'],
  ])('"%s" opens its page', async (card, heading) => {
    await openScreen('/profile_view');
    await tap(card, 50);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('the about page ends with the line that names the application and its owner', async () => {
    await openScreen('/profile_view');
    await tap('About Us', 50);
    expect(screen.getByText('The "Bazlet" application, by Korvane')).toBeInTheDocument();
  });
});

/** The markup of an icon as it is drawn alone. */
function drawn(icon: ReactElement): string {
  const { container, unmount } = render(icon);
  const markup = container.innerHTML;
  unmount();
  return markup;
}

describe('the profile tab cards', () => {
  it('marks the privacy card with the shield', async () => {
    const shield = drawn(<ShieldIcon size={20} />);
    expect(shield).not.toBe(drawn(<LockIcon size={20} />));
    await openScreen('/profile_view');
    const card = screen.getByRole('button', { name: 'Privacy Policy' });
    expect(card.querySelector('svg')?.outerHTML).toBe(shield);
  });
});

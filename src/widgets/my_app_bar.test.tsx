import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../auth/model/user_model';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import type { ShellState } from '../bottom_bar/shell_state';
import { AppController } from '../controllers/app_controller';
import { Controller } from '../framework/controller';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { LocaleString } from '../localization/locale_string';
import { FakeConnectivity } from '../platform/connectivity';
import { anyNavigator } from '../test/navigator';
import { assetUrl } from '../utils/images';
import { MyAppBar } from './my_app_bar';

class FakeShell extends Controller implements ShellState {
  selectedTab = 4;
  hasUnreadChats = false;
  hasUnreadNotifications = false;
  changeTab(): void {}
}

function signIn(): AuthViewModel {
  const auth = new AuthViewModel();
  // No profile load: the account is given here.
  auth.onInit = () => {};
  auth.user = new CustomerModel(7, 'Lina', 'lina@example.com', null, null, 1);
  return registry.put(auth);
}

const routeNames = () => appNavigator.stack.map((r) => r.settings.name);
const actions = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const bell = () => screen.getByRole('button', { name: 'Notifications' });
const heart = () => screen.getByRole('button', { name: 'Favorites' });

/** Whether the bell's picture is painted in a colour, and which. */
function bellTint(): string | null {
  const tinted = bell().querySelector<HTMLElement>('.tinted');
  return tinted ? tinted.style.getPropertyValue('--tint-color') : null;
}

describe('MyAppBar', () => {
  beforeEach(async () => {
    await LocaleString.changeLanguage('en');
    appNavigator.setRouteFactory(({ name }) => ({ keptName: name, build: () => <p>{name}</p> }));
    appNavigator.start('/main_page');
  });

  it('shows the landscape logo 120 wide', () => {
    const { container } = render(<MyAppBar />);
    const logo = container.querySelector('img');
    expect(logo).toHaveAttribute('src', assetUrl('assets/images/Logo Landscape .png'));
    expect(logo).toHaveAttribute('width', '120');
  });

  it.each([
    ['a guest', false, false, []],
    ['a guest, with the back arrow', false, true, ['Back']],
    ['a signed-in user', true, false, ['Notifications', 'Favorites']],
    ['a signed-in user, with the back arrow', true, true, ['Back', 'Notifications', 'Favorites']],
  ])('offers %s these actions', (_, signedIn, hasLeading, expected) => {
    if (signedIn) signIn();
    render(<MyAppBar hasLeading={hasLeading} />);
    expect(actions()).toEqual(expected);
  });

  it('brings the bell and the heart once the account has loaded', () => {
    const auth = new AuthViewModel();
    auth.onInit = () => {};
    registry.put(auth);
    render(<MyAppBar />);
    expect(actions()).toEqual([]);
    auth.user = new CustomerModel(7, 'Lina', null, null, null, null);
    act(() => auth.update());
    expect(actions()).toEqual(['Notifications', 'Favorites']);
  });

  it('tints the bell red while notifications are unread, following each refresh', () => {
    signIn();
    const shell = new FakeShell();
    render(<MyAppBar shell={shell} />);
    expect(bellTint()).toBeNull();
    expect(bell().querySelector('img')).toHaveAttribute(
      'src',
      assetUrl('assets/icons/ringing.png'),
    );

    shell.hasUnreadNotifications = true;
    act(() => shell.update());
    expect(bellTint()).toBe('#CF2127');

    shell.hasUnreadNotifications = false;
    act(() => shell.update());
    expect(bellTint()).toBeNull();
  });

  it.each([
    ['the profile page', {}],
    ['the notifications screen', { hasLeading: true, screen: 'notification' }],
  ])('on %s tints the bell from the registered shell', (_, props) => {
    signIn();
    registry.put(new NetworkController(new FakeConnectivity('wifi')));
    const app = new AppController();
    app.onInit = () => {};
    registry.put(app);
    render(<MyAppBar {...props} />);
    expect(bellTint()).toBeNull();
    app.generalViewModel.general = true;
    act(() => app.update());
    expect(bellTint()).toBe('#CF2127');
  });

  it.each([
    ['the bell', bell, '/notification'],
    ['the heart', heart, '/favorite'],
  ])('opens a page from %s', (_, button, route) => {
    signIn();
    render(<MyAppBar screen="home" />);
    fireEvent.click(button());
    expect(routeNames()).toEqual(['/main_page', route]);
  });

  it.each([
    ['the bell on the notifications screen', 'notification', bell, heart, '/favorite'],
    ['the heart on the favourites screen', 'favorite', heart, bell, '/notification'],
  ])('does nothing with %s', (_, screenName, idle, other, otherRoute) => {
    signIn();
    render(<MyAppBar screen={screenName} />);
    fireEvent.click(idle());
    expect(routeNames()).toEqual(['/main_page']);
    fireEvent.click(other());
    expect(routeNames()).toEqual(['/main_page', otherRoute]);
  });

  it('runs the given back action instead of going back', () => {
    void anyNavigator.push('/settings');
    const onLeadingTap = vi.fn();
    render(<MyAppBar hasLeading onLeadingTap={onLeadingTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeadingTap).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/main_page', '/settings']);
  });

  it('goes back one screen without a back action', () => {
    void anyNavigator.push('/settings');
    render(<MyAppBar hasLeading />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/main_page']);
  });

  it('names its actions in the current language', async () => {
    signIn();
    await act(() => LocaleString.changeLanguage('ar'));
    render(<MyAppBar hasLeading />);
    expect(actions()).toEqual(['رجوع', 'الإشعارات', 'المفضلة']);
  });
});

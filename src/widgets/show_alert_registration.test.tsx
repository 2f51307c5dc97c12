import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_view';
import { LocaleString } from '../localization/locale_string';
import { assetUrl } from '../utils/images';
import { showAlertRegistration } from './show_alert_registration';

const routeNames = () => appNavigator.stack.map((r) => r.settings.name ?? r.kind);

function open() {
  let closed = false;
  act(() => {
    void showAlertRegistration().then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

const prompt = () => screen.queryByRole('dialog');

describe('showAlertRegistration', () => {
  beforeEach(async () => {
    await LocaleString.changeLanguage('en');
    appNavigator.setRouteFactory(({ name }) => ({ keptName: name, build: () => <p>{name}</p> }));
    appNavigator.start('/main_page');
    void appNavigator.push('/product', {});
    render(<NavigatorHost />);
  });

  it('shows the title, the logo on its card, the explanation and the way to sign in', () => {
    open();
    const dialog = within(prompt() as HTMLElement);
    expect(dialog.getByRole('heading', { name: 'Registration' })).toBeInTheDocument();
    expect(
      dialog.getByText('To access this feature, you must register or log in'),
    ).toBeInTheDocument();
    expect(prompt()?.querySelector('img')).toHaveAttribute(
      'src',
      assetUrl('assets/images/Logo.png'),
    );
    expect(dialog.getByRole('button', { name: 'Go to Sign in' })).toHaveStyle({
      paddingBlock: '2px',
      paddingInline: '2px',
    });
  });

  it('stays open on a tap outside it', async () => {
    const { isClosed } = open();
    fireEvent.click(screen.getByTestId('barrier'));
    await act(async () => {});
    expect(prompt()).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });

  it('closes with its close icon, leaving the screen below', async () => {
    const { isClosed } = open();
    fireEvent.click(within(prompt() as HTMLElement).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(prompt()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(routeNames()).toEqual(['/main_page', '/product']);
  });

  it('replaces every route by the login screen', async () => {
    const { isClosed } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Sign in' }));
    await act(async () => {});
    expect(routeNames()).toEqual(['/login_view']);
    expect(prompt()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(screen.getByText('/login_view')).toBeInTheDocument();
  });

  it('speaks Arabic when the app does', async () => {
    await act(() => LocaleString.changeLanguage('ar'));
    open();
    const dialog = within(prompt() as HTMLElement);
    expect(dialog.getByRole('heading', { name: 'التسجيل' })).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'الذهاب لتسجيل الدخول' })).toBeInTheDocument();
  });
});

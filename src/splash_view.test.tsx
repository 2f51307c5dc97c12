import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthViewModel } from './auth/view_model/auth_view_model';
import { config } from './config';
import { ContactUsViewModel } from './consumer/view_model/contact_us_view_model';
import { FactoryPurchaseOrdersViewModel } from './factory/view_model/factory_purchase_orders_view_model';
import { appNavigator } from './framework/navigator';
import { registry } from './framework/registry';
import { NetworkController } from './helpers/network_controller';
import { PreferenceUtils } from './helpers/preference_utils';
import { MyApp } from './my_app';
import { FakeConnectivity } from './platform/connectivity';
import { storeAddress } from './platform/store';
import { RfqViewModel } from './rfq/view_model/rfq_view_model';
import { server, tokenFor } from './test/backend';
import { installBootSplash } from './test/boot_splash';

/** Every request path the app sent, in order. */
function sentPaths(): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    paths.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
  return paths;
}

async function launch(prepare?: () => Promise<void>, { strict = false } = {}) {
  await PreferenceUtils.init();
  await prepare?.();
  // A new start reads the stored preferences afresh.
  PreferenceUtils.reopen();
  render(
    strict ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
  return adoptedDrawing();
}

/** Module loads take their time on a busy machine. */
const LOADS = { timeout: 10_000 };

/** The drawing of index.html, once the splash page holds it. */
function adoptedDrawing(): Promise<HTMLElement> {
  return waitFor(() => {
    const splash = document.querySelector<HTMLElement>('[data-route="/splashView"]');
    if (!splash) throw new Error('no splash page yet');
    return within(splash).getByRole('img', { name: 'Bazlet' });
  }, LOADS);
}

/** Shows the animation's last frame. */
function endAnimation(animation: HTMLElement) {
  const last = animation.querySelector('[data-stage="subtitle"]');
  if (!last) throw new Error('the splash animation has no last stage');
  fireEvent.animationEnd(last);
}

const routeNames = () => appNavigator.stack.map((e) => e.settings.name);

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the splash', () => {
  // As at a real start: the page holds the drawing of index.html, and the entry point has
  // registered the connectivity monitor.
  beforeEach(() => {
    installBootSplash();
    registry.put(new NetworkController(new FakeConnectivity('wifi')));
  });

  it.each([
    ['', false],
    [' under StrictMode, which builds every screen twice', true],
  ])(
    'on a fresh start%s plays once, checks the version once, then replaces itself by the login route',
    async (_, strict) => {
      const paths = sentPaths();
      const animation = await launch(undefined, { strict });
      // The drawing is the one index.html painted, taken over, not a second one.
      expect(screen.getAllByRole('img', { name: 'Bazlet' })).toHaveLength(1);
      await waitFor(() => expect(paths).toContain('POST /checkversion'));
      expect(routeNames()).toEqual(['/splashView']);

      endAnimation(animation);
      await waitFor(() => expect(routeNames()).toEqual(['/login_view']), LOADS);
      expect(PreferenceUtils.getString('language')).toBe('ar');
      expect(registry.isRegistered(AuthViewModel)).toBe(true);
      expect(registry.isRegistered(ContactUsViewModel)).toBe(true);
      expect(registry.isRegistered(RfqViewModel)).toBe(false);
      expect(paths).not.toContain('GET /profile');
      expect(paths.filter((p) => p === 'POST /checkversion')).toHaveLength(1);
    },
  );

  it('on a fresh start builds the login screen hidden while the animation plays, then shows the real one', async () => {
    const animation = await launch();
    const splash = () => document.querySelector('[data-route="/splashView"]');
    // Built ahead inside the splash, and neither seen nor reachable there.
    await waitFor(() => expect(splash()?.querySelectorAll('input')).toHaveLength(2), LOADS);
    expect(screen.queryAllByRole('textbox')).toEqual([]);

    endAnimation(animation);
    await waitFor(() => expect(routeNames()).toEqual(['/login_view']));
    await waitFor(() => expect(splash()).toBeNull());
    // The ended drawing stays over the login screen while that fades in, unseen by readers.
    expect(animation.closest('[aria-hidden="true"]')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Bazlet' })).toBeNull();
    await waitFor(() => expect(animation).not.toBeInTheDocument(), { timeout: 2_000 });
    const login = document.querySelector<HTMLElement>('[data-route="/login_view"]');
    if (!login) throw new Error('no login page');
    expect(document.querySelectorAll('input')).toHaveLength(2);
    // Reachable, while it fades in.
    expect(
      within(login).getByRole('textbox', { name: 'البريد الإلكتروني أو رقم الهاتف' }),
    ).toBeInTheDocument();
  });

  it.each([
    ['replaced by the login route', async () => {}, ['/login_view']],
    [
      'below a guest’s main page',
      () => PreferenceUtils.setbool('guest', true).then(() => {}),
      ['/splashView', '/main_page'],
    ],
  ])(
    'an update demanded after the animation has ended changes nothing: the splash stays %s',
    async (_, prepare, after) => {
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      server.use(
        http.post(`${config.apiBase}/checkversion`, async () => {
          await answered;
          return HttpResponse.json({ status: true, result: { need_update: true } });
        }),
      );
      const animation = await launch(prepare);
      endAnimation(animation);
      await waitFor(() => expect(routeNames()).toEqual(after));
      await waitFor(() => expect(registry.find(AuthViewModel).splashDone).toBe(true));
      // The next page has covered the splash.
      await waitFor(() => expect(screen.queryByRole('img', { name: 'Bazlet' })).toBeNull());

      answer();
      await waitFor(() => expect(registry.find(AuthViewModel).needUpdate).toBe(true));
      await act(async () => {});
      expect(routeNames()).toEqual(after);
      expect(screen.queryByRole('button', { name: 'تحديث' })).toBeNull();
    },
  );

  it('with the browser’s storage blocked starts on empty preferences kept in memory, and says nothing', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    PreferenceUtils.reopen();
    render(<MyApp />);
    endAnimation(await adoptedDrawing());
    await waitFor(() => expect(routeNames()).toEqual(['/login_view']));
    expect(PreferenceUtils.getString('language')).toBe('ar');
    expect(PreferenceUtils.getString('playerId')).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('with a stored guest flag pushes the main page and stays beneath it', async () => {
    const animation = await launch(async () => {
      await PreferenceUtils.setbool('guest', true);
    });
    endAnimation(animation);
    await waitFor(() => expect(routeNames()).toEqual(['/splashView', '/main_page']));
  });

  it.each([
    ['a factory', 2, true],
    ['a buyer', 1, false],
  ])(
    'with the token of %s loads the profile, registers its view models, then opens the main page',
    async (_, account, orders) => {
      const paths = sentPaths();
      const animation = await launch(async () => {
        await PreferenceUtils.setString('token', tokenFor(account));
        await PreferenceUtils.setString('user_type', account === 2 ? 'factory' : 'customer');
      });
      endAnimation(animation);
      await waitFor(() => expect(routeNames()).toEqual(['/main_page']));
      expect(registry.find(AuthViewModel).user?.id).toBe(account);
      expect(registry.isRegistered(ContactUsViewModel)).toBe(true);
      expect(registry.isRegistered(FactoryPurchaseOrdersViewModel)).toBe(orders);
      expect(paths.filter((p) => p === 'GET /profile').length).toBeGreaterThan(0);
      // Registered again and again on the way, the requests are loaded once.
      await waitFor(() =>
        expect(paths.filter((p) => p === 'GET /RFQ/customer/index')).toHaveLength(1),
      );
    },
  );

  it('opens the main page on the profile loaded while the animation played, not waiting for the one asked again at its end', async () => {
    let asked = 0;
    server.use(
      http.get(`${config.apiBase}/profile`, async () => {
        asked += 1;
        // The first goes on to the stand-in; the one asked again at the end never answers.
        if (asked > 1) await new Promise(() => {});
      }),
    );
    const animation = await launch(async () => {
      await PreferenceUtils.setString('token', tokenFor(1));
      await PreferenceUtils.setString('user_type', 'customer');
    });
    await waitFor(() => expect(registry.find(AuthViewModel).user?.id).toBe(1));
    endAnimation(animation);
    await waitFor(() => expect(routeNames()).toEqual(['/main_page']));
    expect(asked).toBe(2);
  });

  it('when an update is needed, stays and shows the prompt only once the animation has ended', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    server.use(
      http.post(`${config.apiBase}/checkversion`, () =>
        HttpResponse.json({ status: true, result: { need_update: true } }),
      ),
    );
    const paths = sentPaths();
    const animation = await launch();
    await waitFor(() => expect(paths).toContain('POST /checkversion'));
    await act(async () => {});
    expect(screen.queryByText('هناك إصدار أحدث متاح لهذا التطبيق')).toBeNull();

    endAnimation(animation);
    expect(await screen.findByText('هناك إصدار أحدث متاح لهذا التطبيق')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/splashView']);
    await user.click(await screen.findByRole('button', { name: 'تحديث' }));
    expect(open).toHaveBeenCalledWith(storeAddress(), '_blank', 'noopener,noreferrer');
    expect(routeNames()).toEqual(['/splashView']);
  });

  it.each([[{ need_update: 'yes' }], [{}], [null]])(
    'treats the answer %j as no update needed',
    async (result) => {
      server.use(
        http.post(`${config.apiBase}/checkversion`, () =>
          HttpResponse.json({ status: true, result }),
        ),
      );
      const animation = await launch();
      await act(async () => {});
      endAnimation(animation);
      await waitFor(() => expect(routeNames()).toEqual(['/login_view']));
    },
  );

  it('builds the store address from the store host and the application id', () => {
    expect(storeAddress('Mozilla/5.0 (Linux; Android 14)')).toBe(
      'https://play.google.com/store/apps/details?id=com.qen.bazlet',
    );
  });
});

describe('a start on a stored session whose profile does not load', () => {
  let connectivity: FakeConnectivity;
  beforeEach(() => {
    installBootSplash();
    connectivity = new FakeConnectivity('wifi');
    registry.put(new NetworkController(connectivity));
  });

  const FAULTS: Array<[string, () => Response]> = [
    [
      'a 500 with an HTML body',
      () =>
        new HttpResponse('<html><body>500 Internal Server Error</body></html>', {
          status: 500,
          headers: { 'content-type': 'text/html' },
        }),
    ],
    [
      'a malformed 200',
      () =>
        new HttpResponse('{"status": true, "result": [', {
          headers: { 'content-type': 'application/json' },
        }),
    ],
    [
      'a 200 of the wrong shape',
      () => HttpResponse.json({ status: true, message: '', result: { user: 'x', type: 1 } }),
    ],
  ];

  /** Starts on the seed account's stored session, "/profile" failing until `recover`. */
  async function startFailing(account: 1 | 2, fault: () => Response) {
    let failing = true;
    server.use(http.get(`${config.apiBase}/profile`, () => (failing ? fault() : undefined)));
    const paths = sentPaths();
    const animation = await launch(async () => {
      await PreferenceUtils.setString('token', tokenFor(account));
      await PreferenceUtils.setString('user_type', account === 2 ? 'factory' : 'customer');
    });
    endAnimation(animation);
    await waitFor(() => expect(routeNames()).toEqual(['/main_page']), LOADS);
    await screen.findByRole('navigation', {}, LOADS);
    return { paths, recover: () => (failing = false) };
  }

  const tab = (index: number) =>
    within(screen.getByRole('navigation')).getAllByRole('button')[index] as HTMLElement;
  const failure = () => screen.findByRole('alert', {}, LOADS);

  it.each(FAULTS)(
    "after %s, the buyer's chat and profile tabs tell it with Retry, not as a guest's; Retry brings the account",
    async (_, fault) => {
      const { paths, recover } = await startFailing(1, fault);
      fireEvent.click(tab(2));
      expect(await failure()).toHaveTextContent('تعذّر تحميل هذه الصفحة');
      expect(
        screen.queryByText('للوصول إلى هذه الميزة يجب عليك التسجيل أو تسجيل الدخول'),
      ).toBeNull();

      fireEvent.click(tab(3));
      expect(await failure()).toHaveTextContent('تعذّر تحميل هذه الصفحة');
      expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
      // What needs no account stays reachable below.
      expect(screen.getByRole('button', { name: 'من نحن' })).toBeInTheDocument();
      expect(paths).not.toContain('GET /favourite');

      recover();
      fireEvent.click(within(await failure()).getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await screen.findByRole('button', { name: 'تسجيل الخروج' }, LOADS)).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
      // The account's own loads start with it.
      await waitFor(() => expect(paths).toContain('GET /favourite'), LOADS);
    },
  );

  it("a factory's home tells it with Retry, and shows its tiles once the profile comes", async () => {
    const [, fault] = FAULTS[0] as [string, () => Response];
    const { recover } = await startFailing(2, fault);
    fireEvent.click(tab(3));
    const told = await failure();
    expect(told).toHaveTextContent('تعذّر تحميل هذه الصفحة');
    expect(screen.queryByRole('button', { name: 'المنتجات' })).toBeNull();
    recover();
    fireEvent.click(within(told).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'المنتجات' }, LOADS)).toBeVisible();
  });

  it.each([
    ['the home tab', null],
    ['the profile tab, whose failure view retries too', 3],
  ])(
    'a profile that failed while offline is asked again, once, when the connection is back, on %s',
    async (_, shown) => {
      const { paths, recover } = await startFailing(1, () => HttpResponse.error() as Response);
      if (shown !== null) {
        fireEvent.click(tab(shown));
        await failure();
      }
      act(() => connectivity.set('none'));
      await waitFor(() => expect(registry.find(AuthViewModel).profileLoad.isFailed).toBe(true));
      const asked = paths.filter((p) => p === 'GET /profile').length;
      recover();
      act(() => connectivity.set('wifi'));
      await waitFor(() =>
        expect(paths.filter((p) => p === 'GET /profile')).toHaveLength(asked + 1),
      );
      // The bar now shows the account's own buttons.
      expect(await screen.findByRole('button', { name: 'الإشعارات' }, LOADS)).toBeVisible();
      expect(paths.filter((p) => p === 'GET /profile')).toHaveLength(asked + 1);
    },
  );
});

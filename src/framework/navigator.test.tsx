import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AnyRoutes, AppNavigator, type RouteFactory } from './navigator';
import {
  NavigatorHost,
  PAGE_TRANSITION_MS,
  useRoute,
  useScreenTitle,
  useWillPop,
} from './navigator_view';

const KEPT = new Set(['/main_page', '/setting']);

function Page() {
  const route = useRoute();
  const [typed, setTyped] = useState('');
  return (
    <main>
      <h1>{route.settings.name}</h1>
      <input
        aria-label={`field ${route.settings.name}`}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
      />
    </main>
  );
}

const factory: RouteFactory = ({ name }) => ({
  keptName: KEPT.has(name) ? name : null,
  build: () => <Page />,
});

function makeNavigator(...names: string[]): AppNavigator<AnyRoutes> {
  const nav = new AppNavigator<AnyRoutes>();
  nav.setRouteFactory(factory);
  const [first, ...rest] = names;
  if (first) nav.start(first);
  for (const name of rest) void nav.push(name);
  return nav;
}

const names = (nav: AppNavigator<AnyRoutes>) => nav.stack.map((e) => e.settings.name ?? e.kind);

describe('AppNavigator stack operations', () => {
  it('push resolves with the result that back pops the route with', async () => {
    const nav = makeNavigator('/splashView');
    const result = nav.push<string, number>('/product', { productId: 7 });
    expect(nav.top?.settings).toEqual({ name: '/product', arguments: { productId: 7 } });

    nav.back(42);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/splashView']);
  });

  it('never pops the last route', () => {
    const nav = makeNavigator('/splashView');
    nav.back();
    nav.popUntil('/nowhere');
    expect(names(nav)).toEqual(['/splashView']);
  });

  it.each([
    [
      'the top keeps that name',
      ['/splashView', '/main_page'],
      '/main_page',
      ['/splashView', '/main_page'],
    ],
    [
      'the top is anonymous',
      ['/splashView', '/product'],
      '/product',
      ['/splashView', '/product', '/product'],
    ],
    [
      'the name is lower down',
      ['/main_page', '/product'],
      '/main_page',
      ['/main_page', '/product', '/main_page'],
    ],
  ])('a push of the name on top, when %s', async (_, start, pushed, expected) => {
    const nav = makeNavigator(...start);
    const outcome = nav.push(pushed);
    expect(names(nav)).toEqual(expected);
    if (expected.length === start.length) await expect(outcome).resolves.toBeUndefined();
  });

  it.each([
    [
      'off replaces the top',
      (n: AppNavigator<AnyRoutes>) => n.off('/login_view'),
      ['/splashView', '/main_page', '/product', '/factory', '/login_view'],
    ],
    [
      'offAll replaces everything',
      (n: AppNavigator<AnyRoutes>) => n.offAll('/login_view'),
      ['/login_view'],
    ],
    [
      'popUntil stops at the kept name',
      (n: AppNavigator<AnyRoutes>) => n.popUntil('/main_page'),
      ['/splashView', '/main_page'],
    ],
    [
      'offUntil pushes above the kept name',
      (n: AppNavigator<AnyRoutes>) => n.offUntil('/rfq', '/main_page'),
      ['/splashView', '/main_page', '/rfq'],
    ],
    [
      'offUntil with no route keeping the name removes all',
      (n: AppNavigator<AnyRoutes>) => n.offUntil('/rfq', '/nowhere'),
      ['/rfq'],
    ],
  ])('%s', async (_, act, expected) => {
    const nav = makeNavigator('/splashView', '/main_page', '/product', '/factory');
    const below = nav.push('/send_rfq');
    act(nav);
    expect(names(nav)).toEqual(expected);
    // Removed routes complete, without a result.
    await expect(below).resolves.toBeUndefined();
  });

  it('off replaces a kept-name route by a fresh one of the same name', () => {
    const nav = makeNavigator('/main_page', '/setting');
    const before = nav.top?.id;
    void nav.off('/setting');
    expect(names(nav)).toEqual(['/main_page', '/setting']);
    expect(nav.top?.id).not.toBe(before);
  });

  it('finds only kept names: an anonymous route pushed with the same name is popped past', () => {
    const nav = makeNavigator('/splashView', '/main_page', '/product');
    void nav.pushPage({ build: () => null });
    nav.popUntil('/product');
    expect(names(nav)).toEqual(['/splashView']);
  });

  it('builds the route of a named push before removing the routes it replaces', () => {
    const order: string[] = [];
    const nav = new AppNavigator<AnyRoutes>();
    nav.setRouteFactory(({ name }) => {
      order.push(`build ${name} over ${nav.stack.length}`);
      return { build: () => null };
    });
    nav.start('/a');
    void nav.push('/b');
    void nav.offAll('/c');
    expect(order).toEqual(['build /a over 0', 'build /b over 1', 'build /c over 2']);
  });
});

describe('NavigatorHost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps pages below the top mounted with their state, hidden once the new page has faded in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = makeNavigator('/splashView');
    render(<NavigatorHost navigator={nav} />);
    const field = screen.getByLabelText('field /splashView');
    act(() => {
      field.focus();
    });
    // Typing through the real input keeps the page's own state.
    act(() => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(field, 'kept text');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });

    act(() => {
      void nav.push('/product');
    });
    const lower = screen.getByLabelText('field /splashView').closest('[data-route]');
    const upper = screen.getByText('/product').closest('[data-route]');
    expect(upper).toHaveClass('fade');
    // While the new page fades in, the one below still shows.
    expect(lower).not.toHaveAttribute('aria-hidden');

    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(lower).toHaveAttribute('aria-hidden', 'true');
    expect(lower).not.toBeVisible();

    act(() => nav.back());
    expect(screen.getByLabelText('field /splashView')).toHaveValue('kept text');
    expect(screen.getByLabelText('field /splashView').closest('[data-route]')).toBeVisible();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a dialog with barrierDismissible %s: a barrier tap leaves %i open',
    async (dismissible, left) => {
      const user = userEvent.setup();
      const nav = makeNavigator('/main_page');
      render(<NavigatorHost navigator={nav} />);
      let closed = false;
      act(() => {
        void nav
          .showDialog(() => <p>Are you sure?</p>, { barrierDismissible: dismissible })
          .then(() => {
            closed = true;
          });
      });
      await user.click(screen.getByTestId('barrier'));
      expect(screen.queryAllByText('Are you sure?')).toHaveLength(left);
      await waitFor(() => expect(closed).toBe(!left));
    },
  );

  it('back closes the top overlay first, with its result, and leaves the page', async () => {
    const nav = makeNavigator('/main_page');
    render(<NavigatorHost navigator={nav} />);
    let sheetResult: unknown;
    act(() => {
      void nav
        .showBottomSheet<string>(() => <p>Pick one</p>)
        .then((r) => {
          sheetResult = r;
        });
    });
    act(() => {
      void nav.showDialog(() => <p>Sure?</p>);
    });
    expect(screen.getByText('/main_page')).toBeVisible();

    act(() => nav.back());
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(screen.getByText('Pick one')).toBeInTheDocument();

    act(() => nav.back('second'));
    await waitFor(() => expect(sheetResult).toBe('second'));
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(screen.getByText('/main_page')).toBeInTheDocument();
  });
});

/** Presses the browser's back button and waits until the app has handled it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    const handled = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await handled;
    // The navigator asks the page's refusal handlers asynchronously.
    await Promise.resolve();
  });
}

describe('the browser back button', () => {
  it('pops the top route, closes an open dialog first, and is refused by a page that says so', async () => {
    const nav = makeNavigator('/splashView');
    const detach = nav.attachHistory(window);
    let refuse = true;
    function Guarded() {
      useWillPop(() => !refuse);
      return <p>guarded page</p>;
    }
    render(<NavigatorHost navigator={nav} />);

    act(() => {
      void nav.push('/product');
    });
    act(() => {
      void nav.showDialog(() => <p>a dialog</p>);
    });

    await pressBack();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(names(nav)).toEqual(['/splashView', '/product']);

    await pressBack();
    expect(names(nav)).toEqual(['/splashView']);

    act(() => {
      void nav.offAll('/main_page');
    });
    act(() => {
      void nav.pushPage({ build: () => <Guarded /> });
    });
    await screen.findByText('guarded page');

    await pressBack();
    // The refusal holds and the trap is set again, so the next back is read too.
    expect(screen.getByText('guarded page')).toBeInTheDocument();

    refuse = false;
    await pressBack();
    expect(screen.queryByText('guarded page')).toBeNull();
    expect(names(nav)).toEqual(['/main_page']);
    detach();
  });
});

describe('dialogs and sheets for the keyboard and screen readers', () => {
  function Confirm() {
    return (
      <div>
        <h2>Delete it?</h2>
        <button type="button">Yes</button>
        <button type="button">No</button>
      </div>
    );
  }

  it('takes the focus, keeps it on Tab, is named by its title, and gives the focus back when closed', async () => {
    const user = userEvent.setup();
    const nav = makeNavigator('/main_page');
    render(<NavigatorHost navigator={nav} />);
    const opener = screen.getByLabelText('field /main_page');
    opener.focus();
    act(() => {
      void nav.showDialog(() => <Confirm />);
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete it?' });
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    act(() => nav.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  function Refusing() {
    useWillPop(() => false);
    return <p>Pick one</p>;
  }

  it.each([
    ['a dialog', 'dialog', true, false, 0],
    ['a dialog that a barrier tap does not close', 'dialog', false, false, 0],
    ['a sheet', 'sheet', true, false, 0],
    ['a sheet that a barrier tap does not close', 'sheet', false, false, 0],
    ['a dialog that refuses back', 'dialog', false, true, 1],
  ] as const)(
    'Escape closes %s as the system back would',
    async (_what, kind, dismissible, refuses, left) => {
      const user = userEvent.setup();
      const nav = makeNavigator('/main_page');
      render(<NavigatorHost navigator={nav} />);
      const build = () => (refuses ? <Refusing /> : <p>Pick one</p>);
      act(() => {
        if (kind === 'sheet') void nav.showBottomSheet(build, { isDismissible: dismissible });
        else void nav.showDialog(build, { barrierDismissible: dismissible });
      });
      // No title: it is named by the app.
      expect(screen.getByRole('dialog', { name: 'Bazlet' })).toBeInTheDocument();
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryAllByText('Pick one')).toHaveLength(left));
      expect(nav.stack).toHaveLength(1 + left);
    },
  );

  it('content that is an alert dialog of its own is the one modal, not nested in another', () => {
    const nav = makeNavigator('/main_page');
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.showDialog(() => (
        <section role="alertdialog" aria-labelledby="sure">
          <h2 id="sure">Sure?</h2>
          <button type="button">Yes</button>
        </section>
      ));
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.getByRole('alertdialog', { name: 'Sure?' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
  });

  it('titles the document by the app and the top page’s own title', async () => {
    function Titled({ title }: { title: string }) {
      useScreenTitle(title);
      return <p>{title}</p>;
    }
    const nav = makeNavigator('/main_page');
    render(<NavigatorHost navigator={nav} />);
    expect(document.title).toBe('Bazlet');
    act(() => {
      void nav.pushPage({ build: () => <Titled title="Settings" /> });
    });
    await waitFor(() => expect(document.title).toBe('Settings - Bazlet'));
    act(() => nav.back());
    await waitFor(() => expect(document.title).toBe('Bazlet'));
  });
});

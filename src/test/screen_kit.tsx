/**
 * Screen tests: open a route of the app as a user reaches it, then act on it and read what it
 * shows and what it sent. Everything runs through the real route table, navigator and registry,
 * and the stand-in backend answers over MSW (src/test/backend.ts; `answer` sets an odd reply).
 *
 *   const { connectivity } = await openRoute('/notification', {}, { as: 'buyer' });
 *   expect(await screen.findByText('…')).toBeInTheDocument();
 *   await tap('Confirm');
 *   expect(sent('POST', '/notifications/read')).toEqual([{ id: 'n-104' }]);
 *
 * - `as`: 'buyer' or 'factory' (the seed accounts, signed in with their profile loaded and their
 *   view models registered, as after a start with a stored session), 'guest' (continued without
 *   an account) or 'none' (the default: a first start, nothing stored, nothing registered but the
 *   network).
 * - `language`: 'ar' (the app's default) or 'en'. `below`: names of routes under this one, bottom
 *   first (the back arrow shows then). `connection`: the network kind ('wifi' unless told);
 *   change it later through the answered `connectivity`.
 * - `beforeRender` registers what the page expects from the screens below it (a shell, say).
 * - `clock: 'fake'` fakes timeouts and intervals: time then moves only by `passTime(ms)`, and
 *   opening runs `settleMs` (1000 by default: every entry fade has run). Use it for delays, polls
 *   and debounces; under it use `tap`/`typeInto` and `passTime`, not user-event or `findBy…`,
 *   which wait on the real clock.
 *
 * `field`, `tap` and `topRoute` look only at the route on top (a page, dialog or sheet): pages
 * below stay mounted with their own fields. The registry, navigator, preferences, language,
 * backend data and clock are reset after every test.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { afterEach, vi } from 'vitest';
import { session } from '../auth/session';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import {
  appNavigator,
  type RouteArguments,
  type RouteEntry,
  type RouteMap,
  type RouteName,
} from '../framework/navigator';
import { NavigatorHost, useRoute } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import type { RouteTable } from '../framework/route_row';
import { NetworkController } from '../helpers/network_controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { LocaleString } from '../localization/locale_string';
import { type ConnectivityKind, FakeConnectivity } from '../platform/connectivity';
import { appRoutes, RouteGenerator } from '../route_generator';
import { recordRequests, type SentRequest, tokenFor } from './backend';
import { anyNavigator } from './navigator';

export type SignedInAs = 'buyer' | 'factory' | 'guest' | 'none';

export interface OpenRouteOptions {
  readonly as?: SignedInAs;
  readonly language?: 'ar' | 'en';
  readonly below?: readonly RouteName[];
  readonly connection?: ConnectivityKind;
  readonly clock?: 'real' | 'fake';
  /** Under the fake clock: how long the page runs before `openRoute` resolves. */
  readonly settleMs?: number;
  /** Runs after the session and the clock are set up, before the pages build (e.g. to register a shell). */
  readonly beforeRender?: () => void;
}

export interface OpenedRoute {
  /** The route on top, as the navigator holds it. */
  readonly entry: RouteEntry;
  /** The registered account holder; its `user` is the signed-in account's profile. */
  readonly auth: AuthViewModel | null;
  /** The network the app sees: `connectivity.set('none')` takes it offline. */
  readonly connectivity: FakeConnectivity;
}

/** The seed accounts of the stand-in backend (see its README table). */
const SEED_ACCOUNTS = {
  buyer: { id: 1, type: 'customer' },
  factory: { id: 2, type: 'factory' },
} as const;

/** Waits this long, in real time, for a page or a profile before failing the test. */
const WAIT_LIMIT_MS = 15_000;

let recorded: SentRequest[] | null = null;
const rendered = new Set<number>();
/** The page modules of the routes built so far: a turn waits for them, as they load in real time. */
const loading = new Set<Promise<unknown>>();

afterEach(() => {
  vi.useRealTimers();
  recorded = null;
  loading.clear();
});

/** Marks its route rendered once the page's module has loaded and the page has committed. */
function Rendered() {
  const { id } = useRoute();
  useLayoutEffect(() => {
    rendered.add(id);
  }, [id]);
  return null;
}

/** One turn of the app: due fake timers run, then real tasks (module loads, backend replies). */
async function turn(): Promise<void> {
  await act(async () => {
    await Promise.all(loading);
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

async function until(done: () => boolean, what: string): Promise<void> {
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > WAIT_LIMIT_MS) throw new Error(`${what} never came`);
    await turn();
  }
}

async function startSession(as: SignedInAs): Promise<AuthViewModel | null> {
  if (as === 'none') return null;
  if (as === 'guest') {
    await PreferenceUtils.setbool('guest', true);
    return registry.put(new AuthViewModel());
  }
  const account = SEED_ACCOUNTS[as];
  await PreferenceUtils.setString('token', tokenFor(account.id));
  await PreferenceUtils.setString('user_type', account.type);
  // Its start step loads the profile, as the splash's does.
  const auth = registry.put(new AuthViewModel());
  await until(() => auth.user !== null, `the ${as}'s profile`);
  session.begin(account.type);
  return auth;
}

/**
 * Opens the route `name` with `args` on top of the app's navigator; resolves once it has rendered
 * (or, when building it failed, once the blank error view shows).
 */
export async function openRoute<N extends RouteName>(
  name: N,
  args?: RouteMap[N],
  options: OpenRouteOptions = {},
): Promise<OpenedRoute> {
  const { as = 'none', language = 'ar', below = [], connection = 'wifi' } = options;
  const names: string[] = [...below, name];
  await PreferenceUtils.init();
  if (language !== 'ar') await LocaleString.changeLanguage(language);
  const connectivity = new FakeConnectivity(connection);
  registry.put(new NetworkController(connectivity));
  const auth = await startSession(as);

  if (options.clock === 'fake') {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  }
  options.beforeRender?.();
  // From here on: what the routes' registrations and the pages send.
  recorded = recordRequests();
  rendered.clear();
  // The app's table, each page followed by the marker that tells it has been built.
  const table: RouteTable = (await appRoutes()).map((row) => ({
    ...row,
    load: () => {
      const loaded = row.load().then((build) => (pageArgs: RouteArguments) => (
        <>
          {build(pageArgs)}
          <Rendered />
        </>
      ));
      loading.add(loaded);
      return loaded;
    },
  }));
  appNavigator.setRouteFactory((settings) => {
    const route = RouteGenerator.generateRoute(settings, table);
    if (table.some((row) => row.name === settings.name)) return route;
    // A name the table does not hold: the error page, built at once.
    return {
      ...route,
      build: () => (
        <>
          {route.build()}
          <Rendered />
        </>
      ),
    };
  });
  // The stack keeps arguments as a plain map; the signature has checked them against the table.
  const given = args as RouteArguments | undefined;
  const [first = name, ...rest] = names;
  anyNavigator.start(first, rest.length === 0 ? given : undefined);
  rest.forEach((next, index) => {
    void anyNavigator.push(next, index === rest.length - 1 ? given : undefined);
  });
  render(<NavigatorHost />);

  const entry = appNavigator.top;
  if (!entry) throw new Error(`the navigator did not open ${name}`);
  // A page that fails to build shows the blank error view instead, as in the app.
  const failed = () => document.querySelector('[data-testid="blank-error-view"]') !== null;
  await until(() => rendered.has(entry.id) || failed(), `the page ${name}`);
  if (options.clock === 'fake') await passTime(options.settleMs ?? 1000);
  return { entry, auth, connectivity };
}

/** Lets `ms` of the app's time pass (real time unless timers are faked), settling what it awaits. */
export async function passTime(ms: number): Promise<void> {
  if (vi.isFakeTimers()) {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  } else if (ms > 0) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  }
  // The stand-in answers through real promises; give them a few turns.
  for (let i = 0; i < 5; i++) await turn();
}

/** The API requests sent since the route was opened, in order; bodies are read as JSON where they are. */
export function sentRequests(): SentRequest[] {
  if (!recorded) throw new Error('openRoute() first: requests are recorded from the opening');
  return recorded;
}

/** The bodies of the requests sent as `method` to `path` (e.g. 'POST', '/login'). */
export function sent(method: string, path: string): unknown[] {
  return sentRequests()
    .filter((request) => request.method === method.toUpperCase() && request.path === path)
    .map((request) => request.body);
}

/** The element of the route on top (page, dialog or sheet): `within(topRoute())` to query it. */
export function topRoute(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no route is open');
  return top;
}

/** The text input labelled so on the route on top (password inputs have no role of their own). */
export function field(label: string, index = 0): HTMLInputElement {
  const found = within(topRoute()).getAllByLabelText(label, { selector: 'input' })[index];
  if (!(found instanceof HTMLInputElement)) throw new Error(`no field labelled ${label}`);
  return found;
}

/** Types a whole text at once, as a paste does. */
export function typeInto(input: HTMLInputElement, text: string): void {
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

/** Taps the button named so on the route on top, and lets what it starts run for `ms`. */
export async function tap(name: string | RegExp, ms = 0): Promise<void> {
  const button = within(topRoute()).getByRole('button', { name });
  act(() => {
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  });
  await passTime(ms);
}

/**
 * Presses the keyboard's Enter (its Go) in a field `times` times in a row, as an impatient user
 * does, then lets `ms` pass. In a form, Enter presses its submit button. A faked clock must fake
 * the timeouts and intervals only, as `clock: 'fake'` does (user-event stalls on a faked `Date`).
 */
export async function pressEnter(input: HTMLElement, times = 1, ms = 0): Promise<void> {
  // No pause between keys: the presses come as fast as the browser takes them.
  const user = userEvent.setup({ delay: null });
  act(() => input.focus());
  let typed = false;
  const typing = user.type(input, '{Enter}'.repeat(times), { skipClick: true }).finally(() => {
    typed = true;
  });
  // user-event settles each key on a zero timeout, which a faked clock runs only when moved.
  while (vi.isFakeTimers() && !typed) await vi.advanceTimersByTimeAsync(1);
  await typing;
  await passTime(ms);
}

/** The names of the routes on the stack, bottom first (overlays by their kind). */
export const routeNames = () => appNavigator.stack.map((e) => e.settings.name ?? e.kind);

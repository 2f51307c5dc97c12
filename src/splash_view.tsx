import { useEffect, useState } from 'react';
import { session } from './auth/session';
import { AuthViewModel } from './auth/view_model/auth_view_model';
import { ContactUsViewModel } from './consumer/view_model/contact_us_view_model';
import { useController } from './framework/controller';
import { appNavigator, type PageBuilder, type RouteEntry } from './framework/navigator';
import { useRoute } from './framework/navigator_view';
import { registry } from './framework/registry';
import { OneSignalHandler } from './helpers/one_signal_handler';
import { PreferenceUtils } from './helpers/preference_utils';
import { checkVersion } from './helpers/version_check';
import { type FontName, LocaleString, tr } from './localization/locale_string';
import { openWebsite } from './platform/launcher';
import { storeAddress } from './platform/store';
import styles from './splash_view.module.css';
import { assetUrl } from './utils/images';
import { lazyView } from './widgets/lazy_view';
import { SplashAnimation } from './widgets/splash_animation';

/** The last step of a signed-in start: the account's view models, then the main page. */
export function checkUser(): void {
  session.begin(PreferenceUtils.getString('user_type') === 'factory' ? 'factory' : 'customer');
  void appNavigator.off('/main_page');
}

/**
 * The font weights the texts of each screen that can follow the splash use, by font: only their
 * faces are fetched while the animation plays, so that nothing else shares the line with the
 * screen's code; a face another screen needs comes when that screen first uses it.
 */
export const FIRST_SCREEN_WEIGHTS: Readonly<
  Record<'/login_view' | '/main_page', Readonly<Record<FontName, readonly number[]>>>
> = {
  '/login_view': { cairo: [400, 600, 700], 'work-sans': [400, 500, 700] },
  '/main_page': { cairo: [400, 700], 'work-sans': [400, 700] },
};

/** The screen the end of the animation leads to, when no update blocks it. */
function nextRoute(): '/login_view' | '/main_page' {
  const guest = PreferenceUtils.getbool('guest') === true;
  return PreferenceUtils.getString('token') || guest ? '/main_page' : '/login_view';
}

/** Starts the app: preferences, version check, push, language, while the animation plays. */
async function initApp(
  isShown: () => boolean,
  rebuild: () => void,
  buildAhead: (ahead: Ahead) => void,
): Promise<void> {
  await PreferenceUtils.init();
  // Its code arrives while the animation plays, so it shows the moment the animation ends.
  const next = nextRoute();
  // The sign-in screen builds from the holder alone, so it can also be built once ahead, hidden,
  // with the code that hides it; the main page needs the session that the end begins.
  const hider =
    next === '/login_view'
      ? import('./framework/prerender').then(
          (m) => m.Prerender,
          // Only a warm-up: the screen is built when it opens, as without it.
          () => null,
        )
      : null;
  const code = appNavigator.prefetch(next).then(async (build) => {
    const Prerender = await hider;
    if (build && Prerender) buildAhead({ build, Prerender });
  });
  // The splash has registered the holder by now: it does so right after starting this.
  const auth = registry.find(AuthViewModel);
  void (async () => {
    auth.needUpdate = await checkVersion();
    if (isShown()) rebuild();
  })();
  void OneSignalHandler.instance.init();
  const language = LocaleString.initializeLanguage();
  registry.put(new ContactUsViewModel());
  // What the next screen first shows is asked for in its language, while the animation plays.
  void language.then(() => LocaleString.loadFaces(FIRST_SCREEN_WEIGHTS[next]));
  void Promise.all([code, language]).then(() => appNavigator.askAhead(next));
}

/** Runs when the animation has shown its last frame. */
async function onAnimationEnd(auth: AuthViewModel): Promise<void> {
  await OneSignalHandler.instance.getPlayerId();
  if (!auth.needUpdate) {
    if (!PreferenceUtils.getString('token')) {
      if (PreferenceUtils.getbool('guest') === true) void appNavigator.push('/main_page');
      else void appNavigator.off('/login_view');
    } else {
      // The profile the holder's start step asked for while the animation played is the one the
      // main page starts with: the load asked for again here is not waited for.
      await auth.startProfile.catch(() => {});
      void auth.fetchProfile();
      // A session the backend refused (401) has gone to the login screen, without its holder.
      if (registry.maybeFind(AuthViewModel) === auth) checkUser();
    }
  }
  auth.splashDone = true;
  auth.update();
}

/** The next screen, built hidden while the animation plays, with what hides it. */
interface Ahead {
  readonly build: PageBuilder;
  readonly Prerender: typeof import('./framework/prerender').Prerender;
}

interface SplashState {
  readonly viewModel: AuthViewModel;
  ended: boolean;
  /** The next screen, built hidden while the animation plays. */
  ahead: Ahead | null;
  /** Rebuilds the mounted splash; none while it is not mounted. */
  rebuild: (() => void) | null;
}

// One start per splash route, however often React builds the screen (StrictMode builds twice).
const starts = new WeakMap<RouteEntry, SplashState>();

function startOnce(route: RouteEntry): SplashState {
  const started = starts.get(route);
  if (started) return started;
  // Still shown while this route is on the stack (a guest's splash stays below the main page).
  const isShown = () => appNavigator.stack.some((e) => e.id === route.id);
  void initApp(
    isShown,
    () => starts.get(route)?.rebuild?.(),
    (ahead) => {
      const state = starts.get(route);
      if (!state) return;
      state.ahead = ahead;
      state.rebuild?.();
    },
  );
  const state: SplashState = {
    // Registered by the splash route before its page is built.
    viewModel: registry.find(AuthViewModel),
    ended: false,
    ahead: null,
    rebuild: null,
  };
  starts.set(route, state);
  return state;
}

export function SplashView() {
  const route = useRoute();
  const [, setVersion] = useState(0);
  const state = startOnce(route);
  useEffect(() => {
    state.rebuild = () => setVersion((v) => v + 1);
    return () => {
      state.rebuild = null;
    };
  }, [state]);
  const viewModel = useController(state.viewModel);

  const onEnd = () => {
    if (state.ended) return;
    state.ended = true;
    void onAnimationEnd(viewModel);
  };

  return (
    <div className={styles.splash}>
      <SplashAnimation onEnd={onEnd} />
      {state.ahead && !state.ended ? (
        <state.ahead.Prerender>{state.ahead.build({})}</state.ahead.Prerender>
      ) : null}
      {viewModel.needUpdate && viewModel.splashDone ? <CheckVersionWidget /> : null}
    </div>
  );
}

/** The prompt's button: its code comes when the prompt is first shown, as few starts show it. */
const UpdateButton = lazyView('the update button', () =>
  import('./widgets/custom_button').then((m) => m.CustomButton),
);

/** The update prompt. */
function CheckVersionWidget() {
  return (
    <div className={styles.prompt}>
      <img className={styles.logo} src={assetUrl('assets/images/Logo.png')} alt="" />
      <p className={styles.message}>{tr('version_msg')}</p>
      <UpdateButton.View text={tr('update')} onPressed={() => openWebsite(storeAddress())} />
    </div>
  );
}

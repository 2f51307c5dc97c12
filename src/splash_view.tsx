import { useEffect, useState } from 'react';
import { session } from './auth/session';
import { AuthViewModel } from './auth/view_model/auth_view_model';
import { ContactUsViewModel } from './consumer/view_model/contact_us_view_model';
import { useController } from './framework/controller';
import { appNavigator, type PageBuilder, type RouteEntry } from './framework/navigator';
import { useRoute } from './framework/navigator_view';
import { Prerender } from './framework/prerender';
import { registry } from './framework/registry';
import { OneSignalHandler } from './helpers/one_signal_handler';
import { PreferenceUtils } from './helpers/preference_utils';
import { checkVersion } from './helpers/version_check';
import { LocaleString, tr } from './localization/locale_string';
import { openWebsite } from './platform/launcher';
import { storeAddress } from './platform/store';
import styles from './splash_view.module.css';
import { assetUrl } from './utils/images';
import { CustomButton } from './widgets/custom_button';
import { SplashAnimation } from './widgets/splash_animation';

/** The last step of a signed-in start: the account's view models, then the main page. */
export function checkUser(): void {
  session.begin(PreferenceUtils.getString('user_type') === 'factory' ? 'factory' : 'customer');
  void appNavigator.off('/main_page');
}

/** The screen the end of the animation leads to, when no update blocks it. */
function nextRoute(): '/main_page' | '/login_view' {
  const guest = PreferenceUtils.getbool('guest') === true;
  return PreferenceUtils.getString('token') || guest ? '/main_page' : '/login_view';
}

/** Starts the app: preferences, version check, push, language, while the animation plays. */
async function initApp(
  isShown: () => boolean,
  rebuild: () => void,
  buildAhead: (build: PageBuilder) => void,
): Promise<void> {
  await PreferenceUtils.init();
  // Its code arrives while the animation plays, so it shows the moment the animation ends.
  const next = nextRoute();
  void appNavigator.prefetch(next).then((build) => {
    // The sign-in screen builds from the holder alone, so it can also be built once ahead,
    // hidden; the main page needs the session that the end begins.
    if (build && next === '/login_view') buildAhead(build);
  });
  // The splash has registered the holder by now: it does so right after starting this.
  const auth = registry.find(AuthViewModel);
  void (async () => {
    auth.needUpdate = await checkVersion();
    if (isShown()) rebuild();
  })();
  void OneSignalHandler.instance.init();
  void LocaleString.initializeLanguage();
  registry.put(new ContactUsViewModel());
}

/** Runs when the animation has shown its last frame. */
async function onAnimationEnd(auth: AuthViewModel): Promise<void> {
  await OneSignalHandler.instance.getPlayerId();
  if (!auth.needUpdate) {
    if (!PreferenceUtils.getString('token')) {
      if (PreferenceUtils.getbool('guest') === true) void appNavigator.push('/main_page');
      else void appNavigator.off('/login_view');
    } else {
      await auth.fetchProfile();
      // A session the backend refused (401) has gone to the login screen, without its holder.
      if (registry.maybeFind(AuthViewModel) === auth) checkUser();
    }
  }
  auth.splashDone = true;
  auth.update();
}

interface SplashState {
  readonly viewModel: AuthViewModel;
  ended: boolean;
  /** The next screen, built hidden while the animation plays. */
  ahead: PageBuilder | null;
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
    (build) => {
      const state = starts.get(route);
      if (!state) return;
      state.ahead = build;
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
      {state.ahead && !state.ended ? <Prerender>{state.ahead({})}</Prerender> : null}
      {viewModel.needUpdate && viewModel.splashDone ? <CheckVersionWidget /> : null}
    </div>
  );
}

/** The update prompt. */
function CheckVersionWidget() {
  return (
    <div className={styles.prompt}>
      <img className={styles.logo} src={assetUrl('assets/images/Logo.png')} alt="" />
      <p className={styles.message}>{tr('version_msg')}</p>
      <CustomButton text={tr('update')} onPressed={() => openWebsite(storeAddress())} />
    </div>
  );
}

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import '../account_view_models';
import { session } from '../auth/session';
import { homeAhead } from '../consumer/view_model/home_ahead';
import { setDebugSink } from '../framework/debug_log';
import { globals } from '../framework/globals';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { snackbars } from '../framework/snackbar';
import { PreferenceUtils } from '../helpers/preference_utils';
import { LocaleString } from '../localization/locale_string';
import { noticeState } from '../widgets/ui';
import { backend, server } from './backend';
import { removeBootSplash } from './boot_splash';
import './dom_stubs';
// Code the app fetches at its first use is at hand, as after that use: a faked clock moves no
// module fetch.
import '../data/network/upload_file';
import { installRenderGuard } from './render_guard';

const initialGlobals = { ...globals };

// `findBy…` and `waitFor` wait on what the screen shows; a busy machine may need more than 1 s.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  installRenderGuard();
  // Tests that read the debug log point it at their own sink.
  setDebugSink(null);
});

// jsdom lacks the browsers' state-keeping move; with no animations to keep, a plain move is the same.
if (typeof Element !== 'undefined' && !('moveBefore' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'moveBefore', {
    configurable: true,
    writable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
}

afterEach(() => {
  cleanup();
  if (typeof document !== 'undefined') removeBootSplash();
  server.resetHandlers();
  server.events.removeAllListeners();
  backend.reset();
  registry.reset();
  appNavigator.reset();
  snackbars.clear();
  if (typeof window !== 'undefined') window.localStorage.clear();
  PreferenceUtils.reopen();
  setDebugSink(null);
  Object.assign(globals, initialGlobals);
  LocaleString.reset();
  session.reset();
  homeAhead.reset();
  noticeState.isSnackBarShown = false;
});

afterAll(() => server.close());

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CatalogueFactoryModel } from './common/model/catalogue_factory_model';
import { ProductModel } from './common/model/product_model';
import './utils/theme.css';
import './app.css';
import { appNavigator } from './framework/navigator';
import { registry } from './framework/registry';
import { NetworkController } from './helpers/network_controller';
import { MyApp } from './my_app';
import { installCrashReporting } from './platform/crash_reports';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

// End-to-end builds expose the navigator and registry, so tests can reach states no screen leads to yet.
if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  Object.assign(window, {
    __app: {
      navigator: appNavigator,
      registry,
      // No screen plays a video yet: the player is reached through its dialog.
      openVideo: (address: string) =>
        import('./utils/banner_content').then((m) => m.openVideoDialog(address)),
      models: { CatalogueFactoryModel, ProductModel },
    },
  });
}

// Errors anywhere in the run go to the crash report log from here on.
installCrashReporting();

// Registered before anything can look it up.
registry.put(new NetworkController());

createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

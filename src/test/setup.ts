import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { snackbars } from '../framework/snackbar';
import { backend, server } from './backend';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(() => {
  cleanup();
  server.resetHandlers();
  backend.reset();
  registry.reset();
  appNavigator.reset();
  snackbars.clear();
});

afterAll(() => server.close());

import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { createBackend } from '../../fake-backend/app';
import { config } from '../config';

/** The stand-in backend, answering the unit tests' requests through MSW. */
export const backend = createBackend({ apiKey: config.apiKey });

const forward = ({ request }: { request: Request }) => backend.app.fetch(request);

export const server = setupServer(
  http.all(`${config.apiBase}/*`, forward),
  http.all(`${config.storageBase}*`, forward),
);

export { HttpResponse, http };

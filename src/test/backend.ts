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

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Makes the backend answer one path with the given status and body for the rest of the test.
 * A body that is not a string goes out as JSON.
 */
export function answer(method: Method, path: string, status: number, body: unknown = ''): void {
  server.use(
    http[method](`${config.apiBase}${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

/** Signs a seed account in on the stand-in and answers its bearer token. */
export function tokenFor(accountId: number): string {
  const token = `test-token-${accountId}`;
  backend.state().tokens.set(token, accountId);
  return token;
}

export { HttpResponse, http };

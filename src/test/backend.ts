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

export interface SentRequest {
  readonly method: string;
  /** The path under the API base, e.g. "/login". */
  readonly path: string;
  readonly body: unknown;
}

/** Records every API request the app sends from now until the end of the test, in order. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.href.startsWith(config.apiBase)) return;
    const entry = {
      method: request.method,
      path: url.href.slice(config.apiBase.length).replace(/\?.*$/, ''),
      body: undefined as unknown,
    };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? parseBody(text) : undefined;
      });
  });
  return sent;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Signs a seed account in on the stand-in and answers its bearer token. */
export function tokenFor(accountId: number): string {
  const token = `test-token-${accountId}`;
  backend.state().tokens.set(token, accountId);
  return token;
}

export { HttpResponse, http };

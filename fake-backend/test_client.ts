import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import type { Backend } from './app.ts';
import type { Account } from './types.ts';

export interface CallOptions {
  /** Signs the request in as this seed account. */
  readonly account?: number;
  /** A bearer token as it is ("null" for a guest). */
  readonly token?: string;
  readonly body?: unknown;
  readonly lang?: string;
}

export interface Reply {
  readonly status: number;
  readonly message: string;
  readonly result: unknown;
  readonly errors: unknown;
}

/** Calls the stand-in's API as the app does: the API key, JSON, a language and a bearer token. */
export function standInClient(backend: Backend, origin = 'http://127.0.0.1') {
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    let token = options.token ?? 'null';
    if (options.account !== undefined) {
      token = `test-session-${options.account}`;
      backend.state().tokens.set(token, options.account);
    }
    const response = await backend.app.fetch(
      new Request(`${origin}/api${path}`, {
        method,
        headers: {
          'x-api-key': DEFAULT_API_KEY,
          'Content-Type': 'application/json',
          'accept-language': options.lang ?? 'en',
          Authorization: `Bearer ${token}`,
        },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    );
    const json = (await response.json()) as Omit<Reply, 'status'>;
    return { ...json, status: response.status };
  };
  return { call };
}

/**
 * Adds an active account of another factory (factory 2 unless told), made like the seed
 * factory's (account 2), and answers its id.
 */
export function addFactoryAccount(
  backend: Backend,
  fields: Pick<Account, 'id' | 'email'> & Partial<Pick<Account, 'phone' | 'factoryId'>>,
): number {
  const seedFactory = backend.state().accounts.find((a) => a.id === 2);
  if (!seedFactory) throw new Error('the seed has its factory account');
  backend.state().accounts.push({ ...structuredClone(seedFactory), factoryId: 2, ...fields });
  return fields.id;
}

/** The body of "/getItems" as the app sends a first page with no sort (Food, Oils & Olives). */
export function itemsBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    main_category: 1,
    sub_category: 1,
    page: 1,
    limit: 21,
    order_by_price: null,
    order_by_date: null,
    ...fields,
  };
}

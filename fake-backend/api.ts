import type { Hono, MiddlewareHandler } from 'hono';
import { fail } from './envelope.ts';
import type { Account, State } from './seed.ts';

export interface BackendEnv {
  Variables: {
    /** The signed-in account, when a valid bearer token came with the request. */
    account: Account | null;
  };
}

export type Api = Hono<BackendEnv>;

/** Adds a feature's endpoints to the API, answering from the current state. */
export type Feature = (api: Api, state: () => State) => void;

/** Refuses a request that needs an account and came without a valid token. */
export const requireAccount: MiddlewareHandler<BackendEnv> = async (c, next) => {
  if (!c.get('account')) return fail(c, 401, 'Unauthenticated.');
  await next();
};

import type { Context, Hono, MiddlewareHandler } from 'hono';
import { fail } from './envelope.ts';
import { says } from './messages.ts';
import type { Account, State } from './types.ts';

export interface BackendEnv {
  Variables: {
    /** The signed-in account, when a valid bearer token came with the request. */
    account: Account | null;
  };
}

export type Api = Hono<BackendEnv>;

export interface FeatureSettings {
  /** A production build of the stand-in: test-only shortcuts are off. */
  readonly production: boolean;
}

/** Adds a feature's endpoints to the API, answering from the current state. */
export type Feature = (api: Api, state: () => State, settings: FeatureSettings) => void;

/** The bearer token of an "Authorization" header, if it has one. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer (.+)$/.exec(header ?? '')?.[1];
}

/** Refuses a request that needs an account and came without a valid token. */
export const requireAccount: MiddlewareHandler<BackendEnv> = async (c, next) => {
  if (!c.get('account')) return fail(c, 401, says.unauthenticated);
  await next();
};

/** The signed-in account's factory, or a refusal for an account that has none. */
export function factoryOf(c: Context<BackendEnv>): number | Response {
  const factoryId = c.get('account')?.factoryId;
  return typeof factoryId === 'number' ? factoryId : fail(c, 403, says.unauthorized);
}

/** Every limit counts in windows of this length, each starting with its first event. */
import type { Account, State, Tally } from './types.ts';
export const LIMIT_WINDOW_MS = 15 * 60_000;

/** Wrong passwords that lock an account's sign-in until its window ends. */
export const SIGN_IN_TRIES = 5;

/** One-time codes sent to an account in one window. */
export const CODE_SENDS = 3;

/** Wrong codes entered for an account in one window, over however many codes were sent. */
export const CODE_TRIES_PER_WINDOW = 10;

/** What a tally counts. */
export type Counted = 'wrong password' | 'code sent' | 'wrong code';

/**
 * Whom a limit counts for: the account (a factory's by its factory, so that registering it
 * again counts on), or the identity typed when no account has it, so that an unknown identity
 * is limited, and answered, as a known one is.
 */
export function limitKey(account: Account | undefined, identity: string): string {
  if (!account) return `identity ${identity.toLowerCase()}`;
  return account.factoryId !== null ? `factory ${account.factoryId}` : `account ${account.id}`;
}

/** The live tally of the current window, a fresh one when the last window has ended. */
export function tallyOf(state: State, what: Counted, key: string, now = Date.now()): Tally {
  const name = `${what}: ${key}`;
  let tally = state.tallies.get(name);
  if (!tally || now - tally.since >= LIMIT_WINDOW_MS) {
    tally = { count: 0, since: now };
    state.tallies.set(name, tally);
  }
  return tally;
}

export function clearTally(state: State, what: Counted, key: string): void {
  state.tallies.delete(`${what}: ${key}`);
}

/** Whole minutes, at least one, until the tally's window ends. */
export function minutesLeft(tally: Tally, now = Date.now()): number {
  return Math.max(1, Math.ceil((tally.since + LIMIT_WINDOW_MS - now) / 60_000));
}

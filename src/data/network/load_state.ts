import type { Outcome } from './outcome';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * Where a screen's load of its data stands, read from the load's outcome. Only a success is
 * data, so an empty list is shown as empty only when the backend answered one; anything else is
 * a failure: told with a retry while nothing is shown, or, when what an earlier load gave is on
 * screen, kept there and told as a failed refresh.
 */
export class LoadState {
  /** The last load failed while the data of an earlier one stays shown. */
  refreshFailed = false;

  /** 'loaded' for a screen that shows nothing to load until asked (an empty search). */
  constructor(public phase: LoadPhase = 'loading') {}

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  get isFailed(): boolean {
    return this.phase === 'failed';
  }

  get isLoaded(): boolean {
    return this.phase === 'loaded';
  }

  /** The last load failed, whether or not earlier data stays shown. */
  get lastFailed(): boolean {
    return this.phase === 'failed' || this.refreshFailed;
  }

  /** A load that replaces what is shown (the first one, another filter): the screen waits for it. */
  restart(): void {
    this.phase = 'loading';
    this.refreshFailed = false;
  }

  /** A load that adds to or renews what is shown: that stays on screen while it runs. */
  refresh(): void {
    if (this.phase === 'failed') this.phase = 'loading';
    this.refreshFailed = false;
  }

  /** Takes what a load came to: the result of a success, else null (the state tells the failure). */
  settle<T>(outcome: Outcome<T>): T | null {
    if (outcome.kind === 'success') {
      this.succeed();
      return outcome.result;
    }
    this.fail();
    return null;
  }

  /** A load came back (one read by other means than an outcome). */
  succeed(): void {
    this.phase = 'loaded';
    this.refreshFailed = false;
  }

  /** A load failed (one read by other means than an outcome). */
  fail(): void {
    if (this.phase === 'loaded') this.refreshFailed = true;
    else this.phase = 'failed';
  }
}

/** A reader of a list of records: anything but a list, or a record the reader refuses, throws. */
export function listOf<T>(read: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('The result is not a list');
    return json.map((entry) => read(entry));
  };
}

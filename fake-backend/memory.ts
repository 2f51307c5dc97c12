import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let collector: (() => void) | null | undefined;

/**
 * A full garbage collection now. Without one, the data a reset drops stays in the process
 * until memory runs short, so the stand-in would keep the size of its busiest moment.
 */
export function collectGarbage(): void {
  if (collector === undefined) {
    // The collector is not on the global object unless Node started with it; a fresh context has it.
    setFlagsFromString('--expose-gc');
    const found: unknown = runInNewContext('gc');
    collector = typeof found === 'function' ? (found as () => void) : null;
  }
  collector?.();
}

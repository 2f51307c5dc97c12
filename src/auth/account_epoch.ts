/**
 * Changes whenever the signed-in account does (sign-in of another account, log-out, deletion,
 * 401). A load reads it before its request and drops the reply when it has changed since.
 */
let epoch = 0;

export function accountEpoch(): number {
  return epoch;
}

/** Only the session moves it. */
export function nextAccountEpoch(): void {
  epoch++;
}

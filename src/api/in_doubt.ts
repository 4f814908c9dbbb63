import type { CallResult } from './call';

/**
 * How long a request that may have reached the backend, and got no answer, is in doubt: the
 * backend may still be working on it. A backend's own limit for one request is well under this,
 * so a read made after it can tell "not made" from "not finished yet". The same in every build.
 */
export const IN_DOUBT_MS = 120_000;

/**
 * Whether a call's failure leaves it unknown if the backend acted on the request: no answer
 * within the time limit, a connection that failed once the request was handed to the network
 * (the app cannot tell before from after), an answer that could not be read, or a 5xx that
 * carries no word of the backend's own. A refusal, a 401 and a value never sent are answers.
 */
export function isInDoubt(result: CallResult<unknown>): boolean {
  switch (result.kind) {
    case 'socket':
    case 'notJson':
    case 'badAnswer':
      return true;
    case 'refused':
      return result.status >= 500 && !saidNo(result.json);
    default:
      return false;
  }
}

function saidNo(json: unknown): boolean {
  return typeof json === 'object' && json !== null && (json as { success?: unknown }).success === false;
}

/** Whether a request sent at `sentAt` is still in doubt at `now`: until then no read may conclude it was not made. */
export function stillInDoubt(sentAt: number, now: number = Date.now()): boolean {
  return now - sentAt < IN_DOUBT_MS;
}

/** Milliseconds left until a request sent at `sentAt` is no longer in doubt (0 once it is over). */
export function inDoubtLeft(sentAt: number, now: number = Date.now()): number {
  return Math.max(0, sentAt + IN_DOUBT_MS - now);
}

/**
 * Failures are classed once, by the adapters that see the platform error: a socket-level problem
 * or a timeout is a network failure; anything else that an operation reports is general.
 */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}

export const isNetworkFailure = (error: unknown): error is NetworkFailure | TimeoutFailure =>
  error instanceof NetworkFailure || error instanceof TimeoutFailure;

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

/**
 * Failures are classed once, by the adapters that see the platform error: a socket-level problem
 * or a timeout is a network failure; anything else that an operation reports is general. A
 * network failure says what it saw where the adapter could tell, and a service that answered
 * with an error status says which, so that the user is told what happened.
 */

/** What a network failure was: no connection at all, a host not reached, an answer cut off. */
export type NetworkReason = 'offline' | 'unreachable' | 'cutOff';

export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
  constructor(
    message: string,
    readonly reason: NetworkReason = 'unreachable',
  ) {
    super(message);
  }
}

export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}

/** The service answered, with an error status it kept giving. */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export const isNetworkFailure = (error: unknown): error is NetworkFailure | TimeoutFailure =>
  error instanceof NetworkFailure || error instanceof TimeoutFailure;

/** What the user is told happened. */
export type FailureKind = NetworkReason | 'timeout' | 'server' | 'busy' | 'general';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof NetworkFailure) return error.reason;
  if (error instanceof TimeoutFailure) return 'timeout';
  if (error instanceof ServiceFailure) {
    if (error.status === 429) return 'busy';
    if (error.status === 408) return 'timeout';
    if (error.status >= 500) return 'server';
  }
  return 'general';
}

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

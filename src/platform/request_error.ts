// How a request can fail, as the app must tell the user: the server was not reached (nothing
// was stored), the server answered with a failure of its own, or a write left and its reply was
// lost, cut short or late (it may have been stored).

export type FailureKind = 'unreachable' | 'server' | 'unknown';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** The kind of a thrown request: a `RequestFailure`'s own, anything else could not reach. */
export function failureKind(e: unknown): FailureKind {
  return e instanceof RequestFailure ? e.kind : 'unreachable';
}

/** Time limits: a read gives up after 20 s, a write after 30 s. */
export const READ_LIMIT_MS = 20_000;
export const WRITE_LIMIT_MS = 30_000;

/** HTTP statuses that are the server's own failure, whatever the body says. */
export function isServerFailureStatus(status: number): boolean {
  return status === 413 || status >= 500;
}

// How a request can fail, as the app must tell the user: the server was not reached (nothing
// was stored), the server answered with a failure of its own, the server is too busy to take it
// now (HTTP 429: nothing was done), or a write left and its reply was lost, cut short, late, a
// gateway's or a crashing handler's 5xx, or a 2xx that says nothing of the outcome (it may have
// been stored).

export type FailureKind = 'unreachable' | 'server' | 'throttled' | 'unknown';

/** Every kind, for a request whose failures its caller tells the user of itself. */
export const everyFailure: readonly FailureKind[] = Object.freeze([
  'unreachable',
  'server',
  'throttled',
  'unknown',
]);

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The HTTP status of the answer, when one came (none when nothing came back whole). */
    readonly httpStatus: number | null = null,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** The kind of a thrown request: a `RequestFailure`'s own, anything else could not reach. */
export function failureKind(e: unknown): FailureKind {
  return e instanceof RequestFailure ? e.kind : 'unreachable';
}

/** Whether the server answered the failed request with an HTTP status of its own. */
export function answeredByServer(e: unknown): boolean {
  return e instanceof RequestFailure && e.httpStatus !== null;
}

/** Time limits: a read gives up after 20 s, a write after 30 s. */
export const READ_LIMIT_MS = 20_000;
export const WRITE_LIMIT_MS = 30_000;

/**
 * What an HTTP status alone says of a request, whatever the body: `server` for 413 (too large
 * to take) and for a 5xx to a read; `unknown` for a 5xx to a write, since a gateway or a
 * crashing handler may answer it after the write was made; `throttled` for 429. Null when the
 * body decides.
 */
export function failureOfStatus(status: number, write: boolean): FailureKind | null {
  if (status === 413) return 'server';
  if (status === 429) return 'throttled';
  if (status >= 500) return write ? 'unknown' : 'server';
  return null;
}

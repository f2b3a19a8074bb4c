// Some endpoints are read with a POST (the ledger, the hedge-voucher list). A lost reply to one
// of them changed nothing on the server, so it counts as not reached, never as a write whose
// outcome is unknown.

import { RequestFailure } from '../platform/request_error';

export async function readByPost<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (e) {
    if (e instanceof RequestFailure && e.kind === 'unknown') {
      throw new RequestFailure('unreachable', e.message);
    }
    throw e;
  }
}

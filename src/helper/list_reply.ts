import { sessionExpiredMarker } from './constants';
import { listOf, mapOf, replyStatus, type ReplyStatus } from './reply';

export type JudgedList =
  | { status: 'ok'; list: unknown[] }
  | { status: Exclude<ReplyStatus, 'ok'>; list: unknown[] | null };

/**
 * What a list tab keeps of a list reply: the list under `field` when it succeeded, `refused`
 * (no rows) when the server said no, and the session-expired marker for anything else.
 */
export function judgeList(
  reply: unknown,
  field: string,
  refused: unknown[] | null = [],
): JudgedList {
  const status = replyStatus(reply);
  switch (status) {
    case 'ok':
      return { status, list: listOf(mapOf(reply)[field]) };
    case 'refused':
      return { status, list: refused === null ? null : [...refused] };
    default:
      return { status, list: [...sessionExpiredMarker] };
  }
}

import { sessionExpiredMarker } from './constants';
import { type JsonMap, listOf, mapOf, replyStatus, type ReplyStatus } from './reply';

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

/**
 * How a reply is judged that brings its data without a "status" of its own: done when
 * `hasData` finds them; otherwise "status" false, or true without the data, is nothing to show,
 * and anything else (no "status", as the server answers an expired session) an expired session.
 */
export function judgeDataReply(reply: unknown, hasData: (reply: JsonMap) => boolean): ReplyStatus {
  if (hasData(mapOf(reply))) return 'ok';
  return replyStatus(reply) === 'expired' ? 'expired' : 'refused';
}

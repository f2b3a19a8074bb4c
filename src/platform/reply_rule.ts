// The reply rule, shared by every request: "status" true is done, false refused with its "msg",
// anything else an expired session. The client has already told the server's failures apart by
// their HTTP status (a 5xx, 429, and any other 4xx without a boolean "status") and taken a write's
// 2xx that says nothing as an unknown outcome, so a reply without one that reaches this rule
// came with HTTP 401, said "Unauthenticated.", or is a read's 2xx.

export type ReplyStatus = 'ok' | 'refused' | 'expired';

export function replyStatus(reply: unknown): ReplyStatus {
  const status =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).status
      : undefined;
  if (status === true) return 'ok';
  if (status === false) return 'refused';
  return 'expired';
}

/** The reply's "msg" as text ('' when there is none). */
export function replyMsg(reply: unknown): string {
  const msg =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>).msg
      : undefined;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg);
  return '';
}

let expiredHandler: () => void = () => {};

/** The app registers what an expired session does (the session-expired box). */
export function onSessionExpired(handler: () => void): void {
  expiredHandler = handler;
}

export function showSessionExpired(): void {
  expiredHandler();
}

// What a screen does with a request it sends without a loader, and with the reply.

import { replyStatus } from '../helper/reply';
import { showCouldNotReach } from '../platform/send';
import { showToast } from '../platform/toast';
import { showExperierDialog } from './session_experier';

/**
 * Runs a request that shows no loader. A thrown request is logged under `what`, reported with
 * the could-not-reach toast while `report()` holds, and gives undefined.
 */
export async function sendWithoutLoader<T>(
  what: string,
  call: () => Promise<T>,
  report: () => boolean = () => true,
): Promise<{ reply: T } | undefined> {
  try {
    return { reply: await call() };
  } catch (e) {
    console.log(`${what} failed: `, e instanceof Error ? e.message : String(e));
    if (report()) showCouldNotReach();
    return undefined;
  }
}

/** Runs `ok` on "status" true, `refused` on false, and opens the session-expired box otherwise. */
export function judgeReply(reply: unknown, on: { ok: () => void; refused: () => void }): void {
  switch (replyStatus(reply)) {
    case 'ok':
      on.ok();
      break;
    case 'refused':
      on.refused();
      break;
    default:
      showExperierDialog();
  }
}

/** The long toast of size 18 with which these screens tell how a check or a send ended. */
export function showOutcomeToast(text: string, background: string): void {
  showToast(text, { background, fontSize: 18, long: true });
}

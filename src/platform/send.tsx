import type { ReactNode } from 'react';
import { send } from './roads';

export { COULD_NOT_REACH, RED, showCouldNotReach, isSending } from './roads';

// TEMPORARY: the old send helper over the send road, until every caller is moved to `send`.
export async function sendWithLoader<T>(
  key: string,
  call: () => Promise<T>,
  opts: { loader?: () => ReactNode; backDismissible?: boolean } = {},
): Promise<T | undefined> {
  let reply: T | undefined;
  await send<T>({
    action: key,
    request: call,
    loader: opts.loader ?? true,
    backDismissible: opts.backDismissible,
    judge: () => 'ok',
    done: (r) => void (reply = r),
  });
  return reply;
}

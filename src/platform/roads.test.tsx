/*
 * Tests the three roads a request can take: `send` for actions, `LoadRoad` for reads whose newest
 * reply counts, and `PollRoad` for repeated refreshes. Replies are held back in deferred promises,
 * and polling runs on fake timers, so overlaps and late answers can be staged exactly. Toasts and
 * expired sessions are recorded in two shared variables, reset before each test together with the
 * navigator, whose stack shows whether a loader is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { onSessionExpired } from './reply_rule';
import { RequestFailure, type FailureKind } from './request_error';
import {
  COULD_NOT_REACH,
  LoadRoad,
  OUTCOME_UNKNOWN,
  PollRoad,
  SERVER_BUSY,
  SERVER_FAILED,
  send,
} from './roads';
import * as toast from './toast';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `toasts` keeps the messages in the order they were shown, and `expired` counts calls of the
 * session-expired handler.
 */
let toasts: string[];
let expired: number;
beforeEach(() => {
  // The navigator is shared by the whole module, so routes left by one test would show up in the
  // stack of the next.
  navigator.reset();
  toasts = [];
  expired = 0;
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // There is room for one handler, so registering replaces the one before it.
  onSessionExpired(() => expired++);
});
afterEach(() => vi.restoreAllMocks());

describe('send road', () => {
  it('sends once however fast the action is repeated, and again once it has ended', async () => {
    const d = deferred<unknown>();
    const request = vi.fn(() => d.promise);
    // Not awaited: the request has to be still out when the same action is tried again below.
    const first = send({ action: 'a', request, loader: true });
    // Checked with no `await` in between, so the loader must be up as soon as `send` is called,
    // not after a first turn.
    expect(navigator.stack.map((r) => r.name)).toEqual(['loader']);
    await expect(send({ action: 'a', request })).resolves.toBe('busy');
    expect(request).toHaveBeenCalledTimes(1);
    // Another action is not blocked by this one.
    await send({ action: 'b', request: async () => ({ status: true }) });
    // Action `a` is answered only now, so `b` ran from start to end while it was out.
    d.resolve({ status: true });
    await expect(first).resolves.toBe('done');
    expect(navigator.stack).toHaveLength(0);
    await send({ action: 'a', request: async () => ({ status: true }) });
    // Still one call, because the last `send` brought a request of its own.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps the action blocked while its outcome is handled', async () => {
    const handled = deferred<void>();
    const first = send({
      action: 'a',
      request: async () => ({ status: true }),
      // A `done` that returns a promise belongs to the action: until it settles, `a` stays taken
      // although its reply is in.
      done: () => handled.promise,
    });
    await Promise.resolve();
    // Had this request been sent, its `{}` would have ended as `expired`, so `busy` shows that it
    // was held back.
    await expect(send({ action: 'a', request: async () => ({}) })).resolves.toBe('busy');
    handled.resolve();
    await first;
  });

  // Only a real boolean counts as a status, so the text `'true'` ends as `expired`, just like a
  // reply with no status.
  it.each([
    [{ status: true }, 'done'],
    [{ status: false, msg: 'no' }, 'refused'],
    [{ message: 'Unauthenticated.' }, 'expired'],
    [{ status: 'true' }, 'expired'],
  ])('applies the reply rule once to %j', async (reply, outcome) => {
    const seen: string[] = [];
    const result = await send({
      action: 'a',
      request: async () => reply,
      loader: true,
      done: () => void seen.push('done'),
      refused: (_r, msg) => void seen.push('refused ' + msg),
    });
    expect(result).toBe(outcome);
    // One way out per reply: a refusal gives one entry and no expiry (1 + 0), an expired session
    // no entry and one expiry (0 + 1).
    expect(seen.length + expired).toBe(1);
    if (outcome === 'refused') expect(seen).toEqual(['refused no']);
    expect(navigator.stack).toHaveLength(0);
  });

  // Columns: label, thrown error, expected outcome, toast text, and whether the action is
  // repeatable. For a repeatable one an `unknown` failure is split by its HTTP status: with 502 it
  // ends as `server`, with none as `unreachable`.
  it.each<[string, unknown, FailureKind, string, boolean?]>([
    ['a TypeError', new TypeError('Failed to fetch'), 'unreachable', COULD_NOT_REACH],
    ['a server failure', new RequestFailure('server', 'HTTP 500'), 'server', SERVER_FAILED],
    ['a lost reply', new RequestFailure('unknown', 'cut'), 'unknown', OUTCOME_UNKNOWN],
    [
      'a 5xx to a write',
      new RequestFailure('unknown', 'HTTP 504', 504),
      'unknown',
      OUTCOME_UNKNOWN,
    ],
    ['a busy server', new RequestFailure('throttled', 'HTTP 429', 429), 'throttled', SERVER_BUSY],
    // Sending again does no harm: a lost reply is as good as not sent, a 5xx the server's.
    [
      'a lost reply, repeatable',
      new RequestFailure('unknown', 'cut'),
      'unreachable',
      COULD_NOT_REACH,
      true,
    ],
    [
      'a 5xx, repeatable',
      new RequestFailure('unknown', 'HTTP 502', 502),
      'server',
      SERVER_FAILED,
      true,
    ],
    [
      'a 2xx that says nothing, repeatable',
      new RequestFailure('unknown', 'reply says nothing', 200),
      'server',
      SERVER_FAILED,
      true,
    ],
  ])(
    'closes the loader and tells %s truthfully',
    async (_n, error, kind, text, repeatable = false) => {
      const failed = vi.fn();
      const result = await send({
        action: 'a',
        request: () => Promise.reject(error),
        loader: true,
        failed,
        repeatable,
      });
      expect(result).toBe(kind);
      // The callback gets the same kind that `send` returns, which for a repeatable action may
      // differ from the kind the error carried.
      expect(failed).toHaveBeenCalledWith(kind);
      expect(toasts).toEqual([text]);
      expect(navigator.stack).toHaveLength(0);
      // A failed request says nothing about the session, so the expired box must stay shut.
      expect(expired).toBe(0);
    },
  );

  it('closes only its own loader when a dialog was opened over it', async () => {
    const d = deferred<unknown>();
    const sent = send({ action: 'a', request: () => d.promise, loader: true });
    // Now the dialog lies above the loader, so simply popping the top route would close the wrong
    // one.
    void navigator.showDialog(() => null, { name: 'other' });
    d.resolve({ status: true });
    await sent;
    expect(navigator.stack.map((r) => r.name)).toEqual(['other']);
  });
});

describe('load road', () => {
  it('applies only the newest reply, whatever order the replies come in', async () => {
    const road = new LoadRoad();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const shown: unknown[] = [];
    const a = road.load({ request: () => older.promise, ok: (r) => void shown.push(r) });
    // Starting this load makes the first one stale, although neither has been answered yet.
    const b = road.load({ request: () => newer.promise, ok: (r) => void shown.push(r) });
    // The newer reply comes in first; the older one that follows must not overwrite it.
    newer.resolve({ status: true, n: 2 });
    older.resolve({ status: true, n: 1 });
    await expect(a).resolves.toBe('stale');
    await expect(b).resolves.toBe('ok');
    expect(shown).toEqual([{ status: true, n: 2 }]);
  });

  it('drops a stale failure without a toast, and everything after dispose', async () => {
    const road = new LoadRoad();
    const older = deferred<unknown>();
    const ok = vi.fn();
    const a = road.load({ request: () => older.promise, ok });
    const b = road.load({ request: async () => ({ status: true }), ok });
    // This load has already been overtaken by `b`, so the user is not told of its failure.
    older.reject(new TypeError('Failed to fetch'));
    await Promise.all([a, b]);
    expect(toasts).toEqual([]);
    const late = deferred<unknown>();
    const c = road.load({ request: () => late.promise, ok });
    road.dispose();
    // On a live road this reply would count as an expired session; the zero below shows that it is
    // dropped first.
    late.resolve({ message: 'Unauthenticated.' });
    await expect(c).resolves.toBe('stale');
    // The one call comes from `b`, the only load that was both newest and answered before
    // `dispose`.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(expired).toBe(0);
    // A disposed road stays closed: a load started afterwards ends as stale too.
    await expect(road.load({ request: async () => ({}), ok })).resolves.toBe('stale');
  });

  it('tries a failed load again one request at a time, a request that failed at once too', async () => {
    const road = new LoadRoad();
    const answer = deferred<unknown>();
    let calls = 0;
    // Fails in two ways over its life: the first call throws outright, later ones return a promise
    // that the test rejects.
    const request = () => {
      // The first call throws before it has a promise to give.
      if (calls++ === 0) throw new TypeError('Failed to fetch');
      return answer.promise;
    };
    await expect(road.load({ request, ok: () => {} })).resolves.toBe('unreachable');
    // The failed load must not linger as the running one, even though it never had a promise to
    // wait for.
    expect(road.running).toBeNull();
    const again = road.retry();
    // A second press while the retry is out gets the very same promise, so `calls` stands at 2:
    // the failed load and one retry.
    expect(road.retry()).toBe(again);
    expect(calls).toBe(2);
    answer.reject(new RequestFailure('throttled', 'HTTP 429', 429));
    await expect(again).resolves.toBe('throttled');
    // A read's lost reply is told as not reached, in its toast and on its panel alike.
    const lost = road.load({
      request: () => Promise.reject(new RequestFailure('unknown', 'x')),
      ok: () => {},
    });
    await expect(lost).resolves.toBe('unreachable');
    // One toast for each failure in turn: the first load, its retry and the lost reply.
    expect(toasts).toEqual([COULD_NOT_REACH, SERVER_BUSY, COULD_NOT_REACH]);
    // Nothing failed: nothing to try again.
    await road.load({ request: async () => ({ status: true }), ok: () => {} });
    // The successful load cleared what there was to repeat, so this ends as `stale` without a
    // request.
    await expect(road.retry()).resolves.toBe('stale');
  });

  it('ends every load in one outcome', async () => {
    const road = new LoadRoad();
    const seen: string[] = [];
    // The callbacks are shared by four loads, each with its own reply. An expired session has no
    // callback here and shows in `expired` instead.
    const spec = {
      ok: () => void seen.push('data'),
      refused: (_r: unknown, msg: string) => void seen.push('refused ' + msg),
      failed: (k: FailureKind) => void seen.push('failed ' + k),
    };
    await road.load({ ...spec, request: async () => ({ status: true }) });
    await road.load({ ...spec, request: async () => ({ status: false, msg: 'x' }) });
    await road.load({ ...spec, request: async () => ({}) });
    await road.load({ ...spec, request: () => Promise.reject(new TypeError('x')) });
    // Three entries for four loads: the `{}` reply is the missing one, counted on the next line.
    expect(seen).toEqual(['data', 'refused x', 'failed unreachable']);
    expect(expired).toBe(1);
    expect(toasts).toEqual([COULD_NOT_REACH]);
  });
});

describe('poll road', () => {
  // Only the polling tests use fake time; the real timers are put back after each so that other
  // tests are not left waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never has two requests outstanding behind a slow server, and stops for good', async () => {
    // `open` counts the requests now waiting for an answer, and `most` keeps its highest value,
    // which must never pass 1.
    let open = 0;
    let most = 0;
    let calls = 0;
    const replies: ReturnType<typeof deferred<void>>[] = [];
    const poll = new PollRoad(async () => {
      calls++;
      open++;
      most = Math.max(most, open);
      const d = deferred<void>();
      replies.push(d);
      await d.promise;
      open--;
    }, 3000);
    poll.start();
    // More than six intervals go by, yet the count stays at 1 because the first request is
    // unanswered.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toBe(1);
    replies[0].resolve();
    // The interval runs from the reply, not from the start of the request: 2999 ms after it
    // nothing has happened, and one more millisecond brings the second call.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    // Stopped with the second request still out, so its late reply must not set off another round.
    poll.stop();
    replies[1].resolve();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toBe(2);
    expect(most).toBe(1);
  });

  it('pauses while a page covers its screen, runs at once when shown again, ends when left', async () => {
    void navigator.push(() => null, { name: 'list' });
    // Read straight after the push, so this is the route of the list, which the poll is tied to.
    const route = navigator.top!;
    const tick = vi.fn(async () => {});
    const poll = new PollRoad(tick, 3000, route);
    poll.start();
    // No time passes here; it lets pending work run and shows that the first tick does not wait
    // for the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(1);
    // A dialog over the list does not cover it.
    void navigator.showDialog(() => null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(tick).toHaveBeenCalledTimes(2);
    navigator.pop();
    void navigator.push(() => null, { name: 'details' });
    // Ten intervals under a covering page bring no tick at all.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(2);
    navigator.pop();
    // Again no time passes: coming back into view refreshes at once instead of waiting out the
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(3);
    // Removing the route ends the poll for good, unlike a covering page, which only pauses it.
    navigator.removeRoute(route);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('reports a run of failed refreshes once', async () => {
    const road = new LoadRoad();
    let fail = true;
    const poll = new PollRoad(
      () =>
        road.load(
          {
            request: () =>
              fail ? Promise.reject(new TypeError('x')) : Promise.resolve({ status: true }),
            ok: () => {},
          },
          { toastOnce: true },
        ),
      3000,
    );
    poll.start();
    // Loads run at 0, 3, 6 and 9 seconds and all four fail, but the run is told once.
    await vi.advanceTimersByTimeAsync(9000);
    expect(toasts).toEqual([COULD_NOT_REACH]);
    fail = false;
    // One successful refresh ends the run, so the next failure counts as new and is told again.
    await vi.advanceTimersByTimeAsync(3000);
    fail = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual([COULD_NOT_REACH, COULD_NOT_REACH]);
    poll.stop();
  });
});

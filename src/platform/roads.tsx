// The three roads every request takes: send (an action that changes something), load (a screen
// fetching what it shows) and poll (a repeating refresh). Screens write no try/catch, no guard
// and no timer of their own around a request; they say what to do with each outcome.

import type { ReactNode } from 'react';
import { navigator, type Route } from './navigator';
import { LoaderBox } from './dialogs';
import { replyMsg, replyStatus, showSessionExpired, type ReplyStatus } from './reply_rule';
import { answeredByServer, failureKind, type FailureKind } from './request_error';
import { showToast } from './toast';
import { RED } from './palette';

/** The one message for a request that could not reach the server. */
export const COULD_NOT_REACH = 'ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။';
/** The server answered with a failure of its own (HTTP 413, 5xx): nothing the user typed is lost. */
export const SERVER_FAILED = 'ဆာဗာတွင် အမှားတစ်ခု ဖြစ်နေပါသည်။ ခဏနေမှ ပြန်လည်ကြိုးစားပါ။';
/** The server is too busy to take the request now (HTTP 429): nothing was done. */
export const SERVER_BUSY = 'ဆာဗာ အလုပ်များနေပါသည်။ ခဏနေမှ ပြန်လည်ကြိုးစားပါ။';
/** A write left but its answer never came back whole: it may have been stored. */
export const OUTCOME_UNKNOWN = 'ပို့ပြီး မပြီး မသေချာပါ။ ထပ်မပို့မီ စာရင်းတွင် ရှိ၊ မရှိ စစ်ဆေးပါ။';

export function showCouldNotReach(): void {
  showToast(COULD_NOT_REACH, { background: RED, fontSize: 16, long: true });
}

/** The text of each way a request fails: its red toast, and the panel of a failed load. */
const failureTexts: Readonly<Record<FailureKind, string>> = Object.freeze({
  unreachable: COULD_NOT_REACH,
  server: SERVER_FAILED,
  throttled: SERVER_BUSY,
  unknown: OUTCOME_UNKNOWN,
});

export function showFailure(kind: FailureKind): void {
  showToast(failureTexts[kind], { background: RED, fontSize: 16, long: true });
}

function _log(what: string, e: unknown): void {
  // The message only: a failure never carries the request's headers or body to the console.
  console.log(`${what} failed: `, e instanceof Error ? e.message : String(e));
}

// ---------------------------------------------------------------------------------------------
// Send

export type SendOutcome = 'done' | 'refused' | 'expired' | FailureKind | 'busy';

export interface SendSpec<R> {
  /** The action; while one send of it runs, another sends nothing (a double press, Enter). */
  action: string;
  request: () => Promise<R>;
  /** The loader while it runs: true for the plain spinner, or a drawer of its own. */
  loader?: boolean | (() => ReactNode);
  /** Whether back closes the loader (the request still completes). */
  backDismissible?: boolean;
  /** How the reply is judged; the reply rule when absent. */
  judge?: (reply: R) => ReplyStatus;
  done?: (reply: R) => void | Promise<void>;
  refused?: (reply: R, msg: string) => void | Promise<void>;
  /** An expired session; the session-expired box when absent. */
  expired?: () => void;
  /**
   * A failure, after its red toast: `unreachable` (nothing was stored), `server` (the server
   * failed), `throttled` (the server was too busy: nothing was done), `unknown` (a write whose
   * reply was lost or a 5xx: it may have been stored). A handler of `unknown` finds out from
   * the server and tells the user; without one the toast says to check.
   */
  failed?: (kind: FailureKind) => void | Promise<void>;
  /** Outcomes whose red toast the `failed` handler gives itself. */
  ownToast?: readonly FailureKind[];
  /**
   * The write does nothing new when repeated (a sign-in, marking a message read): a lost reply
   * is told as not reached, and a 5xx or a reply that says nothing as the server's failure,
   * since sending again is harmless. (A read's failure is never an unknown outcome.)
   */
  repeatable?: boolean;
  /**
   * What the write changes (a name such as "schedules"): whatever shows that data reloads once
   * the write has ended, whatever its outcome, also when its screen was left meanwhile.
   */
  writes?: string;
}

const inFlight = new Set<string>();

export function isSending(action: string): boolean {
  return inFlight.has(action);
}

// The writes on their way, by what they change, and who reloads when one ends.
const pendingWrites = new Map<string, number>();
const writeEndListeners = new Set<(data: string) => void>();

/** Whether a write of `data` is on its way (a load started now may miss it). */
export function writesPending(data: string): boolean {
  return (pendingWrites.get(data) ?? 0) > 0;
}

/** Calls `fn` with what a write changed each time one ends; answers the unsubscribe. */
export function onWriteEnded(fn: (data: string) => void): () => void {
  writeEndListeners.add(fn);
  return () => void writeEndListeners.delete(fn);
}

function _writeEnded(data: string): void {
  const n = (pendingWrites.get(data) ?? 1) - 1;
  if (n > 0) pendingWrites.set(data, n);
  else pendingWrites.delete(data);
  for (const fn of [...writeEndListeners]) fn(data);
}

/**
 * Every action that sends goes through here. A second send of the same action while the first
 * runs (handlers included) sends nothing and answers 'busy'; the loader always closes, by
 * identity, before the outcome is handled; the reply rule is applied once.
 */
export async function send<R>(spec: SendSpec<R>): Promise<SendOutcome> {
  if (inFlight.has(spec.action)) return 'busy';
  inFlight.add(spec.action);
  const writes = spec.writes;
  if (writes !== undefined) pendingWrites.set(writes, (pendingWrites.get(writes) ?? 0) + 1);
  let loader: Route | undefined;
  if (spec.loader) {
    const draw = spec.loader === true ? () => <LoaderBox /> : spec.loader;
    void navigator.showDialog(draw, {
      name: 'loader',
      barrierDismissible: false,
      backDismissible: spec.backDismissible ?? false,
    });
    loader = navigator.top;
  }
  try {
    let reply: R;
    try {
      reply = await spec.request();
    } catch (e) {
      _log(spec.action, e);
      let kind = failureKind(e);
      if (kind === 'unknown' && spec.repeatable) {
        kind = answeredByServer(e) ? 'server' : 'unreachable';
      }
      if (loader) navigator.removeRoute(loader);
      loader = undefined;
      if (!spec.ownToast?.includes(kind)) showFailure(kind);
      await spec.failed?.(kind);
      return kind;
    }
    if (loader) navigator.removeRoute(loader);
    loader = undefined;
    const status = (spec.judge ?? replyStatus)(reply);
    switch (status) {
      case 'ok':
        await spec.done?.(reply);
        return 'done';
      case 'refused':
        await spec.refused?.(reply, replyMsg(reply));
        return 'refused';
      default:
        (spec.expired ?? showSessionExpired)();
        return 'expired';
    }
  } finally {
    if (loader) navigator.removeRoute(loader);
    inFlight.delete(spec.action);
    if (writes !== undefined) _writeEnded(writes);
  }
}

// ---------------------------------------------------------------------------------------------
// Load

export type LoadOutcome = 'ok' | 'refused' | 'expired' | FailureKind | 'stale';

export interface LoadSpec<R> {
  request: () => Promise<R>;
  /** How the reply is judged; the reply rule when absent. */
  judge?: (reply: R) => ReplyStatus;
  /** The reply was taken: the screen shows its data, or its no-data text. */
  ok: (reply: R) => void;
  /** Refused; the screen shows it as its own (it is handed to `ok` when absent). */
  refused?: (reply: R, msg: string) => void;
  /** An expired session; the session-expired box when absent. */
  expired?: () => void;
  /** A failure, after its red toast; what is shown stays, and the screen can try again. */
  failed?: (kind: FailureKind) => void;
}

export interface LoadOptions {
  /**
   * A background refresh (a poll): a run of failures toasts once, and a failure on show stays
   * until a load gets through.
   */
  toastOnce?: boolean;
}

/**
 * How a failed load is told. A read changes nothing, so one whose reply was lost is as good as
 * one that never reached the server (no read is sent as a write, so this is a safeguard).
 */
function _loadFailure(kind: FailureKind): FailureKind {
  return kind === 'unknown' ? 'unreachable' : kind;
}

/** What a failed load says in place of what it could not show: the text its toast gave. */
export function loadFailureText(kind: FailureKind): string {
  return failureTexts[_loadFailure(kind)];
}

/**
 * One channel of what a screen shows. Only the newest load's outcome is applied: the reply to
 * an older request, and anything after `dispose`, is dropped without a word.
 *
 * The road remembers how its newest load ended: `failure` holds the kind while the newest load
 * failed, so a screen with nothing to show puts the failure's text and a retry button in place
 * of its spinner, and `retry` runs that load again. A failed load is tried again only
 * here, one request at a time: a retry while the newest load runs sends nothing. `changed`
 * redraws the owner when it moves.
 */
export class LoadRoad {
  private seq = 0;
  private gone = false;
  /** Whether a run of failures has been reported already (polls toast once per run). */
  private reported = false;
  private _failure: FailureKind | null = null;
  /** The newest load, to run again. */
  private _again: (() => Promise<LoadOutcome>) | null = null;
  private _running: Promise<LoadOutcome> | null = null;
  /** The newest load that has ended (a request can fail before `load` returns). */
  private _ended = 0;

  constructor(private readonly changed: () => void = () => {}) {}

  get disposed(): boolean {
    return this.gone;
  }

  /**
   * How the newest load failed, or null when it did not or has not ended yet; a background
   * load leaves a failure on show until it gets through.
   */
  get failure(): FailureKind | null {
    return this._failure;
  }

  /** The newest load while its request runs, else null. */
  get running(): Promise<LoadOutcome> | null {
    return this._running;
  }

  /** Makes every load still running stale (a screen switched what it shows). */
  invalidate(): void {
    this.seq++;
    this._running = null;
    this._failure = null;
  }

  dispose(): void {
    this.gone = true;
    this.seq++;
    this._running = null;
  }

  /**
   * Runs the newest load again once it has failed (the retry button, a screen shown again):
   * while a load runs it answers that one and sends nothing.
   */
  retry(): Promise<LoadOutcome> {
    if (this._running) return this._running;
    if (!this._again || this.gone || this._failure === null) return Promise.resolve('stale');
    this._failure = null;
    const run = this._again();
    this.changed();
    return run;
  }

  /**
   * While the failure is on show in place of the data: each time a page over `route` closes,
   * the load is tried again, unless the screen has loaded again by itself on being shown (its
   * poll, the code after the page it opened), which is let run first. Answers the unsubscribe.
   */
  retryWhenUncovered(route: Route): () => void {
    let covered = isCovered(route);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = navigator.subscribe(() => {
      const now = isCovered(route);
      if (now === covered) return;
      covered = now;
      if (now || timer !== null) return;
      const seen = this.seq;
      timer = setTimeout(() => {
        timer = null;
        if (this.seq === seen) void this.retry();
      }, 0);
    });
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }

  load<R>(spec: LoadSpec<R>, opts: LoadOptions = {}): Promise<LoadOutcome> {
    if (this.gone) return Promise.resolve('stale');
    const mine = ++this.seq;
    this._again = () => this.load(spec, opts);
    if (!opts.toastOnce) this._failure = null;
    const run = this._load(spec, opts, mine);
    if (this._ended !== mine) this._running = run;
    return run;
  }

  private async _load<R>(spec: LoadSpec<R>, opts: LoadOptions, mine: number): Promise<LoadOutcome> {
    let reply: R;
    try {
      reply = await spec.request();
    } catch (e) {
      if (mine !== this.seq) return 'stale';
      this._ended = mine;
      this._running = null;
      _log('load', e);
      const kind = _loadFailure(failureKind(e));
      if (!(opts.toastOnce && this.reported)) showFailure(kind);
      this.reported = true;
      this._failure = kind;
      this.changed();
      spec.failed?.(kind);
      return kind;
    }
    if (mine !== this.seq) return 'stale';
    this._ended = mine;
    this._running = null;
    this.reported = false;
    const wasFailed = this._failure !== null;
    this._failure = null;
    const status = (spec.judge ?? replyStatus)(reply);
    switch (status) {
      case 'ok':
        spec.ok(reply);
        break;
      case 'refused':
        if (spec.refused) spec.refused(reply, replyMsg(reply));
        else spec.ok(reply);
        break;
      default:
        (spec.expired ?? showSessionExpired)();
    }
    if (wasFailed) this.changed();
    return status === 'ok' ? 'ok' : status === 'refused' ? 'refused' : 'expired';
  }
}

// ---------------------------------------------------------------------------------------------
// Poll

/** Whether a page stands above `route` in the navigator (the screen is covered). */
export function isCovered(route: Route | null): boolean {
  if (!route) return false;
  const stack = navigator.stack;
  const i = stack.indexOf(route);
  if (i < 0) return false;
  return stack.slice(i + 1).some((r) => r.kind === 'page');
}

/**
 * A repeating refresh: `tick` runs at once, and each next run starts `everyMs` after the last
 * one ended, so a slow server never has two requests of it outstanding. While a page covers
 * `route` nothing runs; when it is shown again a run starts at once. `stop` ends it for good.
 */
export class PollRoad {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private stopped = true;
  private unsubscribe: (() => void) | null = null;
  private paused = false;

  constructor(
    private readonly tick: () => Promise<unknown>,
    private readonly everyMs: number,
    private readonly route: Route | null = null,
  ) {}

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.unsubscribe = navigator.subscribe(() => this.onStack());
    this.paused = isCovered(this.route);
    if (!this.paused) void this.run();
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private onStack(): void {
    if (this.stopped) return;
    // The screen's own route is gone: it has been left.
    if (this.route && !navigator.stack.includes(this.route)) {
      this.stop();
      return;
    }
    const covered = isCovered(this.route);
    if (covered === this.paused) return;
    this.paused = covered;
    if (covered) this.clear();
    else if (!this.running) {
      this.clear();
      void this.run();
    }
  }

  private async run(): Promise<void> {
    if (this.stopped || this.paused || this.running) return;
    this.running = true;
    try {
      await this.tick();
    } catch (e) {
      _log('poll', e);
    } finally {
      this.running = false;
    }
    if (this.stopped || this.paused) return;
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run();
    }, this.everyMs);
  }
}

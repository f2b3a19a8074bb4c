import {
  createContext,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { afterPaint } from './after_paint';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly render: () => ReactNode;
  /** Dialogs: whether a tap on the barrier closes the route. */
  readonly barrierDismissible: boolean;
  /** Dialogs: whether the back button closes the route. Pages always ask `onWillPop`. */
  readonly backDismissible: boolean;
  /** Asked by the back button; answering false keeps the route. */
  onWillPop: (() => boolean | Promise<boolean>) | null;
  /** @internal */
  _resolve: (value: unknown) => void;
}

export interface PageOptions {
  name?: string;
}

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

export const RouteContext = createContext<Route | null>(null);

type Listener = () => void;

/**
 * How long after the top page changes a tap does nothing: the second tap of a double tap, or a
 * tap meant for the page that just left, must not act on the page that took its place.
 */
export const TAP_GUARD_MS = 350;

/** The app's one stack of pages and dialogs. */
export class Navigator {
  private routes: Route[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private topPageId = 0;
  /** When the top page last changed (`performance.now()`): the tap guard runs from then. */
  pageChangedAt = -Infinity;
  /** Called when back is pressed on the last page (the phone shell leaves the app). */
  onExit: (() => void) | null = null;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    this.routes = [...this.routes];
    let page = 0;
    for (const r of this.routes) if (r.kind === 'page') page = r.id;
    if (page !== this.topPageId) {
      this.topPageId = page;
      this.pageChangedAt = performance.now();
    }
    for (const l of this.listeners) l();
  }

  private make<T>(
    kind: RouteKind,
    render: () => ReactNode,
    opts: DialogOptions,
  ): { route: Route; done: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const route: Route = {
      id: this.nextId++,
      kind,
      name: opts.name ?? '',
      render,
      barrierDismissible: opts.barrierDismissible ?? false,
      backDismissible: opts.backDismissible ?? true,
      onWillPop: null,
      _resolve: resolve,
    };
    return { route, done };
  }

  push<T = unknown>(render: () => ReactNode, opts: PageOptions = {}): Promise<T | undefined> {
    const { route, done } = this.make<T>('page', render, opts);
    this.routes.push(route);
    this.emit();
    return done;
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacement<T = unknown>(
    render: () => ReactNode,
    opts: PageOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const { route, done } = this.make<T>('page', render, opts);
    const old = this.routes.pop();
    this.routes.push(route);
    this.emit();
    old?._resolve(result);
    return done;
  }

  /** Pushes a page and removes every route below it for which `keep` answers false. */
  pushAndRemoveUntil<T = unknown>(
    render: () => ReactNode,
    keep: (r: Route) => boolean = () => false,
    opts: PageOptions = {},
  ): Promise<T | undefined> {
    const { route, done } = this.make<T>('page', render, opts);
    const removed = this.routes.filter((r) => !keep(r));
    this.routes = this.routes.filter(keep);
    this.routes.push(route);
    this.emit();
    for (const r of removed) r._resolve(undefined);
    return done;
  }

  showDialog<T = unknown>(
    render: () => ReactNode,
    opts: DialogOptions = {},
  ): Promise<T | undefined> {
    const { route, done } = this.make<T>('dialog', render, opts);
    this.routes.push(route);
    this.emit();
    return done;
  }

  /** Pops the top route with a value. */
  pop(value?: unknown): void {
    const r = this.routes.pop();
    if (!r) return;
    this.emit();
    r._resolve(value);
  }

  /** Removes one given route wherever it stands (a loader closed by the code that opened it). */
  removeRoute(route: Route, value?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    this.emit();
    route._resolve(value);
  }

  /** Pops the route only if it is the top one (a dialog's own button). */
  popRoute(route: Route, value?: unknown): void {
    if (this.top === route) this.pop(value);
  }

  /** The system back button. Answers whether a route was closed. */
  async maybePop(): Promise<boolean> {
    const r = this.top;
    if (!r) return false;
    if (r.kind === 'dialog') {
      if (!r.backDismissible) return false;
      this.removeRoute(r);
      return true;
    }
    if (r.onWillPop) {
      const ok = await r.onWillPop();
      if (!ok || this.top !== r) return false;
    }
    if (this.routes.length <= 1) {
      this.onExit?.();
      return false;
    }
    this.removeRoute(r);
    return true;
  }

  tapBarrier(route: Route): void {
    if (route.kind === 'dialog' && route.barrierDismissible && this.top === route) {
      this.removeRoute(route);
    }
  }

  /** Tests only: empties the stack. */
  reset(): void {
    this.routes = [];
    this.emit();
  }
}

export const navigator = new Navigator();

// Each route is drawn once per route object, so a change of the stack never redraws the pages.
const RouteView = memo(function RouteView({ route }: { route: Route }) {
  return <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>;
});

/** Draws the stack: the top page and the dialogs over it; lower pages stay mounted, skipped. */
export function NavigatorHost({ nav = navigator }: { nav?: Navigator }): ReactNode {
  const routes = useSyncExternalStore(nav.subscribe, () => nav.stack);
  const since = nav.pageChangedAt;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  // The covered pages are skipped by the style set here, not by a redraw. The page just covered
  // is skipped only once the page over it has been painted: skipping a long page costs the
  // browser a style and layout pass, which would hold up that first paint. The top page is
  // drawn from its first frame on.
  const pages = useRef(new Map<number, HTMLElement>());
  useLayoutEffect(() => {
    const covered = routes.filter((r, i) => r.kind === 'page' && i < lastPage);
    const top = lastPage >= 0 ? pages.current.get(routes[lastPage].id) : undefined;
    if (top) top.style.contentVisibility = '';
    return afterPaint(() => {
      for (const r of covered) {
        const page = pages.current.get(r.id);
        if (page) page.style.contentVisibility = 'hidden';
      }
    });
  }, [routes, lastPage]);
  return (
    <>
      {routes.map((r, i) => {
        const visible = i >= lastPage;
        const content = <RouteView route={r} />;
        if (r.kind === 'page') {
          return (
            // A covered page is skipped, not taken out: the browser keeps its layout, so
            // covering it and showing it again cost no rebuild of a long page (and it keeps
            // its scroll place).
            <div
              key={r.id}
              ref={(page) => {
                if (page) pages.current.set(r.id, page);
                else pages.current.delete(r.id);
              }}
              className="route-page"
              style={{
                display: 'flex',
                position: 'fixed',
                inset: 0,
                flexDirection: 'column',
              }}
              aria-hidden={i !== routes.length - 1 ? true : undefined}
            >
              {content}
            </div>
          );
        }
        return (
          <div
            key={r.id}
            style={{
              display: visible ? 'flex' : 'none',
              position: 'fixed',
              inset: 0,
              zIndex: 1300 + i,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              data-barrier=""
              onClick={() => nav.tapBarrier(r)}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
            />
            <div style={{ position: 'relative', maxWidth: 'calc(100% - 48px)', maxHeight: '90%' }}>
              {content}
            </div>
          </div>
        );
      })}
      <TapShield key={since} since={since} />
    </>
  );
}

/**
 * Over everything for `TAP_GUARD_MS` from `since`: a tap then meets this empty layer and does
 * nothing, touch and mouse alike, and an automated tap waits for it to go.
 */
function TapShield({ since }: { since: number }): ReactNode {
  const shield = useRef<HTMLDivElement>(null);
  // Hidden by its timer alone, without a redraw: a timer that fires a hair early by the clock
  // must not leave it up, and the app draws nothing for it.
  useEffect(() => {
    const hide = () => void (shield.current && (shield.current.hidden = true));
    const left = since + TAP_GUARD_MS - performance.now();
    if (left <= 0) return hide();
    const timer = setTimeout(hide, left);
    return () => clearTimeout(timer);
  }, [since]);
  return (
    <div
      ref={shield}
      data-tap-shield=""
      aria-hidden="true"
      style={{ position: 'fixed', inset: 0, zIndex: 2147483647 }}
    />
  );
}

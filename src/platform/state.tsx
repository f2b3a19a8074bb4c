import {
  createContext,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { RouteContext, type Route } from './navigator';
import { LoadRoad, onWriteEnded, PollRoad } from './roads';
import type { FailureKind } from './request_error';

/**
 * Base of every screen's state class. The screen component hands its props to one instance
 * (`widget`); the instance owns the changing fields as plain properties, so code after an
 * `await` always reads the current values.
 */
export abstract class State<W = Record<string, never>> {
  widget!: W;
  /** The navigator route this screen lives in, when it is shown through the navigator. */
  route: Route | null = null;
  mounted = false;
  private _rerender: (() => void) | null = null;
  private _renderPending = false;

  private _loads = new Map<string, LoadRoad>();
  private _polls: PollRoad[] = [];
  private _unsubscribes: (() => void)[] = [];

  /**
   * The load road of one thing this screen shows (`name` tells apart a screen's independent
   * loads): the newest load wins, and nothing lands once the screen is gone.
   */
  loads(name = 'main'): LoadRoad {
    let road = this._loads.get(name);
    if (!road) {
      road = new LoadRoad(() => this.setState());
      if (!this.mounted && this._ended) road.dispose();
      this._loads.set(name, road);
    }
    return road;
  }

  /** Starts a repeating refresh that lives as long as this screen and pauses while covered. */
  poll(tick: () => Promise<unknown>, everyMs: number): PollRoad {
    const road = new PollRoad(tick, everyMs, this.route);
    this._polls.push(road);
    if (!this._ended) road.start();
    return road;
  }

  /**
   * Runs `reload` each time a write of `data` ends, for as long as this screen lives: the newest
   * load wins, so a load that started before the write ended does not decide what is shown.
   */
  reloadAfterWrites(data: string, reload: () => void): void {
    if (this._ended) return;
    this._unsubscribes.push(
      onWriteEnded((d) => {
        if (d === data && !this._ended) reload();
      }),
    );
  }

  private _ended = false;

  /**
   * How the newest load of `name` failed, or null (while a load runs, when it did not fail, or
   * before any): a screen with nothing to show puts the failure in place of its spinner.
   */
  loadFailure(name = 'main'): FailureKind | null {
    return this._loads.get(name)?.failure ?? null;
  }

  /** @internal used by StateHost: the screen has left, its roads stop. */
  _end(): void {
    this._ended = true;
    for (const r of this._loads.values()) r.dispose();
    for (const p of this._polls) p.stop();
    for (const off of this._unsubscribes) off();
  }

  initState(): void {}
  dispose(): void {}
  abstract build(): ReactNode;

  /** Applies a change to the fields and redraws; once disposed, nothing is drawn. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    if (this._rerender) this._rerender();
    else this._renderPending = true;
  }

  /** @internal used by StateHost */
  _attach(rerender: (() => void) | null): void {
    this._rerender = rerender;
    if (rerender && this._renderPending) {
      this._renderPending = false;
      rerender();
    }
  }
}

/** The state of the screen being drawn, for the widgets that stand in for what it loads. */
export const StateContext = createContext<State<unknown> | null>(null);

interface HostProps<W> {
  create: () => State<W>;
  widget: W;
}

/** Owns one state instance for as long as the screen is mounted. */
export function StateHost<W>({ create, widget }: HostProps<W>): ReactNode {
  const ref = useRef<State<W> | null>(null);
  const [, force] = useReducer((x: number) => x + 1, 0);
  const route = useContext(RouteContext);
  let state = ref.current;
  if (!state) {
    state = create();
    state.widget = widget;
    state.route = route;
    state.mounted = true;
    ref.current = state;
    state.initState();
  }
  state.widget = widget;
  useLayoutEffect(() => {
    const s = ref.current!;
    s.mounted = true;
    s._attach(force);
    return () => {
      s.mounted = false;
      s._attach(null);
      s._end();
      s.dispose();
    };
  }, []);
  return (
    <StateContext.Provider value={state as State<unknown>}>{state.build()}</StateContext.Provider>
  );
}

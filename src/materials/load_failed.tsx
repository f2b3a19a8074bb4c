import { useContext, useEffect, type ReactNode } from 'react';
import { Spinner } from '../platform/dialogs';
import { RouteContext } from '../platform/navigator';
import { loadFailureText } from '../platform/roads';
import { StateContext } from '../platform/state';
import './load_failed.css';

/** The button that asks again for what could not be loaded. */
export const TRY_AGAIN = 'ပြန်လည်ကြိုးစားမည်';

/** In place of what could not be loaded: why, in plain words, and a button to try again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  return (
    <div className="load-failed" data-load-failed>
      <p className="load-failed__text">{text}</p>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        {TRY_AGAIN}
      </button>
    </div>
  );
}

/**
 * What stands where a screen's data will be: its spinner while the load `load` of the screen
 * drawing it runs, and once that load has failed with nothing to show, the failure with a
 * button to try again. The button, and the screen shown again after a page over it has closed,
 * ask the screen's load road, which sends nothing while a load runs and lets a screen that
 * loads again by itself do so. Where data is on show this is not drawn: the data stays, and
 * the toast tells.
 */
export function LoadPending({ load = 'main', color }: { load?: string; color?: string }) {
  const state = useContext(StateContext);
  const route = useContext(RouteContext);
  const failure = state?.loadFailure(load) ?? null;
  useEffect(() => {
    if (failure === null || state === null || route === null) return;
    return state.loads(load).retryWhenUncovered(route);
  }, [failure, state, route, load]);
  if (failure === null || state === null) return <Spinner color={color} />;
  return (
    <LoadFailed text={loadFailureText(failure)} onRetry={() => void state.loads(load).retry()} />
  );
}

import { memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Spinner } from '../platform/dialogs';
import { BLACK } from '../platform/palette';
import { COULD_NOT_REACH } from '../platform/roads';
import { LoadFailed } from './load_failed';
import './home_frame.css';

/**
 * A tab page whose code is fetched when the tab is first chosen: `load` imports the screen's
 * module and picks its component. A spinner stands in while it loads (a button to try again if
 * it could not be fetched); once loaded, the page
 * is drawn at once every time. (Not through React's lazy loading: a screen starts its work
 * when it is first drawn, and a drawing that React threw away and began again would start
 * it twice.)
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const get = () => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // The next choice of the tab tries again.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return function LazyTab(): ReactNode {
    const [Page, setPage] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let live = true;
      get().then(
        (c) => live && setPage(() => c),
        (e: unknown) => {
          console.log('tab failed to load: ', e instanceof Error ? e.message : e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, failed]);
    if (Page) return <Page />;
    if (failed) return <LoadFailed text={COULD_NOT_REACH} onRetry={() => setFailed(false)} />;
    return <Spinner color={BLACK} />;
  };
}

export interface HomeTab {
  label: string;
  icon: ReactNode;
}

/** One tab of the bar: its icon over its label; the chosen one black and a size larger. */
const TabButton = memo(function TabButton({
  tab,
  index,
  selected,
  onChange,
}: {
  tab: HomeTab;
  index: number;
  selected: boolean;
  onChange: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className="home-tabs__tab"
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        if (!selected) onChange(index);
      }}
    >
      {tab.icon}
      <span className="home-tabs__label">{tab.label}</span>
    </button>
  );
});

/**
 * A home frame: the current tab's page above the bottom tab bar, in the frame's colour. The
 * page is keyed by the tab, so the page left is discarded and the one chosen starts anew. The
 * bar is plain buttons styled by classes, and a tab change draws only the two tabs it changes.
 */
export function HomeFrame({
  screen,
  tabs,
  background,
  index,
  onChange,
  page,
}: {
  /** `data-screen` value: the frame's name. */
  screen: string;
  tabs: readonly HomeTab[];
  background: string;
  index: number;
  onChange: (index: number) => void;
  page: ReactNode;
}) {
  return (
    <div data-screen={screen} className="home-frame">
      <div key={index} className="home-frame__page">
        {page}
      </div>
      <nav className="home-tabs" style={{ background }}>
        {tabs.map((t, i) => (
          <TabButton key={t.label} tab={t} index={i} selected={i === index} onChange={onChange} />
        ))}
      </nav>
    </div>
  );
}

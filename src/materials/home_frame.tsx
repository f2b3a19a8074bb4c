import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { Spinner } from '../platform/dialogs';
import { BLACK, BLACK_60 } from '../platform/palette';

/**
 * A tab page whose code is fetched when the tab is first chosen: `load` imports the screen's
 * module and picks its component. A spinner stands in while it loads; once loaded, the page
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
    useEffect(() => {
      if (Page) return;
      let live = true;
      get().then(
        (c) => live && setPage(() => c),
        (e: unknown) => console.log('tab failed to load: ', e instanceof Error ? e.message : e),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page /> : <Spinner color={BLACK} />;
  };
}

export interface HomeTab {
  label: string;
  icon: ReactNode;
}

/**
 * A home frame: the current tab's page above the bottom tab bar, in the frame's colour. The
 * page is keyed by the tab, so the page left is discarded and the one chosen starts anew.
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
    <Box data-screen={screen} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box key={index} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {page}
      </Box>
      <Paper square elevation={8} sx={{ flexShrink: 0 }}>
        <BottomNavigation
          component="nav"
          showLabels
          value={index}
          onChange={(_e, i: number) => onChange(i)}
          sx={{
            background,
            height: 60,
            // No transitions: a label that grows over a fifth of a second lays the whole
            // screen out again on every frame while the chosen tab is being drawn.
            '& .MuiBottomNavigationAction-root': {
              color: BLACK_60,
              minWidth: 0,
              px: 0.5,
              transition: 'none',
            },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: BLACK },
            // Burmese labels stay on one line under their icons.
            '& .MuiBottomNavigationAction-label': {
              whiteSpace: 'nowrap',
              fontSize: 12,
              lineHeight: 1.8,
              transition: 'none',
            },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 13 },
          }}
        >
          {tabs.map((t) => (
            <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { isSessionExpiredMarker } from '../helper/constants';
import { listOf } from '../helper/reply';
import { LoadPending } from './load_failed';
import { SessionExperier } from './session_experier';
import { noDataText } from './sheet_parts';

/** Fills the space left and centres its content: spinners, empty texts, the expired box. */
export function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      {children}
    </Box>
  );
}

/** The padded column under a list screen's bars that holds its list or what stands for it. */
export function ListArea({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        px: '10px',
        pt: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A cached list as its screen shows it: the spinner while there is none yet (null), or the
 * failure and a retry once the screen's load has failed, `empty`
 * for no rows, the session-expired box for the expired marker, else `rows` drawn.
 */
export function CachedListBody({
  data,
  empty = <Typography>{noDataText}</Typography>,
  spinnerColor,
  rows,
}: {
  data: unknown;
  empty?: ReactNode;
  spinnerColor?: string;
  rows: (rows: unknown[]) => ReactNode;
}): ReactNode {
  if (data === null) {
    return (
      <Centred>
        <LoadPending color={spinnerColor} />
      </Centred>
    );
  }
  const list = listOf(data);
  if (list.length === 0) return <Centred>{empty}</Centred>;
  if (isSessionExpiredMarker(list)) {
    return (
      <Centred>
        <SessionExperier />
      </Centred>
    );
  }
  return rows(list);
}

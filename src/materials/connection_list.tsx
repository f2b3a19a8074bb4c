import { memo, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import HomeIcon from '@mui/icons-material/Home';
import { isSessionExpiredMarker, type ScreenCache } from '../helper/constants';
import { connectionsCache } from '../helper/connections';
import { type JsonMap, mapOf } from '../helper/reply';
import { State } from '../platform/state';
import { BLACK, colors, RED_ACCENT, WHITE } from '../platform/palette';
import { SessionExperier } from './session_experier';
import { LoadPending } from './load_failed';

// The two connection lists (a seller's bookies, a bookie's sellers): the list is asked for at
// once and every 3 seconds while the screen is shown, and drawn from its screen cache.

export const REFRESH_MS = 3000;

/**
 * A connection list's state: the list is asked for at once and every 3 seconds on the poll road
 * (stopped when the screen is left, paused while a page covers it). `_fetch` is the screen's own
 * fetch; `refresh` runs it with never two list requests outstanding (a retry of the failed list
 * included), so a button that wants the list now waits for the request in flight and then asks
 * once more.
 */
export abstract class ConnectionListState extends State {
  lastReply: unknown = null;
  /** The text of the reply last drawn: a tick whose reply has not changed draws nothing. */
  private _drawn: string | null = null;
  private _running: Promise<void> | null = null;
  private _again = false;

  /** The screen's own fetch of its list. */
  protected abstract _fetch(): Promise<unknown>;

  initState() {
    this.poll(() => this.refresh(), REFRESH_MS);
  }

  /** Fetches the list now, or once more after the request in flight, whichever comes later. */
  refresh(): Promise<void> {
    if (this._running) {
      this._again = true;
      return this._running;
    }
    const run = async () => {
      do {
        this._again = false;
        // A retry of the failed list may be on its way (the panel's button): never two at once.
        const retrying = this.loads().running;
        if (retrying) await retrying;
        await this._fetch();
      } while (this._again && this.mounted);
      this._running = null;
    };
    this._running = run();
    return this._running;
  }

  /**
   * One request of the list on the load road: a run of failures toasts once and leaves the list
   * shown. The reply is kept in `lastReply`; its list (under `key`) goes to the cache through
   * `store`, and the screen redraws only when the reply differs from the one drawn last.
   */
  protected _load(
    request: () => Promise<unknown>,
    key: 'bookies' | 'senders',
    cache: () => ScreenCache,
    store: (cache: ScreenCache) => void,
  ) {
    return this.loads().load(
      {
        request,
        // Every reply is drawn: a refusal as nobody yet, an expired session in place.
        judge: () => 'ok',
        ok: (reply) => {
          this.lastReply = reply;
          const text = JSON.stringify(reply) ?? '';
          if (text === this._drawn && cache() !== null) return;
          this._drawn = text;
          this.setState(() => store(connectionsCache(reply, key)));
        },
      },
      { toastOnce: true },
    );
  }
}

/** The slate tile of the settings tab's lists (connections, holidays): corners of 10, white text. */
export const slateTile = {
  listStyle: 'none',
  bgcolor: colors.slate,
  borderRadius: '10px',
  px: 2,
  py: 1,
  color: WHITE,
} as const;

/** A slate tile laid out as a row: an icon, then its texts. */
export const slateRowTile = {
  ...slateTile,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
} as const;

/** The 45 by 45 round home button on cream at the end of a connection list's bar. */
export function HomeCircle({ onClick, size }: { onClick: () => void; size: number }): ReactNode {
  return (
    <IconButton
      aria-label="home"
      onClick={onClick}
      sx={{
        width: 45,
        height: 45,
        bgcolor: colors.cream,
        color: BLACK,
        '&:hover': { bgcolor: colors.cream },
      }}
    >
      <HomeIcon sx={{ fontSize: size }} />
    </IconButton>
  );
}

/** A spinner or a centred text in place of a list. */
export function CentredBody({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The body of a connection list by its cache: a spinner while none, `SessionExperier` for the
 * expired marker, `emptyText` in the red accent for no record, else the scrolling list, 10 in
 * from every side, one `item` per record.
 */
export function ConnectionListBody({
  data,
  emptyText,
  item,
}: {
  data: ScreenCache;
  emptyText: string;
  item: (record: JsonMap, index: number) => ReactNode;
}): ReactNode {
  if (data === null) {
    return (
      <CentredBody>
        <LoadPending color={BLACK} />
      </CentredBody>
    );
  }
  if (isSessionExpiredMarker(data)) {
    return (
      <CentredBody>
        <SessionExperier />
      </CentredBody>
    );
  }
  const list = Array.isArray(data) ? data : [];
  if (list.length === 0) {
    return (
      <CentredBody>
        <Box sx={{ color: RED_ACCENT, whiteSpace: 'pre-wrap' }}>{emptyText}</Box>
      </CentredBody>
    );
  }
  return (
    <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: '10px' }}>
      {list.map((r, i) => (
        <ConnectionItem key={i} record={mapOf(r)} index={i} text={JSON.stringify(r)} item={item} />
      ))}
    </Box>
  );
}

/**
 * One record of a list, drawn again only when the record itself changed: a refresh that
 * brings the same list draws nothing.
 */
const ConnectionItem = memo(
  function ConnectionItem({
    record,
    index,
    item,
  }: {
    record: JsonMap;
    index: number;
    text: string;
    item: (record: JsonMap, index: number) => ReactNode;
  }): ReactNode {
    return item(record, index);
  },
  (before, after) => before.text === after.text && before.index === after.index,
);

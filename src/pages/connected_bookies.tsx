import type { ReactNode } from 'react';
import { Box, Fab, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { navigator } from '../platform/navigator';
import { Spinner } from '../platform/dialogs';
import { RED, showCouldNotReach } from '../platform/send';
import { TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { globals, goHome, isSessionExpiredMarker, type JsonMap } from '../helper/constants';
import { bookieTermsTexts, connectionsCache, isOwnConnection } from '../helper/connections';
import { mapOf, textOf } from '../helper/reply';
import { SessionExperier } from '../materials/session_experier';
import { BackBar } from './calendar';
import { EnterBookieId } from './enter_bookie_id';

export const REFRESH_MS = 3000;
export const RED_ACCENT = '#FF5252';
const noBookieText = ' သင့်တွင် ဒိုင်မရှိသေးပါ ဒိုင်နဲ့ အရင် ချိတ်ဆက်ပါ';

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
        color: '#000000',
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

function _tile(record: JsonMap, i: number): ReactNode {
  const own = isOwnConnection(record.bookie_id, globals.userId);
  const terms = bookieTermsTexts(record);
  return (
    <Box
      component="li"
      key={i}
      data-connection=""
      sx={{
        listStyle: 'none',
        mt: i === 0 ? 0 : '7px',
        bgcolor: colors.slate,
        borderRadius: '10px',
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        color: '#FFFFFF',
      }}
    >
      <PersonIcon sx={{ fontSize: 40, flexShrink: 0 }} aria-hidden />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: 'bold' }}>
          {textOf(record.name)}
          {own ? ' (ကိုယ်တိုင်)' : ''}
        </Box>
        {record.status === 'pending' ? (
          <Box
            sx={{
              color: RED,
              fontWeight: 'bold',
              textShadow: '1px 1px 0 rgba(0, 0, 0, 0.45)',
            }}
          >
            သင့်အား ဒိုင်မှ လက်မခံသေးပါ
          </Box>
        ) : (
          <Box sx={{ overflowX: 'auto', whiteSpace: 'pre' }} data-terms="">
            <div>{terms.maxAmount}</div>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <span>{terms.paymentRate}</span>
              <span>{terms.commission}</span>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

class _ConnectedBookiesState extends State {
  lastReply: unknown = null;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  // One toast for a run of failed refreshes, not one every tick.
  _failing = false;

  initState() {
    void this.fetchBookies();
    this.refreshTimer = setInterval(() => void this.fetchBookies(), REFRESH_MS);
  }

  dispose() {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  // Ticks don't wait for each other: each reply is applied as it comes, the last one wins.
  fetchBookies = async () => {
    let reply: unknown;
    try {
      reply = await Api.getConnectedList(globals.accessToken);
    } catch (e) {
      console.log('bookie list failed: ', e instanceof Error ? e.message : String(e));
      if (!this._failing && this.mounted) showCouldNotReach();
      this._failing = true;
      return;
    }
    this._failing = false;
    this.lastReply = reply;
    this.setState(() => (globals.connectedBookiesData = connectionsCache(reply, 'bookies')));
  };

  _body(): ReactNode {
    const data = globals.connectedBookiesData;
    if (data === null) {
      return (
        <CentredBody>
          <Spinner color="#000000" />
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
          <Box sx={{ color: RED_ACCENT, whiteSpace: 'pre-wrap' }}>{noBookieText}</Box>
        </CentredBody>
      );
    }
    return (
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: '10px' }}>
        {list.map((r, i) => _tile(mapOf(r), i))}
      </Box>
    );
  }

  build() {
    return (
      <Box
        data-screen="ConnectedBookies"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          bgcolor: '#FFFFFF',
        }}
      >
        <BackBar
          title="ဒိုင်များ"
          background={colors.seller}
          end={<HomeCircle size={30} onClick={() => void goHome()} />}
        />
        {this._body()}
        <Fab
          aria-label="add"
          color="primary"
          onClick={() => {
            const bookieCodeController = new TextController();
            void navigator.push(
              () => <EnterBookieId bookieCodeController={bookieCodeController} />,
              { name: 'EnterBookieId' },
            );
          }}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      </Box>
    );
  }
}

export function ConnectedBookies() {
  return <StateHost create={() => new _ConnectedBookiesState()} widget={{}} />;
}

/*
 * Shows a seller the bookies he is connected to, with each one's terms or a note that he has not
 * accepted yet, and opens the entry for a new bookie code. The list lives in
 * `globals.connectedBookiesData`: `fetchBookies` gives the inherited loader the request, the
 * reply's key and access to that cache, and `build` draws from it. When to load and reload is left
 * to `ConnectionListState`.
 */
import type { ReactNode } from 'react';
import { Box, Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import PersonIcon from '@mui/icons-material/Person';
import { StateHost } from '../platform/state';
import { BLACK_45, colors, RED, WHITE } from '../platform/palette';
import { navigator } from '../platform/navigator';
import { TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { globals, goHome } from '../helper/constants';
import { bookieTermsTexts, isOwnConnection } from '../helper/connections';
import { type JsonMap, textOf } from '../helper/reply';
import { BackBar } from '../materials/back_bar';
import {
  ConnectionListBody,
  ConnectionListState,
  HomeCircle,
  slateRowTile,
} from '../materials/connection_list';
import { Name } from '../materials/sheet_parts';
import { EnterBookieId } from './enter_bookie_id';

/**
 * The leading blank is part of the text: the list's test compares it without trimming.
 */
const noBookieText = ' သင့်တွင် ဒိုင်မရှိသေးပါ ဒိုင်နဲ့ အရင် ချိတ်ဆက်ပါ';

function _tile(record: JsonMap, i: number): ReactNode {
  const own = isOwnConnection(record.bookie_id, globals.userId);
  const terms = bookieTermsTexts(record);
  return (
    <Box
      component="li"
      key={i}
      data-connection=""
      sx={{ ...slateRowTile, mt: i === 0 ? 0 : '7px' }}
    >
      <PersonIcon sx={{ fontSize: 40, flexShrink: 0 }} aria-hidden />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: 'bold' }}>
          <Name text={textOf(record.name)} />
          {own ? ' (ကိုယ်တိုင်)' : ''}
        </Box>
        {record.status === 'pending' ? (
          <Box
            sx={{
              color: RED,
              fontWeight: 'bold',
              textShadow: `1px 1px 0 ${BLACK_45}`,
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

class _ConnectedBookiesState extends ConnectionListState {
  protected _fetch() {
    return this.fetchBookies();
  }

  fetchBookies = () =>
    this._load(
      () => Api.getConnectedList(globals.accessToken),
      'bookies',
      () => globals.connectedBookiesData,
      (cache) => (globals.connectedBookiesData = cache),
    );

  build() {
    return (
      <Box
        data-screen="ConnectedBookies"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          bgcolor: WHITE,
        }}
      >
        <BackBar
          title="ဒိုင်များ"
          background={colors.seller}
          end={<HomeCircle size={30} onClick={() => void goHome()} />}
        />
        <ConnectionListBody
          data={globals.connectedBookiesData}
          emptyText={noBookieText}
          item={_tile}
        />
        <Fab
          aria-label="add"
          color="primary"
          onClick={() => {
            // Made in the click and not inside the page builder: the builder may run again, and a
            // new controller there would lose what was typed. One per press also means that each
            // opening starts with an empty field.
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

import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { colors, WHITE } from '../platform/palette';
import { CC, globals } from '../helper/constants';
import { textOf } from '../helper/reply';
import { BackBar } from '../materials/back_bar';
import { slateRowTile } from '../materials/connection_list';
import { noDataText } from '../materials/sheet_parts';

/**
 * The closed days as the server last gave them. It is opened once the holiday request has
 * ended, so an empty list is no closed day (or none fetched yet), never something to wait for.
 */
export function Calendar(): ReactNode {
  const holidays = CC.calendar;
  return (
    <Box
      data-screen="Calendar"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
    >
      <BackBar
        title="ပိတ်ရက်များ"
        background={globals.bookieCode === '' ? colors.seller : colors.bookie}
      />
      {holidays.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{noDataText}</Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, px: '10px', pt: '5px', pb: 0 }}
        >
          {holidays.map((h, i) => (
            <Box
              component="li"
              key={i}
              data-holiday=""
              sx={{ ...slateRowTile, mx: '5px', my: '2.5px' }}
            >
              <CalendarMonthRoundedIcon aria-hidden />
              <Box>
                <Box sx={{ fontWeight: 'bold' }}>{textOf(h.holiday)}</Box>
                <Box sx={{ fontSize: 16 }}>{textOf(h.description)}</Box>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

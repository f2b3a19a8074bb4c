import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { karAmountText, karCopyText, karGrandTotal, karPageTotal } from '../helper/hedge';
import { BackBar } from '../materials/back_bar';
import { copyText } from '../materials/copy_text';
import { PageCarousel, stoppingCarousel } from '../materials/page_carousel';
import { twoDigits } from '../helper/numbers';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, GREY_200, WHITE } from '../platform/palette';
import { showGreenToast, showRedToast } from '../materials/toasts';

export interface KarListPageProps {
  /** The session's hedge vouchers as the server sent them. */
  data: unknown[];
  /** The session's date text ("yyyy-MM-dd AM"). */
  date: string;
}

const emptyText = 'ကာစာရင်းမရှိပါ';
const bold18 = { color: BLACK, fontWeight: 'bold', fontSize: 18 } as const;

class _KarListPaageState extends State<KarListPageProps> {
  grandTotal = 0;
  currentPage = 0;

  initState() {
    this.grandTotal = karGrandTotal(this.widget.data);
    console.debug(this.widget.data, this.widget.date);
  }

  async _copy() {
    const { data, date } = this.widget;
    if (data.length === 0) {
      showRedToast(emptyText + '။', 16, false);
      return;
    }
    const text = karCopyText(date, this.grandTotal, data[this.currentPage], this.currentPage);
    if (!(await copyText(text))) return;
    showGreenToast('ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်', 14);
  }

  sliders(voucher: unknown, k: number): ReactNode {
    const rows = Array.from({ length: 50 }, (_, r) => [twoDigits(2 * r), twoDigits(2 * r + 1)]);
    return (
      <Box
        data-voucher={k + 1}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: 1, pt: 1.5, pb: 1 }}
      >
        <Typography sx={{ ...bold18, textAlign: 'center' }}>{`ကာစာရင်း ${k + 1}`}</Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', my: 1 }}>
          <Box
            component="table"
            aria-label={`ကာစာရင်း ${k + 1}`}
            sx={{
              width: '100%',
              borderCollapse: 'collapse',
              '& td, & th': { borderBottom: `1px solid ${BLACK}`, px: 1, py: '5px', fontSize: 16 },
              '& th': { fontWeight: 'bold', textAlign: 'center' },
              '& td.n': { textAlign: 'center', fontWeight: 'bold' },
              '& td.a': { textAlign: 'right' },
              '& .gap': { width: 16, p: 0 },
            }}
          >
            <thead>
              <tr>
                <th>နံပါတ်</th>
                <th>ကာသီး</th>
                <th className="gap" />
                <th>နံပါတ်</th>
                <th>ကာသီး</th>
              </tr>
            </thead>
            <tbody>
              {rows.map(([a, b], r) => (
                <Box component="tr" key={a} sx={{ bgcolor: r % 2 === 0 ? WHITE : GREY_200 }}>
                  <td className="n">{a}</td>
                  <td className="a">{karAmountText(voucher, a)}</td>
                  <td className="gap" />
                  <td className="n">{b}</td>
                  <td className="a">{karAmountText(voucher, b)}</td>
                </Box>
              ))}
            </tbody>
          </Box>
        </Box>
        <Typography sx={bold18}>{`ကာစာရင်း ${k + 1} စုစုပေါင်း = ${karPageTotal(voucher)}`}</Typography>
        <Typography sx={bold18}>{`ကာစာရင်းအားလုံးစုစုပေါင်း = ${this.grandTotal}`}</Typography>
      </Box>
    );
  }

  build() {
    const { data, date } = this.widget;
    return (
      <Box
        data-screen="KarListPage"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <BackBar
          title={`${date} ကာစာရင်း`}
          background={colors.bookie}
          fontSize={15}
          elevation={2}
          arrowColor="default"
          end={
            <Button
              onClick={() => void this._copy()}
              endIcon={<ContentCopyIcon />}
              sx={{
                height: 40,
                flexShrink: 0,
                bgcolor: colors.seller,
                color: WHITE,
                fontWeight: 'bold',
                fontSize: 16,
                borderRadius: '4px',
                '&:hover': { bgcolor: colors.seller },
              }}
            >
              ကော်ပီ
            </Button>
          }
        />
        {data.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontWeight: 'bold' }}>{emptyText}</Typography>
          </Box>
        ) : (
          // One voucher per full-width page, stopping at both ends.
          <PageCarousel
            label="ကာစာရင်းများ"
            options={stoppingCarousel}
            pages={data.map((v, k) => this.sliders(v, k))}
            onSelect={(i) => this.setState(() => (this.currentPage = i))}
            style={{ flex: 1, minHeight: 0 }}
          />
        )}
      </Box>
    );
  }
}

export function KarListPage(props: KarListPageProps) {
  return <StateHost create={() => new _KarListPaageState()} widget={props} />;
}

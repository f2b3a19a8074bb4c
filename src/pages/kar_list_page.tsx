import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import { karAmountText, karCopyText, karGrandTotal, karPageTotal } from '../helper/hedge';
import { twoDigits } from '../materials/sheet_parts';
import { writeClipboardText } from '../platform/clipboard';
import { navigator } from '../platform/navigator';
import { RED } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { showToast } from '../platform/toast';
import { showGreenToast } from './bet_number_amount';

export interface KarListPageProps {
  /** The session's hedge vouchers as the server sent them. */
  data: unknown[];
  /** The session's date text ("yyyy-MM-dd AM"). */
  date: string;
}

const emptyText = 'ကာစာရင်းမရှိပါ';
const GREY_ROW = '#EEEEEE';
const bold18 = { color: 'black', fontWeight: 'bold', fontSize: 18 } as const;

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
      showToast(emptyText + '။', { background: RED, fontSize: 16 });
      return;
    }
    const text = karCopyText(date, this.grandTotal, data[this.currentPage], this.currentPage);
    try {
      await writeClipboardText(text);
    } catch (e) {
      // Nothing was copied, so no success is shown.
      console.log('clipboard write failed: ', e instanceof Error ? e.message : String(e));
      return;
    }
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
              '& td, & th': { borderBottom: '1px solid black', px: 1, py: '5px', fontSize: 16 },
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
                <Box component="tr" key={a} sx={{ bgcolor: r % 2 === 0 ? 'white' : GREY_ROW }}>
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
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.bookie, color: 'black' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 15, flex: 1 }}>
              {`${date} ကာစာရင်း`}
            </Typography>
            <Button
              onClick={() => void this._copy()}
              endIcon={<ContentCopyIcon />}
              sx={{
                height: 40,
                flexShrink: 0,
                bgcolor: colors.seller,
                color: 'white',
                fontWeight: 'bold',
                fontSize: 16,
                borderRadius: '4px',
                '&:hover': { bgcolor: colors.seller },
              }}
            >
              ကော်ပီ
            </Button>
          </Toolbar>
        </AppBar>
        {data.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontWeight: 'bold' }}>{emptyText}</Typography>
          </Box>
        ) : (
          <VoucherCarousel
            pages={data.map((v, k) => this.sliders(v, k))}
            onSelect={(i) => this.setState(() => (this.currentPage = i))}
          />
        )}
      </Box>
    );
  }
}

// Embla's duration is a spring constant: 35 brings a page change to rest in about 800 ms.
const carouselOptions: EmblaOptionsType = { loop: false, duration: 35 };

/** One voucher per full-width page, swiped sideways, stopping at both ends. */
function VoucherCarousel({
  pages,
  onSelect,
}: {
  pages: ReactNode[];
  onSelect: (index: number) => void;
}) {
  const [viewport, api] = useEmblaCarousel(carouselOptions);
  const [selected, setSelected] = useState(0);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const i = api.selectedScrollSnap();
      setSelected(i);
      onSelectRef.current(i);
    };
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);
  return (
    <Box
      ref={viewport}
      aria-roledescription="carousel"
      aria-label="ကာစာရင်းများ"
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((p, i) => (
          <Box
            key={i}
            aria-roledescription="slide"
            aria-hidden={i !== selected}
            inert={i !== selected}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {p}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function KarListPage(props: KarListPageProps) {
  return <StateHost create={() => new _KarListPaageState()} widget={props} />;
}

import type { ReactNode } from 'react';
import { Fab } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { CustomTableRow } from './customTableRow';
import { captureElementPng, savePng } from '../platform/screenshot';
import { showToast } from '../platform/toast';

// Pieces shared by the sheet and list screens of both desks.

/** "No list yet": the current-session screens' empty text. */
export const noListYetText = 'သင့်တွင်စာရင်းမရှိသေးပါ';
/** "No data for you": the history lists' empty text. */
export const noDataText = 'သင့်အတွက် ဒေတာမရှိပါ';
export const pictureSavedText = 'ဓာတ်ပုံသိမ်းခြင်းအောင်မြင်ပါသည်။';

/** 0 for none, else the value's text: how every 00 to 99 grid reads its per-number amounts. */
export function isNull(value: unknown): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'string' ? value : String(value);
}

/** The session word: morning for a session whose "type" is "AM", evening for any other. */
export function sessionWord(type: unknown): string {
  return type === 'AM' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း';
}

/** The two-digit text of 0..99. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A sheet's 00 to 99 grid: two columns of rows 15 apart, 00-49 on the left and 50-99 on the
 * right; `amountOf` gives a number's amount text, and the row whose number equals the text of
 * `winning` is marked (none when `winning` is left out or null).
 */
export function SheetGrid({
  amountOf,
  winning,
}: {
  amountOf: (number: string) => string;
  winning?: string | null;
}): ReactNode {
  const column = (from: number) => (
    <div>
      {Array.from({ length: 50 }, (_, i) => {
        const n = twoDigits(from + i);
        return (
          <CustomTableRow
            key={n}
            numberText={n}
            amountText={amountOf(n)}
            isWinning={winning !== undefined && winning !== null && winning === n}
          />
        );
      })}
    </div>
  );
  return (
    <div data-grid="" className="sheet-grid">
      {column(0)}
      {column(50)}
    </div>
  );
}

const imageBase = `${import.meta.env.BASE_URL}assets/images/`;

/** The winning-number badge: the rosette with the number over its centre in bold, or "--". */
export function LuckyBadge({
  number,
  size = 65,
  fontSize = 20,
}: {
  number: string | null | undefined;
  size?: number;
  fontSize?: number;
}): ReactNode {
  return (
    <div
      data-badge=""
      style={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`${imageBase}lucky.png`}
        alt=""
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={{ position: 'relative', fontWeight: 'bold', fontSize, color: '#000000' }}>
        {number === null || number === undefined ? '--' : number}
      </span>
    </div>
  );
}

/**
 * Captures `card` as a PNG at the device's pixel ratio and saves it to the gallery, then shows
 * the short green "saved" toast whatever the save's outcome. A capture that yields no image
 * saves nothing and shows nothing.
 */
export async function savePicture(card: HTMLElement | null): Promise<void> {
  if (!card) return;
  let png: string | null = null;
  try {
    png = await captureElementPng(card);
  } catch (e) {
    console.log('capture failed: ', e instanceof Error ? e.message : e);
  }
  if (!png || !png.startsWith('data:image/png')) return;
  try {
    await savePng(png);
  } catch (e) {
    console.log('saving the picture failed: ', e instanceof Error ? e.message : e);
  }
  showToast(pictureSavedText, { background: 'green', fontSize: 16 });
}

/** The picture button: the camera image 28 wide in a black box 50 by 40 with corners of 5. */
export function PictureButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="picture"
      onClick={onClick}
      style={{
        width: 50,
        height: 40,
        borderRadius: 5,
        border: 'none',
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <img src={`${imageBase}picture.png`} alt="" width={28} height={28} />
    </button>
  );
}

/** The small floating refresh button of the list screens: circular arrows of 30 on #AC8027. */
export function RefreshButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Fab
      size="small"
      aria-label="refresh"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        bgcolor: '#AC8027',
        color: '#FFFFFF',
        '&:hover': { bgcolor: '#AC8027' },
      }}
    >
      <RefreshIcon sx={{ fontSize: 30 }} />
    </Fab>
  );
}

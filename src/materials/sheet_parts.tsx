import type { CSSProperties, ReactNode } from 'react';
import { twoDigits } from '../helper/voucher_list';
import { CustomTableRow } from './customTableRow';
import { captureElementPng, savePng } from '../platform/screenshot';
import { showToast } from '../platform/toast';
import { BLACK, GOLDEN_BROWN, PLAIN_GREEN, WHITE } from '../platform/palette';
import { showRedToast } from './toasts';
import './sheet_parts.css';

// Pieces shared by the sheet and list screens of both desks.

/** "No list yet": the current-session screens' empty text. */
export const noListYetText = 'သင့်တွင်စာရင်းမရှိသေးပါ';
/** "No data for you": the history lists' empty text. */
export const noDataText = 'သင့်အတွက် ဒေတာမရှိပါ';
export const pictureSavedText = 'ဓာတ်ပုံသိမ်းခြင်းအောင်မြင်ပါသည်။';

export { isNull, sessionWord, shownFigure, twoDigits } from '../helper/voucher_list';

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
      <span style={{ position: 'relative', fontWeight: 'bold', fontSize, color: BLACK }}>
        {number === null || number === undefined ? '--' : number}
      </span>
    </div>
  );
}

export const pictureNotSavedText = 'ဓာတ်ပုံသိမ်း၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။';

/**
 * Captures `card` as a PNG at the device's pixel ratio and saves it to the gallery: the short
 * green "saved" toast once the save went through, a red one when the gallery or the download
 * refused it. A capture that yields no image saves nothing and shows nothing. True when saved.
 */
export async function savePicture(card: HTMLElement | null): Promise<boolean> {
  if (!card) return false;
  let png: string | null = null;
  try {
    png = await captureElementPng(card);
  } catch (e) {
    console.log('capture failed: ', e instanceof Error ? e.message : e);
  }
  if (!png || !png.startsWith('data:image/png')) return false;
  try {
    await savePng(png);
  } catch (e) {
    console.log('saving the picture failed: ', e instanceof Error ? e.message : e);
    showRedToast(pictureNotSavedText, 16, false);
    return false;
  }
  showToast(pictureSavedText, { background: PLAIN_GREEN, fontSize: 16 });
  return true;
}

/**
 * A name from the server as it stands among the app's own texts: isolated, so that direction
 * marks inside it reorder nothing around it, and cut to `lines` lines with an ellipsis, so a very
 * long one never stretches its tile or row (0: isolated only, inside a line that is cut itself).
 */
export function Name({
  text,
  lines = 2,
  style,
}: {
  text: string;
  lines?: number;
  style?: CSSProperties;
}): ReactNode {
  if (lines === 0) {
    return (
      <bdi data-name-text="" style={{ unicodeBidi: 'isolate', ...style }}>
        {text}
      </bdi>
    );
  }
  return (
    <bdi
      data-name-text=""
      style={{
        display: '-webkit-inline-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        unicodeBidi: 'isolate',
        maxWidth: '100%',
        verticalAlign: 'bottom',
        ...style,
      }}
    >
      {text}
    </bdi>
  );
}

/** A line of text that holds a name: at most `lines` lines, cut with an ellipsis. */
export const clampedLine = (lines = 2): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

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
        background: BLACK,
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

/** The small floating refresh button of the list screens: circular arrows of 30 on golden brown. */
export function RefreshButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="refresh-fab"
      aria-label="refresh"
      onClick={onClick}
      style={{ background: GOLDEN_BROWN, color: WHITE }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
      </svg>
    </button>
  );
}

/** The bar on top of a sheets screen, in `background`, `minHeight` tall at least. */
export function SheetsBar({
  background,
  minHeight,
  justify,
  children,
}: {
  background: string;
  minHeight?: number;
  justify?: CSSProperties['justifyContent'];
  children: ReactNode;
}): ReactNode {
  return (
    <header
      className="sheets-bar"
      style={{ background, color: BLACK, minHeight, justifyContent: justify }}
    >
      {children}
    </header>
  );
}

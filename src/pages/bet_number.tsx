import { showMessageDialog } from '../materials/announcement';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppBar, Box, Button, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import ContentPaste from '@mui/icons-material/ContentPaste';
import Home from '@mui/icons-material/Home';
import RestoreFromTrash from '@mui/icons-material/RestoreFromTrash';
import type { EmblaOptionsType } from 'embla-carousel';
import { format } from 'date-fns';
import { State, StateHost } from '../platform/state';
import { navigator } from '../platform/navigator';
import { AlertBox } from '../platform/dialogs';
import { isSending } from '../platform/roads';
import { readClipboardText } from '../platform/clipboard';
import { clock } from '../platform/clock';
import {
  BLACK,
  BLACK_38,
  colors,
  GREY_300,
  MID_GREY,
  PURE_RED,
  RED,
  TRANSPARENT,
  WHITE,
} from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { TextController, useController } from '../platform/text_controller';
import { firstBettingPageBoxDecoration, globals } from '../helper/constants';
import { invoiceNoRead } from '../helper/invoice_no';
import { openSellerFrameOnly, replaceWithBookieFrame } from '../helper/routes';
import { loadBookieTargets } from '../helper/bookie_targets';
import { PanelModel } from '../helper/panels';
import {
  leftOutOf,
  notesAfterEdit,
  notesAfterPaste,
  padEditOf,
  type PasteNote,
} from '../helper/paste_notes';
import { Api } from '../helper/api';
import { intOf, type JsonMap, textOf } from '../helper/reply';
import { generateNumber, twoDigitNumbers, type FastBetRow } from '../helper/generate_number';
import {
  betTextLimit,
  betTextTooLongText,
  pasteIntoPad,
  sendableRows,
  translateTexts,
  translateBetTextNoting,
  type UnreadLine,
} from '../helper/bet_text';
import { CustomKeyboard } from '../customKeyBoard/custom_keyboard';
import { backspace, insertText, nextLine, type TextEditValue } from '../customKeyBoard/text_edit';
import {
  chipImage,
  deleteRow,
  clearVoucher,
  fastBetOutcome,
  lastRowUnpriced,
  moneyChipColumns,
  sendSuccessText,
  tapChip,
  type VoucherFields,
} from '../helper/voucher';
import { BettingLoader } from '../materials/loader_only_dialog';
import { sendSale } from '../materials/sale_send';
import { noTargetText } from '../helper/sale_outcome';
import { buildMarquee } from '../materials/build_marquee';
import { VoucherSendButton, voucherCell, voucherRowCells } from '../materials/voucher_cells';
import { TargetDropDown } from '../materials/target_drop_down';
import { PageCarousel, wrappingCarousel } from '../materials/page_carousel';
import { BetNumberAmount } from './bet_number_amount';
import { TranslatedVoucher } from './bet_text_pad';
import { FirstSlider, SecondSlider, ThirdSlider } from './bet_panels';
import { showGreenToast, showRedToast } from '../materials/toasts';

const APP_BAR_HEIGHT = 56;

/** The one key of a sale by rows, from the pattern page and the text pad alike. */
export const rowsSendKey = 'fast-betting/create';

/**
 * The text pad's box and field heights for a screen height. On a short screen the field keeps
 * its minimum and the box grows to hold it and its buttons.
 */
export function textPadHeights(screenHeight: number, topInset = 0, bottomInset = 0) {
  // At 900 high with no insets, b is 300 - 56 = 244, fieldMax is 2 * 194 - 74 = 314 and the box is
  // 368. At 480, b is 104 and the formula gives only 34, so fieldMax is held at 50 and the box at
  // 50 + 54 = 104.
  const b = screenHeight / 3 - APP_BAR_HEIGHT - topInset - bottomInset;
  const fieldMax = Math.max(50, 2 * (b - 50) - 74);
  // The 54 kept beyond the field leaves room for the button row at the bottom. While fieldMax is
  // not held at its minimum both arguments are equal, as 2b - 174 + 54 is 2b - 120; the second one
  // wins on short screens.
  const box = Math.max(2 * (b - 60), fieldMax + 54);
  return { box, fieldMin: 50, fieldMax };
}

export class _BetNumberState extends State implements VoucherFields {
  // App bar and number page.
  bookieDropDownValue: string | null = null;
  selectedBookieIndex = 0;
  currentDate: Date = clock.now();
  selectedNumbers: string[] = [];
  /**
   * Single source of the pad's text and caret: the field, the on-screen keyboard, paste and
   * translate all go through it.
   */
  betTextController = new TextController();

  // The voucher being composed.
  invoiceRows: FastBetRow[] = [];
  runningAmount = 0;
  grandTotal = 0;

  // What is lit on the pattern panels; its rows go into this voucher.
  panels = new PanelModel(this);

  // Paste.
  clipboardController = new TextController();
  pastedText = '';
  /** What each paste left out of the pad, told under the voucher while the pad holds its text. */
  pasteNotes: PasteNote[] = [];
  /** The pad's text as the notes last followed it. */
  private _notedText = '';
  // Every change of the pad that is not a paste (the app's keys, typing, the clear button).
  private readonly _onPadChange = () => {
    const text = this.betTextController.text;
    if (text === this._notedText) return;
    this.pasteNotes = notesAfterEdit(this.pasteNotes, padEditOf(this._notedText, text));
    this._notedText = text;
  };
  englishDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
  burmeseDigits = ['၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈', '၉', '၀'];
  separatorChars = ['.', '-', '/', '(', ')', '$', '*', ' ', ',', ';', ':', '//', '=', '_', '#'];

  screenWidth = window.innerWidth;
  screenHeight = window.innerHeight;
  currentPage = 0;

  /**
   * An arrow field, so that addEventListener and removeEventListener get the same function; a
   * fresh one in dispose would leave the listener attached.
   */
  private readonly _onResize = () =>
    this.setState(() => {
      this.screenWidth = window.innerWidth;
      this.screenHeight = window.innerHeight;
    });

  initState(): void {
    window.addEventListener('resize', this._onResize);
    this.betTextController.addListener(this._onPadChange);
    void this._fetchBookieId();
    void this._getInvoiceNo();
    // After the first frame, as the tab is shown.
    setTimeout(() => {
      if (this.mounted && globals.messages.length > 0) this.showMessageDialog(globals.messages);
    }, 0);
  }

  dispose(): void {
    window.removeEventListener('resize', this._onResize);
    this.betTextController.dispose();
    this.clipboardController.dispose();
  }

  // Both start steps judge their replies themselves: an expired session is not told here, but
  // at the next send.
  async _fetchBookieId(): Promise<void> {
    await this.loads('bookies').load({
      request: loadBookieTargets,
      // Every reply counts as ok here, so the ok callback runs whatever the reply's status is, and
      // _applyTargets works from the lists in globals.
      judge: () => 'ok',
      ok: (reply) => {
        console.log('all/bookie: ', reply, globals.constBookieNameList, globals.constBookieIdList);
        this._applyTargets();
      },
    });
  }

  /** A sale that goes out before the reply is in ends this read: its reply brings the number. */
  async _getInvoiceNo(): Promise<void> {
    const take = invoiceNoRead();
    await this.loads('invoice').load({
      request: () => Api.getInvoiceNo(globals.accessToken),
      judge: () => 'ok',
      // The voucher header shows it at the next redraw.
      ok: (reply) => void take(reply),
    });
  }

  _applyTargets(): void {
    const names = globals.constBookieNameList;
    const ids = globals.constBookieIdList;
    // The target is known by its id: a renamed bookie stays the target, under its new name.
    const at = globals.selectedBookieId === null ? -1 : ids.indexOf(globals.selectedBookieId);
    // With ids [2, 5] and 5 selected, at is 1 and only the name is refreshed. No selection, or an
    // id no longer in the list, gives -1 and falls back to the first bookie; with an empty list
    // the selection is left as it was.
    if (at >= 0) {
      globals.selectedBookieName = names[at];
    } else if (names.length > 0) {
      globals.selectedBookieName = names[0];
      globals.selectedBookieId = ids[0];
    }
    this.bookieDropDownValue = globals.selectedBookieName;
    // This step comes last so that it overrides the choice above. If his own name is not in the
    // list, that choice stands.
    if (globals.bookieCode !== '' && names.length > 0) {
      // A bookie working as a seller bets into his own book.
      const own = names.indexOf(globals.userName);
      if (own >= 0) {
        globals.selectedBookieName = names[own];
        globals.selectedBookieId = ids[own];
        this.bookieDropDownValue = names[own];
      }
    }
    this.setState();
  }

  // ---- Announcement ----

  showMessageDialog(list: readonly JsonMap[]): void {
    showMessageDialog(list);
  }

  // ---- Dialogs of the tab ----

  /** The result dialog: the text as a red title, and "OK". */
  _showDialog(text: string): void {
    void navigator.showDialog(
      () => (
        <AlertBox
          name="result"
          title={
            <Typography
              component="span"
              sx={{ color: RED, fontWeight: 'bold', fontSize: 14, whiteSpace: 'pre-line' }}
            >
              {text}
            </Typography>
          }
          actions={
            <Button sx={{ color: BLACK }} onClick={() => navigator.pop()}>
              OK
            </Button>
          }
        />
      ),
      { name: 'result', barrierDismissible: true, backDismissible: true },
    );
  }

  /** The panels' plain message dialog looks and acts as the result dialog. */
  _showSimpleDialog(text: string): void {
    this._showDialog(text);
  }

  /** The sending loader, drawn by the send road; back does not close it. */
  _showLoaderDialog2(): ReactNode {
    return <BettingLoader name="betting" />;
  }

  // ---- Voucher ----

  _tapChip(value: number): void {
    this.setState(() => {
      // tapChip changes the voucher fields on this object and may return the name of a panel
      // method, which is then called on the panels. Both happen in one setState, so they share a
      // redraw.
      const reset = tapChip(this, value, this.panels.frontBackNumber);
      if (reset) this.panels[reset]();
    });
  }

  _deleteRow(index: number): void {
    this.setState(() => deleteRow(this, index));
  }

  async _send(): Promise<void> {
    // Checked before the price test so that a press during a running sale does nothing at all, not
    // even a toast.
    if (isSending(rowsSendKey)) return;
    if (lastRowUnpriced(this.invoiceRows)) {
      showRedToast('ပိုက်ဆံထည့်ပါ', 16, false);
      return;
    }
    // The voucher empties once it is taken (or known to be stored); otherwise it stays.
    await this._sendRows(this.invoiceRows, () => this.setState(() => clearVoucher(this)));
  }

  /**
   * Sends `rows` as one voucher to the target bookie, one request per press. A refusal, a lost
   * session and a failure are shown here and leave the voucher as it is; `sent` runs once the
   * voucher is taken, or known to be stored after its reply was lost, with `currentInvoiceNo`
   * already the next number.
   */
  async _sendRows(rows: FastBetRow[], sent: () => void | Promise<void>): Promise<void> {
    const connected = globals.betNumberBookiesId.length;
    const bookieId = globals.selectedBookieId;
    if (connected === 0 || bookieId === null) {
      showRedToast(noTargetText(connected), 16);
      return;
    }
    await sendSale({
      action: rowsSendKey,
      request: (invoiceNo) => Api.fastBettingPost(bookieId, rows, invoiceNo, globals.accessToken),
      loader: () => this._showLoaderDialog2(),
      // The header shows the number read for it, or that there is none.
      settled: () => this.setState(),
      done: async () => {
        showGreenToast(sendSuccessText, 15, false);
        await sent();
      },
      refused: (reply) => {
        const outcome = fastBetOutcome(reply);
        if (outcome.kind !== 'refused') return;
        this._showDialog(outcome.text);
        // The header shows the refusal's voucher number.
        this.setState();
      },
      stored: sent,
    });
  }

  // ---- Pattern panels ----

  private _panelProps = {
    panels: this.panels,
    // The panel model changes its own data and this voucher's rows, so an empty setState is enough
    // to redraw. The props are built once, after panels above: field initialisers run in order,
    // and an earlier place would pass undefined.
    onChange: () => this.setState(),
    showSimpleDialog: (text: string) => this._showSimpleDialog(text),
  };

  firstSlider(): ReactNode {
    return <FirstSlider {...this._panelProps} />;
  }

  secondSlider(): ReactNode {
    return <SecondSlider {...this._panelProps} />;
  }

  thirdSlider(): ReactNode {
    return <ThirdSlider {...this._panelProps} />;
  }

  // ---- Text pad ----

  async _pasteFunction(): Promise<void> {
    // Read first: an empty clipboard leaves what the seller typed.
    const text = await readClipboardText();
    if (text === null || text === '') return;
    this.clipboardController.text = text;
    const c = this.betTextController;
    // The range covers the whole pad, so the button replaces its text. The length is read after
    // the await, so anything typed while the clipboard was being read is replaced too, not left as
    // a tail.
    this._paste(text, 0, c.text.length);
  }

  /**
   * A paste by the system (a keyboard shortcut, a long press) over the pad's selection: it
   * goes through the same normaliser as the Paste button.
   */
  _systemPaste(text: string, start: number, end: number): void {
    if (text === '') return;
    this.clipboardController.text = text;
    this._paste(text, start, end);
  }

  private _paste(text: string, start: number, end: number): void {
    const result = pasteIntoPad(this.betTextController.text, start, end, text);
    if (result === null) {
      _showTooLong();
      return;
    }
    // Only the pad redraws (it follows its controller): a long paste does not redraw the tab.
    this.pastedText = result.text.slice(start, result.caret);
    const length = result.caret - start;
    this.pasteNotes = notesAfterPaste(this.pasteNotes, start, end, length, result.dropped);
    this._notedText = result.text;
    this.betTextController.setValue(result.text, result.caret);
  }

  _translateFunction(): void {
    const { bets, unread } = translateBetTextNoting(this.betTextController.text);
    const rows = sendableRows(generateNumber(bets));
    if (rows.length === 0) {
      showRedToast(translateTexts.nothingToSend, 16, false);
      return;
    }
    this._showTranslateInvoice(rows, unread, leftOutOf(this.pasteNotes));
  }

  /**
   * The translated voucher, with the pad's text that no row took under it; a tap outside or
   * back closes it and sends nothing.
   */
  _showTranslateInvoice(
    rows: FastBetRow[],
    unread: UnreadLine[] = [],
    leftOut: readonly string[] = [],
  ): void {
    void navigator.showDialog(
      () => (
        <TranslatedVoucher
          rows={rows}
          unread={unread}
          leftOut={leftOut}
          invoiceNo={globals.currentInvoiceNo}
          screenWidth={this.screenWidth}
          screenHeight={this.screenHeight}
          onSend={() => void this._sendTranslated(rows)}
        />
      ),
      { name: 'translatedVoucher', barrierDismissible: true, backDismissible: true },
    );
  }

  async _sendTranslated(rows: FastBetRow[]): Promise<void> {
    // Presses are dropped while either page's sale is being sent, since the pattern page uses the
    // same key.
    if (isSending(rowsSendKey)) return;
    // Sent: the tab starts afresh; otherwise the dialog and the pad stay.
    await this._sendRows(rows, () => openSellerFrameOnly());
  }

  // The keyboard edits the pad at its caret.
  _editPad(edit: (v: TextEditValue) => TextEditValue): void {
    const c = this.betTextController;
    // The controller itself serves as the TextEditValue, as it has the text and both selection
    // ends. The edit returns a value and only setValue applies it, so a refused edit leaves no
    // trace.
    const v = edit(c);
    // Refused only if the edit both exceeds the limit and lengthens the text. The second test lets
    // backspace shorten a text that is already too long.
    if (v.text.length > betTextLimit && v.text.length > c.text.length) {
      _showTooLong();
      return;
    }
    c.setValue(v.text, v.selectionStart, v.selectionEnd);
  }

  _insertText(text: string): void {
    this._editPad((v) => insertText(v, text));
  }

  _backspace(): void {
    this._editPad(backspace);
  }

  _nextLine(): void {
    this._editPad(nextLine);
  }

  _clearPad(): void {
    this.setState(() => {
      this.betTextController.clear();
      this.pastedText = '';
    });
  }

  // ---- Number page ----

  async _openAmount(numbers: string[]): Promise<void> {
    // The wait ends when the amount screen is left. The choice is then emptied whatever happened
    // there, so the number page starts blank. The all-numbers button passes a copy of
    // twoDigitNumbers, so the shared list cannot be altered from there.
    await navigator.push(() => <BetNumberAmount numbers={numbers} />, { name: 'BetNumberAmount' });
    this.setState(() => (this.selectedNumbers = []));
  }

  _betChosen(): void {
    if (this.selectedNumbers.length === 0) {
      this._showSimpleDialog('နံပါတ်ရွေးပါ');
      return;
    }
    void this._openAmount(this.selectedNumbers);
  }

  _toggleNumber(n: string): void {
    this.setState(() => {
      // Both branches build a new array, so sort, which works in place, never touches the old one,
      // perhaps already handed to the amount screen. The numbers are two-digit strings, so text
      // order is number order: adding 05 to 12 and 40 gives 05, 12, 40.
      const chosen = this.selectedNumbers.includes(n)
        ? this.selectedNumbers.filter((x) => x !== n)
        : [...this.selectedNumbers, n];
      this.selectedNumbers = chosen.sort();
    });
  }

  _goHome(): void {
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  }

  // ---- Drawing ----

  build(): ReactNode {
    // The page order matters: the pad must be index 0, because textPadPage takes currentPage === 0
    // to mean that its field may hold the focus. onSelect records the index and redraws, which is
    // how the focus comes back after a swipe.
    return (
      <Box
        data-screen="BetNumber"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.cream }}
      >
        {this.appBar()}
        <PageCarousel
          label="bet entry"
          options={outerCarouselOptions}
          onSelect={(i) => this.setState(() => (this.currentPage = i))}
          goRef={(go) => (this._goPage = go)}
          pages={[this.textPadPage(), this.patternPage(), this.numberPage()]}
          style={{ flex: 1, minHeight: 0 }}
        />
      </Box>
    );
  }

  /**
   * Set by the carousel through goRef and null until then, hence the optional calls on the arrow
   * buttons. It takes a step, 1 for forward and -1 for back, not a page index.
   */
  private _goPage: ((delta: number) => void) | null = null;

  appBar(): ReactNode {
    // An empty bookieCode means a seller, who gets the bookie picker; otherwise a bookie is
    // entering bets himself and gets the Home button back to his own frame.
    const seller = globals.bookieCode === '';
    return (
      <AppBar position="static" elevation={0} sx={{ background: colors.seller, color: BLACK }}>
        <Toolbar sx={{ justifyContent: 'space-between', minHeight: APP_BAR_HEIGHT, gap: 1 }}>
          {seller ? (
            <>
              <Typography sx={{ fontWeight: 'bold', fontSize: 16, whiteSpace: 'pre' }}>
                {'ဒိုင်ရွေးပါ   >  '}
              </Typography>
              {globals.betNumberBookiesId.length === 0 ? (
                <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>ဒိုင်မရှိသေးပါ</Typography>
              ) : (
                this.bookieDropDown()
              )}
            </>
          ) : (
            <>
              <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>ကိုယ်တိုင်စာရင်းသွင်း</Typography>
              <IconButton
                aria-label="Home"
                onClick={() => this._goHome()}
                sx={{ background: colors.bookie, borderRadius: '4px', p: 0, color: BLACK }}
              >
                <Home sx={{ fontSize: 40 }} />
              </IconButton>
            </>
          )}
        </Toolbar>
      </AppBar>
    );
  }

  bookieDropDown(): ReactNode {
    // onChosen hands over only an index; the shown name is read from globals, so TargetDropDown
    // has to have stored the new selection there before it calls this.
    return (
      <TargetDropDown
        value={this.bookieDropDownValue}
        onChosen={(index) =>
          this.setState(() => {
            this.selectedBookieIndex = index;
            this.bookieDropDownValue = globals.selectedBookieName;
          })
        }
      />
    );
  }

  /** Page 1: the text pad. */
  textPadPage(): ReactNode {
    const { box, fieldMin, fieldMax } = textPadHeights(this.screenHeight);
    const padButton = {
      ...slateButton,
      // At least 100 by 35; at a large text size they grow to keep their words whole.
      minWidth: 100,
      minHeight: 35,
      py: 0,
      lineHeight: 1.4,
      fontWeight: 'bold',
      borderRadius: '5px',
    };
    return (
      <Box
        data-page="text-pad"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' }}
      >
        <Box
          sx={{
            mt: '10px',
            mx: '10px',
            height: box,
            flexShrink: 0,
            border: `2px solid ${BLACK_38}`,
            borderRadius: '10px',
            position: 'relative',
            background: WHITE,
          }}
        >
          <PadField
            controller={this.betTextController}
            onPaste={(text, start, end) => this._systemPaste(text, start, end)}
            focused={this.currentPage === 0}
            minHeight={fieldMin}
            maxHeight={fieldMax}
          />
          <IconButton
            aria-label="clear"
            onClick={() => this._clearPad()}
            sx={{ position: 'absolute', top: 0, right: 0, height: 30, width: 30, color: MID_GREY }}
          >
            <Close sx={{ fontSize: 20 }} />
          </IconButton>
          <Box
            sx={{ position: 'absolute', right: 10, bottom: '6px', display: 'flex', gap: '10px' }}
          >
            <Button
              sx={padButton}
              startIcon={<ContentPaste sx={{ fontSize: 14 }} />}
              onClick={() => void this._pasteFunction()}
            >
              Paste
            </Button>
            <Button sx={padButton} onClick={() => void this._translateFunction()}>
              ထိုးမည်
            </Button>
          </Box>
        </Box>
        <Box sx={{ flex: 1 }} />
        {this.keyboard()}
      </Box>
    );
  }

  /** The app's own keyboard under the pad. */
  keyboard(): ReactNode {
    // The keys go through _editPad, so key presses obey the same length limit and caret as typing
    // into the field.
    return (
      <CustomKeyboard
        onTextInput={(t) => this._insertText(t)}
        context={this}
        onBackspace={() => this._backspace()}
        onNextLine={() => this._nextLine()}
      />
    );
  }

  /** Page 2: the pattern panels, the chips and the voucher. */
  patternPage(): ReactNode {
    const rows = this.invoiceRows;
    // Is -1 for an empty voucher, which hides both the latest row and the list. The latest row is
    // drawn a second time above the chips with its real index, so its delete button removes it
    // from the voucher.
    const last = rows.length - 1;
    return (
      <Box
        data-page="patterns"
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 2,
        }}
      >
        <PageCarousel
          label="pattern panels"
          options={wrappingCarousel}
          inner
          pages={[this.firstSlider(), this.secondSlider(), this.thirdSlider()]}
          style={{ height: 335, width: '100%', flexShrink: 0 }}
        />
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {last >= 0 && (
          <Box data-section="last-row" sx={{ flexShrink: 0 }}>
            {this.invoiceRow(
              rows[last].typeBurmese,
              rows[last].option,
              rows[last].amount,
              last,
              rows[last].totalNum,
            )}
          </Box>
        )}
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {this.moneyChips()}
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {last >= 0 && this.invoicesSection()}
      </Box>
    );
  }

  moneyChips(): ReactNode {
    return (
      <Box
        data-section="money-chips"
        sx={{
          width: '100%',
          height: 190,
          flexShrink: 0,
          background: BLACK,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {moneyChipColumns.map(([small, large]) => this.chipsClick(small, large))}
      </Box>
    );
  }

  chipsClick(small: number, large: number): ReactNode {
    const chip = (value: number) => (
      <ButtonBase
        key={value}
        onClick={() => this._tapChip(value)}
        sx={{ width: 70, borderRadius: '50%', color: PURE_RED }}
      >
        <img src={chipImage(value)} alt={`${value} kyat`} width={60} height={60} />
      </ButtonBase>
    );
    return (
      <Box key={small} sx={{ display: 'flex', flexDirection: 'column', gap: '9px' }}>
        {chip(small)}
        {chip(large)}
      </Box>
    );
  }

  /** One drawn row; its total is amount times count (the model keeps the row's own in step). */
  invoiceRow(label: string, option: boolean, amount: number, index: number, count: number) {
    const total = intOf(amount) * intOf(count);
    // A width below 320 is treated as 320, so the cells keep a usable size. On a 390 wide screen w
    // is 360 and the delete cell takes 360 / 5 - 30 = 42.
    const w = Math.max(this.screenWidth, 320) - 30;
    return (
      <Box data-row={index} sx={{ display: 'flex', justifyContent: 'center' }}>
        {voucherRowCells(w, { label, option, amount, total })}
        {voucherCell(
          w / 5 - 30,
          <IconButton
            aria-label={`delete row ${index + 1}`}
            onClick={() => this._deleteRow(index)}
            sx={{ color: RED, borderRadius: '5px', p: 0 }}
          >
            <RestoreFromTrash sx={{ fontSize: 30 }} />
          </IconButton>,
        )}
      </Box>
    );
  }

  invoicesSection(): ReactNode {
    const w = Math.max(this.screenWidth, 320) - 30;
    return (
      <Box
        data-section="invoices"
        sx={{ ...firstBettingPageBoxDecoration, width: 'calc(100% - 20px)', flexShrink: 0, py: 1 }}
      >
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
            mb: '3px',
          }}
        >
          <Typography data-testid="voucher-no" sx={{ fontWeight: 'bold', fontSize: 16 }}>
            {'ဘောင်ချာ - ' + textOf(globals.currentInvoiceNo)}
          </Typography>
          <VoucherSendButton onClick={() => void this._send()} />
        </Box>
        {this.invoiceRows.map((r, i) => (
          <Box key={i}>{this.invoiceRow(r.typeBurmese, r.option, r.amount, i, r.totalNum)}</Box>
        ))}
        <Box data-testid="grand-total" sx={{ display: 'flex', justifyContent: 'center' }}>
          {voucherCell((w * 3) / 5, 'စုစုပေါင်း')}
          {voucherCell((w * 2) / 5, this.grandTotal)}
        </Box>
      </Box>
    );
  }

  /** Page 3: the hundred numbers, from which the amount screen opens. */
  numberPage(): ReactNode {
    const barButton = { ...slateButton, height: 45, px: 1.5, whiteSpace: 'nowrap', flexShrink: 0 };
    // The marquee, date and buttons keep their height and only the number grid scrolls, which is
    // what minHeight 0 on it allows.
    return (
      <Box data-page="numbers" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            height: 30,
            mx: '5px',
            mt: '7px',
            flexShrink: 0,
            background: WHITE,
            border: `2px solid ${colors.slate}`,
            borderRadius: '7px',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {buildMarquee(globals.marqueeText)}
        </Box>
        <Box sx={{ height: 65, flexShrink: 0, display: 'flex', alignItems: 'center', px: '10px' }}>
          <Typography
            sx={{
              background: colors.slate,
              color: WHITE,
              fontWeight: 'bold',
              fontSize: 18,
              borderRadius: '10px',
              px: 2,
              py: 0.5,
            }}
          >
            {format(this.currentDate, 'yyyy-MM-dd')}
          </Typography>
        </Box>
        <Box
          role="group"
          aria-label="numbers"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignContent: 'flex-start',
            gap: '8px',
            px: 1,
          }}
        >
          {twoDigitNumbers.map((n) => {
            const on = this.selectedNumbers.includes(n);
            return (
              <ButtonBase
                key={n}
                aria-pressed={on}
                onClick={() => this._toggleNumber(n)}
                sx={{
                  width: 48,
                  height: 36,
                  fontSize: 18,
                  color: BLACK,
                  background: on ? colors.bookie : GREY_300,
                  border: on ? `2px solid ${BLACK}` : `1px solid ${BLACK}`,
                  borderRadius: '5px',
                }}
              >
                {n}
              </ButtonBase>
            );
          })}
        </Box>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <Button sx={{ ...barButton, m: '10px', mr: '20px' }} onClick={() => this._betChosen()}>
            ထိုးမည်
          </Button>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <ButtonBase aria-label="next page" onClick={() => this._goPage?.(1)}>
              <img src="assets/images/arrowforward.png" alt="next page" height={30} />
            </ButtonBase>
            <Typography sx={{ fontWeight: 'bold', fontSize: 18, mx: '2px' }}>slide</Typography>
            <ButtonBase aria-label="previous page" onClick={() => this._goPage?.(-1)}>
              <img src="assets/images/arrowbackward.png" alt="previous page" height={30} />
            </ButtonBase>
          </Box>
          <Button
            sx={{ ...barButton, m: '10px', ml: '20px' }}
            onClick={() => void this._openAmount([...twoDigitNumbers])}
          >
            အားလုံးထိုးမည်
          </Button>
        </Box>
      </Box>
    );
  }
}

export function BetNumber() {
  return <StateHost create={() => new _BetNumberState()} widget={{}} />;
}

function _showTooLong(): void {
  // One message for the three ways text can grow too long: a paste, the on-screen keyboard and
  // typing into the field.
  showRedToast(betTextTooLongText, 16);
}

/** The text pad's field: bound to its controller, never opening the phone's keyboard. */
function PadField({
  controller,
  onPaste,
  focused,
  minHeight,
  maxHeight,
}: {
  controller: TextController;
  /** A paste by the system over the selection from `start` to `end`. */
  onPaste: (text: string, start: number, end: number) => void;
  focused: boolean;
  minHeight: number;
  maxHeight: number;
}) {
  const text = useController(controller);
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (
      el.selectionStart !== controller.selectionStart ||
      el.selectionEnd !== controller.selectionEnd
    ) {
      el.setSelectionRange(controller.selectionStart, controller.selectionEnd);
    }
    // Grow with the text between the bounds; beyond them, keep the end in view.
    el.style.height = 'auto';
    el.style.height = `${Math.min(maxHeight, Math.max(minHeight, el.scrollHeight))}px`;
    if (controller.selectionEnd === text.length) el.scrollTop = el.scrollHeight;
  }, [text, controller, minHeight, maxHeight]);
  useEffect(() => {
    if (focused) ref.current?.focus({ preventScroll: true });
  }, [focused]);
  return (
    <textarea
      ref={ref}
      aria-label="bet text"
      value={text}
      inputMode="none"
      placeholder="Paste နှိပ်ပါ (or) စာရိုက်ပါ"
      onChange={(e) => {
        const v = e.target.value;
        if (v.length > betTextLimit && v.length > controller.text.length) {
          // Refused: the field is drawn again from the controller, as it was.
          _showTooLong();
          controller.setValue(controller.text, controller.selectionStart, controller.selectionEnd);
          return;
        }
        controller.setValue(v, e.target.selectionStart, e.target.selectionEnd);
      }}
      onPaste={(e) => {
        e.preventDefault();
        const el = e.currentTarget;
        onPaste(e.clipboardData.getData('text/plain'), el.selectionStart, el.selectionEnd);
      }}
      onSelect={(e) => {
        controller.selectionStart = e.currentTarget.selectionStart;
        controller.selectionEnd = e.currentTarget.selectionEnd;
      }}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: 'calc(100% - 30px)',
        minHeight,
        maxHeight,
        margin: 0,
        padding: 8,
        border: 'none',
        outline: 'none',
        resize: 'none',
        background: TRANSPARENT,
        fontFamily: 'inherit',
        fontWeight: 'bold',
        fontSize: 18,
        lineHeight: 1.6,
      }}
    />
  );
}

// The bet-entry pages and, inside the pattern page, the pattern panels: both wrap round at both
// ends; the inner carousel keeps its drags to itself. Stable options: new ones on every render
// would make the carousel start over.
const outerCarouselOptions: EmblaOptionsType = {
  ...wrappingCarousel,
  // The outer carousel ignores a drag that starts inside an element marked data-inner-carousel, so
  // swiping the panels does not also turn the page. With no target the optional chain gives
  // undefined and the drag is followed.
  watchDrag: (_api, evt) => !(evt.target as Element | null)?.closest?.('[data-inner-carousel]'),
};

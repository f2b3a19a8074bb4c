// The bet-entry tab's sends (the text pad's translated voucher), its pastes and its
// announcement: one request per press, and the truth about every outcome.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferred, dialog, names, oneLine, settle } from './send_test_support';
import { createElement, type ReactNode } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { RequestFailure } from '../platform/request_error';
import { SERVER_FAILED } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { startInvoiceNo } from '../helper/invoice_no';
import { betTextLimit, betTextTooLongText } from '../helper/bet_text';
import { noBookieText, refusedWholeText, unknownSaleTexts } from '../helper/sale_outcome';
import { BetNumber } from './bet_number';

const clipboard = vi.hoisted(() => ({ text: '' }));
vi.mock('../platform/clipboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/clipboard')>()),
  readClipboardText: async () => clipboard.text,
}));

// The pages side by side: the carousel itself is the browser tests' business.
vi.mock('../materials/page_carousel', () => ({
  PageCarousel: ({ pages }: { pages: ReactNode[] }) => createElement('div', null, ...pages),
  wrappingCarousel: {},
}));
vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

const pad = () =>
  screen.getByLabelText('bet text', { selector: 'textarea' }) as HTMLTextAreaElement;

const bookies = { status: true, connectedPersons: [{ name: 'U Ba', bookie_id: 2 }] };

async function openTab() {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <BetNumber />, { name: 'BetNumber' }));
  await settle();
}

/** Types the text into the pad, translates it and opens the voucher dialog. */
async function translate(text: string) {
  fireEvent.change(pad(), { target: { value: text } });
  const padBox = pad().parentElement!;
  fireEvent.click([...padBox.querySelectorAll('button')].find((b) => b.textContent === 'ထိုးမည်')!);
  await settle();
  expect(dialog('translatedVoucher')).not.toBeNull();
}

const sendTranslated = () =>
  [...dialog('translatedVoucher')!.querySelectorAll('button')].find(
    (b) => b.textContent === 'ထိုးမည်',
  )!;

beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Object.assign(globals, { accessToken: 'tok', selectedBookieId: 2 });
  startInvoiceNo(12);
  vi.spyOn(Api, 'getBookiesId').mockResolvedValue(bookies);
  vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue({ status: true, msg: 12 });
});

describe('the translated voucher', () => {
  test('two presses send it once; taken, the tab starts afresh', async () => {
    const reply = deferred();
    const post = vi.spyOn(Api, 'fastBettingPost').mockReturnValue(reply.promise);
    await openTab();
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    fireEvent.click(sendTranslated());
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(2);
    reply.answer({ status: true, invoice_no: 13 });
    await settle();
    expect(names()).toEqual(['SellerBottomNavigation']);
    expect(globals.currentInvoiceNo).toBe(13);
  });

  test('a read of the voucher number on its way when the voucher goes out does not land', async () => {
    const read = deferred();
    vi.spyOn(Api, 'getInvoiceNo').mockReturnValue(read.promise);
    vi.spyOn(Api, 'fastBettingPost').mockResolvedValue({ status: false, msg: 'closed' });
    await openTab();
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    await settle();
    read.answer({ status: true, msg: 11 });
    await settle();
    expect(globals.currentInvoiceNo).toBe(12);
  });

  test('refused whole: the dialog says nothing was sent and names the refused bets', async () => {
    vi.spyOn(Api, 'fastBettingPost').mockResolvedValue({
      status: false,
      msg: 'refused',
      unSucesVal: '12 : banno no',
      invoice_no: 14,
    });
    await openTab();
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    await settle();
    const text = oneLine(dialog('result')?.textContent);
    expect(text).toContain(oneLine(refusedWholeText));
    expect(text).toContain('12 : banno no');
    expect(dialog('translatedVoucher')).not.toBeNull();
    // The refusal's voucher number is the one the next send goes out under.
    expect(globals.currentInvoiceNo).toBe(14);
  });

  test('a server failure keeps the voucher and the pad, without the session-expired box', async () => {
    vi.spyOn(Api, 'fastBettingPost').mockRejectedValue(new RequestFailure('server', 'HTTP 503'));
    await openTab();
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    await settle();
    expect(currentToast()).toBe(SERVER_FAILED);
    expect(names()).toEqual(['BetNumber', 'translatedVoucher']);
    expect(pad().value).toBe('12.34.500');
  });

  test.each([
    ['stored', { status: true, msg: 13 }, ['SellerBottomNavigation', 'saleOutcome']],
    ['notStored', { status: true, msg: 12 }, ['BetNumber', 'translatedVoucher', 'saleOutcome']],
  ] as const)('a lost reply, the voucher number then says %s', async (kind, check, stack) => {
    vi.spyOn(Api, 'fastBettingPost').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    await openTab();
    vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue(check);
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    await settle();
    expect(names()).toEqual(stack);
    expect(oneLine(dialog('saleOutcome')?.textContent)).toContain(oneLine(unknownSaleTexts[kind]));
  });

  test('a seller with no bookie is told where to connect one, and nothing is sent', async () => {
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue({ status: true, connectedPersons: [] });
    globals.selectedBookieId = null;
    const post = vi.spyOn(Api, 'fastBettingPost');
    await openTab();
    await translate('12.34.500');
    fireEvent.click(sendTranslated());
    await settle();
    expect(currentToast()).toBe(noBookieText);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the pad', () => {
  test('a paste by the system goes through the paste normaliser, over the selection', async () => {
    await openTab();
    fireEvent.change(pad(), { target: { value: '12.500\n' } });
    pad().setSelectionRange(7, 7);
    fireEvent.paste(pad(), { clipboardData: { getData: () => '23 45 67 500' } });
    await settle();
    expect(pad().value).toBe('12.500\n23.45.67.500');
  });

  test("what a paste left out is told while the pad holds that paste's text", async () => {
    await openTab();
    const padButton = (name: string) =>
      [...pad().parentElement!.querySelectorAll('button')].find((b) => b.textContent === name)!;
    const key = (name: string) =>
      within(screen.getByLabelText('keyboard')).getByRole('button', { name: (n) => n === name });
    const leftOut = async () => {
      fireEvent.click(padButton('ထိုးမည်'));
      await settle();
      const told = dialog('translatedVoucher')!.querySelector('[data-unread] p')?.textContent;
      act(() => navigator.pop());
      return told ?? '';
    };
    clipboard.text = '12 500\n34300';
    fireEvent.click(padButton('Paste'));
    await settle();
    expect(pad().value).toBe('12.500');
    // Typed after the paste: the paste is still there, so is its note.
    for (const k of ['\n' as const, '5', '6', '.', '2', '0', '0']) {
      fireEvent.click(k === '\n' ? key('enter') : key(k));
    }
    expect(await leftOut()).toContain('ကူးထည့်စဉ် ချန်ခဲ့သည် - 34300');
    // Emptied with the app's backspace key and typed anew: the note goes with the paste.
    while (pad().value !== '') fireEvent.click(key('backspace'));
    for (const k of ['5', '6', '.', '2', '0', '0']) fireEvent.click(key(k));
    expect(pad().value).toBe('56.200');
    expect(await leftOut()).toBe('');
  });

  test('holds at most its limit: a longer paste or text is refused with a message', async () => {
    await openTab();
    const full = '1'.repeat(betTextLimit);
    fireEvent.change(pad(), { target: { value: full } });
    expect(pad().value).toHaveLength(betTextLimit);
    fireEvent.change(pad(), { target: { value: full + '2' } });
    expect(pad().value).toBe(full);
    expect(currentToast()).toBe(betTextTooLongText);
    clearToast();
    fireEvent.paste(pad(), { clipboardData: { getData: () => '12 500' } });
    await settle();
    expect(pad().value).toBe(full);
    expect(currentToast()).toBe(betTextTooLongText);
  });
});

describe('the announcement', () => {
  const message = { id: 7, message: 'ယနေ့ ပွဲစဉ်များ', link: null };

  test('read once however often pressed, and never shown again', async () => {
    globals.messages = [message];
    const reply = deferred();
    const read = vi.spyOn(Api, 'readMessage').mockReturnValue(reply.promise);
    await openTab();
    const okay = screen.getByRole('button', { name: 'Okay', hidden: true });
    fireEvent.click(okay);
    fireEvent.click(okay);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    reply.answer({ status: true });
    await settle();
    expect(dialog('message')).toBeNull();
    expect(globals.messages).toEqual([]);
    // The tab made anew (another tab, a sent voucher, seller mode) shows nothing.
    act(() => navigator.reset());
    act(() => void navigator.push(() => <BetNumber />, { name: 'BetNumber' }));
    await settle();
    expect(dialog('message')).toBeNull();
  });

  test('a read that does not get through leaves it up, to be read again', async () => {
    globals.messages = [message];
    vi.spyOn(Api, 'readMessage').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Okay', hidden: true }));
    await settle();
    expect(dialog('message')).not.toBeNull();
    expect(globals.messages).toEqual([message]);
  });
});

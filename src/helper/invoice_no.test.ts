/*
 * Checks which voucher number is current after each event that can change it: a sale's reply, a
 * lost reply's check, a sign-out, or a read that finishes late. The number is module state shared
 * by the cases, so each one starts from 10, and an expected 10 means the event left it alone.
 * Events go through the setter functions, while results are read back through `globals`.
 */
import { clearSession, globals } from './constants';
import {
  clearInvoiceNo,
  endInvoiceNoReads,
  invoiceNoRead,
  saleChecked,
  saleRefused,
  saleTaken,
  startInvoiceNo,
} from './invoice_no';

beforeEach(() => startInvoiceNo(10));

describe('the voucher number', () => {
  test.each([
    ['the next number', { status: true, invoice_no: 11 }, 11],
    ['the next number as text', { status: true, invoice_no: 'A_11' }, 'A_11'],
    // The number it went out under is used: the next sale reads a fresh one.
    ['no number', { status: true }, null],
    ['a null number', { status: true, invoice_no: null }, null],
    ['an empty number', { status: true, invoice_no: '' }, null],
  ])("a taken sale's reply with %s sets it", (_name, reply, after) => {
    saleTaken(reply);
    expect(globals.currentInvoiceNo).toBe(after);
  });

  test.each([
    ['a number', { status: false, invoice_no: 12 }, 12],
    ['no number', { status: false, msg: 'closed' }, 10],
    ['a null number', { status: false, invoice_no: null }, 10],
  ])(
    "a refused sale's reply with %s: nothing stored, the reply's number when it gives one",
    (_n, reply, after) => {
      saleRefused(reply);
      expect(globals.currentInvoiceNo).toBe(after);
    },
  );

  test.each([
    ['moved on: stored', { status: true, msg: 11 }, 'stored', 11],
    ['the same: not stored', { status: true, msg: 10 }, 'notStored', 10],
    // The number may be used: the next sale reads a fresh one.
    ['failed', null, 'unknown', null],
    ['refused', { status: false, msg: 'no' }, 'unknown', null],
  ])('the check after a lost reply %s sets what it found', (_n, check, kind, after) => {
    expect(saleChecked(10, check).kind).toBe(kind);
    expect(globals.currentInvoiceNo).toBe(after);
  });

  test.each([
    ['sign-out', () => clearInvoiceNo()],
    ['clearSession', () => clearSession()],
  ])('%s clears it', async (_n, signOut) => {
    // One of the two returns nothing; awaiting that is harmless, so both fit one body.
    await signOut();
    expect(globals.currentInvoiceNo).toBeNull();
  });

  test('is set by its owner alone', () => {
    // `Object.assign` throws a TypeError when a target property cannot be written, so a silently
    // ignored write would fail here too.
    expect(() => Object.assign(globals, { currentInvoiceNo: 5 })).toThrow(TypeError);
    expect(globals.currentInvoiceNo).toBe(10);
  });
});

describe('a read of the voucher number', () => {
  // The second column runs while the read is pending. A sale going out moves only the epoch, so
  // the late 11 is dropped and 10 stays. With the newer read, both start at the same epoch; taking
  // 12 moves it, and the older reply no longer matches.
  test.each([
    ['nothing', () => {}, { status: true, msg: 11 }, 11],
    ["a sale's reply", () => saleTaken({ invoice_no: 12 }), { status: true, msg: 11 }, 12],
    [
      'a refusal with a number',
      () => saleRefused({ invoice_no: 12 }),
      { status: true, msg: 11 },
      12,
    ],
    ['a check', () => saleChecked(10, { status: true, msg: 12 }), { status: true, msg: 11 }, 12],
    ['a sale going out', () => endInvoiceNoReads(), { status: true, msg: 11 }, 10],
    ['sign-out', () => clearInvoiceNo(), { status: true, msg: 11 }, null],
    [
      'a newer read',
      () => invoiceNoRead()({ status: true, msg: 12 }),
      { status: true, msg: 11 },
      12,
    ],
    ['nothing', () => {}, { status: true, msg: null }, 10],
    ['nothing', () => {}, { status: true, msg: '' }, 10],
    ['nothing', () => {}, { status: false, msg: 11 }, 10],
  ])('with %s before its reply %o → %s', (_n, between, reply, after) => {
    const take = invoiceNoRead();
    between();
    // No step in between sets 11, so ending on 11 means this read's own reply was taken.
    expect(take(reply)).toBe(after === 11);
    expect(globals.currentInvoiceNo).toBe(after);
  });
});

/*
 * Checks how a sale whose reply was lost is judged from a later voucher-number check, and which
 * text a seller reads when a sale cannot go or was refused. The first table runs the sent number
 * and the check's reply through the verdict; the number comparison beneath it is also called
 * directly. The text builders take plain values, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  invoiceMovedPast,
  noBookieText,
  noTargetText,
  refusalText,
  refusedRowsDialogText,
  refusedWholeText,
  unknownSaleVerdict,
} from './sale_outcome';

describe('a sale whose reply was lost', () => {
  it.each<[string, unknown, unknown, string]>([
    ['the number moved on', 12, { status: true, msg: 13 }, 'stored'],
    ['moved on by more than one', '12', { status: true, msg: '15' }, 'stored'],
    ['a prefixed number moved on', 'S_9', { status: true, msg: 'S_10' }, 'stored'],
    ['the number stayed', 12, { status: true, msg: 12 }, 'notStored'],
    ['the same number as text', 12, { status: true, msg: '12' }, 'notStored'],
    ['a number that went back is no sale of ours', 12, { status: true, msg: 11 }, 'notStored'],
    ['a code that changed', 'AB', { status: true, msg: 'AC' }, 'stored'],
    ['the check failed', 12, null, 'unknown'],
    ['the check was refused', 12, { status: false, msg: 'no' }, 'unknown'],
    ['the session expired meanwhile', 12, { message: 'Unauthenticated.' }, 'unknown'],
    ['the check named no number', 12, { status: true, msg: null }, 'unknown'],
    ['sent before any number was known', null, { status: true, msg: 5 }, 'unknown'],
  ])('%s', (_name, sent, check, kind) => {
    // A failed check or a missing number is settled before any comparison. After that 'S_9' and
    // 'S_10' compare as 9 and 10, while 'AB' and 'AC' hold no count, so any difference means
    // stored.
    const verdict = unknownSaleVerdict(sent, check);
    expect(verdict.kind).toBe(kind);
    // Only the stored verdict carries a number, and it must be the check's own value: '15' comes
    // back as text, not as 15.
    if (verdict.kind === 'stored') expect(verdict.invoiceNo).toBe(mapMsg(check));
  });

  it('reads counts, not texts: 9 to 10 has moved on', () => {
    // Compared as texts, '9' would stand after '10' and both answers would turn round.
    expect(invoiceMovedPast('9', '10')).toBe(true);
    expect(invoiceMovedPast(10, '9')).toBe(false);
  });
});

function mapMsg(check: unknown): unknown {
  return (check as { msg: unknown }).msg;
}

describe('the texts of a send that cannot go or was refused', () => {
  it('tells a seller without bookies where to connect one, and one with bookies to choose', () => {
    expect(noTargetText(0)).toBe(noBookieText);
    expect(noBookieText).toContain('"ဆက်တင်"');
    expect(noBookieText).toContain('"ဒိုင်များ"');
    expect(noTargetText(2)).toBe('ဒိုင်ရွေးပါ');
  });

  it('says nothing was sent before naming the refused bets', () => {
    expect(refusedRowsDialogText('05 : 300\n16 : 300')).toBe(
      refusedWholeText + ' \n 05 : 300\n16 : 300',
    );
  });

  it.each([
    ["the server's reason", 'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။', 'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။'],
    ['no "msg"', undefined, 'ပွဲစဥ်ပိတ်ထားပါသည်'],
    ['an empty "msg"', ' ', 'ပွဲစဥ်ပိတ်ထားပါသည်'],
    ['a "msg" that is not a text', { a: 1 }, 'ပွဲစဥ်ပိတ်ထားပါသည်'],
  ])('tells a refusal with %s', (_name, msg, text) => {
    // The blank "msg" falls back because it is trimmed for the test; the object falls back because
    // it reads as the empty text.
    expect(refusalText(msg)).toBe(text);
  });
});

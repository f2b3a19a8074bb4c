/*
 * Feeds hand-written replies and typed texts to the pure functions of './connections' and compares
 * what comes back, so no mock, server or global is needed. The cases separate outcomes that look
 * alike on the way in: nothing to show, an expired session, and a reply that has no answer to
 * give. Identity checks stand beside the content checks where a caller must get a list of its own.
 */
import {
  bookieTermsTexts,
  connectionsCache,
  copiedCodeText,
  holidaysOf,
  isOwnConnection,
  sellerTermsTexts,
  standingTimesOf,
  termsOf,
  termsProblem,
  commissionNotWholeText,
  limitNotWholeText,
} from './connections';
import { isSessionExpiredMarker, sessionExpiredMarker } from './constants';

describe('connectionsCache', () => {
  const list = [{ name: 'U Ba' }];
  test.each([
    { reply: { status: true, bookies: list }, key: 'bookies' as const, want: list },
    { reply: { status: true, senders: list }, key: 'senders' as const, want: list },
    // A done reply without the list has nothing to show, never a crash.
    { reply: { status: true }, key: 'bookies' as const, want: [] },
    { reply: { status: true, bookies: 'x' }, key: 'bookies' as const, want: [] },
    { reply: { status: false, bookies: list }, key: 'bookies' as const, want: [] },
  ])('$reply under $key gives $want', ({ reply, key, want }) => {
    expect(connectionsCache(reply, key)).toEqual(want);
  });

  // The text 'true' is not the boolean true, so that reply counts as expired just like null or a
  // bare string. Each reply sits in its own array because test.each spreads an array row into the
  // arguments.
  test.each([[{ message: 'Unauthenticated.' }], [{ status: 'true' }], [null], ['oops']])(
    '%j is an expired session, as a fresh list (the shared marker stays frozen)',
    (reply) => {
      const v = connectionsCache(reply, 'senders');
      expect(isSessionExpiredMarker(v)).toBe(true);
      expect(v).not.toBe(sessionExpiredMarker);
    },
  );

  test('a false reply gives a new empty list each time', () => {
    const a = connectionsCache({ status: false }, 'bookies');
    // Two empty lists are equal by content, so only an identity check shows that one caller's list
    // is not shared with the next.
    expect(a).not.toBe(connectionsCache({ status: false }, 'bookies'));
  });
});

describe('isOwnConnection', () => {
  // Whole texts are compared, so 12 does not match '2'. In the rows with an empty user id, that
  // emptiness alone decides, whatever the id is.
  test.each([
    { id: 2, userId: '2', own: true },
    { id: '2', userId: '2', own: true },
    { id: 12, userId: '2', own: false },
    { id: null, userId: '', own: false },
    { id: undefined, userId: '', own: false },
    // After a start with a stored token the user's id is not known: nothing is his.
    { id: '', userId: '', own: false },
  ])('$id against "$userId": $own', ({ id, userId, own }) => {
    expect(isOwnConnection(id, userId)).toBe(own);
  });
});

describe('terms texts', () => {
  test('values show as their plain text, without grouping or rounding', () => {
    expect(bookieTermsTexts({ max_amount: 5000, payment_rate: 80, commission: 10 })).toEqual({
      maxAmount: 'အများဆုံးထိုးနိုင်သောပမာဏ - 5000',
      paymentRate: 'အဆ - 80',
      commission: 'ကော်မရှင် - 10%',
    });
    expect(sellerTermsTexts({ max_amount: 10000, commission: 2.5 })).toEqual({
      maxAmount: 'တစ်ကွက် 10000   ',
      commission: 'ကော်မရှင် 2.5%',
    });
  });

  test('the edit form opens with the texts of the server values, or not at all', () => {
    // The reply needs no "status" here: termsOf looks only at "connected". The number 5000 and the
    // text '80' both come out as texts.
    expect(termsOf({ connected: { max_amount: 5000, commission: 5, payment_rate: '80' } })).toEqual(
      { maxAmount: '5000', commission: '5', paymentRate: '80' },
    );
    expect(termsOf({ status: false, msg: 'No.' })).toBeNull();
    // An array is an object to typeof, so without its own check [1] would open the form.
    expect(termsOf({ connected: [1] })).toBeNull();
    expect(termsOf({ message: 'Unauthenticated.' })).toBeNull();
  });
});

describe('holidaysOf and standingTimesOf', () => {
  test('only a reply with "status" true gives a list, in the server order', () => {
    // The later date stands first, so a list sorted by date would fail the test.
    const msg = [
      { holiday: '2026-12-25', description: 'B' },
      { holiday: '2026-01-04', description: 'A' },
    ];
    expect(holidaysOf({ status: true, msg })).toEqual(msg);
    // Done but without a list is an empty list, while null is left for replies that were not done.
    expect(holidaysOf({ status: true })).toEqual([]);
    expect(holidaysOf({ status: false, msg })).toBeNull();
    expect(holidaysOf({ message: 'Unauthenticated.' })).toBeNull();
  });

  test('the four times, each a text or none', () => {
    // Only a string counts as a time: the number 12 becomes null instead of '12'.
    const msg = { am_start: '00:00', am_end: '12:15', pm_start: 12, pm_end: null };
    expect(standingTimesOf({ status: true, msg })).toEqual({
      amStart: '00:00',
      amEnd: '12:15',
      pmStart: null,
      pmEnd: null,
    });
    expect(standingTimesOf({ status: false, msg })).toBeNull();
    expect(standingTimesOf({ msg })).toBeNull();
  });
});

test('the copied-code toast', () => {
  expect(copiedCodeText('BK1001')).toBe('ဒိုင်ကုဒ် BK1001 ကော်ပီယူခြင်း\n အောင်မြင်ပါသည်');
});

describe('termsProblem', () => {
  // '1000000000' has ten digits, so it passes the digit pattern and fails only against MAX_LIMIT.
  // Number() would read '' as 0 and ' 5000' as 5000, so it is the pattern that refuses those two.
  test.each([
    ['5000', '10', null],
    ['0', '0', null],
    ['999999999', '100', null],
    ['12.5', '10', limitNotWholeText],
    ['', '10', limitNotWholeText],
    ['abc', '10', limitNotWholeText],
    [' 5000', '10', limitNotWholeText],
    ['-1', '10', limitNotWholeText],
    ['1000000000', '10', limitNotWholeText],
    ['5000', '12.5', commissionNotWholeText],
    ['5000', '', commissionNotWholeText],
    ['5000', 'abc', commissionNotWholeText],
    ['5000', '101', commissionNotWholeText],
  ])('limit %j, commission %j: %s', (max, commission, want) => {
    expect(termsProblem(max, commission)).toBe(want);
  });
});

/*
 * Checks the pure time rules: how a typed or given time becomes a two-digit text, how one
 * session's pair is judged, and how the standing morning and evening pairs are. Each table row
 * carries its expected outcome, and many rows sit on the edges of the rules, such as 11:59 against
 * 12:00 and 16:29 against 16:30. Only fast-check and the code under test are imported, so
 * describe, test and expect must come from the runner as globals.
 */
import fc from 'fast-check';
import {
  checkEvening,
  checkMorning,
  checkSessionTimes,
  eveningLimitText,
  eveningOrderText,
  formatTime,
  morningOrderText,
  sameTimeText,
  serverRefusalText,
  sessionOrderText,
  sessionPastEveningText,
  sessionPastNoonText,
  timeParts,
  wrongTimeText,
} from './time_text';

/**
 * The "!" only quiets the type checker; a text timeParts cannot read would still be null and make
 * the checks throw. 24:00 and 10:75 do get through, because timeParts tests for digits and not for
 * range, so the tables can reach the wrong-time refusals.
 */
const t = (text: string) => timeParts(text)!;

describe('formatTime', () => {
  test.each([
    // raw, given, shown
    ['09:30', '09:30', '09:30'],
    ['9:30', '9:30', '09:30'],
    ['09:30:00', '09:30:00', '09:30'],
    ['7:', '08:00', '07:00'],
    ['07:', '08:00', '07:00'],
    ['0:0', '08:00', '00:00'],
    [':30', '08:00', '00:30'],
    ['9:5', '08:00', '09:05'],
    ['09:5', '08:00', '09:05'],
    ['9:05', '08:00', '09:05'],
    ['12:00', '08:00', '12:00'],
    ['99:75', '08:00', '99:75'],
  ])('raw %j (given %j) shows %j', (raw, given, shown) => {
    expect(formatTime(raw, given)).toBe(shown);
  });

  test('both fields empty at "ok" bring back the given time, formatted as at the start', () => {
    expect(formatTime(':', '09:30')).toBe('09:30');
    // formatTime keeps only the first two parts of the split, so the seconds drop out.
    expect(formatTime(':', '9:30:00')).toBe('09:30');
    expect(formatTime(':', '9:5')).toBe('09:05');
  });

  test.each([
    [null, null],
    [':', null],
    ['', ''],
    ['0930', '0930'],
    ['9a:30', '9a:30'],
    ['09:3x', '09:3x'],
  ])('raw %j (given %j) has no time to show', (raw, given) => {
    expect(formatTime(raw, given)).toBeNull();
  });

  test('whatever two digits or less are typed, the text reads back as the same hour and minute', () => {
    // Two digits are the limit because formatTime pads but does not cut: an hour of 100 would stay
    // 100 and fail the pattern below.
    const part = fc.stringMatching(/^\d{0,2}$/);
    fc.assert(
      fc.property(part, part, (h, m) => {
        const shown = formatTime(h + ':' + m, '08:00');
        if (h === '' && m === '') {
          expect(shown).toBe('08:00');
        } else {
          expect(shown).toMatch(/^\d{2}:\d{2}$/);
          expect(timeParts(shown)).toEqual({
            hour: h === '' ? 0 : Number(h),
            minute: m === '' ? 0 : Number(m),
          });
        }
      }),
    );
  });
});

describe('checkSessionTimes', () => {
  // The order of the rules decides some rows. 13:00 to 11:00 meets the noon rule, but 12:00 to
  // 11:00 slips past it, since that rule needs an opening hour above 12 or a closing hour from 12
  // on, and ends as an order refusal. Variant 3 stands for a pair within one hour, morning or
  // evening, so 09:05 to 09:30 gives 3 and not 1.
  test.each([
    ['11:00', '12:00', { refuse: sessionPastNoonText }],
    ['13:00', '11:00', { refuse: sessionPastNoonText }],
    ['10:00', '14:00', { refuse: sessionPastNoonText }],
    ['12:00', '11:00', { refuse: sessionOrderText }],
    ['09:00', '11:59', { send: 1 }],
    ['09:00', '10:75', { refuse: wrongTimeText }],
    ['24:00', '24:30', { refuse: wrongTimeText }],
    ['09:60', '10:00', { refuse: wrongTimeText }],
    ['00:00', '11:29', { send: 1 }],
    ['12:00', '16:29', { send: 2 }],
    ['12:00', '13:00', { send: 2 }],
    ['12:00', '16:30', { refuse: sessionPastEveningText }],
    ['12:00', '17:00', { refuse: sessionPastEveningText }],
    ['16:00', '16:29', { send: 3 }],
    ['12:00', '12:30', { send: 3 }],
    // The evening's last closing holds within one hour too.
    ['16:00', '16:45', { refuse: sessionPastEveningText }],
    ['16:40', '16:50', { refuse: sessionPastEveningText }],
    ['20:00', '20:30', { refuse: sessionPastEveningText }],
    ['09:05', '09:30', { send: 3 }],
    ['10:30', '10:30', { refuse: sessionOrderText }],
    ['10:40', '10:30', { refuse: sessionOrderText }],
    ['15:00', '14:00', { refuse: sessionOrderText }],
  ])('%s to %s gives %j', (start, end, outcome) => {
    expect(checkSessionTimes(t(start), t(end))).toEqual(outcome);
  });

  test('the server refusal texts differ only in their leading digit', () => {
    const [one, two, three] = ([1, 2, 3] as const).map(serverRefusalText);
    expect(one.startsWith('1 မနက် ဖွင့်ချိန်သည်')).toBe(true);
    expect(one).toContain(' \n ညနေ ဖွင့်ချိန်သည်');
    expect(two).toBe('2' + one.slice(1));
    expect(three).toBe('3' + one.slice(1));
  });
});

describe('standing times', () => {
  // Minutes are compared only when the hours are equal, so 10:00 to 09:59 is refused on its hours
  // alone.
  test.each([
    ['06:00', '11:59', null],
    ['00:00', '00:01', null],
    ['09:10', '09:20', null],
    ['06:00', '12:00', wrongTimeText],
    ['12:00', '11:00', wrongTimeText],
    ['06:60', '11:00', wrongTimeText],
    ['06:00', '11:60', wrongTimeText],
    ['09:30', '09:20', morningOrderText],
    ['09:30', '09:30', sameTimeText],
    ['10:00', '09:59', morningOrderText],
  ])('morning %s to %s gives %j', (open, close, outcome) => {
    expect(checkMorning(t(open), t(close))).toBe(outcome);
  });

  // Order and equality are judged before the 16:29 limit: 17:30 to 17:00 breaks both rules and
  // gets the order text, while 17:00 to 17:30 is in order and gets the limit text.
  test.each([
    ['12:00', '16:29', null],
    ['16:10', '16:29', null],
    ['16:10', '16:45', eveningLimitText],
    ['17:00', '17:30', eveningLimitText],
    ['16:30', '16:40', eveningLimitText],
    ['23:00', '23:59', eveningLimitText],
    ['24:00', '24:10', wrongTimeText],
    ['17:30', '17:00', eveningOrderText],
    ['11:59', '16:00', wrongTimeText],
    ['12:00', '11:00', wrongTimeText],
    ['12:60', '13:00', wrongTimeText],
    ['15:30', '15:10', eveningOrderText],
    ['15:30', '15:30', sameTimeText],
    ['15:00', '14:00', eveningOrderText],
    ['12:00', '16:30', eveningLimitText],
    ['12:00', '17:00', eveningLimitText],
    ['17:00', '18:00', eveningLimitText],
  ])('evening %s to %s gives %j', (open, close, outcome) => {
    expect(checkEvening(t(open), t(close))).toBe(outcome);
  });
});

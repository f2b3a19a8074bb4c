/*
 * Checks the pure logic behind the schedule tab: when a winning number may be entered, which
 * sessions count as today's, how a record becomes a card, and how closed numbers are edited.
 * Closed numbers are followed through their whole path, from comma-separated record members to
 * lists, through adding and removing, and back to joined texts. Records are deliberately
 * incomplete or odd in places, to fix what is shown or kept in those cases.
 */
import {
  addClosedEntry,
  closedNumbersText,
  closedSetsOf,
  dayMonthYear,
  eveningGateText,
  invalidClosedKind,
  joinedClosedSets,
  morningGateText,
  removeLastClosedEntry,
  scheduleCard,
  scheduleRecordFor,
  splitSchedules,
  winningNumberGate,
} from './schedules';

/**
 * Months count from 0, so 11 is December. The 30 seconds show that the gate looks at hours and
 * minutes only: 12:01:30 is still refused.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 21, hh, mm, 30);

describe('winningNumberGate', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

  // The edges matter here: 12:01 is refused and 12:02 allowed, 16:31 refused and 16:32 allowed. At
  // 0:30 the "kk" hour reads 24, which the gate must refuse by name, or it would pass as later
  // than noon. Just 'AM' in capitals takes the morning rule, so null and 'am' are held to the
  // evening one.
  test.each([
    { type: 'AM', time: [11, 59], refused: morningGateText },
    { type: 'AM', time: [12, 0], refused: morningGateText },
    { type: 'AM', time: [12, 1], refused: morningGateText },
    { type: 'AM', time: [12, 2], refused: null },
    { type: 'AM', time: [16, 0], refused: null },
    { type: 'AM', time: [23, 59], refused: null },
    { type: 'AM', time: [0, 30], refused: morningGateText },
    { type: 'PM', time: [16, 31], refused: eveningGateText },
    { type: 'PM', time: [16, 32], refused: null },
    { type: 'PM', time: [15, 59], refused: eveningGateText },
    { type: 'PM', time: [23, 59], refused: null },
    { type: 'PM', time: [0, 0], refused: eveningGateText },
    { type: null, time: [12, 30], refused: eveningGateText },
    { type: 'am', time: [16, 40], refused: null },
  ])('$type at $time: $refused', ({ type, time, refused }) => {
    expect(winningNumberGate(at(time[0], time[1]), type)).toBe(refused);
  });
});

describe('splitSchedules', () => {
  test("today's sessions by the date before the first blank, each list in the server's order", () => {
    const list = [
      { schedule_id: 1, start_date: '2026-12-21 00:00' },
      { schedule_id: 2, start_date: '2026-12-20 12:16' },
      { schedule_id: 3, start_date: '2026-12-21 12:16' },
      { schedule_id: 4, start_date: '2026-12-21' },
      // Written without leading zeros, so another day's.
      { schedule_id: 6, start_date: '2026-1-5 09:00' },
      { schedule_id: 7, start_date: null },
    ];
    const { today, others } = splitSchedules(list, '2026-12-21');
    expect(today.map((r) => r.schedule_id)).toEqual([1, 3, 4]);
    expect(others.map((r) => r.schedule_id)).toEqual([2, 6, 7]);
    // The text '2026-1-5' is not equal to '2026-01-05', so session 6 is not today's even on that
    // very day.
    expect(splitSchedules(list, '2026-01-05').today).toEqual([]);
  });
});

describe('scheduleCard', () => {
  test('a full record', () => {
    const card = scheduleCard(
      {
        schedule_id: 12,
        start_date: '2024-03-05 09:30',
        end_date: '2024-03-05 12:00',
        type: 'AM',
        front_no: '1,5',
        end_no: null,
        break_no: '3/13',
        only_one_no: '',
        only_pair_no: '13,31',
        p_no: '07',
        status: 1,
      },
      4,
    );
    // A null member shows the "none" word, while an empty text shows as nothing between its
    // blanks; compare the end_no and only_one_no lines.
    expect(card).toEqual({
      scheduleId: 12,
      date: '2024-03-05',
      startTime: '09:30',
      endTime: '12:00',
      type: 'AM',
      timeLine: '09:30 to 12:00 AM',
      isMorning: true,
      closedText: [
        ' ထိပ်စီး              - 1,5 ',
        ' နောက်ပိတ်       - မရှိပါ ',
        ' ဘရိတ်              - 3/13 ',
        ' တစ်လုံးပိုင်        -  ',
        ' တစ်ကွက်ပိုင်     - 13,31 ',
      ].join('\n'),
      winningNumber: '07',
      status: 1,
      position: 4,
    });
    expect(dayMonthYear(card.date)).toBe('05-03-2024');
  });

  test('missing parts: no time, no type, no winning number, odd status', () => {
    // With both times and the type empty, the time line keeps just its fixed parts: " to " and the
    // blank before the type, hence two blanks at the end. A status that is not a number becomes
    // null.
    const card = scheduleCard({ schedule_id: 3, start_date: '2024-03-05', status: 'x' }, 0);
    expect(card).toMatchObject({
      date: '2024-03-05',
      startTime: '',
      endTime: '',
      timeLine: ' to  ',
      isMorning: false,
      winningNumber: '--',
      status: null,
    });
    expect(
      closedNumbersText({})
        .split('\n')
        .every((l) => l.endsWith('- မရှိပါ ')),
    ).toBe(true);
  });
});

describe('closed-number sets', () => {
  test('stored members become entries; none and the empty text are no entries', () => {
    // Splitting does not remove duplicates, so a break choice stored twice gives two entries.
    expect(
      closedSetsOf({
        front_no: '1,5',
        end_no: null,
        break_no: '3/13,3/13',
        only_one_no: '',
        only_pair_no: '13',
      }),
    ).toEqual({ head: ['1', '5'], tail: [], break: ['3/13', '3/13'], single: [], pair: ['13'] });
  });

  test('adding and removing by the rules of each kind', () => {
    const sets = closedSetsOf({ front_no: '1,5' });
    // The steps share one set of lists and run in order, so a later outcome depends on earlier
    // ones: the second '44' is ignored because the first was added. The digits check comes before
    // the length check, so '4,' answers 'notDigits' while '4' is ignored.
    const steps: [Parameters<typeof addClosedEntry>[1], string | null, string][] = [
      ['head', '5', 'ignored'], // already there
      ['head', '7', 'added'],
      ['head', '', 'ignored'],
      ['head', ',', 'notDigits'],
      ['tail', '5', 'added'], // another kind may hold the same text
      ['single', 'a', 'notDigits'],
      ['single', '3', 'added'],
      ['pair', '4', 'ignored'], // one character
      ['pair', '4,', 'notDigits'],
      ['pair', 'x4', 'notDigits'],
      ['pair', '44', 'added'],
      ['pair', '44', 'ignored'],
      ['break', null, 'ignored'], // nothing picked
      ['break', '2/12', 'added'],
      ['break', '2/12', 'added'], // a break choice goes in each time
      ['break', '11', 'ignored'], // not one of the choices
    ];
    for (const [kind, text, outcome] of steps) {
      // The second argument labels a failure with the kind and text, since all the steps run
      // inside one test.
      expect(addClosedEntry(sets, kind, text), `${kind} ${text}`).toBe(outcome);
    }
    expect(sets).toEqual({
      head: ['1', '5', '7'],
      tail: ['5'],
      break: ['2/12', '2/12'],
      single: ['3'],
      pair: ['44'],
    });
    removeLastClosedEntry(sets, 'head');
    // The list holds one entry and is popped three times; the extra calls must leave it empty
    // without throwing.
    removeLastClosedEntry(sets, 'single');
    removeLastClosedEntry(sets, 'single');
    removeLastClosedEntry(sets, 'single');
    expect(sets.head).toEqual(['1', '5']);
    expect(sets.single).toEqual([]);
    expect(joinedClosedSets(sets)).toEqual({
      head: '1,5',
      tail: '5',
      break: '2/12,2/12',
      single: '',
      pair: '44',
    });
  });

  // '1,,2' splits into '1', '' and '2', and the empty entry fails the one-digit pattern. '11' is
  // refused as a break because the choice is written '1/11'.
  test.each([
    [{ front_no: '1,5', only_pair_no: '13,31', break_no: '9,1/11' }, null],
    [{ front_no: '1,a' }, 'head'],
    [{ end_no: '12' }, 'tail'],
    [{ only_one_no: '1,,2' }, 'single'],
    [{ only_pair_no: '1' }, 'pair'],
    [{ break_no: '11' }, 'break'],
  ])('stored entries %j: the first kind that is no closed number is %s', (record, kind) => {
    expect(invalidClosedKind(closedSetsOf(record))).toBe(kind);
  });

  test('the record is found by its position, or by its id when the list has changed', () => {
    const list = [
      { schedule_id: 7, front_no: '1' },
      { schedule_id: 8, front_no: '2' },
    ];
    expect(scheduleRecordFor(list, 1, 8).front_no).toBe('2');
    // Position 0 holds session 7, so the id does not match and the list is searched for 8. The id
    // wins over the position, which keeps an edit from landing on another session.
    expect(scheduleRecordFor(list, 0, 8).front_no).toBe('2');
    // Position 5 is past the end and reads as an empty record; its missing id falls back to -1, so
    // the search by id takes over.
    expect(scheduleRecordFor(list, 5, 7).front_no).toBe('1');
    expect(scheduleRecordFor(list, 0, 9)).toEqual({});
    expect(scheduleRecordFor(null, 0, 7)).toEqual({});
  });
});

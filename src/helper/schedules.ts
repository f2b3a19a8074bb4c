// The schedule tab's pure parts: reading a session record into its card, splitting the
// sessions into today's and the others, the clock gate of the winning number, and the
// closed-number sets that the closed-numbers screen edits.

import { format } from 'date-fns';
import { intOf, type JsonMap, listOf, mapOf, textOf } from './reply';

/** What the writes of the schedule tab and its screens change (the send road's `writes`). */
export const scheduleWrites = 'schedules';

/** The part of a text before its first blank: the date of "yyyy-MM-dd hh:mm". */
export function datePart(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** The part between the first and the second blank: the time of "yyyy-MM-dd hh:mm". */
export function timePart(text: string): string {
  return text.split(' ')[1] ?? '';
}

/** "2024-03-05" shows as "05-03-2024": the "-"-separated parts in reverse order. */
export function dayMonthYear(date: string): string {
  return date.split('-').reverse().join('-');
}

/** Splits the sessions into today's and the others, each in the server's order. */
export function splitSchedules(
  list: readonly unknown[],
  todayDate: string,
): { today: JsonMap[]; others: JsonMap[] } {
  const today: JsonMap[] = [];
  const others: JsonMap[] = [];
  for (const item of list) {
    const record = mapOf(item);
    // A plain comparison of texts: the server writes dates as the phone does.
    if (datePart(textOf(record.start_date)) === todayDate) today.push(record);
    else others.push(record);
  }
  return { today, others };
}

/** The five kinds of closed numbers, in the order the screens show them. */
export const closedKinds = [
  { kind: 'head', label: 'ထိပ်စီး', member: 'front_no', pad: 14 },
  { kind: 'tail', label: 'နောက်ပိတ်', member: 'end_no', pad: 7 },
  { kind: 'break', label: 'ဘရိတ်', member: 'break_no', pad: 14 },
  { kind: 'single', label: 'တစ်လုံးပိုင်', member: 'only_one_no', pad: 8 },
  { kind: 'pair', label: 'တစ်ကွက်ပိုင်', member: 'only_pair_no', pad: 5 },
] as const;

export type ClosedKind = (typeof closedKinds)[number]['kind'];

const noneText = 'မရှိပါ';

/** The card's closed-numbers text: one line per kind, the member as it comes or "none". */
export function closedNumbersText(record: JsonMap): string {
  return closedKinds
    .map(({ label, member, pad }) => {
      const v = record[member];
      const shown = v === null || v === undefined ? noneText : textOf(v);
      return ' ' + label + ' '.repeat(pad) + '- ' + shown + ' ';
    })
    .join('\n');
}

/** What a session card shows and hands to the screens it opens. */
export interface ScheduleCard {
  scheduleId: number;
  date: string;
  startTime: string;
  endTime: string;
  type: string;
  /** The opening time, " to ", the closing time, a blank and the type. */
  timeLine: string;
  isMorning: boolean;
  closedText: string;
  /** "--" while the session has no winning number. */
  winningNumber: string;
  status: number | null;
  /** The record's position in the tab's cache, by which the closed-numbers screen finds it. */
  position: number;
}

export function scheduleCard(record: JsonMap, position: number): ScheduleCard {
  const start = textOf(record.start_date);
  const end = textOf(record.end_date);
  const type = textOf(record.type);
  const startTime = timePart(start);
  const endTime = timePart(end);
  const p = record.p_no;
  return {
    scheduleId: intOf(record.schedule_id),
    date: datePart(start),
    startTime,
    endTime,
    type,
    timeLine: `${startTime} to ${endTime} ${type}`,
    isMorning: type === 'AM',
    closedText: closedNumbersText(record),
    winningNumber: p === null || p === undefined ? '--' : textOf(p),
    status: typeof record.status === 'number' ? record.status : null,
    position,
  };
}

export const morningGateText = 'မနက်ပိုင်းအတွက် ပေါက်သီးအား နေ့လည် ၁၂နာရီ ၁မိနစ်ကျော်မှသာထည့်ခွင့်ရှိမည်။';
export const eveningGateText = 'ညနေပိုင်းအတွက် ပေါက်သီးအား ညနေ ၁၆နာရီ ၃၁မိနစ်ကျော်မှသာထည့်ခွင့်ရှိမည်။';

/**
 * The winning number of one of today's sessions may be entered only late enough in the day:
 * a morning one from 12:02, an evening one from 16:32, both until 23:59 by the phone's clock.
 * Answers the refusal's text, or null when entry is allowed.
 */
export function winningNumberGate(now: Date, type: unknown): string | null {
  // "kk" counts the hours 1 to 24, so the hour after midnight reads 24.
  const hour = Number(format(now, 'kk'));
  const minute = Number(format(now, 'mm'));
  console.debug(hour, minute, type);
  if (type === 'AM') {
    return hour < 12 || hour === 24 || (hour === 12 && minute < 2) ? morningGateText : null;
  }
  return hour < 16 || hour === 24 || (hour === 16 && minute < 32) ? eveningGateText : null;
}

// Closed-number sets

/** The ten break choices, in the order the drop-down lists them. */
export const breakChoices: readonly string[] = Object.freeze([
  '1/11',
  '2/12',
  '3/13',
  '4/14',
  '5/15',
  '6/16',
  '7/17',
  '8/18',
  '9',
  '10',
]);

export type ClosedSets = Record<ClosedKind, string[]>;

/** A stored member as its entries; none, or the empty text, is no entries. */
export function closedEntries(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
}

/**
 * The record of session `scheduleId`: the one at `index` of the cached list, or, should the
 * list have changed since the card was drawn, the one that carries the id.
 */
export function scheduleRecordFor(cache: unknown, index: number, scheduleId: number): JsonMap {
  const list = listOf(cache);
  const atIndex = mapOf(list[index]);
  if (intOf(atIndex.schedule_id, -1) === scheduleId) return atIndex;
  return mapOf(list.find((r) => intOf(mapOf(r).schedule_id, -1) === scheduleId));
}

/** The five sets a session starts with on the closed-numbers screen. */
export function closedSetsOf(record: JsonMap): ClosedSets {
  const sets = {} as ClosedSets;
  for (const { kind, member } of closedKinds) sets[kind] = closedEntries(record[member]);
  return sets;
}

/** A head, a tail or a single is one digit; a pair two. */
const entryPattern: Record<Exclude<ClosedKind, 'break'>, RegExp> = {
  head: /^\d$/,
  tail: /^\d$/,
  single: /^\d$/,
  pair: /^\d\d$/,
};

/** The red toast of a field that holds something other than digits: it names the field. */
export function notDigitsText(kind: ClosedKind): string {
  const label = closedKinds.find((k) => k.kind === kind)!.label;
  return `${label} တွင် ဂဏန်းသာ ထည့်ပါ`;
}

/** Whether `entry` may stand among a kind's closed numbers: digits only, or a break choice. */
export function isClosedEntry(kind: ClosedKind, entry: string): boolean {
  return kind === 'break' ? breakChoices.includes(entry) : entryPattern[kind].test(entry);
}

export type AddOutcome = 'added' | 'ignored' | 'notDigits';

/**
 * Adds what was typed (or the break choice picked) to its kind's list: a typed entry once
 * only, a pair only of exactly two characters, a break choice every time. Only digits become
 * closed numbers: text holding anything else is not added and answers 'notDigits'.
 */
export function addClosedEntry(
  sets: ClosedSets,
  kind: ClosedKind,
  text: string | null,
): AddOutcome {
  const list = sets[kind];
  if (text === null || text === '') return 'ignored';
  if (kind === 'break') {
    if (!isClosedEntry(kind, text)) return 'ignored';
    list.push(text);
    return 'added';
  }
  if (!/^\d+$/.test(text)) return 'notDigits';
  if (!isClosedEntry(kind, text) || list.includes(text)) return 'ignored';
  list.push(text);
  return 'added';
}

/** The first kind whose list holds an entry that is no closed number, or null when all are. */
export function invalidClosedKind(sets: ClosedSets): ClosedKind | null {
  for (const { kind } of closedKinds) {
    if (sets[kind].some((e) => !isClosedEntry(kind, e))) return kind;
  }
  return null;
}

/** Takes away the last entry of a kind; an empty list stays empty. */
export function removeLastClosedEntry(sets: ClosedSets, kind: ClosedKind): void {
  sets[kind].pop();
}

/** The upload's five texts: each list joined with ",", the empty text for none. */
export function joinedClosedSets(sets: ClosedSets): Record<ClosedKind, string> {
  const out = {} as Record<ClosedKind, string>;
  for (const { kind } of closedKinds) out[kind] = sets[kind].join(',');
  return out;
}

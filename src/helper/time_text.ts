// The time editors' pure parts: turning what the bookie typed into the time text a box shows
// and the server gets, and the checks each editor makes before it sends.

/**
 * The time a slot shows, from its raw time (what the entry dialog's "ok" set, or the given
 * time until then) and the given time. "ok" with both fields empty brings back the given time.
 * Hour and minute are each written in two digits (9 and 5 show as 09:05); an empty part counts
 * as 00. None when there is no time to show: no given time yet, a text without ":", or a part
 * that is not digits.
 */
export function formatTime(raw: string | null, given: string | null): string | null {
  const source = raw === ':' ? given : raw;
  if (source === null || !source.includes(':')) return null;
  const [hourPart, minutePart] = source.split(':');
  if (!/^\d*$/.test(hourPart) || !/^\d*$/.test(minutePart)) return null;
  return twoDigitsOf(hourPart) + ':' + twoDigitsOf(minutePart);
}

/** A part typed as digits, in two digits at least ("" and "0" give "00", "5" and "05" "05"). */
function twoDigitsOf(part: string): string {
  const n = part === '' ? 0 : Number(part);
  return n >= 10 ? String(n) : '0' + String(n);
}

/** Whether a time is one of the day's: hours 0 to 23, minutes 0 to 59. */
export function isTimeOfDay({ hour, minute }: TimeParts): boolean {
  return hour <= 23 && minute <= 59;
}

/** Whether a closing lies past the evening's last closing time, 16:29. */
function pastEveningClose({ hour, minute }: TimeParts): boolean {
  return hour > 16 || (hour === 16 && minute > 29);
}

export interface TimeParts {
  hour: number;
  minute: number;
}

/** The hour and the minute of a time text, read as whole numbers; none when they are not digits. */
export function timeParts(text: string | null): TimeParts | null {
  if (text === null) return null;
  const [hourPart, minutePart] = text.split(':');
  if (!/^\d+$/.test(hourPart) || minutePart === undefined || !/^\d+$/.test(minutePart)) {
    return null;
  }
  return { hour: Number(hourPart), minute: Number(minutePart) };
}

// One session's times.

export const sessionPastNoonText = 'မနက်ပိတ်ချိန်သည် နေ့လည် ၁၂နာရီ\nညနေပိတ်ချိန်သည် ညနေ ၄နာရီ ၂၉မိနစ်\nထက်မကျော်ရပါ';
export const sessionPastEveningText = 'ညနေပိတ်ချိန်ထက် ၄:၂၉ ထက်မကျော်ရ';
export const sessionOrderText = 'ဖွင်ချိန်သည် ပိတ်ချိန်ထက် ငယ်ရမည်';

const serverRefusalBody =
  ' မနက် ဖွင့်ချိန်သည် ၀၀နာရီ ၀၀မိနစ် ပိတ်ချိန်သည် ၁၁နာရီ ၂၉မိနစ်အတွင်းရှိရမည်။ \n ညနေ ဖွင့်ချိန်သည် ၁၂နာရီ ၀၀မိနစ် ပိတ်ချိန်သည် ၁၆နာရီ ၂၉မိနစ် အတွင်းရှိရမည်။';

export type SendVariant = 1 | 2 | 3;

/** What the session editor shows when the server refuses times sent by the given rule. */
export function serverRefusalText(variant: SendVariant): string {
  return String(variant) + serverRefusalBody;
}

export type SessionCheck = { send: SendVariant } | { refuse: string };

/**
 * Judges one session's opening and closing: a refusal text, or the variant under which the
 * pair is sent (it picks the server refusal text). A time that is not one of the day's is
 * refused first; then the first rule that matches decides. No evening closing may pass 16:29,
 * also within one hour.
 */
export function checkSessionTimes(start: TimeParts, end: TimeParts): SessionCheck {
  const { hour: S, minute: s } = start;
  const { hour: E, minute: e } = end;
  if (!isTimeOfDay(start) || !isTimeOfDay(end)) return { refuse: wrongTimeText };
  if ((S > 12 || E >= 12) && (S <= 11 || E <= 11)) return { refuse: sessionPastNoonText };
  if (S < E && E <= 11) return { send: 1 };
  if (S <= E && pastEveningClose(end)) {
    if (S < E || s < e) return { refuse: sessionPastEveningText };
  }
  if (S < E) return { send: 2 };
  if (S === E && s < e) return { send: 3 };
  return { refuse: sessionOrderText };
}

// The standing times.

export const chooseTimeText = 'အချိန်သေချာစွာရွေးပါ';
export const wrongTimeText = 'အချိန်မှားနေပါသည် ပြန်လည်စစ်ဆေးပါ။';
export const sameTimeText = 'ဖွင့်ချိန်သည်ပိတ်ချိန်နှင့်မတူရ';
export const morningOrderText = 'မနက်ဖွင့်ချိန်သည်ပိတ်ချိန်ထက်မကြီးရ';
export const eveningOrderText = 'ညနေဖွင့်ချိန်သည်ပိတ်ချိန်ထက်မကြီးရ';
export const eveningLimitText = 'ညနေပိတ်ချိန်သည် ၁၆ :၂၉ \n ထက်မကြီးရ။';

/** The morning pair: null when it passes (both from 00:00 to 11:59, opening first), else why not. */
export function checkMorning(open: TimeParts, close: TimeParts): string | null {
  const { hour: h1, minute: m1 } = open;
  const { hour: h2, minute: m2 } = close;
  if (h1 >= 12 || h2 >= 12 || m1 >= 60 || m2 >= 60) return wrongTimeText;
  if (h1 === h2) {
    if (m1 > m2) return morningOrderText;
    if (m1 === m2) return sameTimeText;
    return null;
  }
  if (h1 > h2) return morningOrderText;
  return null;
}

/**
 * The evening pair: null when it passes (both from 12:00 to 16:29, opening first), else why
 * not. The 16:29 limit holds for a pair within one hour too.
 */
export function checkEvening(open: TimeParts, close: TimeParts): string | null {
  const { hour: h3, minute: m3 } = open;
  const { hour: h4, minute: m4 } = close;
  if (h3 < 12 || h4 < 12 || !isTimeOfDay(open) || !isTimeOfDay(close)) return wrongTimeText;
  if (h3 === h4) {
    if (m3 > m4) return eveningOrderText;
    if (m3 === m4) return sameTimeText;
  } else if (h3 > h4) return eveningOrderText;
  if (pastEveningClose(open) || pastEveningClose(close)) return eveningLimitText;
  return null;
}

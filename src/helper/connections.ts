// What the connection lists, the holiday action and the standing-times action read from the
// server's replies. Pure: the screens stay thin over these.

import { sessionExpiredMarker, type ScreenCache } from './constants';
import { type JsonMap, listOf, mapOf, replyStatus, textOf } from './reply';

/**
 * The cache value of a connection list reply: the list under `key` when "status" is true,
 * a new empty list when it is false, the expired marker for anything else.
 */
export function connectionsCache(reply: unknown, key: 'bookies' | 'senders'): ScreenCache {
  switch (replyStatus(reply)) {
    case 'ok':
      return listOf(mapOf(reply)[key]);
    case 'refused':
      return [];
    default:
      return [...sessionExpiredMarker];
  }
}

/**
 * Whether a connection is the user's own (a bookie connected to himself). The server sends the
 * id as a number and `userId` is its text, so the two are compared as texts; an unknown user
 * (empty `userId`) owns nothing.
 */
export function isOwnConnection(id: unknown, userId: string): boolean {
  return userId !== '' && textOf(id) === userId;
}

/** The three lines of terms a seller sees under an accepted bookie. */
export function bookieTermsTexts(record: JsonMap): {
  maxAmount: string;
  paymentRate: string;
  commission: string;
} {
  return {
    maxAmount: 'အများဆုံးထိုးနိုင်သောပမာဏ - ' + textOf(record.max_amount),
    paymentRate: 'အဆ - ' + textOf(record.payment_rate),
    commission: 'ကော်မရှင် - ' + textOf(record.commission) + '%',
  };
}

/** The two parts of an accepted seller's terms line, as the bookie sees it. */
export function sellerTermsTexts(record: JsonMap): { maxAmount: string; commission: string } {
  return {
    maxAmount: 'တစ်ကွက် ' + textOf(record.max_amount) + '   ',
    commission: 'ကော်မရှင် ' + textOf(record.commission) + '%',
  };
}

/** The holiday list of a reply with "status" true; null for any other reply. */
export function holidaysOf(reply: unknown): JsonMap[] | null {
  if (replyStatus(reply) !== 'ok') return null;
  return listOf(mapOf(reply).msg).map(mapOf);
}

export interface StandingTimes {
  amStart: string | null;
  amEnd: string | null;
  pmStart: string | null;
  pmEnd: string | null;
}

/** The standing times of a reply with "status" true, each a text or none; null otherwise. */
export function standingTimesOf(reply: unknown): StandingTimes | null {
  if (replyStatus(reply) !== 'ok') return null;
  const msg = mapOf(mapOf(reply).msg);
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    amStart: text(msg.am_start),
    amEnd: text(msg.am_end),
    pmStart: text(msg.pm_start),
    pmEnd: text(msg.pm_end),
  };
}

/** The terms the edit form opens with, from the reply's "connected"; null when it has none. */
export function termsOf(
  reply: unknown,
): { maxAmount: string; commission: string; paymentRate: string } | null {
  const connected = mapOf(reply).connected;
  if (connected === null || typeof connected !== 'object' || Array.isArray(connected)) return null;
  const c = connected as JsonMap;
  return {
    maxAmount: textOf(c.max_amount),
    commission: textOf(c.commission),
    paymentRate: textOf(c.payment_rate),
  };
}

/** The toast after the bookie code was copied. */
export function copiedCodeText(code: string): string {
  return 'ဒိုင်ကုဒ် ' + code + ' ကော်ပီယူခြင်း\n အောင်မြင်ပါသည်';
}

/** The most a bookie may set as the limit on one number. */
export const MAX_LIMIT = 999_999_999;

export const limitNotWholeText = 'ထိုးနိုင်သောပမာဏ ကို 0 မှ 999999999 အတွင်း ကိန်းပြည့်ဖြင့် ထည့်ပါ';
export const commissionNotWholeText = 'ကော်မရှင် % ကို 0 မှ 100 အတွင်း ကိန်းပြည့်ဖြင့် ထည့်ပါ';

/** A whole number written in digits alone, within 0..`max`; null for anything else. */
function digitsWithin(text: string, max: number): number | null {
  if (!/^\d{1,12}$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/**
 * What is wrong with a seller's terms as typed, as the red toast says it; null when they may be
 * posted. The limit is a whole number up to `MAX_LIMIT`, the commission a whole percent 0..100.
 */
export function termsProblem(maxAmount: string, commission: string): string | null {
  if (digitsWithin(maxAmount, MAX_LIMIT) === null) return limitNotWholeText;
  if (digitsWithin(commission, 100) === null) return commissionNotWholeText;
  return null;
}

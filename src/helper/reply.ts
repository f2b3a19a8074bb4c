// Safe readers of untyped JSON replies: a missing or odd member gives the fallback and never
// throws, so a screen can read any reply without guarding each step.

/** A JSON object as a reply holds it: any member may be missing or of another type. */
export type JsonMap = Record<string, unknown>;

/**
 * A whole number: a JSON number, or a text holding a decimal number (servers often send
 * amounts as "500" or "500.00"); the fraction is dropped. Anything else gives `fallback`.
 */
export function intOf(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(v)) {
    const n = Math.trunc(Number(v));
    return Number.isSafeInteger(n) ? n : fallback;
  }
  return fallback;
}

/** A text: a JSON string as it is, a number or boolean as its text form, else `fallback`. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return fallback;
}

/** A list, or an empty list for anything that is not one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** An object read by key, or an empty one for anything that is not one (lists included). */
export function mapOf(v: unknown): JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
}

export { replyStatus, type ReplyStatus } from '../platform/reply_rule';

// The local clock, which tests can set.

let fixed: Date | null = null;
let offsetMs = 0;

export const clock = {
  now(): Date {
    return fixed ? new Date(fixed.getTime()) : new Date(Date.now() + offsetMs);
  },
  /** Tests: freeze the clock at `date`, or let it run again with null. */
  set(date: Date | null): void {
    fixed = date;
  },
  /** Tests: let the clock run, shifted so that it reads `date` now. */
  runFrom(date: Date): void {
    fixed = null;
    offsetMs = date.getTime() - Date.now();
  },
};

/** The local date and time in ISO-8601 form without a zone, e.g. 2026-12-21T09:05:03.120. */
export function localIsoDateTime(d: Date = clock.now()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

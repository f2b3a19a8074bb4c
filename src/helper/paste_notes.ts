// What a paste left out of the pad (its clipboard lines with numbers that hold no bet) is told
// under the translated voucher only while the pad still holds some of what that paste put in:
// once the seller has typed or deleted it away, the note would describe text that is gone.

/** One paste's note: the part of the pad it filled, from `start` up to `end`, and its lines left out. */
export interface PasteNote {
  start: number;
  end: number;
  leftOut: readonly string[];
}

/** A change of the pad: `removed` characters at `at` replaced by `inserted` ones. */
export interface PadEdit {
  at: number;
  removed: number;
  inserted: number;
}

/** The edit that turns `before` into `after`, as one replaced stretch between their common ends. */
export function padEditOf(before: string, after: string): PadEdit {
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head < most && before.charCodeAt(head) === after.charCodeAt(head)) head++;
  let tail = 0;
  while (
    tail < most - head &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  )
    tail++;
  return { at: head, removed: before.length - head - tail, inserted: after.length - head - tail };
}

/**
 * The notes after `edit`: each one's stretch follows the text around it, and takes in what is
 * typed within it (not at its ends); a note goes once the edit has taken away all its pasted
 * text (a paste that put nothing in, at the first edit).
 */
export function notesAfterEdit(notes: readonly PasteNote[], edit: PadEdit): PasteNote[] {
  const { at, removed, inserted } = edit;
  if (removed === 0 && inserted === 0) return [...notes];
  const to = at + removed;
  const shift = inserted - removed;
  const out: PasteNote[] = [];
  for (const n of notes) {
    if (n.start === n.end) continue;
    if (to <= n.start) out.push({ ...n, start: n.start + shift, end: n.end + shift });
    else if (at >= n.end) out.push(n);
    else if (at > n.start || to < n.end)
      out.push({
        ...n,
        start: at > n.start ? n.start : at + inserted,
        end: to < n.end ? n.end + shift : at,
      });
  }
  return out;
}

/** The notes after a paste of `pasted` characters over `start`..`end`, which left out `leftOut`. */
export function notesAfterPaste(
  notes: readonly PasteNote[],
  start: number,
  end: number,
  pasted: number,
  leftOut: readonly string[],
): PasteNote[] {
  const kept = notesAfterEdit(notes, { at: start, removed: end - start, inserted: pasted });
  return leftOut.length > 0 ? [...kept, { start, end: start + pasted, leftOut }] : kept;
}

/** The lines left out that the voucher tells, in the order of their pastes. */
export function leftOutOf(notes: readonly PasteNote[]): string[] {
  return notes.flatMap((n) => n.leftOut);
}

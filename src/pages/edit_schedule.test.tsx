/*
 * Drives the schedule editor as a bookie would, through its two time boxes, their entry dialog and
 * the confirm button, with Api.updateSchedule replaced by a spy. The first group follows typed
 * digits into the box texts. The second follows those texts through the checks made before sending
 * and on to the request, then through the possible replies. Screens are judged by the route names
 * on the shared navigator stack, which is therefore reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import {
  serverRefusalText,
  sessionOrderText,
  sessionPastEveningText,
  sessionPastNoonText,
  wrongTimeText,
} from '../helper/time_text';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { EditSchedule, type EditScheduleProps } from './edit_schedule';

vi.mock('./login', () => ({
  Login: () => createElement('div', { 'data-screen': 'Login' }),
}));

const names = () => navigator.stack.map((r) => r.name);
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);
/**
 * The button's accessible name is the title, a space and more, while its text content is the time
 * alone. The anchored pattern finds the box by the first and returns the second.
 */
const boxText = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title} `) }).textContent;

/**
 * The opening is '9:30' without a leading zero on purpose, so that a padded 09:30 in the box
 * proves the conversion.
 */
const session: EditScheduleProps = {
  scheduleId: 41,
  date: '2026-12-21',
  startTime: '9:30',
  endTime: '11:00',
  type: 'AM',
};

/**
 * Given props override the session's, and the Schedules route beneath shows whether the editor
 * alone was closed.
 */
function openEditor(props: Partial<EditScheduleProps> = {}) {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="Schedules" />, { name: 'Schedules' }));
  act(() => {
    void navigator.push(() => <EditSchedule {...session} {...props} />, { name: 'EditSchedule' });
  });
}

/** Opens a box's dialog, types the two texts (empty leaves a field empty) and ends it. */
async function enter(title: string, hour: string, minute: string, end: 'ok' | 'cancel' = 'ok') {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title} `) }));
  const box = within(dialog('timeEntry')!);
  for (const [label, text] of [
    ['နာရီ', hour],
    ['မိနစ်', minute],
  ]) {
    // Cleared first because the dialog reopens with the texts last typed in it, and new digits
    // would be added to those.
    await userEvent.clear(box.getByLabelText(label));
    if (text) await userEvent.type(box.getByLabelText(label), text);
  }
  await userEvent.click(box.getByRole('button', { name: end }));
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: 'သေချာပြီ' }));

let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  vi.restoreAllMocks();
  globals.accessToken = 'tok';
  // Made anew after restoreAllMocks, with success as the standing reply. Tests that need another
  // outcome override it.
  update = vi.spyOn(Api, 'updateSchedule').mockResolvedValue({ status: true, msg: 'done' });
});

describe('time entry', () => {
  test('the given times show padded; typed texts become the box, hour and minute in two digits', async () => {
    openEditor();
    expect(screen.getByText('2026-12-21 မနက်ပိုင်း')).toBeInTheDocument();
    expect(boxText('ဖွင့်ချိန်')).toBe('09:30');
    expect(boxText('ပိတ်ချိန်')).toBe('11:00');

    // A field left empty counts as zero when the other is filled: '9' and '' give 09:00, and below
    // '' and '30' give 00:30.
    await enter('ဖွင့်ချိန်', '9', '');
    expect(boxText('ဖွင့်ချိန်')).toBe('09:00');
    await enter('ဖွင့်ချိန်', '', '30');
    expect(boxText('ဖွင့်ချိန်')).toBe('00:30');
    await enter('ဖွင့်ချိန်', '9', '5');
    expect(boxText('ဖွင့်ချိန်')).toBe('09:05');
    expect(dialog('timeEntry')).toBeNull();

    // With both fields empty the box returns to the time the session came with, 09:30, not to the
    // 09:05 entered before.
    await enter('ဖွင့်ချိန်', '', '');
    expect(boxText('ဖွင့်ချိန်')).toBe('09:30');
    expect(boxText('ပိတ်ချိန်')).toBe('11:00');
  });

  test('a dialog reopens with what was last typed in it; cancel and a tap outside change nothing', async () => {
    openEditor();
    // Cancel leaves the box at 11:00 but does not discard the typed 10 and 45. They are still in
    // the fields on reopening, and a later ok without typing applies them as 10:45.
    await enter('ပိတ်ချိန်', '10', '45', 'cancel');
    expect(boxText('ပိတ်ချိန်')).toBe('11:00');

    await userEvent.click(screen.getByRole('button', { name: /^ပိတ်ချိန် / }));
    const box = within(dialog('timeEntry')!);
    expect(box.getByLabelText('နာရီ')).toHaveValue('10');
    expect(box.getByLabelText('မိနစ်')).toHaveValue('45');
    // The other slot keeps its own texts.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(dialog('timeEntry')).toBeNull();
    expect(boxText('ပိတ်ချိန်')).toBe('11:00');
    await userEvent.click(screen.getByRole('button', { name: /^ဖွင့်ချိန် / }));
    // Empty, although the box shows 09:30: the fields hold what was typed, not the current time.
    expect(within(dialog('timeEntry')!).getByLabelText('နာရီ')).toHaveValue('');
    await userEvent.click(within(dialog('timeEntry')!).getByRole('button', { name: 'cancel' }));

    await userEvent.click(screen.getByRole('button', { name: /^ပိတ်ချိန် / }));
    await userEvent.click(within(dialog('timeEntry')!).getByRole('button', { name: 'ok' }));
    expect(boxText('ပိတ်ချိန်')).toBe('10:45');
  });

  test('each field keeps two digits at most and takes nothing else', async () => {
    openEditor();
    await userEvent.click(screen.getByRole('button', { name: /^ဖွင့်ချိန် / }));
    const hour = within(dialog('timeEntry')!).getByLabelText('နာရီ');
    // The letter is dropped, 1 and 2 fill the field, and the 3 no longer fits.
    await userEvent.type(hour, '1a23');
    expect(hour).toHaveValue('12');
    // Sets the whole value at once, as a paste would, so the limit must hold without single key
    // presses: 987 becomes 98.
    fireEvent.change(hour, { target: { value: '987' } });
    expect(hour).toHaveValue('98');
  });
});

describe('confirm', () => {
  test('unchanged times are sent as shown, with the session date; success closes the screen', async () => {
    // The opening comes with seconds, which the expected request below no longer has.
    openEditor({ type: 'PM', startTime: '12:00:00', endTime: '16:29' });
    expect(screen.getByText('2026-12-21 ညနေပိုင်း')).toBeInTheDocument();
    await confirm();
    expect(update).toHaveBeenCalledTimes(1);
    // The closing time is the first argument and the opening the third, with the schedule id
    // between them. Swapping the two times would still type-check.
    expect(update).toHaveBeenCalledWith('2026-12-21 16:29', 41, '2026-12-21 12:00', 'tok', 'PM');
    expect(currentToast()).toBe('အချိန်စာရင်းအား ပြင်ဆင်ပြီးပါပြီ');
    expect(names()).toEqual(['Schedules']);
  });

  test('a one-digit minute goes out in two digits', async () => {
    openEditor();
    await enter('ဖွင့်ချိန်', '9', '5');
    await confirm();
    expect(update.mock.calls[0][2]).toBe('2026-12-21 09:05');
  });

  // 10:75 fails because no minute exceeds 59. The others are real times in the right order, but
  // close too late: 16:45 is refused, whereas the test above sends 16:29.
  test.each([
    ['10', '00', '10', '75', wrongTimeText],
    ['16', '00', '16', '45', sessionPastEveningText],
    ['20', '00', '20', '30', sessionPastEveningText],
  ])('%s:%s to %s:%s is refused and nothing is sent', async (sh, sm, eh, em, message) => {
    openEditor();
    await enter('ဖွင့်ချိန်', sh, sm);
    await enter('ပိတ်ချိန်', eh, em);
    await confirm();
    expect(dialog('timeRefusal')!.querySelector('[data-message]')!.textContent).toBe(message);
    expect(update).not.toHaveBeenCalled();
  });

  test('pressed twice while the first is on its way, it sends once', async () => {
    let answer!: (v: unknown) => void;
    // Keeps the first request open until answer is called, so the second press falls while it is
    // still out.
    update.mockReturnValue(new Promise((r) => (answer = r)));
    openEditor();
    await confirm();
    await confirm();
    await act(async () => answer({ status: true }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Schedules']);
  });

  // An opening at 11:00 may not close at 12:00, which is already past the morning. With 12:00 to
  // 11:00 the closing lies before the opening.
  test.each([
    ['11', '00', '12', '00', sessionPastNoonText],
    ['12', '00', '11', '00', sessionOrderText],
  ])('%s:%s to %s:%s is refused on the phone', async (sh, sm, eh, em, message) => {
    openEditor();
    await enter('ဖွင့်ချိန်', sh, sm);
    await enter('ပိတ်ချိန်', eh, em);
    await confirm();
    expect(update).not.toHaveBeenCalled();
    const box = dialog('timeRefusal')!;
    expect(within(box).getByText('ပြန်လည်ပြင်ဆင်ရန်')).toBeInTheDocument();
    const text = box.querySelector<HTMLElement>('[data-message]')!;
    expect(text.textContent).toBe(message);
    expect(getComputedStyle(text).fontFamily).toMatch(/^"Myanmar", "Pyidaungsu"/);
    await userEvent.click(within(box).getByRole('button', { name: 'OK' }));
    expect(names()).toEqual(['Schedules', 'EditSchedule']);
    // Dismissing the refusal leaves the entered time in the box, ready to be corrected.
    expect(boxText('ဖွင့်ချိန်')).toBe(`${sh}:${sm}`);
  });

  test('a server refusal shows the text of the rule that sent, and the screen stays', async () => {
    update.mockResolvedValue({ status: false, msg: 'no' });
    openEditor();
    await enter('ဖွင့်ချိန်', '10', '00');
    await enter('ပိတ်ချိန်', '10', '45');
    await confirm();
    const box = dialog('timeRefusal')!;
    // 10:00 to 10:45 passes the local check as variant 3, and that number picks the text. The
    // server's own msg 'no' is not shown.
    expect(box.querySelector('[data-message]')!.textContent).toBe(serverRefusalText(3));
    fireEvent.click(document.querySelectorAll('[data-barrier]')[0]);
    expect(names()).toEqual(['Schedules', 'EditSchedule']);
    expect(boxText('ပိတ်ချိန်')).toBe('10:45');
  });

  test('a reply without a status opens the session-expired box; a failed request the red toast', async () => {
    // Used for the first press alone; the rejection further down is queued for the second.
    update.mockResolvedValueOnce({ message: 'Unauthenticated.' });
    openEditor();
    await confirm();
    expect(dialog('sessionExpired')).not.toBeNull();
    expect(names()).toEqual(['Schedules', 'EditSchedule', 'sessionExpired']);

    // The box is removed by hand, so the second press starts from the editor again.
    act(() => navigator.pop());
    update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await confirm();
    expect(currentToast()).toBe(COULD_NOT_REACH);
    expect(names()).toEqual(['Schedules', 'EditSchedule']);
  });

  test('a success that comes after the bookie went back closes nothing, and says so', async () => {
    let answer!: (v: unknown) => void;
    update.mockReturnValue(new Promise((r) => (answer = r)));
    openEditor();
    await confirm();
    act(() => navigator.pop());
    await act(async () => answer({ status: true }));
    // The editor's route has already gone when the reply arrives. Closing whatever is on top at
    // that moment would take Schedules away.
    expect(names()).toEqual(['Schedules']);
    expect(currentToast()).toBe('အချိန်စာရင်းအား ပြင်ဆင်ပြီးပါပြီ');
  });
});

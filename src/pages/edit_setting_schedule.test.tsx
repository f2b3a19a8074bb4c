/*
 * Drives the schedule editor through a real navigator, with a Profile route beneath it and the
 * posting call of `Api` mocked. `openEditor` mounts the page, `enter` types a time through the
 * entry dialog and `confirm` presses the button. Results are read from the route names, the
 * current toast, the refusal boxes and the arguments of the mocked call. Globals, navigator and
 * toast outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { chooseTimeText, eveningLimitText, sameTimeText, wrongTimeText } from '../helper/time_text';
import { navigator, NavigatorHost } from '../platform/navigator';
import { RequestFailure } from '../platform/request_error';
import { OUTCOME_UNKNOWN } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { EditSettingSchedule, type EditSettingScheduleProps } from './edit_setting_schedule';

const names = () => navigator.stack.map((r) => r.name);
/**
 * Messages come in document order, so with two boxes standing the one opened later is last.
 */
const refusals = () =>
  [...document.querySelectorAll('[data-dialog="timeRefusal"] [data-message]')].map(
    (m) => m.textContent,
  );
/**
 * The pattern wants the title at the start and a space after it, so the button is found whatever
 * time follows.
 */
const boxButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * A set that passes both checks, so a test changes just the time it is about. The opening hour has
 * one digit on purpose: '6:00' must come out as '06:00'.
 */
const standing: EditSettingScheduleProps = {
  amStart: '6:00',
  amEnd: '11:59',
  pmStart: '12:00',
  pmEnd: '16:29',
};

function openEditor(props: Partial<EditSettingScheduleProps> = {}) {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="BookieProfile" />, { name: 'Profile' }));
  act(() => {
    void navigator.push(() => <EditSettingSchedule {...standing} {...props} />, {
      name: 'EditSettingSchedule',
    });
  });
}

/**
 * Each field is cleared first, or the typed digits would be added to a time already there. The
 * entry dialog's button is the lower-case 'ok'; the refusal box has 'OK', and names given as
 * strings match by case.
 */
async function enter(title: string, hour: string, minute: string) {
  await userEvent.click(boxButton(title));
  const box = within(document.querySelector<HTMLElement>('[data-dialog="timeEntry"]')!);
  for (const [label, text] of [
    ['နာရီ', hour],
    ['မိနစ်', minute],
  ]) {
    await userEvent.clear(box.getByLabelText(label));
    await userEvent.type(box.getByLabelText(label), text);
  }
  await userEvent.click(box.getByRole('button', { name: 'ok' }));
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: 'သေချာပြီ' }));

let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  // Old mocks are restored before the new spy is set. The other way round would take the spy off
  // again and let the real call through.
  vi.restoreAllMocks();
  globals.accessToken = 'tok';
  post = vi.spyOn(Api, 'postSettingSchedule').mockResolvedValue({ status: true, msg: 'saved' });
});

test('the given times are sent as shown, in the order the server takes them; success closes', async () => {
  openEditor();
  expect(boxButton('မနက်ဖွင့်ချိန်')).toHaveTextContent('06:00');
  await confirm();
  // Each pair goes out with its end before its start: 11:59 then 06:00, 16:29 then 12:00.
  expect(post).toHaveBeenCalledWith('11:59', '06:00', '16:29', '12:00', 'tok');
  expect(currentToast()).toBe('အချိန် သတ်မှတ်ခြင်းအောင်မြင်ပါသည်');
  expect(names()).toEqual(['Profile']);
});

test('a slot the server left empty shows no time and holds the confirm until one is entered', async () => {
  openEditor({ pmEnd: null });
  expect(boxButton('ညနေပိတ်ချိန်')).toHaveTextContent('--:--');
  await confirm();
  expect(currentToast()).toBe(chooseTimeText);
  expect(post).not.toHaveBeenCalled();

  // A minute typed as '0' is padded, so both the button and the request carry '16:00'.
  await enter('ညနေပိတ်ချိန်', '16', '0');
  expect(boxButton('ညနေပိတ်ချိန်')).toHaveTextContent('16:00');
  await confirm();
  expect(post).toHaveBeenCalledWith('11:59', '06:00', '16:00', '12:00', 'tok');
});

// The rows sit on the edges of the rules, next to the standing times. 12:00 is too late to end a
// morning, an opening of 11:59 equals the standing close, 16:30 is one minute past the evening
// limit, and 60 is no minute.
test.each([
  ['မနက်ပိတ်ချိန်', '12', '00', wrongTimeText],
  ['မနက်ဖွင့်ချိန်', '11', '59', sameTimeText],
  ['ညနေပိတ်ချိန်', '16', '30', eveningLimitText],
  ['မနက်ဖွင့်ချိန်', '9', '60', wrongTimeText],
])('%s %s:%s gives one refusal and sends nothing', async (title, h, m, message) => {
  openEditor();
  await enter(title, h, m);
  await confirm();
  expect(refusals()).toEqual([message]);
  expect(post).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(names()).toEqual(['Profile', 'EditSettingSchedule']);
});

test('both pairs wrong: two boxes, evening on top; one OK closes both; right times then go', async () => {
  openEditor();
  await enter('မနက်ပိတ်ချိန်', '12', '00');
  await enter('ညနေဖွင့်ချိန်', '11', '59');
  await confirm();
  expect(refusals()).toEqual([wrongTimeText, wrongTimeText]);
  expect(names().slice(2)).toEqual(['timeRefusal', 'timeRefusal']);
  // Both boxes have an 'OK', and the last in the document belongs to the upper one. Pressing it
  // must close the lower box as well.
  const oks = screen.getAllByRole('button', { name: 'OK' });
  await userEvent.click(oks[oks.length - 1]);
  expect(names()).toEqual(['Profile', 'EditSettingSchedule']);
  expect(post).not.toHaveBeenCalled();

  // This second round shows that closing the boxes made both pairs valid again; a flag left down
  // would stop the request.
  await enter('မနက်ပိတ်ချိန်', '11', '30');
  await enter('ညနေဖွင့်ချိန်', '13', '00');
  await confirm();
  expect(post).toHaveBeenCalledWith('11:30', '06:00', '16:29', '13:00', 'tok');
});

test('both pairs wrong and the top box closed by a tap outside: the other OK closes only itself', async () => {
  // 09:30 to 09:30 fails as the same time and 15:00 to 14:00 runs backwards, so one press opens
  // two boxes.
  openEditor({ amStart: '09:30', amEnd: '09:30', pmStart: '15:00', pmEnd: '14:00' });
  await confirm();
  expect(refusals()).toHaveLength(2);
  const barriers = document.querySelectorAll('[data-barrier]');
  fireEvent.click(barriers[barriers.length - 1]);
  // Lets the promise of the closed box settle, since the bookkeeping after a close runs in its
  // `then`.
  await act(async () => {});
  expect(refusals()).toEqual([sameTimeText]);
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(names()).toEqual(['Profile', 'EditSettingSchedule']);
});

test.each([
  ['refused', { status: false, msg: 'no' }],
  ['without a status', { message: 'Unauthenticated.' }],
])('a reply %s gives the red toast and the screen stays', async (_, reply) => {
  post.mockResolvedValue(reply);
  openEditor();
  await confirm();
  expect(currentToast()).toBe('မအောင်မြင်ပါ သေချာပြန်လည်ရွေးချယ်ပါ');
  expect(names()).toEqual(['Profile', 'EditSettingSchedule']);
});

// In every row both times share an hour and the end is past 16:29. The limit must hold for 20:00
// to 20:30 just as for 16:10 to 16:45.
test.each([
  ['16:10', '16:45'],
  ['17:00', '17:30'],
  ['20:00', '20:30'],
])('an evening pair within one hour, %s to %s, is held to 16:29 too', async (pmStart, pmEnd) => {
  openEditor({ pmStart, pmEnd });
  await confirm();
  expect(refusals()).toEqual([eveningLimitText]);
  expect(post).not.toHaveBeenCalled();
});

test('pressed twice while the first is on its way, it sends once', async () => {
  let answer!: (v: unknown) => void;
  // The promise stays open until `answer` is called, which keeps the first request on its way
  // during the second press. `answer` is set at once, as a Promise runs its executor
  // synchronously.
  post.mockReturnValue(new Promise((r) => (answer = r)));
  openEditor();
  await confirm();
  await confirm();
  await act(async () => answer({ status: true }));
  expect(post).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['Profile']);
});

test('a lost reply is told as such, and the screen stays for a check', async () => {
  post.mockRejectedValue(new RequestFailure('unknown', 'cut'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  openEditor();
  await confirm();
  await vi.waitFor(() => expect(currentToast()).toBe(OUTCOME_UNKNOWN));
  expect(names()).toEqual(['Profile', 'EditSettingSchedule']);
});

/*
 * Drives the winning-number screen as a user would: type into the field, press the page's confirm
 * button, answer the dialog that opens, then check the route stack, the toast, the field and the
 * requests the server received. One server is started for the whole run, and the bookie is set up
 * afresh on it before each test. A reply other than the default has to be scripted before the
 * number is confirmed. The test of a repeated confirm replaces the Api call instead, because it
 * must hold an answer back and release it at a chosen moment.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { script } from '../../devserver/control.mjs';
import { Api } from '../helper/api';
import { STILL_SENDING } from '../materials/toasts';
import { navigator } from '../platform/navigator';
import { OUTCOME_UNKNOWN, SERVER_FAILED } from '../platform/roads';
import { AddPoutNum } from './add_pout_num';
import {
  freshBookie,
  renderApp,
  routeNames,
  sent,
  startServer,
  type TestServer,
} from './schedules_test_support';

// Vitest hoists this call above the imports, so whatever loads `./login` already gets the stub.
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));

let server: TestServer;
beforeAll(async () => (server = await startServer()));
afterAll(() => server.close());
// Months count from zero, so 11 is December: 17:00 local time on 2026-12-21, the same day `open`
// passes to the screen.
beforeEach(() => freshBookie(server, new Date(2026, 11, 21, 17, 0)));
// Puts `Api.updatePotNum` back after the test that spies on it; otherwise later tests would get
// its canned reply and the server would record no request.
afterEach(() => vi.restoreAllMocks());

/**
 * Queries the document on every call, so a null after a press shows that the dialog has gone.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);
const toast = () => document.querySelector('[data-toast]');

/**
 * The placeholder route lies underneath so that a closed screen shows as a stack of just
 * `Schedules`. The returned input stays usable after dialogs close, which lets tests check that
 * the typed number was kept.
 */
function open(type = 'PM') {
  renderApp();
  act(() => {
    void navigator.push(() => <div data-screen="Schedules" />, { name: 'Schedules' });
    void navigator.push(
      () => (
        <AddPoutNum
          scheduleId={7}
          date="2026-12-21"
          startTime="12:16"
          endTime="23:59"
          type={type}
        />
      ),
      { name: 'AddPoutNum' },
    );
  });
  return screen.getByRole('textbox', { name: 'ပေါက်ဂဏန်း' }) as HTMLInputElement;
}

/**
 * An empty `text` types nothing and leaves the field as it is, so a second call can confirm the
 * number already there. The button is looked up inside the page because the confirmation dialog
 * has one with the same name.
 */
async function typeAndConfirm(field: HTMLInputElement, text: string) {
  const user = userEvent.setup();
  if (text) await user.type(field, text);
  const page = document.querySelector<HTMLElement>('[data-screen="AddPoutNum"]')!;
  await user.click(within(page).getByRole('button', { name: 'သေချာပြီ' }));
  return user;
}

describe('AddPoutNum', () => {
  test.each([
    { type: 'AM', word: 'မနက်ပိုင်း' },
    { type: 'PM', word: 'ညနေပိုင်း' },
    { type: 'null', word: 'ညနေပိုင်း' },
  ])('the day and the session word for $type, and the two times', ({ type, word }) => {
    open(type);
    expect(screen.getByText(`2026-12-21 ${word}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ဖွင့်ချိန် 12:16' })).toHaveTextContent('12:16');
    expect(screen.getByRole('button', { name: 'ပိတ်ချိန် 23:59' })).toHaveTextContent('23:59');
  });

  // Both inputs are shorter than two characters; the refusal must also leave the field untouched
  // after "OK".
  test.each(['', '5'])('"%s" is refused by the error dialog and nothing is sent', async (text) => {
    const field = open();
    const user = await typeAndConfirm(field, text);
    const box = dialog('wrongWinningNumber')!;
    expect(box).toHaveTextContent('ပြန်လည်ပြင်ဆင်ရန်');
    expect(within(box).getByText(/ပေါက်သီးထည့်ခြင်းမှားနေပါသည်။/).textContent).toBe(
      'ပေါက်သီးထည့်ခြင်းမှားနေပါသည်။\nပေါက်သီးအားသေချာစွာထည့်ရန်',
    );
    await user.click(within(box).getByRole('button', { name: 'OK' }));
    expect(dialog('wrongWinningNumber')).toBeNull();
    expect(field.value).toBe(text);
    expect(await sent(server, 'general/update/schedule')).toEqual([]);
  });

  test('a third character is not taken', async () => {
    const field = open();
    await userEvent.setup().type(field, '123');
    expect(field.value).toBe('12');
  });

  test('"မသေချာပါ" sends nothing and keeps the number', async () => {
    const field = open();
    const user = await typeAndConfirm(field, '05');
    const box = dialog('confirmWinningNumber')!;
    expect(box).toHaveTextContent('ပေါက်သီး 05 အားထည့်ရန်သေချာပါသလား');
    await user.click(within(box).getByRole('button', { name: 'မသေချာပါ' }));
    expect(dialog('confirmWinningNumber')).toBeNull();
    expect(field.value).toBe('05');
    expect(await sent(server, 'general/update/schedule')).toEqual([]);
  });

  test('"သေချာပြီ" sends the number as typed; once taken, the screen closes with a green toast', async () => {
    const field = open();
    const user = await typeAndConfirm(field, '05');
    await user.click(
      within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(toast()).toHaveTextContent('ပေါက်သီးထည့်ခြင်းအောင်မြင်ပါသည်');
    // The body holds the text '05', not a number: a conversion on the way would drop the leading
    // zero and send 5.
    expect(await sent(server, 'general/update/schedule')).toEqual([
      { path: '/api/version2/general/update/schedule/7', body: { p_no: '05' } },
    ]);
  });

  test.each([
    {
      reply: { json: { status: false, msg: 'No.' } },
      route: 'AddPoutNum',
      toastText: 'ပေါက်သီးထည့်ခြင်းမအောင်မြင်ပါ',
    },
    { reply: { json: { message: 'Unauthenticated.' } }, route: 'sessionExpired', toastText: null },
    // The number left and its answer was lost: it may have been taken.
    { reply: { drop: true }, route: 'AddPoutNum', toastText: OUTCOME_UNKNOWN },
    { reply: { body: '<html>' }, route: 'AddPoutNum', toastText: OUTCOME_UNKNOWN },
    // A 5xx may come after the write (a gateway, a crashing handler); a 4xx refused it.
    { reply: { status: 500, json: {} }, route: 'AddPoutNum', toastText: OUTCOME_UNKNOWN },
    { reply: { status: 422, json: {} }, route: 'AddPoutNum', toastText: SERVER_FAILED },
  ])('reply $reply: the question closes, then $route', async ({ reply, route, toastText }) => {
    await script(server.url, { path: 'general/update/schedule', ...reply });
    const field = open();
    // 'ab' gets as far as the question, so the screen's check does not insist on digits.
    const user = await typeAndConfirm(field, 'ab');
    await user.click(
      within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' }),
    );
    await waitFor(() => expect(routeNames().at(-1)).toBe(route));
    // The top route alone would not show a question left open further down, so the whole stack is
    // checked.
    expect(routeNames()).not.toContain('confirmWinningNumber');
    if (toastText) expect(toast()).toHaveTextContent(toastText);
    expect(field.value).toBe('ab');
  });

  test('confirmed again after back closed the loader: said to be on its way, then sent once it ended', async () => {
    // A promise runs its executor at once, so `answer` is set before the screen opens. The first
    // send stays pending until `answer` is called; later sends succeed.
    let answer!: (reply: unknown) => void;
    const update = vi
      .spyOn(Api, 'updatePotNum')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue({ status: true });
    const field = open();
    const confirm = async () => {
      const user = await typeAndConfirm(field, '');
      await user.click(
        within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' }),
      );
    };
    await typeAndConfirm(field, '42');
    await userEvent.click(
      within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' }),
    );
    // Going back removes the loader but does not end the send, whose promise is still pending.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['Schedules', 'AddPoutNum']);
    await confirm();
    expect(routeNames()).toEqual(['Schedules', 'AddPoutNum']);
    expect(toast()).toHaveTextContent(STILL_SENDING);
    expect(update).toHaveBeenCalledTimes(1);
    act(() => answer({ status: false, msg: 'No.' }));
    // This toast marks the end of the first send. Confirming before it could still meet the "on
    // its way" message instead of sending, and the count below would stay at 1.
    await waitFor(() => expect(toast()).toHaveTextContent('ပေါက်သီးထည့်ခြင်းမအောင်မြင်ပါ'));
    await confirm();
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(update).toHaveBeenCalledTimes(2);
  });

  test('"သေချာပြီ" pressed twice sends the number once: the question is gone, the loader up', async () => {
    // The delay keeps the reply away long enough for the loader to be seen and for the second
    // press to land during the send.
    await script(server.url, { path: 'general/update/schedule', delay: 150 });
    const field = open();
    const user = await typeAndConfirm(field, '42');
    // Taken before the first press, since the dialog is gone afterwards and could not be searched
    // for the second one.
    const yes = within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' });
    await user.click(yes);
    expect(routeNames()).not.toContain('confirmWinningNumber');
    expect(routeNames()).toContain('loader');
    await user.click(yes);
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(await sent(server, 'general/update/schedule')).toHaveLength(1);
  });
});

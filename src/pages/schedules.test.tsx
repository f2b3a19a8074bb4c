/*
 * Drives the sessions tab through its drawn screen, against a test server started once and reset
 * before each test. A test scripts the server's replies, opens the tab, presses what a bookie
 * would press, then checks the cards, dialogs and toasts and the requests that the server
 * received. Replies for the opening fetch must be scripted before the tab is pushed, because the
 * tab fetches as soon as it starts. Where later fetches are counted after clearRequests, the
 * opening fetch is left out of the count. The clock and the globals are shared with the screen, so
 * moving the clock changes what counts as today.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { clearRequests, script } from '../../devserver/control.mjs';
import { globals } from '../helper/constants';
import { clock } from '../platform/clock';
import { navigator } from '../platform/navigator';
import { COULD_NOT_REACH, OUTCOME_UNKNOWN, SERVER_FAILED } from '../platform/roads';
import { TRY_AGAIN } from '../materials/load_failed';
import { STILL_SENDING } from '../materials/toasts';
import { Schedules } from './schedules';
import {
  freshBookie,
  renderApp,
  routeNames,
  sent,
  startServer,
  type TestServer,
} from './schedules_test_support';

// Vitest hoists these mocks above the imports, so the screens are already replaced when the tab's
// module loads.
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));
vi.mock('./edit_schedule', () => ({
  EditSchedule: (p: object) =>
    createElement('div', { 'data-screen': 'EditSchedule', 'data-props': JSON.stringify(p) }),
}));

/**
 * One server serves the whole file, so freshBookie has to run before each test to keep one test's
 * changes out of the next.
 */
let server: TestServer;
beforeAll(async () => (server = await startServer()));
afterAll(() => server.close());
// The bookie starts at 17:00, later than both winning-number limits tested below (12:02 and
// 16:32). A test that leaves the clock alone can therefore open AddPoutNum from a card of today.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await freshBookie(server, today(17, 0));
});

/**
 * Date counts months from zero, so 11 is December: today(17, 0) is 21 December 2026 at 17:00,
 * local time.
 */
function today(hh: number, mm: number) {
  return new Date(2026, 11, 21, hh, mm);
}

/**
 * Looked up anew at each call, since a refetch may redraw the cards. With the server's own list,
 * index 0 is today's evening card and index 1 today's morning card.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-card]')];
/**
 * Relies on the date being the first paragraph in a card; sessionWordOf relies on the session word
 * being the second.
 */
const cardTexts = () => cards().map((c) => c.querySelector('p')!.textContent);
const sessionWordOf = (card: HTMLElement) => card.querySelectorAll('p')[1].textContent;
const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);
const toast = () => document.querySelector('[data-toast]');
/**
 * Counts from the last clearRequests, or else includes the fetch made when the tab opened.
 */
const schedulesFetched = async () => (await sent(server, 'general/all/schedule')).length;

/**
 * Resolves only once the list box is drawn. Tests whose first reply brings no list push the tab
 * themselves, as this wait would not end well for them.
 */
async function openTab() {
  renderApp();
  act(() => void navigator.push(() => <Schedules />, { name: 'Schedules' }));
  await waitFor(() => expect(document.querySelector('[data-list="schedules"]')).not.toBeNull());
  return userEvent.setup();
}

/**
 * A session row in the server's shape: an open evening session with no numbers entered. The extras
 * are spread last, so they win: record(1, day, { type: 'AM' }) changes the type and keeps the
 * rest.
 */
function record(id: number, day: string, extra: Record<string, unknown> = {}) {
  return {
    schedule_id: id,
    start_date: `${day} 12:16`,
    end_date: `${day} 23:59`,
    type: 'PM',
    front_no: null,
    end_no: null,
    break_no: null,
    only_one_no: null,
    only_pair_no: null,
    p_no: null,
    status: 1,
    ...extra,
  };
}

describe('Schedules', () => {
  test("today's sessions under their heading, last first, then the others, last first", async () => {
    await openTab();
    const list = document.querySelector<HTMLElement>('[data-list="schedules"]')!;
    expect(within(list).getByRole('heading', { name: 'ယနေ့ပွဲစဥ်' })).toBeInTheDocument();
    // The server lists the newest day first, the morning before the evening.
    expect(cardTexts()).toEqual([
      '21-12-2026',
      '21-12-2026',
      '19-12-2026',
      '19-12-2026',
      '20-12-2026',
      '20-12-2026',
    ]);
    // Today's two cards come first in the document, so the four of the earlier days are gathered
    // in past.
    const [evening, morning, ...past] = cards();
    // The leading space belongs to the drawn text. toBe on textContent compares it exactly, where
    // toHaveTextContent would trim it.
    expect(sessionWordOf(evening)).toBe(' ညနေပိုင်း');
    expect(sessionWordOf(morning)).toBe(' မနက်ပိုင်း');
    expect(within(evening).getByText('13:00 to 16:29 PM')).toBeInTheDocument();
    expect(within(morning).getByText('00:00 to 11:59 AM')).toBeInTheDocument();
    expect(getComputedStyle(morning).backgroundColor).toBe('rgb(194, 185, 149)');
    expect(getComputedStyle(evening).backgroundColor).toBe('rgb(169, 180, 194)');
    expect(within(evening).getByRole('switch')).toHaveTextContent('ON');
    expect(evening.querySelector('[data-winning]')).toHaveTextContent('--');
    // The padding lines the numbers up in a column, so the raw textContent is compared;
    // toHaveTextContent would collapse the run of spaces.
    expect(evening.querySelector('[data-closed]')!.textContent).toContain(' တစ်ကွက်ပိုင်     - 13,31 ');
    // The earlier sessions are closed, and a card draws its three boxes only at status 1.
    for (const c of past) {
      expect(within(c).getByRole('switch')).toHaveTextContent('OFF');
      expect(c.querySelectorAll('[data-box]')).toHaveLength(0);
    }
    // The shared list holds the sessions of both sections: two of today and four others.
    expect(globals.scheduleList).toHaveLength(6);
    expect(await sent(server, 'general/setting')).toHaveLength(1);
  });

  // The switch and the boxes follow different rules: a status other than 0 reads ON, but only
  // status 1 draws the boxes. Status 2 is the case that tells them apart.
  test.each([
    { status: 0, switchText: 'OFF', boxes: 0 },
    { status: 1, switchText: 'ON', boxes: 3 },
    { status: 2, switchText: 'ON', boxes: 0 },
  ])('a session of status $status shows $switchText and $boxes boxes', async (c) => {
    await script(server.url, {
      path: 'general/all/schedule',
      json: {
        status: true,
        schedules: [record(1, '2026-12-20', { status: c.status, type: null })],
      },
    });
    await openTab();
    const [card] = cards();
    expect(within(card).getByRole('switch')).toHaveTextContent(c.switchText);
    expect(card.querySelectorAll('[data-box]')).toHaveLength(c.boxes);
    // A null type is drawn as an evening session.
    expect(sessionWordOf(card)).toBe(' ညနေပိုင်း');
    // The only session is of the day before, so today's section and its heading are left out.
    expect(screen.queryByRole('heading', { name: 'ယနေ့ပွဲစဥ်' })).toBeNull();
  });

  // Three replies that leave the tab without cards. The shows entries are functions so that the
  // lookup runs inside waitFor, after the screen is drawn, and not while the table is built.
  test.each([
    {
      reply: { status: true, schedules: [] },
      shows: () => screen.getByText('Schedule များမရှိသေးပါ'),
    },
    { reply: { status: false }, shows: () => screen.getByRole('progressbar') },
    { reply: { message: 'Unauthenticated.' }, shows: () => dialog('sessionExpired') },
  ])('reply $reply', async ({ reply, shows }) => {
    await script(server.url, { path: 'general/all/schedule', json: reply });
    renderApp();
    act(() => void navigator.push(() => <Schedules />, { name: 'Schedules' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The refused row expects the same spinner that is up from the start, so the test first makes
    // sure the fetch has reached the server.
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(1));
    await waitFor(() => expect(shows()).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
  });

  // Both fetches get the same two sessions, so only the date read from the clock can move a card
  // from one section to the other.
  test('a tab left open past midnight splits by the new day at the next fetch', async () => {
    await script(server.url, [
      {
        path: 'general/all/schedule',
        json: {
          status: true,
          schedules: [record(2, '2026-12-22', { type: 'AM' }), record(1, '2026-12-21')],
        },
        times: 2,
      },
    ]);
    const user = await openTab();
    const heading = () => screen.getByRole('heading', { name: 'ယနေ့ပွဲစဥ်' });
    const underToday = () => cardTexts()[0];
    // On the 21st, session 1 stands under the heading and comes first; session 2, dated the 22nd,
    // is among the others.
    expect(underToday()).toBe('21-12-2026');
    // Half past midnight on the 22nd. The sections are split again only when a fetch is made,
    // hence the press on refresh.
    clock.set(new Date(2026, 11, 22, 0, 30));
    await user.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(underToday()).toBe('22-12-2026'));
    expect(heading()).toBeInTheDocument();
  });

  // With nothing cached yet, a dropped connection has no old list to fall back on, so a retry
  // button takes the spinner's place.
  test('a failed fetch is reported in place of the spinner; the refresh button fetches again', async () => {
    await script(server.url, { path: 'general/all/schedule', drop: true });
    renderApp();
    act(() => void navigator.push(() => <Schedules />, { name: 'Schedules' }));
    await waitFor(() => expect(toast()).toHaveTextContent(COULD_NOT_REACH));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeInTheDocument();
    // The drop was scripted for one request, so this second fetch gets the server's own six
    // sessions.
    await userEvent.setup().click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(cards()).toHaveLength(6));
  });

  // The rows sit on both sides of each limit: a morning number is refused at 12:01 and accepted
  // from 12:02, an evening one refused at 16:31 and accepted from 16:32.
  test.each([
    { type: 'AM', at: [12, 1], opens: false },
    { type: 'AM', at: [12, 2], opens: true },
    { type: 'PM', at: [16, 31], opens: false },
    { type: 'PM', at: [16, 32], opens: true },
  ])("today's $type card at $at: AddPoutNum opens: $opens", async ({ type, at, opens }) => {
    const user = await openTab();
    // Set after the tab has opened and without a refetch: the limit is checked against the time of
    // the press, not the time of the fetch.
    clock.set(today(at[0], at[1]));
    const card = cards()[type === 'PM' ? 0 : 1];
    await user.click(within(card).getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }));
    if (opens) {
      expect(routeNames()).toEqual(['Schedules', 'AddPoutNum']);
      expect(screen.getByText(`2026-12-21 ${type === 'AM' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း'}`)).toBeVisible();
    } else {
      const box = dialog('scheduleMessage')!;
      expect(box).toHaveTextContent(
        type === 'AM'
          ? 'မနက်ပိုင်းအတွက် ပေါက်သီးအား နေ့လည် ၁၂နာရီ ၁မိနစ်ကျော်မှသာထည့်ခွင့်ရှိမည်။'
          : 'ညနေပိုင်းအတွက် ပေါက်သီးအား ညနေ ၁၆နာရီ ၃၁မိနစ်ကျော်မှသာထည့်ခွင့်ရှိမည်။',
      );
      // Closing the message leaves the tab on top, so the refused press pushed no screen beneath
      // the box.
      await user.click(within(box).getByRole('button', { name: 'OK' }));
      expect(routeNames()).toEqual(['Schedules']);
    }
  });

  // At 03:00 the morning limit would refuse a card of today. This one is dated the next day, so
  // the limit is not applied.
  test("another day's card opens AddPoutNum at any hour", async () => {
    await script(server.url, {
      path: 'general/all/schedule',
      json: { status: true, schedules: [record(1, '2026-12-22', { type: 'AM' })] },
    });
    const user = await openTab();
    clock.set(today(3, 0));
    await user.click(screen.getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }));
    expect(routeNames()).toEqual(['Schedules', 'AddPoutNum']);
  });

  test('a winning number entered from a card of today shows on it once back', async () => {
    const user = await openTab();
    await user.click(within(cards()[0]).getByRole('button', { name: 'ပေါက်သီးထည့်ရန်' }));
    await user.type(screen.getByRole('textbox', { name: 'ပေါက်ဂဏန်း' }), '36');
    const page = document.querySelector<HTMLElement>('[data-screen="AddPoutNum"]')!;
    await user.click(within(page).getByRole('button', { name: 'သေချာပြီ' }));
    // The page and the confirmation box both carry a button with this label, so each lookup is
    // limited to its own container.
    await user.click(
      within(dialog('confirmWinningNumber')!).getByRole('button', { name: 'သေချာပြီ' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    // The number comes with the list fetched on return, which may land after the screen has
    // closed, hence the second wait.
    await waitFor(() => expect(cards()[0].querySelector('[data-winning]')).toHaveTextContent('36'));
  });

  test('the closed-numbers screen gets the card position; the list is fetched again on return', async () => {
    const user = await openTab();
    // The evening card is drawn first but stands second in the server's list, so a position
    // counted on the screen would point at the wrong session.
    const [evening] = cards();
    await user.click(within(evening).getByRole('button', { name: 'ပိတ်ဂဏန်းထည့်မည်' }));
    expect(routeNames()).toEqual(['Schedules', 'BanNumberScreen']);
    await user.type(screen.getByRole('textbox', { name: 'ထိပ်စီး' }), '4');
    await user.click(screen.getByRole('button', { name: 'add ထိပ်စီး' }));
    await user.click(screen.getByRole('button', { name: 'အတည်ပြုမည်' }));
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    await waitFor(() =>
      expect(cards()[0].querySelector('[data-closed]')!.textContent).toContain(
        ' ထိပ်စီး              - 4 ',
      ),
    );
    // The pair numbers 13,31 were already on the evening session and go up with the new digit, so
    // the screen found the right row by its position.
    expect((await sent(server, 'general/banno/upin'))[0].body).toMatchObject({
      front_no: '4',
      only_pair_no: '13,31',
    });
  });

  test('the time editor gets the five values of the card; the list is fetched again on return', async () => {
    const user = await openTab();
    // Drops the opening fetch from the record, so the single fetch expected at the end is the one
    // made on return.
    await clearRequests(server.url);
    await user.click(within(cards()[1]).getByRole('button', { name: 'အချိန်ပြင်ဆင်ရန်' }));
    const editor = document.querySelector<HTMLElement>('[data-screen="EditSchedule"]')!;
    // toEqual fails on a missing or changed value. The id is read from the card's attribute, which
    // is text, so it is turned into a number first.
    expect(JSON.parse(editor.dataset.props!)).toEqual({
      scheduleId: Number(cards()[1].dataset.card),
      date: '2026-12-21',
      startTime: '00:00',
      endTime: '11:59',
      type: 'AM',
    });
    act(() => navigator.pop());
    // The old list stays on the screen until the reply.
    expect(cards()).toHaveLength(6);
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(1));
  });

  test('closing and opening a session: the loader, the green toast, the list fetched again', async () => {
    const user = await openTab();
    await clearRequests(server.url);
    // The delay keeps the loader on the screen long enough to be checked.
    await script(server.url, { path: 'general/schedule/on_off', delay: 150 });
    await user.click(within(cards()[0]).getByRole('switch'));
    expect(dialog('loader')).toHaveTextContent('loading.....');
    await waitFor(() => expect(toast()).toHaveTextContent('ပွဲစဥ်ပိတ်ခြင်းအောင်မြင်ပါသည်။'));
    expect(dialog('loader')).toBeNull();
    // The card turns OFF with the refetched list, which follows the toast, so it has to be waited
    // for.
    await waitFor(() => expect(within(cards()[0]).getByRole('switch')).toHaveTextContent('OFF'));
    expect(cards()[0].querySelectorAll('[data-box]')).toHaveLength(0);

    await user.click(within(cards()[0]).getByRole('switch'));
    await waitFor(() => expect(toast()).toHaveTextContent('ပွဲစဥ်ဖွင့်ခြင်းအောင်မြင်ပါသည်။'));
    await waitFor(() => expect(within(cards()[0]).getByRole('switch')).toHaveTextContent('ON'));
    const id = Number(cards()[0].dataset.card);
    // The status sent is the one wanted, not the current one: 0 to close the open session, then 1
    // to open it again.
    expect(await sent(server, 'general/schedule/on_off')).toEqual([
      { path: `/api/version2/general/schedule/on_off/${id}`, body: { status: 0 } },
      { path: `/api/version2/general/schedule/on_off/${id}`, body: { status: 1 } },
    ]);
    // Two switches give two fetches, so one switch does not fetch the list twice.
    expect(await schedulesFetched()).toBe(2);
  });

  test('a switch pressed again after back closed its loader: said to be on its way, sent once', async () => {
    const user = await openTab();
    await clearRequests(server.url);
    // Leaves time to close the loader and press again before the first answer arrives.
    await script(server.url, { path: 'general/schedule/on_off', delay: 300 });
    await user.click(within(cards()[0]).getByRole('switch'));
    // Back removes the loader only; the request goes on, as the success toast further down shows.
    await act(async () => void (await navigator.maybePop()));
    expect(dialog('loader')).toBeNull();
    await user.click(within(cards()[0]).getByRole('switch'));
    expect(toast()).toHaveTextContent(STILL_SENDING);
    await waitFor(() => expect(toast()).toHaveTextContent('ပွဲစဥ်ပိတ်ခြင်းအောင်မြင်ပါသည်။'));
    expect(await sent(server, 'general/schedule/on_off')).toHaveLength(1);
  });

  // Statuses 1 and 2 both count as on, so a press asks to close and the refusal speaks of closing;
  // status 0 asks to open. The last row loses the answer and expects a toast in place of the box.
  test.each([
    { status: 1, reply: { json: { status: false } }, dialogText: 'ပွဲစဥ်ပိတ်ခွင့်မရှိပါ' },
    { status: 2, reply: { json: { status: false } }, dialogText: 'ပွဲစဥ်ပိတ်ခွင့်မရှိပါ' },
    { status: 0, reply: { json: { status: false } }, dialogText: 'ပွဲစဥ်ဖွင့်ခွင့်မရှိပါ။' },
    { status: 1, reply: { drop: true }, dialogText: null },
  ])('status $status, reply $reply: the loader closes and the list is fetched again', async (c) => {
    // Served twice, for the opening fetch and for the one after the switch has ended.
    await script(server.url, [
      {
        path: 'general/all/schedule',
        json: { status: true, schedules: [record(1, '2026-12-21', { status: c.status })] },
        times: 2,
      },
      { path: 'general/schedule/on_off', ...c.reply },
    ]);
    const user = await openTab();
    await user.click(screen.getByRole('switch'));
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(2));
    expect(dialog('loader')).toBeNull();
    if (c.dialogText) expect(dialog('scheduleMessage')).toHaveTextContent(c.dialogText);
    // The switch left and its answer was lost: it may have been done, so the list tells.
    else expect(toast()).toHaveTextContent(OUTCOME_UNKNOWN);
    const [req] = await sent(server, 'general/schedule/on_off');
    // A session at status 2 is sent 0, just like one at status 1.
    expect(req.body).toEqual({ status: c.status === 0 ? 1 : 0 });
  });

  test('a switch the server failed on is told, and the list is fetched once it has ended', async () => {
    const user = await openTab();
    await clearRequests(server.url);
    // A 4xx without "status": refused before anything changed (a 5xx may come after a write).
    await script(server.url, { path: 'general/schedule/on_off', status: 422, json: {} });
    await user.click(within(cards()[0]).getByRole('switch'));
    await waitFor(() => expect(toast()).toHaveTextContent(SERVER_FAILED));
    expect(dialog('loader')).toBeNull();
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(1));
  });

  // The refresh made during the upload may bring the old numbers, so a further fetch has to follow
  // once the upload has ended.
  test('left during a slow upload: no list fetched before it ended decides the card', async () => {
    const user = await openTab();
    const closed = () => cards()[0].querySelector('[data-closed]')!.textContent;
    expect(closed()).not.toContain('- 7');
    await user.click(within(cards()[0]).getByRole('button', { name: 'ပိတ်ဂဏန်းထည့်မည်' }));
    await user.type(screen.getByRole('textbox', { name: 'ထိပ်စီး' }), '7');
    await user.click(screen.getByRole('button', { name: 'add ထိပ်စီး' }));
    await clearRequests(server.url);
    // Long enough for both back presses and the refresh to happen while the upload is still
    // running.
    await script(server.url, { path: 'general/banno/upin', delay: 300 });
    await user.click(screen.getByRole('button', { name: 'အတည်ပြုမည်' }));
    expect(dialog('loader')).not.toBeNull();
    // Back closes the loader, back again the screen; the tab's refresh then fetches at once.
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    expect(routeNames()).toEqual(['Schedules']);
    await user.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(toast()).toHaveTextContent('ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်'));
    // One fetch comes from the refresh button and one from the end of the upload. The return from
    // the screen adds none, because the write was still pending then.
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(2));
    await waitFor(() => expect(closed()).toContain('- 7'));
  });

  test('a list that comes after the tab was left lands nowhere', async () => {
    await script(server.url, { path: 'general/all/schedule', delay: 150 });
    renderApp();
    act(() => void navigator.push(() => <Schedules />, { name: 'Schedules' }));
    // The tab is taken down while its reply is still held back for 150 ms.
    act(() => navigator.reset());
    await waitFor(() => expect(schedulesFetched()).resolves.toBe(1));
    // Waits past the 150 ms delay, so the reply has had time to arrive before the cache is
    // checked.
    await new Promise((r) => setTimeout(r, 250));
    // Still null, so the late reply did not write to the shared cache.
    expect(globals.schedulesData).toBeNull();
  });
});

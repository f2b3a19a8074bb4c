/*
 * Drives the closed-number screen against a running test server. A test seeds the shared schedule
 * list, pushes the screen above a placeholder Schedules route, then types and presses as the
 * bookie would. Results are read from the entry strips, the toast, the route names and the
 * requests the server recorded. Scripted replies and a delayed answer cover refusal, an expired
 * session and an upload still pending.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { script } from '../../devserver/control.mjs';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { STILL_SENDING } from '../materials/toasts';
import { navigator } from '../platform/navigator';
import { RED } from '../platform/palette';
import { BanNumberScreen } from './ban_number';
import {
  freshBookie,
  renderApp,
  routeNames,
  sent,
  startServer,
  type TestServer,
} from './schedules_test_support';

// Vitest hoists this call above the imports, so whichever module loads the login page gets this
// bare marker instead.
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));

let server: TestServer;
beforeAll(async () => (server = await startServer()));
afterAll(() => server.close());
// Months count from zero in Date, so 11 is December; the time is 17:00 local.
beforeEach(() => freshBookie(server, new Date(2026, 11, 21, 17, 0)));
// Undoes the spy on Api.uploadBanNumber, so tests that follow reach the server again.
afterEach(() => vi.restoreAllMocks());

/**
 * Entries are drawn with a trailing comma, which the pattern uses to pick them out in display
 * order. The query form returns an empty array for an empty list, where the get form would throw.
 */
const strip = (label: string) =>
  within(screen.getByLabelText(`${label} list`))
    .queryAllByText(/,$/)
    .map((e) => e.textContent);
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
const toast = () => document.querySelector('[data-toast]');

/**
 * A session with no closed numbers. It is spread first in the records below, so fields given by a
 * test override the nulls.
 */
const empty = {
  front_no: null,
  end_no: null,
  break_no: null,
  only_one_no: null,
  only_pair_no: null,
};

/**
 * Seeds two sessions before rendering, because the screen reads the list once when its state
 * starts. Session 6 is a decoy with head number 9: a lookup that trusted a wrong position would
 * show "9,".
 */
function open(record: Record<string, unknown>, index = 1, scheduleId = 7) {
  globals.schedulesData = [
    { schedule_id: 6, ...empty, front_no: '9' },
    { schedule_id: 7, ...empty, ...record },
  ];
  renderApp();
  act(() => {
    void navigator.push(() => <div data-screen="Schedules" />, { name: 'Schedules' });
    void navigator.push(() => <BanNumberScreen scheduleId={scheduleId} index={index} />, {
      name: 'BanNumberScreen',
    });
  });
  return userEvent.setup();
}

/**
 * Resolves when the click has been handled, not when the reply has arrived, so callers wait for
 * the toast or the routes themselves.
 */
async function upload(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button('အတည်ပြုမည်'));
}

describe('BanNumberScreen', () => {
  test('starts from the session as the tab fetched it; the head field has the focus', () => {
    open({ front_no: '1,5', break_no: '3/13', only_pair_no: '13,31', only_one_no: '' });
    expect(strip('ထိပ်စီး')).toEqual(['1,', '5,']);
    expect(strip('နောက်ပိတ်')).toEqual([]);
    expect(strip('ဘရိတ်')).toEqual(['3/13,']);
    // An empty text is no entries, not one empty one.
    expect(strip('တစ်လုံးပိုင်')).toEqual([]);
    expect(strip('တစ်ကွက်ပိုင်')).toEqual(['13,', '31,']);
    expect(field('ထိပ်စီး')).toHaveFocus();
  });

  test('the record is found by its id when the position no longer holds it', () => {
    // Position 0 holds session 6, whose head number is 9. Seeing "4," proves that id 7 decided.
    open({ front_no: '4' }, 0);
    expect(strip('ထိပ်စီး')).toEqual(['4,']);
  });

  test('a session without closed numbers uploads five empty texts, in the wire order', async () => {
    const user = open({});
    await upload(user);
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(toast()).toHaveTextContent('ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်');
    const [req] = await sent(server, 'general/banno/upin');
    expect(req.path).toBe('/api/version2/general/banno/upin/7');
    // Comparing entry pairs as an array also checks the order of the keys, which comparing objects
    // would ignore.
    expect(Object.entries(req.body as object)).toEqual([
      ['front_no', ''],
      ['end_no', ''],
      ['break_no', ''],
      ['only_one_no', ''],
      ['only_pair_no', ''],
    ]);
  });

  test('adding and removing by kind; every press clears its field', async () => {
    const user = open({ front_no: '1,5' });
    const add = (label: string) => user.click(button(`add ${label}`));
    const remove = (label: string) => user.click(button(`remove ${label}`));

    await user.type(field('ထိပ်စီး'), '5');
    await add('ထိပ်စီး'); // already there
    expect(field('ထိပ်စီး').value).toBe('');
    // The typing helper respects maxLength, so of "78" only the 7 gets in.
    await user.type(field('ထိပ်စီး'), '78'); // one character only
    expect(field('ထိပ်စီး').value).toBe('7');
    await add('ထိပ်စီး');
    expect(strip('ထိပ်စီး')).toEqual(['1,', '5,', '7,']);

    await user.type(field('နောက်ပိတ်'), '3');
    await remove('နောက်ပိတ်'); // nothing to remove, the field is cleared all the same
    expect(field('နောက်ပိတ်').value).toBe('');
    expect(strip('နောက်ပိတ်')).toEqual([]);

    // A pair needs two characters: a lone 4 is dropped and the field cleared, while 44 further
    // down is kept.
    await user.type(field('တစ်ကွက်ပိုင်'), '4');
    await add('တစ်ကွက်ပိုင်');
    expect(strip('တစ်ကွက်ပိုင်')).toEqual([]);
    expect(field('တစ်ကွက်ပိုင်').value).toBe('');
    await user.type(field('တစ်ကွက်ပိုင်'), '44');
    await add('တစ်ကွက်ပိုင်');

    // Added and removed again, so this kind must go out as an empty text in the body checked
    // below.
    await user.type(field('တစ်လုံးပိုင်'), '9');
    await add('တစ်လုံးပိုင်');
    await remove('တစ်လုံးပိုင်');

    const pick = screen.getByRole('combobox', { name: 'ဘရိတ်' }) as HTMLSelectElement;
    expect(pick.selectedOptions[0].textContent).toBe('ဘရိတ်ရွေးပါ');
    // The first option is the hint, so it is skipped before comparing the choices.
    expect([...pick.options].slice(1).map((o) => o.value)).toEqual([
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
    await add('ဘရိတ်'); // nothing picked
    // The same break is added twice and kept twice, unlike the repeated head number 5 above. The
    // picker must fall back to its hint after each add.
    for (let i = 0; i < 2; i++) {
      await user.selectOptions(pick, '2/12');
      await add('ဘရိတ်');
      expect(pick.selectedOptions[0].textContent).toBe('ဘရိတ်ရွေးပါ');
    }
    expect(strip('ဘရိတ်')).toEqual(['2/12,', '2/12,']);

    // Removal takes the newest entry: 1, 5, 7 becomes 1, 5, which is what the body below expects.
    await remove('ထိပ်စီး');
    await upload(user);
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect((await sent(server, 'general/banno/upin'))[0].body).toEqual({
      front_no: '1,5',
      end_no: '',
      break_no: '2/12,2/12',
      only_one_no: '',
      only_pair_no: '44',
    });
  });

  test('a refusal keeps every entry on the screen; an expired session shows its dialog', async () => {
    // One reply for each of the two uploads below: first a refusal, then an expired session.
    await script(server.url, [
      { path: 'general/banno/upin', json: { status: false, msg: 'No.' } },
      { path: 'general/banno/upin', json: { message: 'Unauthenticated.' } },
    ]);
    const user = open({ front_no: '1' });
    await upload(user);
    await waitFor(() => expect(toast()).toHaveTextContent('ပိတ်ဂဏန်းထည့်ခြင်းမအောင်မြင်ပါ'));
    expect(routeNames()).toEqual(['Schedules', 'BanNumberScreen']);
    expect(strip('ထိပ်စီး')).toEqual(['1,']);
    await upload(user);
    await waitFor(() => expect(routeNames().at(-1)).toBe('sessionExpired'));
    expect(strip('ထိပ်စီး')).toEqual(['1,']);
  });

  // The last row fills the two-character pair field with a digit and a comma, so length alone
  // would let it through. A comma inside an entry would also blur the comma-joined text that is
  // uploaded.
  test.each([
    ['ထိပ်စီး', ','],
    ['နောက်ပိတ်', 'a'],
    ['တစ်လုံးပိုင်', '-'],
    ['တစ်ကွက်ပိုင်', '1,'],
  ])(
    '%s typed as %j: not added, a red toast names the field, nothing sent',
    async (label, text) => {
      const user = open({});
      await user.type(field(label), text);
      await user.click(button(`add ${label}`));
      expect(strip(label)).toEqual([]);
      expect(field(label).value).toBe('');
      expect(toast()).toHaveTextContent(`${label} တွင် ဂဏန်းသာ ထည့်ပါ`);
      expect(toast()).toHaveStyle({ background: RED });
      expect(await sent(server, 'general/banno/upin')).toEqual([]);
    },
  );

  test('closed numbers stored as something else than digits are named and not sent again', async () => {
    // The stored text splits into 3 and x. The x blocks the upload until remove takes it off the
    // end, after which 3 goes out alone.
    const user = open({ only_one_no: '3,x' });
    await upload(user);
    expect(toast()).toHaveTextContent('တစ်လုံးပိုင် တွင် ဂဏန်းသာ ထည့်ပါ');
    expect(await sent(server, 'general/banno/upin')).toEqual([]);
    await user.click(button('remove တစ်လုံးပိုင်'));
    await upload(user);
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect((await sent(server, 'general/banno/upin'))[0].body).toMatchObject({ only_one_no: '3' });
  });

  test('a tap after back closed the loader: said to be on its way, then uploaded once it ended', async () => {
    // The promise executor runs at once, so this is assigned before the first upload; calling it
    // later decides when that upload ends.
    let answer!: (reply: unknown) => void;
    const upin = vi
      .spyOn(Api, 'uploadBanNumber')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue({ status: true });
    const user = open({ front_no: '1' });
    await upload(user);
    // Back closes only the loader; the first request stays pending behind the screen.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['Schedules', 'BanNumberScreen']);
    await upload(user);
    expect(routeNames()).toEqual(['Schedules', 'BanNumberScreen']);
    expect(toast()).toHaveTextContent(STILL_SENDING);
    // The second press was turned away before reaching the Api, so the count is still one.
    expect(upin).toHaveBeenCalledTimes(1);
    // Ending the first upload frees the action, so the next press gets the second mocked reply, a
    // success.
    act(() => answer({ status: false, msg: 'No.' }));
    await waitFor(() => expect(toast()).toHaveTextContent('ပိတ်ဂဏန်းထည့်ခြင်းမအောင်မြင်ပါ'));
    await upload(user);
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(upin).toHaveBeenCalledTimes(2);
  });

  test('the upload runs under the loader, which takes the second tap; only this screen closes', async () => {
    // The delay keeps the reply away long enough to look at the loader.
    await script(server.url, { path: 'general/banno/upin', delay: 150 });
    const user = open({ front_no: '1' });
    await upload(user);
    expect(document.querySelector('[data-dialog="loader"]')).not.toBeNull();
    // Role queries skip elements hidden from the accessibility tree, so null here means the button
    // is out of reach under the loader.
    expect(screen.queryByRole('button', { name: 'အတည်ပြုမည်' })).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['Schedules']));
    expect(await sent(server, 'general/banno/upin')).toHaveLength(1);
    expect(toast()).toHaveTextContent('ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်');
  });
});

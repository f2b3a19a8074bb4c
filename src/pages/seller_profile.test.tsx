// Both settings tabs: what each role sees, the copy, the holiday and standing-times actions
// and the sign-out.
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, currentToast } from '../platform/toast';
import * as prefs from '../platform/preferences';
import { secureGet, secureSet } from '../platform/secure_storage';
import { writeClipboardText } from '../platform/clipboard';
import { Api } from '../helper/api';
import { CC, globals, prefKeys, resetGlobals } from '../helper/constants';
import { SellerProfile } from './seller_profile';
import { BookieProfile } from './bookie_profile';
import { COULD_NOT_REACH } from '../platform/send';

// `vi.mock` is hoisted above the imports, so the pages under test load this stub in place of the
// real clipboard module. The stub resolves, which counts as a successful copy, and keeps its calls
// for the copy test to read.
vi.mock('../platform/clipboard', () => ({ writeClipboardText: vi.fn(async () => undefined) }));
// The next screens are stubbed down to a marked `div`, because these tests check which route opens
// and not what it draws. `createElement` is called at render time, after the imports are bound, so
// the hoisted factory can refer to it.
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));
// The stub writes its props into `data-props` as JSON, so the standing-times test can read back
// exactly what the tab handed to the editor.
vi.mock('./edit_setting_schedule', () => ({
  EditSettingSchedule: (p: object) =>
    createElement('div', { 'data-screen': 'EditSettingSchedule', 'data-props': JSON.stringify(p) }),
}));

/**
 * Route names from the bottom of the stack to the top; the last one is the screen in front.
 */
const names = () => navigator.stack.map((r) => r.name);

/**
 * Set `globals` before calling this: the tab reads the bookie code while it builds. 'Frame' is
 * pushed first so that the tab has a route beneath it, which shows whether an action replaces the
 * tab, pops it or clears the whole stack. `void` drops the promise of `push`, which keeps `act`
 * synchronous.
 */
function open(tab: 'SellerProfile' | 'BookieProfile') {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="Frame" />, { name: 'Frame' }));
  const Tab = tab === 'SellerProfile' ? SellerProfile : BookieProfile;
  act(() => void navigator.push(() => <Tab />, { name: tab }));
  return document.querySelector<HTMLElement>(`[data-screen="${tab}"]`)!;
}

/**
 * Button texts in document order, so a comparison with a list checks presence, order and the
 * absence of extras together. The icons are SVG and add no text.
 */
const buttonNames = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .map((b) => b.textContent);

// There is no `afterEach`, so spies, toast, stack and storage left by one test are undone here
// before the next. The token and name come after `resetGlobals`, which would wipe them.
beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  vi.restoreAllMocks();
  localStorage.clear();
  globals.accessToken = 'tok';
  globals.userName = 'Aung Aung';
});

describe('what each role sees', () => {
  // No bookie code is set here, and that alone makes the user a seller: `CodeBox` returns null and
  // the Home button is skipped when the code is empty.
  test('a seller: his name, the pink bar, no code box and no Home', () => {
    const tab = open('SellerProfile');
    expect(within(tab).getByText('Aung Aung')).toBeInTheDocument();
    // MUI's styles are injected into the document, so the computed style gives the colour in
    // `rgb()` form whatever notation the theme uses.
    expect(getComputedStyle(tab.querySelector('header')!).backgroundColor).toBe(
      'rgb(248, 168, 246)',
    );
    expect(tab.querySelector('[data-code-box]')).toBeNull();
    expect(buttonNames(tab)).toEqual([
      'ပိတ်ရက်များ',
      'အသုံးပြုပုံ',
      'ဒိုင်များ',
      'စကားဝှက်ပြောင်းရန်',
      'အကောင့်မှထွက်မည်',
    ]);
  });

  // The code box and Home depend on `bookieCode`; `isSellerMode` is set so that the last line can
  // see `_home` clear it.
  test('a bookie in seller mode: code box and Home on the pink tab; Home leads back', async () => {
    Object.assign(globals, { bookieCode: 'BK1001', isSellerMode: true });
    const tab = open('SellerProfile');
    expect(tab.querySelector('[data-code-box]')).not.toBeNull();
    expect(buttonNames(tab)).toEqual([
      'ပိတ်ရက်များ',
      'အသုံးပြုပုံ',
      'BK1001',
      'ဒိုင်များ',
      'Home',
      'စကားဝှက်ပြောင်းရန်',
      'အကောင့်မှထွက်မည်',
    ]);
    fireEvent.click(within(tab).getByRole('button', { name: 'Home' }));
    // The tab's route is swapped for the bookie frame while 'Frame' beneath it stays. `_home` does
    // not await the replacement, hence the `waitFor`.
    await waitFor(() => expect(names()).toEqual(['Frame', 'BookiesBottomNavigation']));
    expect(globals.isSellerMode).toBe(false);
  });

  test('the bookie tab: gold bar, four slate buttons in order, then the red sign-out', () => {
    globals.bookieCode = 'BK1001';
    const tab = open('BookieProfile');
    expect(getComputedStyle(tab.querySelector('header')!).backgroundColor).toBe(
      'rgb(215, 183, 64)',
    );
    expect(buttonNames(tab)).toEqual([
      'ပိတ်ရက်များ',
      'အသုံးပြုပုံ',
      'BK1001',
      'လက်ခွဲများ',
      'ဒိုင်များ',
      'ဖွင့်ချိန် / ပိတ်ချိန် အပြီးသတ်မှတ်ရန်',
      'စကားဝှက်ပြောင်းရန်',
      'အကောင့်မှထွက်မည်',
    ]);
  });

  test.each([
    ['SellerProfile', 'အသုံးပြုပုံ', 'UserManual'],
    ['SellerProfile', 'စကားဝှက်ပြောင်းရန်', 'ChangePassword'],
    ['BookieProfile', 'ဒိုင်များ', 'ConnectedBookies'],
    ['BookieProfile', 'လက်ခွဲများ', 'ConnectedSellers'],
  ] as const)('%s: "%s" pushes %s over the tab', (tabName, label, pushed) => {
    // The code follows the tab: the bookie tab is opened with one, the seller tab as a plain
    // seller.
    globals.bookieCode = tabName === 'BookieProfile' ? 'BK1001' : '';
    // Both list requests answer with a refusal, so a pushed screen that asks for one cannot reach
    // the network.
    vi.spyOn(Api, 'getConnectedList').mockResolvedValue({ status: false });
    vi.spyOn(Api, 'getAllSenders').mockResolvedValue({ status: false });
    const tab = open(tabName);
    fireEvent.click(within(tab).getByRole('button', { name: label }));
    // No waiting is needed: the push happens inside the click handler, before `fireEvent` returns.
    expect(names()).toEqual(['Frame', tabName, pushed]);
    act(() => navigator.reset());
  });
});

test('copying puts exactly the code on the clipboard and says so', async () => {
  globals.bookieCode = 'BK1001';
  const tab = open('BookieProfile');
  fireEvent.click(within(tab).getByRole('button', { name: 'BK1001' }));
  // `_copyCode` shows this toast only if `copyText` reports success, so the text also proves that
  // the copy went through.
  await waitFor(() => expect(currentToast()).toBe('ဒိုင်ကုဒ် BK1001 ကော်ပီယူခြင်း\n အောင်မြင်ပါသည်'));
  // Comparing the whole call list also proves a single copy, with the bare code and none of the
  // label around it.
  expect(vi.mocked(writeClipboardText).mock.calls).toEqual([['BK1001']]);
});

describe('holiday action', () => {
  // December stands before January on purpose: if the list were sorted by date anywhere on the
  // way, the order checked below would change.
  const holidays = [
    { holiday: '2026-12-25', description: 'Christmas' },
    { holiday: '2026-01-04', description: 'Independence Day' },
  ];

  test('a good reply replaces the list and opens the calendar, in the server order', async () => {
    vi.spyOn(Api, 'getCalender').mockResolvedValue({ status: true, msg: holidays });
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await waitFor(() => expect(names()).toEqual(['Frame', 'SellerProfile', 'Calendar']));
    const cards = document.querySelectorAll('[data-holiday]');
    expect([...cards].map((c) => c.textContent)).toEqual([
      '2026-12-25Christmas',
      '2026-01-04Independence Day',
    ]);
    // The list is kept outside the tab, in `CC`, which is what lets a later refusal still show it.
    expect(CC.calendar).toEqual(holidays);
  });

  // `openHolidays` passes the same `open` for a refusal but leaves `CC.calendar` alone, so the one
  // holiday placed here is the one card drawn.
  test('after a refusal the calendar opens with the list fetched before', async () => {
    CC.calendar = [holidays[0]];
    vi.spyOn(Api, 'getCalender').mockResolvedValue({ status: false, msg: 'No.' });
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await waitFor(() => expect(names()).toContain('Calendar'));
    expect(document.querySelectorAll('[data-holiday]')).toHaveLength(1);
  });

  // A reply with `message` and no `status` is neither a success nor a refusal. If it were taken
  // for a refusal, the calendar would open here as in the test above.
  test('an expired session opens its box, not the calendar', async () => {
    vi.spyOn(Api, 'getCalender').mockResolvedValue({ message: 'Unauthenticated.' });
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await waitFor(() => expect(names()).toEqual(['Frame', 'SellerProfile', 'sessionExpired']));
  });

  // An empty array is a valid answer. The `??` in `openHolidays` falls back on null or undefined
  // alone, so an empty list from the server replaces the kept one.
  test('no closed day: the calendar says there is no data, never an endless spinner', async () => {
    vi.spyOn(Api, 'getCalender').mockResolvedValue({ status: true, msg: [] });
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await waitFor(() => expect(names()).toContain('Calendar'));
    const calendar = document.querySelector<HTMLElement>('[data-screen="Calendar"]')!;
    expect(within(calendar).queryByRole('progressbar')).toBeNull();
    expect(within(calendar).getByText('သင့်အတွက် ဒေတာမရှိပါ')).toBeInTheDocument();
  });

  // The first request never settles and the second is answered. The calendar can therefore open
  // only if the second tap sends its own request and that reply counts; a tap dropped while the
  // first runs would leave the tab in front.
  test('two taps while the first request runs open one calendar', async () => {
    // The promise executor runs at once, so `answer` is assigned when the mock is set up, well
    // before it is called. The `!` tells the compiler so.
    let answer!: (v: unknown) => void;
    vi.spyOn(Api, 'getCalender')
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await act(async () => answer({ status: true, msg: holidays }));
    expect(names()).toEqual(['Frame', 'SellerProfile', 'Calendar']);
  });

  test('a reply after the tab closed opens nothing', async () => {
    let answer!: (v: unknown) => void;
    vi.spyOn(Api, 'getCalender').mockReturnValue(new Promise((r) => (answer = r)));
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    // The tab is popped while its request is pending. The async `act` then lets the reply run
    // through its handlers, so a calendar opened by mistake would be on the stack by the time it
    // is checked.
    act(() => navigator.pop());
    await act(async () => answer({ status: true, msg: holidays }));
    expect(names()).toEqual(['Frame']);
  });

  // Unlike a refusal, a request that fails outright does not fall back on the kept list: the user
  // stays on the tab.
  test('no connection: the red toast, no calendar', async () => {
    vi.spyOn(Api, 'getCalender').mockRejectedValue(new TypeError('Failed to fetch'));
    const tab = open('SellerProfile');
    fireEvent.click(within(tab).getByRole('button', { name: 'ပိတ်ရက်များ' }));
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(names()).toEqual(['Frame', 'SellerProfile']);
  });
});

describe('standing-times action', () => {
  const label = 'ဖွင့်ချိန် / ပိတ်ချိန် အပြီးသတ်မှတ်ရန်';

  test('a good reply opens the editor with the four times', async () => {
    globals.bookieCode = 'BK1001';
    const msg = { am_start: '00:00', am_end: '12:15', pm_start: '12:16', pm_end: '23:59' };
    vi.spyOn(Api, 'getSettingSchedule').mockResolvedValue({ status: true, msg });
    const tab = open('BookieProfile');
    fireEvent.click(within(tab).getByRole('button', { name: label }));
    await waitFor(() => expect(names()).toContain('EditSettingSchedule'));
    const editor = document.querySelector<HTMLElement>('[data-screen="EditSettingSchedule"]')!;
    // The reply's snake_case fields arrive as camelCase props with their strings unchanged.
    // `toEqual` would also fail on an extra prop that JSON can carry.
    expect(JSON.parse(editor.dataset.props!)).toEqual({
      amStart: '00:00',
      amEnd: '12:15',
      pmStart: '12:16',
      pmEnd: '23:59',
    });
  });

  // Three ways to fail: a refusal shows the server's `msg`, a refusal without one shows a general
  // text, and an expired session opens its box with no toast.
  test.each([
    { reply: { status: false, msg: 'No.' }, toast: 'No.', box: false },
    { reply: { status: false }, toast: 'တစ်ခုခုမှားယွင်းနေပါသည်', box: false },
    { reply: { message: 'Unauthenticated.' }, toast: null, box: true },
  ])('$reply opens no editor and says why', async ({ reply, toast, box }) => {
    globals.bookieCode = 'BK1001';
    const call = vi.spyOn(Api, 'getSettingSchedule').mockResolvedValue(reply);
    const tab = open('BookieProfile');
    fireEvent.click(within(tab).getByRole('button', { name: label }));
    // Ten microtask turns let the mocked reply pass through its chain of awaits. Without them the
    // stack check would hold straight after the tap, before anything had been handled.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(call).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(names()).toEqual(['Frame', 'BookieProfile', ...(box ? ['sessionExpired'] : [])]),
    );
    expect(currentToast()).toBe(toast);
  });
});

describe('sign-out', () => {
  test.each(['SellerProfile', 'BookieProfile'] as const)(
    '%s: offline, it empties the user, removes the eight keys, says so and leaves only Login',
    async (tabName) => {
      // A spy without an implementation passes calls through and merely records them, so the check
      // below proves that sign-out does not touch the network.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      // Values are filled in first so that the check after sign-out shows a real change. The phone
      // number is among them because it must survive.
      Object.assign(globals, {
        bookieCode: tabName === 'BookieProfile' ? 'BK1001' : '',
        userRole: '2',
        savedKarPercent: 20,
        savedKarMultiply: 80,
        savedPhoneNumber: '09500000001',
        connectedBookiesData: [{ name: 'x' }],
      });
      CC.calendar = [{ holiday: 'd', description: 'x' }];
      await secureSet(prefKeys.accessToken, 'tok');
      // Eight preferences are written, and seven of them must go; with the access token in secure
      // storage that makes the eight removed keys. The phone number is the one that stays.
      for (const k of [
        prefKeys.constName,
        prefKeys.constId,
        prefKeys.roleId,
        prefKeys.dropDownBookieId,
        prefKeys.dropDownBookieName,
        prefKeys.karMultiply,
        prefKeys.karPercent,
        prefKeys.phoneNumber,
      ]) {
        await prefs.setString(k, 'v');
      }
      const tab = open(tabName);
      fireEvent.click(within(tab).getByRole('button', { name: 'အကောင့်မှထွက်မည်' }));
      // Unlike Home, sign-out also removes the 'Frame' route beneath the tab, so going back cannot
      // return to a signed-in screen.
      await waitFor(() => expect(names()).toEqual(['Login']));
      expect(document.querySelector('[data-screen="Login"]')).not.toBeNull();
      expect(currentToast()).toBe('အကောင့်ထွက်ခြင်း အောင်မြင်ပါသည်');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(globals).toMatchObject({
        accessToken: '',
        userName: '',
        bookieCode: '',
        savedKarPercent: 0,
        savedKarMultiply: 0,
        savedPhoneNumber: '09500000001',
        connectedBookiesData: null,
      });
      // The holiday list is not part of the session: sign-out leaves it in place.
      expect(CC.calendar).toHaveLength(1);
      expect(await secureGet(prefKeys.accessToken)).toBeNull();
      for (const k of [
        'constName',
        'constId',
        'roleId',
        'dropDownBookieId',
        'dropDownBookieName',
      ]) {
        expect(await prefs.containsKey(k), k).toBe(false);
      }
      // These two are not left to `clearSession`: `signOut` removes them itself, each in its own
      // `try`, so a failure on one does not keep the other.
      expect(await prefs.containsKey(prefKeys.karMultiply)).toBe(false);
      expect(await prefs.containsKey(prefKeys.karPercent)).toBe(false);
      expect(await prefs.getString(prefKeys.phoneNumber)).toBe('v');
    },
  );
});

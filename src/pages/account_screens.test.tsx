// Sign-in, registration and the password change: one request per press, and a truthful word
// when the server fails or its reply is lost.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred, dialog, names, oneLine, settle } from './send_test_support';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { RequestFailure } from '../platform/request_error';
import { COULD_NOT_REACH, SERVER_FAILED } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, prefKeys, resetGlobals } from '../helper/constants';
import { secureRemove } from '../platform/secure_storage';
import { ChangePassword, mayHaveChangedTitle } from './change_password';
import { Flash } from './flash';
import { Login } from './login';
import { registerUnknownText, Signup } from './signup';

// Vitest hoists vi.mock above the imports, so modules that load this path already get the plain
// div. The tests check which route was opened, not what the seller's tabs draw.
vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * hidden: true also finds buttons outside the accessibility tree, such as those behind an open
 * modal. getByRole still throws when there is no match or more than one.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Puts the whole text in with one change event instead of key by key, which is enough here because
 * these tests are about the press that follows.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value: text } });
const valueOf = (label: string) =>
  (screen.getByLabelText(label, { exact: true }) as HTMLInputElement).value;

/**
 * The void keeps the act callback from returning what push returns, so act stays synchronous. The
 * settle afterwards lets the work a screen starts on opening finish before a test touches it.
 */
async function open(screenOf: () => React.ReactNode, name: string) {
  render(<NavigatorHost />);
  act(() => void navigator.push(screenOf, { name }));
  await settle();
}

// The navigator, globals, toast and storage live outside a single test, so leftovers such as a
// saved phone number or an old toast would change the next result.
beforeEach(async () => {
  await secureRemove(prefKeys.accessToken);
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  localStorage.clear();
  // Has to come before the spies below, since it would otherwise undo them as soon as they were
  // set.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Ready answers for requests beside the one under test. A test then spies on the call it is
  // about and chooses that reply itself.
  vi.spyOn(Api, 'getProfile').mockResolvedValue({
    profile: { id: 1, name: 'Ko', role_id: 1 },
    messages: [],
  });
  vi.spyOn(Api, 'getMarqueeText').mockResolvedValue({ status: true, msg: 'm' });
  vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue({ status: true, msg: 5 });
  vi.spyOn(Api, 'getBookiesId').mockResolvedValue({ status: true, connectedPersons: [] });
});

describe('sign-in', () => {
  test('two presses sign in once', async () => {
    // The reply is held back until both presses are done, so the second one lands while the first
    // request is still open.
    const reply = deferred();
    const login = vi.spyOn(Api, 'login').mockReturnValue(reply.promise);
    await open(() => <Login />, 'Login');
    type('ဖုန်း', '0911');
    fireEvent.click(button('ဝင်မည်'));
    fireEvent.click(button('ဝင်မည်'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    reply.answer({ role_id: 1, access_token: 't1' });
    await settle();
    // A single name in the list shows that the sign-in screen was replaced, not left underneath.
    expect(names()).toEqual(['SellerBottomNavigation']);
  });

  test('a lost reply is told as not reached, the form as typed', async () => {
    // The same kind of failure has a different ending in registration and the password change,
    // where the request may already have changed something on the server.
    vi.spyOn(Api, 'login').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    await open(() => <Login />, 'Login');
    type('ဖုန်း', '0911');
    fireEvent.click(button('ဝင်မည်'));
    await settle();
    expect(currentToast()).toBe(COULD_NOT_REACH);
    expect(names()).toEqual(['Login']);
    expect(valueOf('ဖုန်း')).toBe('0911');
  });
});

describe('registration', () => {
  test('two presses register once', async () => {
    const reply = deferred();
    const register = vi.spyOn(Api, 'register').mockReturnValue(reply.promise);
    await open(() => <Signup />, 'Signup');
    fireEvent.click(button('အကောင့်ဖွင့်မည်'));
    fireEvent.click(button('အကောင့်ဖွင့်မည်'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    reply.answer({ status: true, access_token: 't1' });
    await settle();
    expect(names()).toEqual(['SellerBottomNavigation']);
  });

  test('a lost reply may have opened the account: the way on is to sign in', async () => {
    vi.spyOn(Api, 'register').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    await open(() => <Signup />, 'Signup');
    type('ဖုန်း', '0922');
    fireEvent.click(button('အကောင့်ဖွင့်မည်'));
    await settle();
    expect(currentToast()).toBe(registerUnknownText);
    expect(names()).toEqual(['Login']);
    // The typed number is handed over through globals, so it outlives the registration screen that
    // has just been left.
    expect(globals.savedPhoneNumber).toBe('0922');
  });
});

describe('password change', () => {
  // The presses follow one another with no wait between them. With times = 2 the second comes
  // before settle gives a reply the chance to be handled.
  async function fillAndPress(times = 1) {
    await open(() => <ChangePassword />, 'ChangePassword');
    type('ယခင်စကားဝှက်', 'old-pass');
    type('ပြောင်းလဲမည့်စကားဝှက်', 'new-pass-1');
    type('စကားဝှက်အားအတည်ပြုပါ', 'new-pass-1');
    for (let i = 0; i < times; i++) fireEvent.click(button('စကားဝှက် ပြောင်းလဲမည်'));
    await settle();
  }

  // This is an assertion, not a query: calling it checks the old password, the new one and its
  // confirmation, in that order.
  const fieldsKept = () =>
    expect([valueOf('ယခင်စကားဝှက်'), valueOf('ပြောင်းလဲမည့်စကားဝှက်'), valueOf('စကားဝှက်အားအတည်ပြုပါ')]).toEqual(
      ['old-pass', 'new-pass-1', 'new-pass-1'],
    );

  test('two presses change it once', async () => {
    const reply = deferred();
    const change = vi.spyOn(Api, 'changePassword').mockReturnValue(reply.promise);
    await fillAndPress(2);
    expect(change).toHaveBeenCalledTimes(1);
    reply.answer({ status: true });
    await settle();
    expect(dialog('passwordChanged')).not.toBeNull();
  });

  test('a lost reply: the change may have gone through, try the new password', async () => {
    vi.spyOn(Api, 'changePassword').mockRejectedValue(new RequestFailure('unknown', 'timed out'));
    await fillAndPress();
    expect(oneLine(dialog('passwordMayHaveChanged')?.textContent)).toContain(
      oneLine(mayHaveChangedTitle),
    );
    // The toast was cleared before the test, so null means the dialog is the one message shown for
    // this outcome.
    expect(currentToast()).toBeNull();
    fieldsKept();
  });

  test('a server failure: red toast, the fields kept, no session-expired box', async () => {
    // The 'server' kind stands for an answer that did arrive, unlike 'unknown', so the plain
    // failure toast is expected and not the dialog about a possible change.
    vi.spyOn(Api, 'changePassword').mockRejectedValue(new RequestFailure('server', 'HTTP 413'));
    await fillAndPress();
    expect(currentToast()).toBe(SERVER_FAILED);
    expect(dialog('sessionExpired')).toBeNull();
    fieldsKept();
  });
});

describe('start-up', () => {
  test('a request that fails ends in the toast and a way to try again, not a spinner', async () => {
    // The first call rejects with the TypeError that fetch gives on a network failure, and later
    // calls succeed. It is not a RequestFailure, yet the user has to get the same could-not-reach
    // text.
    const marquee = vi
      .spyOn(Api, 'getLoginMarquee')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ status: true, msg: 'hello' });
    await open(() => <Flash />, 'Flash');
    expect(currentToast()).toBe(COULD_NOT_REACH);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button('ပြန်လည်ကြိုးစားမည်'));
    await settle();
    // One call comes from opening the screen and one from the press, so no further request was
    // made on its own.
    expect(marquee).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Login']);
  });
});

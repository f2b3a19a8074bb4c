// A load that fails with nothing on show ends in a text and a retry button, never a spinner
// left turning; what is on show stays when a reload fails.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH, SERVER_BUSY, SERVER_FAILED } from '../platform/roads';
import { RequestFailure } from '../platform/request_error';
import { State, StateHost } from '../platform/state';
import { clearToast, currentToast } from '../platform/toast';
import { settle } from '../pages/send_test_support';
import { LoadPending, TRY_AGAIN } from './load_failed';

type Reply = () => Promise<unknown>;

/** A list screen as the app's screens are: its data, or the pending widget while there is none. */
class _ListState extends State<{ replies: Reply[]; background: boolean }> {
  data: string | null = null;
  calls = 0;
  initState() {
    void this.fetch();
  }
  fetch() {
    const { replies } = this.widget;
    // Each request (a retry too) asks anew, as a screen's call of the server does.
    const request = () => replies[Math.min(this.calls++, replies.length - 1)]();
    return this.loads().load(
      { request, ok: (r) => this.setState(() => (this.data = String(r))) },
      { toastOnce: this.widget.background },
    );
  }
  /** A page of its own, after which it loads again by itself (as the ledger does). */
  async openPage() {
    await navigator.push(() => <div />, { name: 'Page' });
    void this.fetch();
  }
  build() {
    return <div data-screen="List">{this.data ?? <LoadPending />}</div>;
  }
}

const down: Reply = () => Promise.reject(new TypeError('Failed to fetch'));
const up =
  (text: string): Reply =>
  async () => ({ status: true, toString: () => text });

let state: _ListState;
async function open(replies: Reply[], background = false) {
  act(
    () =>
      void navigator.push(
        () => (
          <StateHost create={() => (state = new _ListState())} widget={{ replies, background }} />
        ),
        { name: 'List' },
      ),
  );
  await settle();
}
const retryButton = () => screen.queryByRole('button', { name: TRY_AGAIN });
const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<NavigatorHost />);
  act(() => navigator.reset());
  clearToast();
});
afterEach(() => vi.restoreAllMocks());

describe('a load with nothing to show', () => {
  // The panel says what the toast said, from the one table of failure texts.
  const failing =
    (e: Error): Reply =>
    () =>
      Promise.reject(e);
  it.each([
    ['unreachable', down, COULD_NOT_REACH],
    ['a server failure', failing(new RequestFailure('server', 'HTTP 502', 502)), SERVER_FAILED],
    ['a busy server', failing(new RequestFailure('throttled', 'HTTP 429', 429)), SERVER_BUSY],
    // A read changes nothing: a lost reply is told as not reached.
    ['a lost reply', failing(new RequestFailure('unknown', 'cut short')), COULD_NOT_REACH],
  ])('%s ends in its text and a retry that loads again', async (_name, fail, text) => {
    await open([fail, up('the list')]);
    expect(spinner()).toBeNull();
    expect(screen.getByText(text, { selector: 'p' })).toBeTruthy();
    expect(currentToast()).toBe(text);
    fireEvent.click(retryButton()!);
    expect(spinner()).not.toBeNull();
    await settle();
    expect(screen.getByText('the list')).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it('loads again by itself when shown again after a page over it closed', async () => {
    await open([down, down, up('back again')]);
    act(() => void navigator.push(() => <div />, { name: 'Other' }));
    await settle();
    expect(state.calls).toBe(1);
    act(() => navigator.pop());
    await settle();
    expect(state.calls).toBe(2);
    expect(retryButton()).not.toBeNull();
    // A dialog over it is not a page: closing it asks nothing.
    act(() => void navigator.showDialog(() => null, { name: 'd' }));
    act(() => navigator.pop());
    await settle();
    expect(state.calls).toBe(2);
    fireEvent.click(retryButton()!);
    await settle();
    expect(screen.getByText('back again')).toBeTruthy();
  });

  it('leaves the trying again to a screen that loads again on its return', async () => {
    await open([down, down, up('back again')]);
    act(() => void state.openPage());
    act(() => navigator.pop());
    await settle();
    expect(state.calls).toBe(2);
    expect(retryButton()).not.toBeNull();
  });

  it('keeps the failure on show while a background refresh tries again', async () => {
    await open([down, down, up('through')], true);
    expect(retryButton()).not.toBeNull();
    await act(async () => void (await state.fetch()));
    expect(spinner()).toBeNull();
    expect(retryButton()).not.toBeNull();
    await act(async () => void (await state.fetch()));
    expect(screen.getByText('through')).toBeTruthy();
  });
});

it('a reload that fails leaves the data on show, with the toast', async () => {
  await open([up('first'), down]);
  await act(async () => void (await state.fetch()));
  expect(screen.getByText('first')).toBeTruthy();
  expect(retryButton()).toBeNull();
  expect(currentToast()).toBe(COULD_NOT_REACH);
});

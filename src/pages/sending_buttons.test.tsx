// Every button that sends, against the stand-in server: two presses in the same tick, while the
// reply is held back, send one request; once the answer is in, the next press sends again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import type { MockInstance } from 'vitest';
import { clearRequests, requests, script } from '../../devserver/control.mjs';
import { DEMO_SELLER } from '../../devserver/demo.mjs';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { startInvoiceNo } from '../helper/invoice_no';
import { mapOf } from '../helper/reply';
import { showMessageDialog } from '../materials/announcement';
import { navigator } from '../platform/navigator';
import { isSending } from '../platform/roads';
import { TextController } from '../platform/text_controller';
import { AddPoutNum } from './add_pout_num';
import { BanNumberScreen } from './ban_number';
import { BetNumber, rowsSendKey } from './bet_number';
import { BetNumberAmount, saleSendKey } from './bet_number_amount';
import { BookieBetNumberAmount } from './bookie_bet_number_amount';
import { BookieTotalBet } from './bookie_total_bet';
import { BookieViewLatestList } from './bookie_view_latest_list';
import { ChangePassword } from './change_password';
import { ConnectedSellers } from './connected_sellers';
import { EditSchedule } from './edit_schedule';
import { EditSellersCom } from './edit_sellers_com';
import { EditSettingSchedule } from './edit_setting_schedule';
import { EnterBookieId } from './enter_bookie_id';
import { Login } from './login';
import { Schedules } from './schedules';
import { SellerViewLatestList } from './seller_view_latest_list';
import { Signup } from './signup';
import { dialog, settle } from './send_test_support';
import {
  freshBookie,
  renderApp,
  routeNames,
  startServer,
  type TestServer,
} from './schedules_test_support';

vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));
// jsdom lays nothing out: pages stand side by side without a carousel engine.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
vi.mock(import('../materials/page_carousel'), async (original) => {
  const carousel = await original();
  return {
    ...carousel,
    PageCarousel: ({ pages }: Parameters<typeof carousel.PageCarousel>[0]) =>
      createElement('div', null, ...carousel.allPages(pages)),
  };
});

/** How long the server holds the first reply back. */
const HOLD = 300;
/** Today's evening session of the demo bookie (13:00 to 16:29), open at the pinned hour. */
const EVENING = 8;
const NUMBERS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
const refusal = { status: false, msg: 'No.' };

let server: TestServer;
beforeAll(async () => (server = await startServer()));
afterAll(() => server.close());

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  consoleError = vi.spyOn(console, 'error');
  consoleError.mockClear();
});
afterEach(() => {
  // React's warnings (an update outside act among them) come through console.error.
  expect(consoleError.mock.calls.map((c) => String(c[0]))).toEqual([]);
  vi.restoreAllMocks();
});

/** The POSTs to one endpoint, whatever its path parameters (but not a longer endpoint). */
async function posts(endpoint: string) {
  const own = new RegExp(`^/api/version2/${endpoint}(/\\d+)?$`);
  return (await requests(server.url)).filter((r) => r.method === 'POST' && own.test(r.path));
}

// --- small steps of the rows ---------------------------------------------------------------

const click = (el: HTMLElement) => void fireEvent.click(el);
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLElement;
const button = (name: string, inside: HTMLElement = document.body) =>
  within(inside).getByRole('button', { name, hidden: true });
const inDialog = (name: string) => {
  const box = dialog(name);
  if (!box) throw new Error(`no dialog "${name}" (stack: ${routeNames().join(', ')})`);
  return box;
};

function push(draw: () => ReactNode, name: string) {
  act(() => void navigator.push(draw, { name }));
}

/** Closes the dialog on top, as back does. */
async function closeTop(name: string) {
  await waitFor(() => expect(navigator.top?.name).toBe(name));
  act(() => navigator.pop());
  await settle();
}

async function sellerInvoiceNo() {
  return mapOf(await Api.getInvoiceNo(globals.accessToken)).msg;
}

// The bookie's hedge builder over a stand-in ledger, cut at 500 and the hedge choice open.
async function openHedgeChoice() {
  await waitFor(() => expect(screen.getByLabelText('cut amount')).toBeInTheDocument());
  type(screen.getByLabelText('cut amount'), '500');
  click(button('ဖြတ်မည်'));
  click(button('OK သေချာပြီ'));
  await waitFor(() => expect(dialog('hedge-choice')).not.toBeNull());
}
function pushHedgeBuilder() {
  const amounts = NUMBERS.map((_, i) => [1200, 500, 300][i] ?? 0);
  push(
    () => <BookieTotalBet amounts={amounts} numbers={NUMBERS} scheduleId={EVENING} />,
    'BookieTotalBet',
  );
}
const roadA = 'အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်';
const roadB = 'Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်';

// A sale by amounts to the demo bookie: 500 on 05.
async function openAmounts() {
  push(() => <div data-screen="Frame" />, 'Frame');
  push(() => <BetNumberAmount numbers={['05']} />, 'BetNumberAmount');
  await settle();
  type(screen.getByLabelText('05', { selector: 'input' }), '500');
}

// The bet-entry tab with a voucher translated from the text pad.
async function openTextPad() {
  push(() => <BetNumber />, 'BetNumber');
  await settle();
  const pad = screen.getByLabelText('bet text', { selector: 'textarea' });
  type(pad, '12.34.500');
  const padBox = pad.parentElement!;
  click([...padBox.querySelectorAll('button')].find((b) => b.textContent === 'ထိုးမည်')!);
  await waitFor(() => expect(dialog('translatedVoucher')).not.toBeNull());
}

const slotOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-connection]')].find((s) =>
    s.textContent!.startsWith(name),
  )!;
async function openSellers() {
  push(() => <div data-screen="Frame" />, 'Frame');
  push(() => <ConnectedSellers />, 'ConnectedSellers');
  await waitFor(() => expect(slotOf('Mya Mya')).toBeDefined());
}

const firstSheet = () => document.querySelector<HTMLElement>('[data-sheet]');
async function openSellerSheets() {
  push(() => <SellerViewLatestList />, 'Frame');
  await waitFor(() => expect(firstSheet()).not.toBeNull());
}
async function openBookieSheets() {
  push(() => <BookieViewLatestList />, 'Frame');
  await waitFor(() => expect(firstSheet()).not.toBeNull());
}
async function askVoucher(control: string) {
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: control }).length).toBeGreaterThan(0),
  );
  click(screen.getAllByRole('button', { name: control })[0]);
  inDialog('voucherAction');
}

async function askWinningNumber() {
  const page = document.querySelector<HTMLElement>('[data-screen="AddPoutNum"]')!;
  click(button('သေချာပြီ', page));
  await waitFor(() => expect(dialog('confirmWinningNumber')).not.toBeNull());
}

const switchOf = () =>
  within(document.querySelector<HTMLElement>('[data-card]')!).getByRole('switch');

// --- the table -------------------------------------------------------------------------------

interface Row {
  name: string;
  who: 'seller' | 'bookie' | 'nobody';
  /** The endpoint under /api/version2/, path parameters aside. */
  endpoint: string;
  /** The send key the button takes. */
  action: string;
  /** The first reply, where only a refusal keeps the button there to press again. */
  first?: object;
  /** Opens the screen, up to the button. */
  open: () => Promise<void>;
  /** One press, at once (no waiting). */
  press: () => void;
  /** After the first answer: brings the button back (reopens what closed). */
  again?: () => Promise<void>;
}

const rows: Row[] = [
  {
    // Refused first: the sign-in failure box closes and the form stays as typed.
    name: 'sign-in',
    who: 'nobody',
    endpoint: 'login',
    action: 'login',
    first: refusal,
    open: async () => {
      push(() => <Login />, 'Login');
      await settle();
      type(field('ဖုန်း'), DEMO_SELLER.phone);
      type(field('စကားဝှက်'), DEMO_SELLER.password);
    },
    press: () => click(button('ဝင်မည်')),
    again: () => closeTop('signInFailed'),
  },
  {
    // Refused first: the failure box closes and the form stays as typed.
    name: 'registration',
    who: 'nobody',
    endpoint: 'register',
    action: 'register',
    first: refusal,
    open: async () => {
      push(() => <Signup />, 'Signup');
      await settle();
      type(field('အမည်'), 'Ko Ko');
      type(field('ဖုန်း'), '09411111111');
      type(field('စကားဝှက်'), 'koko1234');
    },
    press: () => click(button('အကောင့်ဖွင့်မည်')),
    again: () => closeTop('registerFailed'),
  },
  {
    // Refused first: the failure box closes and the fields stay.
    name: 'password change',
    who: 'seller',
    endpoint: 'changed_pwd',
    action: 'changePassword',
    first: refusal,
    open: async () => {
      push(() => <ChangePassword />, 'ChangePassword');
      await settle();
      type(field('ယခင်စကားဝှက်'), DEMO_SELLER.password);
      type(field('ပြောင်းလဲမည့်စကားဝှက်'), 'seller456');
      type(field('စကားဝှက်အားအတည်ပြုပါ'), 'seller456');
    },
    press: () => click(button('စကားဝှက် ပြောင်းလဲမည်')),
    again: () => closeTop('passwordNotChanged'),
  },
  {
    // Read, the announcement closes: the second press is on it shown again.
    name: 'reading an announcement',
    who: 'seller',
    endpoint: 'read_message',
    action: 'read_message',
    open: async () => {
      push(() => <div data-screen="Frame" />, 'Frame');
      act(() => showMessageDialog([{ id: 1, message: 'Welcome', link: null }]));
      inDialog('message');
    },
    press: () => click(button('Okay', inDialog('message'))),
    again: async () => {
      await waitFor(() => expect(dialog('message')).toBeNull());
      act(() => showMessageDialog([{ id: 1, message: 'Welcome', link: null }]));
    },
  },
  {
    // Taken, the seller goes home: the second press is on the screen opened again.
    name: 'sale by amounts',
    who: 'seller',
    endpoint: 'sale/create',
    action: saleSendKey,
    open: async () => {
      Object.assign(globals, {
        betNumberBookiesId: [{ name: 'U Ba', bookie_id: 2 }],
        constBookieNameList: ['U Ba', 'Daw Hla'],
        constBookieIdList: [2, 3],
        selectedBookieId: 2,
        selectedBookieName: 'U Ba',
      });
      startInvoiceNo(await sellerInvoiceNo());
      await openAmounts();
    },
    press: () => click(button('ထိုးမည်')),
    again: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['SellerBottomNavigation']));
      await openAmounts();
    },
  },
  {
    // Taken, the seller goes home: the second press is on the tab opened again.
    name: 'sale by rows from the text pad',
    who: 'seller',
    endpoint: 'fast-betting/create',
    action: rowsSendKey,
    open: async () => {
      globals.selectedBookieId = 2;
      startInvoiceNo(await sellerInvoiceNo());
      await openTextPad();
    },
    press: () =>
      click(
        [...inDialog('translatedVoucher').querySelectorAll('button')].find(
          (b) => b.textContent === 'ထိုးမည်',
        )!,
      ),
    again: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['SellerBottomNavigation']));
      await openTextPad();
    },
  },
  {
    // Taken, the seller goes home: the second press is on the screen opened again.
    name: 're-offer to another bookie',
    who: 'seller',
    endpoint: 'sale/create',
    action: saleSendKey,
    open: async () => {
      Object.assign(globals, {
        constBookieNameList: ['U Ba', 'Daw Hla'],
        constBookieIdList: [2, 3],
        unsuccessfulBookieId: 2,
        selectedBookieId: 3,
        selectedBookieName: 'Daw Hla',
      });
      startInvoiceNo(await sellerInvoiceNo());
      push(() => <BookieBetNumberAmount amounts={[500]} numbers={['12']} />, 'ReOffer');
      await settle();
    },
    press: () => click(button('ထိုးမည်')),
    again: async () => {
      await waitFor(() => expect(routeNames()).toEqual(['SellerBottomNavigation']));
      push(() => <BookieBetNumberAmount amounts={[500]} numbers={['12']} />, 'ReOffer');
      await settle();
    },
  },
  {
    // Refused first: the field is emptied, the code typed again.
    name: 'EnterBookieId',
    who: 'seller',
    endpoint: 'start_connect',
    action: 'enterBookieId',
    first: refusal,
    open: async () => {
      const code = new TextController();
      push(() => <div data-screen="Frame" />, 'Frame');
      push(() => <EnterBookieId bookieCodeController={code} />, 'EnterBookieId');
      type(field('ဒိုင်ကုဒ်ထည့်ရန်'), 'BK2002');
    },
    press: () => click(button('ဒိုင်ကုဒ်ထည့်မည်')),
    again: async () => {
      await waitFor(() => expect((field('ဒိုင်ကုဒ်ထည့်ရန်') as HTMLInputElement).value).toBe(''));
      type(field('ဒိုင်ကုဒ်ထည့်ရန်'), 'BK2002');
    },
  },
  {
    // Refused first: "Try again" closes the failure box over the form.
    name: 'EditSellersCom (terms)',
    who: 'bookie',
    endpoint: 'edit/connected/max_com',
    action: 'updateTerms',
    first: refusal,
    open: async () => {
      push(() => <div data-screen="List" />, 'List');
      push(
        () => <EditSellersCom connectedId={1} maxAmount="5000" commission="10" paymentRate="80" />,
        'EditSellersCom',
      );
    },
    press: () =>
      click(
        button('သေချာပြီ', document.querySelector<HTMLElement>('[data-screen="EditSellersCom"]')!),
      ),
    again: async () => click(button('Try again', inDialog('termsNotChanged'))),
  },
  {
    // Refused first: the pending seller's slot keeps its accept button.
    name: 'ConnectedSellers accept',
    who: 'bookie',
    endpoint: 'edit/connected',
    action: 'acceptSeller',
    first: refusal,
    open: openSellers,
    press: () => click(button('လက်ခံ', slotOf('Mya Mya'))),
  },
  {
    // Refused first: the question closes, and is asked again.
    name: 'ConnectedSellers block',
    who: 'bookie',
    endpoint: 'edit/connected',
    action: 'blockSeller',
    first: refusal,
    open: async () => {
      await openSellers();
      click(button('ဘလော့', slotOf('Aung Aung')));
      inDialog('blockSeller');
    },
    press: () => click(button('သေချာပြီ', inDialog('blockSeller'))),
    again: async () => {
      await waitFor(() => expect(dialog('blockSeller')).toBeNull());
      click(button('ဘလော့', slotOf('Aung Aung')));
    },
  },
  {
    // Refused first: the voucher keeps its button; the question is asked again.
    name: "deletion request (seller's sheets)",
    who: 'seller',
    endpoint: 'request_invoice_delete',
    action: 'voucherAction',
    first: refusal,
    open: async () => {
      await openSellerSheets();
      await askVoucher('ask to delete voucher');
    },
    press: () => click(button('Confirm', inDialog('voucherAction'))),
    again: () => askVoucher('ask to delete voucher'),
  },
  {
    // Refused first: the voucher keeps its request; the question is asked again.
    name: 'deletion approval',
    who: 'bookie',
    endpoint: 'request_invoice_delete/approve',
    action: 'voucherAction',
    first: refusal,
    open: async () => {
      await openBookieSheets();
      await askVoucher('delete voucher');
    },
    press: () => click(button('Confirm', inDialog('voucherAction'))),
    again: () => askVoucher('delete voucher'),
  },
  {
    // Refused first: the voucher keeps its request; the question is asked again.
    name: "deletion refusal (bookie's per-seller sheets)",
    who: 'bookie',
    endpoint: 'request_invoice_delete/reject',
    action: 'voucherAction',
    first: refusal,
    open: async () => {
      await openBookieSheets();
      await askVoucher('keep voucher');
    },
    press: () => click(button('Confirm', inDialog('voucherAction'))),
    again: () => askVoucher('keep voucher'),
  },
  {
    // Refused first: the choice closes over the builder, and is opened again.
    name: 'hedge road A',
    who: 'bookie',
    endpoint: 'kar_details',
    action: 'kar_details',
    first: refusal,
    open: async () => {
      push(() => <div data-screen="BookieHome" />, 'BookieHome');
      pushHedgeBuilder();
      await openHedgeChoice();
    },
    press: () => click(button(roadA, inDialog('hedge-choice'))),
    again: async () => {
      await waitFor(() => expect(dialog('hedge-choice')).toBeNull());
      await openHedgeChoice();
    },
  },
  {
    // Refused first: the refusal box closes, and the bookie list is opened again.
    name: 'hedge road B',
    who: 'bookie',
    endpoint: 'sale/create',
    action: 'kar_details',
    first: refusal,
    open: async () => {
      Object.assign(globals, {
        constBookieNameList: ['Daw Hla'],
        constBookieIdList: [3],
      });
      startInvoiceNo(await sellerInvoiceNo());
      push(() => <div data-screen="BookieHome" />, 'BookieHome');
      pushHedgeBuilder();
      await openHedgeChoice();
      click(button(roadB, inDialog('hedge-choice')));
      await waitFor(() => expect(dialog('hedge-bookies')).not.toBeNull());
    },
    press: () => click(button('Daw Hla', inDialog('hedge-bookies'))),
    again: async () => {
      await closeTop('sale-refused');
      await openHedgeChoice();
      click(button(roadB, inDialog('hedge-choice')));
      await waitFor(() => expect(dialog('hedge-bookies')).not.toBeNull());
    },
  },
  {
    // Refused first: the question closes over the screen, and is asked again.
    name: 'AddPoutNum winning number ("သေချာပြီ")',
    who: 'bookie',
    endpoint: 'general/update/schedule',
    action: 'AddPoutNum',
    first: refusal,
    open: async () => {
      push(() => <div data-screen="Schedules" />, 'Schedules');
      push(
        () => (
          <AddPoutNum
            scheduleId={EVENING}
            date="2026-12-21"
            startTime="12:16"
            endTime="23:59"
            type="PM"
          />
        ),
        'AddPoutNum',
      );
      type(screen.getByRole('textbox', { name: 'ပေါက်ဂဏန်း' }), '05');
      await askWinningNumber();
    },
    press: () => click(button('သေချာပြီ', inDialog('confirmWinningNumber'))),
    again: async () => {
      await waitFor(() => expect(dialog('confirmWinningNumber')).toBeNull());
      await askWinningNumber();
    },
  },
  {
    // Refused first: the refusal box closes over the screen.
    name: 'EditSchedule',
    who: 'bookie',
    endpoint: 'general/update/schedule',
    action: 'EditSchedule',
    first: refusal,
    open: async () => {
      push(() => <div data-screen="Schedules" />, 'Schedules');
      push(
        () => (
          <EditSchedule
            scheduleId={EVENING}
            date="2026-12-21"
            startTime="13:00"
            endTime="16:29"
            type="PM"
          />
        ),
        'EditSchedule',
      );
    },
    press: () => click(button('သေချာပြီ')),
    again: () => closeTop('timeRefusal'),
  },
  {
    // Refused first: a toast only, the screen stays.
    name: 'EditSettingSchedule',
    who: 'bookie',
    endpoint: 'general/setting/edit',
    action: 'EditSettingSchedule',
    first: refusal,
    open: async () => {
      push(() => <div data-screen="Profile" />, 'Profile');
      push(
        () => <EditSettingSchedule amStart="6:00" amEnd="11:59" pmStart="12:00" pmEnd="16:29" />,
        'EditSettingSchedule',
      );
    },
    press: () => click(button('သေချာပြီ')),
  },
  {
    // Refused first: a toast only, the screen stays.
    name: 'BanNumberScreen upload',
    who: 'bookie',
    endpoint: 'general/banno/upin',
    action: 'uploadBanNumber',
    first: refusal,
    open: async () => {
      globals.schedulesData = [
        {
          schedule_id: EVENING,
          front_no: '1',
          end_no: null,
          break_no: null,
          only_one_no: null,
          only_pair_no: null,
        },
      ];
      push(() => <div data-screen="Schedules" />, 'Schedules');
      push(() => <BanNumberScreen scheduleId={EVENING} index={0} />, 'BanNumberScreen');
    },
    press: () => click(button('အတည်ပြုမည်')),
  },
  {
    // Switched off, the list is fetched again; the second press switches it back on.
    name: 'the session on/off switch',
    who: 'bookie',
    endpoint: 'general/schedule/on_off',
    action: 'scheduleOnOff',
    open: async () => {
      push(() => <Schedules />, 'Schedules');
      await waitFor(() => expect(document.querySelector('[data-card]')).not.toBeNull());
    },
    press: () => click(switchOf()),
    again: () => waitFor(() => expect(switchOf()).toHaveTextContent('OFF')),
  },
];

async function signIn(who: Row['who']) {
  await freshBookie(server, new Date(2026, 11, 21, 15, 0));
  if (who === 'bookie') {
    globals.userId = '2';
    return;
  }
  globals.bookieCode = '';
  globals.accessToken = '';
  if (who === 'seller') {
    const reply = mapOf(await Api.login(DEMO_SELLER.phone, DEMO_SELLER.password));
    globals.accessToken = reply.access_token as string;
    globals.userId = '1';
  }
}

/** The send of `action` has ended, its answer handled, and the screen has drawn it. */
async function answered(row: Row, n: number) {
  await waitFor(async () => expect(await posts(row.endpoint)).toHaveLength(n));
  await waitFor(() => expect(isSending(row.action)).toBe(false), { timeout: 5000 });
  await settle();
}

test.each(rows)(
  '$name: two quick presses send once; after the answer, another press sends',
  async (row) => {
    await signIn(row.who);
    renderApp();
    await row.open();
    await clearRequests(server.url);
    await script(server.url, {
      path: row.endpoint,
      method: 'POST',
      delay: HOLD,
      ...(row.first ? { json: row.first } : {}),
    });
    // Both presses land before React draws again.
    act(() => {
      row.press();
      row.press();
    });
    await answered(row, 1);
    expect(await posts(row.endpoint)).toHaveLength(1);

    await row.again?.();
    act(() => row.press());
    await answered(row, 2);
  },
);

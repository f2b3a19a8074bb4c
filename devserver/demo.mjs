// Demo accounts and data the stand-in starts with (and returns to on a test reset).
// Browser tests import the constants from here; nothing in this module starts a server.

import { BOOKIE, DEFAULT_TERMS, DEFAULT_TIMES, SELLER } from './store.mjs';
import { NUMBERS, dayOffset, zeros } from './util.mjs';

/** The demo seller, connected to both demo bookies. */
export const DEMO_SELLER = {
  id: 1,
  phone: '09400000001',
  password: 'seller123',
  name: 'Aung Aung',
  role: SELLER,
};

/** The first demo bookie. He also sells on to the second bookie (to pass on hedges). */
export const DEMO_BOOKIE = {
  id: 2,
  phone: '09500000001',
  password: 'bookie123',
  name: 'U Ba',
  role: BOOKIE,
  bookieCode: 'BK1001',
};

/** The second demo bookie: the other one the demo seller can offer refused bets to. */
export const DEMO_BOOKIE_2 = {
  id: 3,
  phone: '09500000002',
  password: 'bookie234',
  name: 'Daw Hla',
  role: BOOKIE,
  bookieCode: 'BK2002',
};

/** A second seller: accepted by the second bookie, waiting for the first one to accept him. */
export const DEMO_SELLER_2 = {
  id: 4,
  phone: '09400000002',
  password: 'seller234',
  name: 'Mya Mya',
  role: SELLER,
};

export const DEMO_ACCOUNTS = [DEMO_SELLER, DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER_2];

/** Terms of the demo seller's connections: the most per number, commission %, payout multiple. */
export const DEMO_TERMS = {
  sellerWithBookie: { maxAmount: 5000, commission: 10, paymentRate: 80 },
  sellerWithBookie2: { maxAmount: 10000, commission: 15, paymentRate: 85 },
  bookieWithBookie2: { maxAmount: 20000, commission: 5, paymentRate: 85 },
  seller2WithBookie2: { maxAmount: 10000, commission: 10, paymentRate: 80 },
};

/** Closed numbers of today's sessions (morning and evening alike), as pairs. */
export const DEMO_CLOSED_PAIRS = { bookie: ['13', '31'], bookie2: ['44'] };

/** The one announcement of the demo data, with a link. */
export const DEMO_ANNOUNCEMENT = {
  id: 2,
  message: 'ယနေ့ညနေပိုင်း ပွဲစဉ်အချိန်ပြောင်းလဲမှုကို ဖတ်ရှုပါ။',
  link: 'https://example.com/2d-news',
};

export const DEMO_MARQUEE = 'စမ်းသပ်ဆာဗာ - မနက်ပိုင်း 11:59 ပိတ်၊ ညနေပိုင်း 13:00 ဖွင့် 16:29 ပိတ်';
export const DEMO_LOGIN_MARQUEE = 'စမ်းသပ်ဆာဗာ - စမ်းသပ်အကောင့်တစ်ခုဖြင့် အကောင့်ဝင်ပါ။';

/** A session's opening and closing time from the standing times. */
function timesOf(type) {
  return type === 'AM'
    ? { start: DEFAULT_TIMES.am_start, end: DEFAULT_TIMES.am_end }
    : { start: DEFAULT_TIMES.pm_start, end: DEFAULT_TIMES.pm_end };
}

/** Amounts per number from a small map such as { '05': 500 }. */
function amountsOf(map) {
  const a = zeros();
  for (const [nn, amount] of Object.entries(map)) a[NUMBERS.indexOf(nn)] = amount;
  return a;
}

/** A voucher by patterns: its rows as the server lists them and the amounts they add up to. */
function rowsVoucher(rows) {
  const a = zeros();
  const out = rows.map(({ type, typeBurmese, amount, numbers, options = 0 }) => {
    const list = numbers.split(',');
    for (const nn of list) a[NUMBERS.indexOf(nn)] += amount;
    return { type, typeBurmese, amount, fast_total: amount * list.length, options, numbers };
  });
  return { rows: out, amounts: a };
}

/** Fills an empty store with the demo data, dated from the store's clock. */
export function seedDemo(store) {
  const now = store.clock();
  const day = (n) => dayOffset(now, n);

  const seller = store.addUser(DEMO_SELLER);
  const bookie = store.addUser(DEMO_BOOKIE);
  const bookie2 = store.addUser(DEMO_BOOKIE_2);
  const seller2 = store.addUser(DEMO_SELLER_2);

  const connect = (s, b, status, terms) =>
    store.addConnection({ sellerId: s.id, bookieId: b.id, status, ...terms });
  connect(seller, bookie, 'accepted', DEMO_TERMS.sellerWithBookie);
  connect(seller, bookie2, 'accepted', DEMO_TERMS.sellerWithBookie2);
  connect(bookie, bookie2, 'accepted', DEMO_TERMS.bookieWithBookie2);
  connect(seller2, bookie2, 'accepted', DEMO_TERMS.seller2WithBookie2);
  connect(seller2, bookie, 'pending', DEFAULT_TERMS);

  // Past sessions, closed, with their winning numbers.
  const past = (b, n, type, pNo) =>
    store.addSession({
      bookieId: b.id,
      day: day(n),
      type,
      ...timesOf(type),
      status: 0,
      pNo,
    });
  const b2AM = past(bookie, -2, 'AM', '27');
  past(bookie, -2, 'PM', '62');
  const b1AM = past(bookie, -1, 'AM', '05');
  const b1PM = past(bookie, -1, 'PM', '48');
  const c1AM = past(bookie2, -1, 'AM', '90');
  past(bookie2, -1, 'PM', '13');

  // Today's sessions, open, with some closed numbers.
  const today = (b, type, pairs) =>
    store.addSession({
      bookieId: b.id,
      day: day(0),
      type,
      ...timesOf(type),
      closed: { only_pair_no: pairs.join(',') },
    });
  const todayOfBookie = ['AM', 'PM'].map((t) => today(bookie, t, DEMO_CLOSED_PAIRS.bookie));
  const todayOfBookie2 = ['AM', 'PM'].map((t) => today(bookie2, t, DEMO_CLOSED_PAIRS.bookie2));

  const sale = (s, session, map, remark = null) =>
    store.addVoucher({
      sellerId: s.id,
      bookieId: session.bookieId,
      sessionId: session.id,
      amounts: amountsOf(map),
      remark,
    });
  const fastSale = (s, session, rows, remark = null) =>
    store.addVoucher({
      sellerId: s.id,
      bookieId: session.bookieId,
      sessionId: session.id,
      ...rowsVoucher(rows),
      remark,
    });

  sale(seller, b2AM, { 27: 500, 72: 300 });
  sale(seller, b1AM, { '05': 200, 17: 300 });
  fastSale(seller, b1PM, [
    {
      type: 'brake',
      typeBurmese: '2/12 ဘရိတ်',
      amount: 50,
      numbers: '02,11,20,39,48,57,66,75,84,93',
    },
  ]);
  sale(seller, b1PM, { 48: 100, 84: 100 }, 'Delete Rejected');
  sale(seller2, c1AM, { 90: 1000 });

  // Today's vouchers go into both sessions, so the running one has some whatever the hour.
  for (const session of todayOfBookie) {
    sale(seller, session, { '05': 500, 23: 1000, 88: 200, 90: 300 });
    fastSale(
      seller,
      session,
      [
        { type: 'power', typeBurmese: 'ပါဝါ', amount: 100, numbers: '05,16,27,38,49' },
        { type: 'htate_nout', typeBurmese: '35', amount: 200, numbers: '35,53', options: 1 },
      ],
      'Delete Request',
    );
    karVoucher(store, bookie, session, { 23: 200 });
  }
  for (const session of todayOfBookie2) {
    sale(seller, session, { 12: 400, 21: 400 });
    sale(seller2, session, { 70: 1000 });
    sale(bookie, session, { 23: 200 });
  }
  karVoucher(store, bookie, b1AM, { '05': 100 });

  store.marquee = DEMO_MARQUEE;
  store.loginMarquee = DEMO_LOGIN_MARQUEE;
  store.messages.push({ ...DEMO_ANNOUNCEMENT });
  const year = now.getFullYear();
  store.holidays.push(
    { holiday: `${year}-01-01`, description: 'New Year Day' },
    { holiday: `${year}-01-04`, description: 'Independence Day' },
    { holiday: `${year}-02-12`, description: 'Union Day' },
    { holiday: `${year}-03-27`, description: 'Armed Forces Day' },
    { holiday: `${year}-04-13`, description: 'Thingyan' },
  );
}

function karVoucher(store, bookie, session, map) {
  const amounts = amountsOf(map);
  store.addKarVoucher({
    bookieId: bookie.id,
    sessionId: session.id,
    amounts,
    amountTotal: amounts.reduce((s, x) => s + x, 0),
  });
}

/** The demo accounts as printed at start. */
export function describeDemoAccounts() {
  const role = (a) => (a.role === BOOKIE ? `bookie, code ${a.bookieCode}` : 'seller');
  return [
    'Demo accounts (phone number / password):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.phone} / ${a.password}  ${a.name} (${role(a)})`),
  ].join('\n');
}

// The endpoints: one entry per method and path. A handler gets { store, user, body, params } and
// returns the reply object; the server adds the HTTP side.

import { BOOKIE, DEFAULT_TERMS, DEFAULT_TIMES, REPEAT_WINDOW_MS, SELLER, dayOf } from './store.mjs';
import {
  DAY_RE,
  DAY_TIME_RE,
  NUMBERS,
  TIME_RE,
  addInto,
  decimalNumber,
  hundred,
  hundredAmounts,
  hundredTotals,
  minuteText,
  sum,
  wholeNumber,
  zeros,
} from './util.mjs';
import { TEXTS } from './texts.mjs';

/**
 * `members` is spread last, so a member named `status` would replace the true.
 */
const ok = (members = {}) => ({ status: true, ...members });
/**
 * A refusal is a returned value, not an exception. A handler has to `return` it, or the work it
 * was meant to stop goes on.
 */
const refuse = (msg, members = {}) => ({ status: false, msg, ...members });

/**
 * No trimming: a text made of spaces counts as given.
 */
const isText = (v) => typeof v === 'string' && v !== '';

/** Wraps a handler so that a seller is refused. */
const bookieOnly = (handler) => (ctx) =>
  ctx.user.role === BOOKIE ? handler(ctx) : refuse(TEXTS.onlyBookies);

/** The caller's own session named by a path parameter or body member, or null. */
function ownSession({ store, user }, id) {
  // An unknown id and another bookie's session both give null, so callers answer the two alike.
  const session = store.session(wholeNumber(id));
  return session && session.bookieId === user.id ? session : null;
}

function sessionDate(session) {
  return `${dayOf(session)} ${session.type}`;
}

/**
 * Members are picked by name, so something added to a session stays out of the replies until it is
 * listed here. The `id` goes out as `schedule_id`.
 */
function scheduleRecord(s) {
  return {
    schedule_id: s.id,
    start_date: s.start_date,
    end_date: s.end_date,
    type: s.type,
    front_no: s.front_no,
    end_no: s.end_no,
    break_no: s.break_no,
    only_one_no: s.only_one_no,
    only_pair_no: s.only_pair_no,
    p_no: s.p_no,
    status: s.status,
  };
}

/** Sums the settlements of several sellers, or of one seller over several sessions. */
function totals(parts) {
  // The sum goes into a fresh list, so the settlements' own `amounts` stay as they were.
  const amounts = zeros();
  for (const p of parts) addInto(amounts, p.amounts);
  // A settlement with `paid` null still counts in total and commission, but not in the payout
  // sums. Totals of 1000 (paid null) and 500 (paid 80) give total 1500 and paid 80. If no part has
  // a payout, or there are no parts, `paid` and `payment` are null rather than 0, and callers
  // choose what to show.
  const withWin = parts.filter((p) => p.paid !== null);
  return {
    amounts,
    total: sum(parts.map((p) => p.total)),
    commission: sum(parts.map((p) => p.commission)),
    paid: withWin.length ? sum(withWin.map((p) => p.paid)) : null,
    payment: withWin.length ? sum(withWin.map((p) => p.payment)) : null,
  };
}

/** One counterpart's sheet of a session: a seller's (bookie side) or a bookie's (seller side). */
function latestSaleSheet(store, name, session, part) {
  // `commission` is the rate from the terms here, not an amount of money. The amounts are wrapped
  // in a list of one, as in the other `SaleDetail` replies.
  return {
    name,
    start_date: session.start_date,
    type: session.type,
    p_no: session.p_no,
    grand_total: part.total,
    commission: part.terms.commission,
    total_payment_amt: part.payment,
    total_paid_amt: part.paid,
    main_sale: [hundredTotals(part.amounts)],
    sale_ids: part.vouchers.map((v) => store.voucherEntry(v)),
  };
}

// Accounts and texts

function login({ store, body }) {
  // The phone number arrives in `email`. An unknown number and a wrong password get the same
  // refusal.
  const user = typeof body.email === 'string' ? store.userByPhone(body.email) : null;
  if (!user || user.password !== body.password) {
    return refuse(TEXTS.wrongSignIn);
  }
  return {
    status: true,
    msg: TEXTS.signedIn,
    role_id: user.role,
    access_token: store.issueToken(user),
  };
}

function register({ store, body }) {
  // `String` lets the role come as 1 or "1". A value such as 3 finds no entry, gives null and is
  // refused below with its own text.
  const role = { 1: SELLER, 2: BOOKIE }[String(body.role_id)] ?? null;
  if (!isText(body.name)) return refuse(TEXTS.nameRequired);
  if (!isText(body.email)) return refuse(TEXTS.phoneRequired);
  if (!isText(body.password)) return refuse(TEXTS.passwordRequired);
  if (role === null) return refuse(TEXTS.roleRequired);
  // The last check before the store is changed, so a refused registration leaves no account
  // behind.
  if (store.userByPhone(body.email)) return refuse(TEXTS.phoneTaken);
  const user = store.addUser({
    phone: body.email,
    password: body.password,
    name: body.name,
    role,
  });
  store.ensureToday();
  return ok({ msg: TEXTS.accountOpened, access_token: store.issueToken(user) });
}

function profile({ store, user }) {
  // A message is left out once its key is in `readMessages`. For user 1 and message 2 the key is
  // "1:2"; `readMessage` has to build it in the same form, or read messages would keep coming
  // back.
  return ok({
    profile: {
      id: user.id,
      name: user.name,
      role_id: user.role,
      bookie_code: user.role === BOOKIE ? user.bookieCode : null,
    },
    messages: store.messages.filter((m) => !store.readMessages.has(`${user.id}:${m.id}`)),
  });
}

function changePassword({ store, user, body }) {
  // The repeat test has to come before the check of the old password. After a change from "a" to
  // "b", the same request sent again still names "a" as the old password, which no longer matches
  // and would be refused.
  const last = user.lastPasswordChange;
  const now = store.clock().getTime();
  // The change just made, sent again (its reply was lost): it stands, and it is answered so.
  if (
    last &&
    body.old_password === last.from &&
    body.password === last.to &&
    user.password === last.to &&
    now - last.at <= REPEAT_WINDOW_MS
  ) {
    return ok({ msg: TEXTS.passwordChanged });
  }
  if (body.old_password !== user.password) return refuse(TEXTS.oldPasswordWrong);
  if (!isText(body.password)) return refuse(TEXTS.newPasswordRequired);
  // `from` is read before the next line overwrites the password. Later repeats are recognised by
  // this record, and it is replaced at each change, so just the latest one can be repeated.
  user.lastPasswordChange = { from: user.password, to: body.password, at: now };
  user.password = body.password;
  return ok({ msg: TEXTS.passwordChanged });
}

function readMessage({ store, user, body }) {
  const m = store.messages.find((x) => x.id === wholeNumber(body.message_id));
  if (!m) return refuse(TEXTS.messageNotFound);
  // Reading is kept per user, so the message stays unread for the others. Sending the same id
  // twice is answered the same way twice.
  store.readMessages.add(`${user.id}:${m.id}`);
  return ok({ msg: TEXTS.messageRead });
}

// Connections

function connectedBookies({ store, user }) {
  // Pending and deleted connections are left out, as no sale can go to them. With none accepted
  // the reply is an empty list, whereas `activeConnectedList` refuses in that case.
  const list = store.connections
    .filter((c) => c.sellerId === user.id && c.status === 'accepted')
    .map((c) => ({ name: store.user(c.bookieId).name, bookie_id: c.bookieId }));
  return ok({ connectedPersons: list });
}

function startConnect({ store, user, body }) {
  const bookie = typeof body.bookie_code === 'string' ? store.bookieByCode(body.bookie_code) : null;
  if (!bookie) return refuse(TEXTS.noBookieWithCode);
  // Accepted, pending and deleted each return below, so asking again never adds a second
  // connection for the pair. A deleted one blocks the seller until the bookie accepts him.
  const c = store.connectionBetween(user.id, bookie.id);
  if (c?.status === 'accepted') return refuse(TEXTS.alreadyConnected);
  if (c?.status === 'pending') return refuse(TEXTS.alreadyAsked);
  if (c?.status === 'deleted') return refuse(TEXTS.blockedByBookie);
  // Spreading copies the default terms into the new record, so it doesn't hold the shared
  // `DEFAULT_TERMS` object itself.
  store.addConnection({
    sellerId: user.id,
    bookieId: bookie.id,
    status: 'pending',
    ...DEFAULT_TERMS,
  });
  return ok({ msg: TEXTS.connectAsked });
}

function activeConnectedList({ store, user }) {
  // Pending connections are listed with their status, so the seller sees which requests still
  // wait.
  const list = store.connections
    .filter((c) => c.sellerId === user.id && c.status !== 'deleted')
    .map((c) => ({
      bookie_id: c.bookieId,
      name: store.user(c.bookieId).name,
      status: c.status,
      max_amount: c.maxAmount,
      payment_rate: c.paymentRate,
      commission: c.commission,
    }));
  return list.length ? ok({ bookies: list }) : refuse(TEXTS.noBookies);
}

function allSenders({ store, user }) {
  // Deleted connections are listed too, unlike on the seller's side: the bookie needs their id to
  // accept a blocked seller again.
  const list = store.connections
    .filter((c) => c.bookieId === user.id)
    .map((c) => ({
      connected_id: c.id,
      sender_id: c.sellerId,
      name: store.user(c.sellerId).name,
      status: c.status,
      max_amount: c.maxAmount,
      commission: c.commission,
    }));
  return list.length ? ok({ senders: list }) : refuse(TEXTS.noSellers);
}

function ownConnection({ store, user }, id) {
  // The caller must be the bookie of the connection. A bookie who sells on to another bookie is
  // the seller there, and so can't change those terms himself.
  const c = store.connections.find((x) => x.id === wholeNumber(id));
  return c && c.bookieId === user.id ? c : null;
}

function editConnected(ctx) {
  const c = ownConnection(ctx, ctx.body.connected_id);
  if (!c) return refuse(TEXTS.connectionNotFound);
  if (ctx.body.status !== 'accepted' && ctx.body.status !== 'deleted') {
    return refuse(TEXTS.connectionStatusWrong);
  }
  // Blocking keeps the record and its terms. `startConnect` depends on that to turn the seller
  // away, and accepting him later brings back the old terms. Nothing here sets a connection back
  // to pending.
  c.status = ctx.body.status;
  return ok({ msg: c.status === 'accepted' ? TEXTS.sellerAccepted : TEXTS.sellerBlocked });
}

function getMaxCom(ctx) {
  const c = ownConnection(ctx, ctx.params.connectedId);
  if (!c) return refuse(TEXTS.connectionNotFound);
  return ok({
    connected: { max_amount: c.maxAmount, commission: c.commission, payment_rate: c.paymentRate },
  });
}

function updateMaxCom(ctx) {
  const { body } = ctx;
  const c = ownConnection(ctx, body.connected_id);
  if (!c) return refuse(TEXTS.connectionNotFound);
  // All three values are read and checked before the connection changes, so a refusal leaves the
  // old terms whole. The null tests are needed because `null < 0` is false. Zero passes for each
  // of them, and commission may have decimals up to and including 100: 100 passes, 100.5 doesn't.
  const maxAmount = wholeNumber(body.max_amount);
  const commission = decimalNumber(body.commission);
  const paymentRate = wholeNumber(body.payment_rate);
  if (
    maxAmount === null ||
    maxAmount < 0 ||
    commission === null ||
    commission < 0 ||
    commission > 100 ||
    paymentRate === null ||
    paymentRate < 0
  ) {
    return refuse(TEXTS.termsWrong);
  }
  // Changes the stored connection in place, so `saleTarget` hands the new terms to the next sale.
  Object.assign(c, { maxAmount, commission, paymentRate });
  return ok({ msg: TEXTS.termsChanged });
}

// Betting

/** Where a sale to `bookieId` goes, or why it is refused. */
function saleTarget(store, user, bookieId) {
  // Gives either `{ error }` or `{ session, connection }`; callers must test `error` before using
  // the rest. The caller's own role isn't looked at, so a bookie can sell to another bookie he is
  // connected to.
  const bookie = store.user(wholeNumber(bookieId));
  if (!bookie || bookie.role !== BOOKIE) return { error: TEXTS.bookieNotFound };
  const connection = store.connectionBetween(user.id, bookie.id);
  if (connection?.status !== 'accepted') return { error: TEXTS.notConnected };
  const session = store.currentSession(bookie.id);
  if (!session) return { error: TEXTS.noSessionRunning };
  const why = store.whyNoBets(session);
  // `why` is the name of a text. A new reason needs an entry of that name in `TEXTS`: without one
  // `error` would be undefined, and both sale handlers would go on with no session.
  if (why) return { error: TEXTS[why] };
  return { session, connection };
}

function invoiceNo({ store, user }) {
  return ok({ msg: store.currentInvoiceNo(user.id) });
}

/**
 * A sale sent again (a browser resends a request whose connection broke before the reply) is
 * the voucher it already made: the first reply comes back and nothing more is stored.
 */
const once = (handler) => (ctx) => {
  const { store, user, body } = ctx;
  const repeated = store.repeatedSale(user.id, body);
  if (repeated) return repeated;
  // The voucher count before and after tells whether the handler stored anything. This relies on
  // handlers being synchronous: with an `await` inside, another request could add a voucher in
  // between. A sale that stored nothing isn't remembered, so sending it again runs all the checks
  // anew.
  const before = store.vouchers.length;
  const reply = handler(ctx);
  if (store.vouchers.length > before) store.rememberSale(user.id, body, reply);
  return reply;
};

function saleByAmounts({ store, user, body }) {
  // A function rather than a value, so the number is read when the reply is built. After
  // `addVoucher` that is the number for the next voucher, not the one just used.
  const invoice = () => ({ invoice_no: store.currentInvoiceNo(user.id) });
  const target = saleTarget(store, user, body.bookie_id);
  if (target.error) return refuse(target.error, invoice());
  const asked = zeros();
  // `asked[i]` belongs to `NUMBERS[i]`, sent as a member such as `no_05`. A missing, null or empty
  // member stays 0, while a single unreadable or negative amount refuses the whole sale before
  // anything is stored.
  for (let i = 0; i < 100; i++) {
    const v = body[`no_${NUMBERS[i]}`];
    if (v === null || v === undefined || v === '') continue;
    const n = wholeNumber(v);
    if (n === null || n < 0) return refuse(TEXTS.amountWrong(NUMBERS[i]), invoice());
    asked[i] = n;
  }
  // Catches both a body without amounts and one with nothing but zeros.
  if (sum(asked) === 0) return refuse(TEXTS.noBets, invoice());
  const { accepted, refused } = store.splitBets(user.id, target.session, target.connection, asked);
  // The accepted part is stored even when other bets are refused. If nothing is accepted, no
  // voucher is made, yet the reply still has status true and lists the refused bets.
  if (sum(accepted) > 0) {
    store.addVoucher({
      sellerId: user.id,
      bookieId: target.session.bookieId,
      sessionId: target.session.id,
      amounts: accepted,
    });
  }
  // Refused bets go out as a list of objects with one member each: a value of 300 for number 05
  // becomes `{ no_05: 300 }`. `saleByRows` sends text lines under the same name.
  return ok({
    msg: refused.length ? TEXTS.someRefused : TEXTS.betsPlaced,
    unSucesVal: refused.map((r) => ({ [`no_${NUMBERS[r.index]}`]: r.value })),
    ...invoice(),
  });
}

/** The numbers of a row: a list of texts, a list written as JSON, or a comma-joined text. */
function rowNumbers(v) {
  // `["05","16"]` as a list, the same list as JSON text, and "05, 16" all give the texts 05 and
  // 16. Null means that the row can't be read.
  let list = v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t);
      } catch {
        return null;
      }
    } else {
      list = t.split(',').map((s) => s.trim());
    }
  }
  if (!Array.isArray(list)) return null;
  // List members may be numbers: 16 becomes "16" and passes, but 5 becomes "5" and fails the
  // two-digit test, and one bad member spoils the whole row. Repeated numbers are kept.
  const out = list.map((x) => String(x));
  return out.every((nn) => /^\d{2}$/.test(nn)) ? out : null;
}

function saleByRows({ store, user, body }) {
  const invoice = () => ({ invoice_no: store.currentInvoiceNo(user.id) });
  const target = saleTarget(store, user, body.bookie_id);
  if (target.error) return refuse(target.error, invoice());
  const input = body.fast_betting_array;
  if (!Array.isArray(input) || input.length === 0) return refuse(TEXTS.noRows, invoice());
  const asked = zeros();
  const rows = [];
  // `row?.` lets a null row fall into the refusal instead of throwing. The refusal counts rows
  // from 1, and one bad row refuses the whole voucher.
  for (const [k, row] of input.entries()) {
    const amount = wholeNumber(row?.amount);
    const numbers = rowNumbers(row?.numbers);
    if (amount === null || amount <= 0 || numbers === null) {
      return refuse(TEXTS.rowWrong(k + 1), invoice());
    }
    // Amounts add up over rows and repeats, so `splitBets` sees what is asked on each number in
    // all. "05,05" at 100 asks 200 on 05, and the row's `fast_total` is 200 as well.
    for (const nn of numbers) asked[NUMBERS.indexOf(nn)] += amount;
    // The row is kept for display. A list of numbers is written as JSON text, while a text stays
    // as it was sent. The input member is `option`, the stored one `options`, and nothing but a
    // real true becomes 1.
    rows.push({
      type: String(row.type ?? ''),
      typeBurmese: String(row.typeBurmese ?? ''),
      amount,
      fast_total: amount * numbers.length,
      options: row.option === true ? 1 : 0,
      numbers: Array.isArray(row.numbers) ? JSON.stringify(numbers) : String(row.numbers),
    });
  }
  const { accepted, refused } = store.splitBets(user.id, target.session, target.connection, asked);
  // A voucher by rows is taken whole or not at all.
  if (refused.length) {
    // Nothing has been stored yet, so returning here is enough to drop the voucher. Each refused
    // bet is a line such as "05 : 300".
    return refuse(TEXTS.someRefused, {
      unSucesVal: refused.map((r) => `${NUMBERS[r.index]} : ${r.value}`).join('\n'),
      ...invoice(),
    });
  }
  store.addVoucher({
    sellerId: user.id,
    bookieId: target.session.bookieId,
    sessionId: target.session.id,
    amounts: accepted,
    rows,
  });
  return ok({ msg: TEXTS.betsPlaced, ...invoice() });
}

function karDetails(ctx) {
  const { store, user, body } = ctx;
  const session = ownSession(ctx, body.schedule_id);
  if (!session) return refuse(TEXTS.sessionNotFound);
  if (body.user_id !== user.bookieCode) return refuse(TEXTS.notYourCode);
  const amounts = zeros();
  // Missing and null members are skipped, but an empty text goes on to `wholeNumber`, unlike in
  // `saleByAmounts`.
  for (let i = 0; i < 100; i++) {
    const v = body[`no_${NUMBERS[i]}`];
    if (v === null || v === undefined) continue;
    const n = wholeNumber(v);
    if (n === null || n < 0) return refuse(TEXTS.amountWrong(NUMBERS[i]));
    amounts[i] = n;
  }
  // A readable total from the client is stored as sent; the sum is used when it is missing or
  // unreadable. Amounts of 200 and 300 without `amount_total` store 500, and with `amount_total`
  // 450 they store 450.
  const amountTotal = wholeNumber(body.amount_total) ?? sum(amounts);
  const hedge = { bookieId: user.id, sessionId: session.id, amounts, amountTotal };
  // The same hedge sent again within a few seconds is the one already stored.
  if (!store.recentKarVoucher(hedge)) store.addKarVoucher(hedge);
  return ok({ msg: TEXTS.hedgeSaved });
}

function karDetailsGet(ctx) {
  const { store, user, body } = ctx;
  // The code is checked before the session, the reverse of `karDetails`, so a body wrong in both
  // gets the other refusal.
  if (body.user_id !== user.bookieCode) return refuse(TEXTS.notYourCode);
  const session = ownSession(ctx, body.schedule_id);
  if (!session) return refuse(TEXTS.sessionNotFound);
  // Each hedge stays a record of its own with its stored total; nothing is added up.
  const data = store.karVouchers
    .filter((k) => k.sessionId === session.id)
    .map((k) => ({ ...hundred('no_', (i) => k.amounts[i]), amount_total: k.amountTotal }));
  // `status` is the text "success" here, not true as from `ok`, so a client has to test this
  // endpoint differently.
  return { status: 'success', data };
}

// Ledgers and lists

function saleDetail({ store, user }) {
  const session = store.currentSession(user.id);
  if (!session) return refuse(TEXTS.noSessionToday);
  // Each seller is settled under his own terms before the results are added; settling the summed
  // amounts at one rate would come out wrong. Commission is cut to a whole number after the
  // adding. `payment_amt` is null until the winning number is in, then 0 if there is no payout to
  // sum.
  const all = totals(store.sellersIn(session).map((s) => store.sellerInSession(s, session)));
  return ok({
    date: sessionDate(session),
    saleInfo: { schedule_id: session.id, p_no: session.p_no },
    SaleDetail: [hundredTotals(all.amounts)],
    sale_total: all.total,
    commission_amt: Math.trunc(all.commission),
    payment_amt: session.p_no === null ? null : (all.payment ?? 0),
  });
}

function sellersLatestSale({ store, user }) {
  const session = store.currentSession(user.id);
  if (!session) return refuse(TEXTS.noSessionToday);
  // All sheets are of the same current session, each settled for one seller.
  const sheets = store
    .sellersIn(session)
    .map((s) => latestSaleSheet(store, s.name, session, store.sellerInSession(s, session)));
  return ok({ SaleDetail: sheets });
}

function bookiesLatestSale({ store, user }) {
  const today = store.today();
  // The set keeps one id per bookie. The comparison function matters, since a plain `sort` orders
  // numbers as text and puts 10 before 9.
  const bookieIds = [
    ...new Set(
      store
        .vouchersWhere((v) => v.sellerId === user.id && dayOf(store.session(v.sessionId)) === today)
        .map((v) => v.bookieId),
    ),
  ].sort((a, b) => a - b);
  const sheets = [];
  // Taken from the first sheet, so from the lowest bookie id that has one, even if another
  // bookie's current session is of the other kind.
  let kind = null;
  for (const id of bookieIds) {
    const session = store.currentSession(id);
    if (!session) continue;
    const part = store.sellerInSession(user, session);
    // `bookieIds` covers all of today's sessions, but a sheet shows the current one. A bookie with
    // sales in the morning session alone drops out once the evening session is current.
    if (!part.vouchers.length) continue;
    kind ??= session.type;
    sheets.push(latestSaleSheet(store, store.user(id).name, session, part));
  }
  // With no sheet, the kind follows the standing split of the day.
  kind ??= minuteText(store.clock()).slice(11) < DEFAULT_TIMES.pm_start ? 'AM' : 'PM';
  return ok({ date: `${today} ${kind}`, SaleDetail: sheets });
}

function sessionTotals(history) {
  // One body serves two endpoints: `history` true takes the days before today, false takes today.
  // Sessions of later days appear in neither.
  return ({ store, user }) => {
    const today = store.today();
    const rows = store
      .sessionsOf(user.id)
      .filter((s) => (history ? dayOf(s) < today : dayOf(s) === today))
      .map((s) => {
        // Null payouts mean that the winning number isn't known yet. Once it is, a session without
        // sellers shows 0, because `totals` gives null for an empty list.
        const all = totals(store.sellersIn(s).map((x) => store.sellerInSession(x, s)));
        return {
          schedule_id: s.id,
          date: sessionDate(s),
          p_no: s.p_no,
          total_amt: all.total,
          paid_amt: s.p_no === null ? null : (all.paid ?? 0),
          payment_amt: s.p_no === null ? null : (all.payment ?? 0),
        };
      });
    return ok({ data: rows });
  };
}

function sellerTotals(ctx) {
  const session = ownSession(ctx, ctx.params.scheduleId);
  if (!session) return refuse(TEXTS.sessionNotFound);
  // The current and the history endpoint share this handler, and the session's day isn't checked.
  // `commission` is the rate and `commission_amt` the money.
  const recs = ctx.store.sellersIn(session).map((s) => {
    const part = ctx.store.sellerInSession(s, session);
    return {
      seller_id: s.id,
      name: s.name,
      total_amt: part.total,
      commission: part.terms.commission,
      commission_amt: part.commission,
      total_paid_amt: part.paid,
      total_payment_amt: part.payment,
    };
  });
  return ok({ recs });
}

function sellerSession(ctx) {
  const { store, params } = ctx;
  const session = ownSession(ctx, params.scheduleId);
  if (!session) return refuse(TEXTS.sessionNotFound);
  // The seller must exist but need not have sold in this session; he isn't refused for having no
  // vouchers there.
  const seller = store.user(wholeNumber(params.sellerId));
  if (!seller) return refuse(TEXTS.sellerNotFound);
  const part = store.sellerInSession(seller, session);
  return ok({
    sellerInfo: { name: seller.name },
    SaleDetail: [hundredTotals(part.amounts)],
    sale_lists: part.vouchers.map((v) => store.voucherEntry(v)),
  });
}

/** The seller's vouchers on one day, with the session each belongs to. */
function sellerDay(store, user, day) {
  // The day is that of the voucher's session, not of the moment the sale was made. The session is
  // kept beside the voucher because callers need its winning number.
  return store
    .vouchersWhere((v) => v.sellerId === user.id)
    .map((v) => ({ v, session: store.session(v.sessionId) }))
    .filter(({ session }) => dayOf(session) === day);
}

function dayTotals(history) {
  return ({ store, user }) => {
    const today = store.today();
    // Days without vouchers get no entry. Vouchers of 300 and 200 on one day, to whichever
    // bookies, make a single total of 500.
    const byDay = new Map();
    for (const v of store.vouchersWhere((x) => x.sellerId === user.id)) {
      const day = dayOf(store.session(v.sessionId));
      if (history ? day < today : day === today) byDay.set(day, (byDay.get(day) ?? 0) + v.total);
    }
    // Compares b with a, so the newest day comes first.
    const data = [...byDay.entries()]
      .sort((a, b) => b[0].localeCompare(a[0]))
      .map(([date, total]) => ({ date, total_amt: total }));
    return ok({ data });
  };
}

function bookieTotals({ store, user, params }) {
  if (!DAY_RE.test(params.date)) return refuse(TEXTS.dateWrong);
  const items = sellerDay(store, user, params.date);
  const bookieIds = [...new Set(items.map(({ v }) => v.bookieId))].sort((a, b) => a - b);
  const recs = bookieIds.map((id) => {
    const terms = store.termsBetween(user.id, id);
    // A set compares objects by identity, so this relies on `store.session` returning the same
    // object for the same id. With copies, a session would be settled and counted once for each of
    // its vouchers.
    const sessions = [...new Set(items.filter(({ v }) => v.bookieId === id).map((x) => x.session))];
    // Sessions are settled one by one because each has its own winning number, then added up.
    const parts = sessions.map((s) =>
      store.settle(
        items.filter(({ v }) => v.sessionId === s.id).map(({ v }) => v),
        s,
        terms,
      ),
    );
    // The commission is cut to a whole number after the adding: two sessions with 10.5 each give
    // 21, where cutting each first would give 20.
    const all = totals(parts);
    return {
      bookie_id: id,
      name: store.user(id).name,
      total_amt: all.total,
      commission_amt: Math.trunc(all.commission),
      total_paid_amt: all.paid,
      payment_rate: terms.paymentRate,
      total_payment_amt: all.payment,
    };
  });
  return ok({ recs });
}

function bookieDay({ store, user, params }) {
  if (!DAY_RE.test(params.date)) return refuse(TEXTS.dateWrong);
  const bookieId = wholeNumber(params.bookieId);
  // An unknown bookie gives an empty list and zero amounts, not a refusal.
  const items = sellerDay(store, user, params.date).filter(({ v }) => v.bookieId === bookieId);
  const amounts = zeros();
  for (const { v } of items) addInto(amounts, v.amounts);
  // The winning number goes with each voucher, since the vouchers of one day can belong to
  // different sessions.
  return ok({
    SaleDetail: [hundredAmounts(amounts)],
    sale_lists: items.map(({ v, session }) => ({
      p_no: session.p_no,
      main_sale: store.voucherEntry(v),
    })),
  });
}

// Sessions and settings

function allSchedules({ store, user }) {
  return ok({ schedules: store.sessionsOf(user.id).map(scheduleRecord) });
}

function scheduleOnOff(ctx) {
  const session = ownSession(ctx, ctx.params.scheduleId);
  if (!session) return refuse(TEXTS.sessionNotFound);
  // A missing or unreadable status must not count as off, so anything but 0 and 1 is refused. The
  // times and the closed numbers stay as they are.
  const status = wholeNumber(ctx.body.status);
  if (status !== 0 && status !== 1) return refuse(TEXTS.switchWrong);
  session.status = status;
  return ok({ msg: status ? TEXTS.sessionOpened : TEXTS.sessionSwitchedOff });
}

function updateSchedule(ctx) {
  const { body } = ctx;
  const session = ownSession(ctx, ctx.params.scheduleId);
  if (!session) return refuse(TEXTS.sessionNotFound);
  // The mere presence of `p_no` chooses the job. Times sent along with it are ignored, and a null
  // `p_no` is refused rather than taken as a change of times.
  if ('p_no' in body) {
    // It has to be a text, because a number would lose the leading zero of "05".
    if (typeof body.p_no !== 'string' || !/^\d{2}$/.test(body.p_no)) {
      return refuse(TEXTS.winningNumberWrong);
    }
    // The phone's clock may run ahead: the server's own decides.
    if (!ctx.store.mayEnterWinningNumber(session)) {
      return refuse(TEXTS.winningNumberTooEarly(session.type));
    }
    session.p_no = body.p_no;
    return ok({ msg: TEXTS.winningNumberSaved });
  }
  const { start_date: start, end_date: end } = body;
  // The times are compared as texts, which gives the right order as long as `DAY_TIME_RE` lets
  // through a single fixed-width form. Equal times pass.
  if (!DAY_TIME_RE.test(start ?? '') || !DAY_TIME_RE.test(end ?? '') || start > end) {
    return refuse(TEXTS.sessionTimesWrong);
  }
  Object.assign(session, { start_date: start, end_date: end });
  return ok({ msg: TEXTS.sessionTimesChanged });
}

function uploadBanNumbers(ctx) {
  const session = ownSession(ctx, ctx.params.scheduleId);
  if (!session) return refuse(TEXTS.sessionNotFound);
  const kinds = ['front_no', 'end_no', 'break_no', 'only_one_no', 'only_pair_no'];
  // Values are collected first, so a wrong kind leaves the session untouched. All five are then
  // replaced together: a body with just `front_no` clears the other four, so a client has to send
  // every kind it wants to keep.
  const values = {};
  for (const k of kinds) {
    const v = ctx.body[k];
    if (v !== null && v !== undefined && typeof v !== 'string') {
      return refuse(TEXTS.closedNumbersWrong);
    }
    // An empty text means none of that kind.
    values[k] = v === '' || v === undefined ? null : v;
  }
  Object.assign(session, values);
  return ok({ msg: TEXTS.closedNumbersSaved });
}

function generalSetting({ store, user }) {
  // The spread makes a copy, and gives an empty object when the bookie has no setting stored.
  return ok({ msg: { ...store.settings.get(user.id) } });
}

function postSetting({ store, user, body }) {
  // The four times are gathered in a new object, so other body members aren't stored and a refusal
  // changes nothing. They are required together, because saving replaces the whole setting.
  const t = {};
  for (const k of ['am_start', 'am_end', 'pm_start', 'pm_end']) {
    if (typeof body[k] !== 'string' || !TIME_RE.test(body[k])) {
      return refuse(TEXTS.standingTimesWrong);
    }
    t[k] = body[k];
  }
  // Morning and evening are checked each for itself, and equal times pass.
  if (t.am_start > t.am_end || t.pm_start > t.pm_end) {
    return refuse(TEXTS.standingTimesWrong);
  }
  store.settings.set(user.id, t);
  return ok({ msg: TEXTS.standingTimesSaved });
}

function holidays({ store }) {
  return ok({ msg: store.holidays.map((h) => ({ ...h })) });
}

// Voucher deletion

function deleteRequest({ store, user, body }) {
  const v = store.voucher(wholeNumber(body.id));
  if (!v || v.sellerId !== user.id) return refuse(TEXTS.voucherNotFound);
  // `remark` holds the state of the deletion: null, then "Delete Request", then "Delete Rejected"
  // if the bookie says no. A rejected voucher isn't null again, so its deletion can't be asked for
  // twice.
  if (v.remark !== null) return refuse(TEXTS.deletionAlreadyAsked);
  // `ownRequested` looks for exactly this text, so the two must change together.
  v.remark = 'Delete Request';
  return ok({ msg: TEXTS.deletionAsked });
}

function ownRequested({ store, user, body }) {
  // Null covers an unknown voucher, another bookie's, and one with no open request, so approving
  // or rejecting a second time is refused.
  const v = store.voucher(wholeNumber(body.id));
  return v && v.bookieId === user.id && v.remark === 'Delete Request' ? v : null;
}

function deleteApprove(ctx) {
  const v = ownRequested(ctx);
  if (!v) return refuse(TEXTS.noDeletionAsked);
  // `indexOf` needs the stored object itself. For a copy it would give -1, and `splice(-1, 1)`
  // would remove the last voucher in the list.
  ctx.store.vouchers.splice(ctx.store.vouchers.indexOf(v), 1);
  return ok({ msg: TEXTS.voucherDeleted });
}

function deleteReject(ctx) {
  const v = ownRequested(ctx);
  if (!v) return refuse(TEXTS.noDeletionAsked);
  // The voucher stays in the list with its amounts unchanged.
  v.remark = 'Delete Rejected';
  return ok({ msg: TEXTS.deletionRejected });
}

/**
 * @typedef {{ method: 'GET' | 'POST', prefix: string, path: string, params: string[],
 *   auth: boolean, handler: Function }} Route
 */

/** @returns {Route} */
function route(
  method,
  path,
  handler,
  { params = [], auth = true, prefix = '/api/version2/' } = {},
) {
  // Routes need a sign-in unless `auth` is false. `bookieOnly` reads `ctx.user.role`, so it must
  // not be put on a route without one.
  return { method, prefix, path, params, auth, handler };
}

const SESSION_ID = ['scheduleId'];
/**
 * The order of the names is the order of the path parts: ".../12/1" is session 12 and seller 1.
 */
const SESSION_AND_SELLER = ['scheduleId', 'sellerId'];

/** Every endpoint. "general/update/schedule" takes new times or the winning number. */
export const ROUTES = [
  // Accounts and texts
  route('POST', 'login', login, { auth: false }),
  route('POST', 'register', register, { auth: false }),
  route('GET', 'profile', profile),
  route('POST', 'changed_pwd', changePassword),
  route('GET', 'ads_text/marquee', ({ store }) => ok({ msg: store.marquee })),
  route('GET', 'ads_text/marquee_login', ({ store }) => ok({ msg: store.loginMarquee }), {
    auth: false,
    prefix: '/api/',
  }),
  route('POST', 'read_message', readMessage),
  // Connections
  route('GET', 'all/bookie', connectedBookies),
  route('POST', 'start_connect', startConnect),
  route('GET', 'active_connected_list', activeConnectedList),
  route('GET', 'all_senders', bookieOnly(allSenders)),
  route('POST', 'edit/connected', bookieOnly(editConnected)),
  route('GET', 'edit/connected/max_com', bookieOnly(getMaxCom), { params: ['connectedId'] }),
  route('POST', 'edit/connected/max_com', bookieOnly(updateMaxCom)),
  // Betting
  route('GET', 'inv_no', invoiceNo),
  route('POST', 'sale/create', once(saleByAmounts)),
  route('POST', 'fast-betting/create', once(saleByRows)),
  route('POST', 'kar_details', bookieOnly(karDetails)),
  route('POST', 'kar_details/get', bookieOnly(karDetailsGet)),
  // Ledgers and lists
  route('POST', 'sale_detail', bookieOnly(saleDetail)),
  route('GET', 'all_sellers/sale_detail', bookieOnly(sellersLatestSale)),
  route('GET', 'all_bookies/sale_detail', bookiesLatestSale),
  route('GET', 'weekly_total_sale_list', bookieOnly(sessionTotals(false))),
  route('GET', 'weekly_total_sale_list_history', bookieOnly(sessionTotals(true))),
  route('GET', 'shift/sale_amt_person', bookieOnly(sellerTotals), { params: SESSION_ID }),
  route('GET', 'shift/sale_amt_person_history', bookieOnly(sellerTotals), { params: SESSION_ID }),
  route('GET', 'sale_detail/sale_person', bookieOnly(sellerSession), {
    params: SESSION_AND_SELLER,
  }),
  route('GET', 'sale_detail/sale_person_history', bookieOnly(sellerSession), {
    params: SESSION_AND_SELLER,
  }),
  route('GET', 'total_weekly_sales', dayTotals(false)),
  route('GET', 'total_weekly_sales_history', dayTotals(true)),
  route('GET', 'shift/bookie/total_weekly_sales', bookieTotals, { params: ['date'] }),
  route('GET', 'shift/bookie/total_weekly_sales_history', bookieTotals, { params: ['date'] }),
  route('GET', 'shift/bookie/total_weekly_sales', bookieDay, { params: ['date', 'bookieId'] }),
  route('GET', 'shift/bookie/total_weekly_sales_history', bookieDay, {
    params: ['date', 'bookieId'],
  }),
  // Sessions and settings
  route('GET', 'general/all/schedule', bookieOnly(allSchedules)),
  route('POST', 'general/schedule/on_off', bookieOnly(scheduleOnOff), { params: SESSION_ID }),
  route('POST', 'general/update/schedule', bookieOnly(updateSchedule), { params: SESSION_ID }),
  route('POST', 'general/banno/upin', bookieOnly(uploadBanNumbers), { params: SESSION_ID }),
  route('GET', 'general/setting', bookieOnly(generalSetting)),
  route('GET', 'general/setting/edit', bookieOnly(generalSetting)),
  route('POST', 'general/setting/edit', bookieOnly(postSetting)),
  route('GET', 'holidays/all', holidays),
  // Voucher deletion
  route('POST', 'request_invoice_delete', deleteRequest),
  route('POST', 'request_invoice_delete/approve', bookieOnly(deleteApprove)),
  route('POST', 'request_invoice_delete/reject', bookieOnly(deleteReject)),
];

/**
 * The route a request path names, with its decoded path parameters; `methods` lists the methods
 * the path takes when it exists under another method only.
 */
export function findRoute(method, pathname) {
  const methods = new Set();
  // Longer fixed paths first, so "edit/connected/max_com" wins over "edit/connected".
  const candidates = [...ROUTES].sort((a, b) => b.path.length - a.path.length);
  for (const r of candidates) {
    const base = r.prefix + r.path;
    // The slash keeps a name from matching the start of a longer one: "total_weekly_sales" must
    // not take "total_weekly_sales_history".
    if (pathname !== base && !pathname.startsWith(`${base}/`)) continue;
    const rest = pathname === base ? [] : pathname.slice(base.length + 1).split('/');
    // The number of parts tells apart routes that share a path: a date alone goes to
    // `bookieTotals`, a date and a bookie to `bookieDay`. A trailing slash leaves an empty part
    // and matches nothing.
    if (rest.length !== r.params.length || rest.some((s) => s === '')) continue;
    // Noted but not final: a later entry may have the same path under the right method.
    if (r.method !== method) {
      methods.add(r.method);
      continue;
    }
    let values;
    // A broken escape such as "%zz" makes the decoding throw, and the route then counts as not
    // matching. Decoding after the split keeps an encoded slash inside its parameter.
    try {
      values = rest.map((s) => decodeURIComponent(s));
    } catch {
      continue;
    }
    // Parameters stay texts, so "/api/version2/shift/sale_amt_person/12" gives `{ scheduleId: '12'
    // }` and the handlers convert ids with `wholeNumber`.
    return { route: r, params: Object.fromEntries(r.params.map((p, i) => [p, values[i]])) };
  }
  // An empty `methods` means that no route fits the path at all.
  return { route: null, methods: [...methods] };
}

// The stand-in's in-memory store and its rules. Everything lives in plain arrays; ids grow from 1.

import { randomBytes } from 'node:crypto';
import { NUMBERS, addInto, dayText, hundredAmounts, minuteText, sum, zeros } from './util.mjs';

/** The times of day from which a session's winning number may be entered. */
export const WINNING_NUMBER_FROM = Object.freeze({ AM: '12:02', PM: '16:32' });

export const SELLER = 1;
export const BOOKIE = 2;

/** Terms of a new connection asked for with a bookie code. */
export const DEFAULT_TERMS = { maxAmount: 10000, commission: 10, paymentRate: 80 };
/** Terms of the connection every bookie has with himself, to record bets in his own book. */
export const SELF_TERMS = { maxAmount: 1000000, commission: 0, paymentRate: 80 };
/**
 * Standing times of a new bookie, as the app's editor takes them: the morning closes before the
 * noon draw, the evening opens at 13:00 (when the sellers' sheets turn to it) and closes at 16:29,
 * the latest closing the app lets a bookie set.
 */
export const DEFAULT_TIMES = {
  am_start: '00:00',
  am_end: '11:59',
  pm_start: '13:00',
  pm_end: '16:29',
};

/** How long a repeated hedge or password change counts as the same one, in milliseconds. */
export const REPEAT_WINDOW_MS = 10_000;

/** The entries of a closed-number text: "1,5" gives ["1", "5"]; null or "" gives none. */
function entries(text) {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The numbers a session refuses, as indexes 0-99. A head digit closes d0-d9, a tail digit 0d-9d,
 * a break ("5/15", "9", "10") every number whose digit sum has the same last digit, a single digit
 * every number that holds it, and a pair exactly that number.
 */
export function closedNumbers(session) {
  const closed = new Set();
  const front = entries(session.front_no);
  const end = entries(session.end_no);
  const single = entries(session.only_one_no);
  const pair = entries(session.only_pair_no);
  const breaks = entries(session.break_no)
    .map((e) => Number.parseInt(e.split('/')[0], 10))
    .filter((n) => Number.isInteger(n))
    .map((n) => n % 10);
  NUMBERS.forEach((nn, i) => {
    const digitSum = (Number(nn[0]) + Number(nn[1])) % 10;
    if (
      front.includes(nn[0]) ||
      end.includes(nn[1]) ||
      single.includes(nn[0]) ||
      single.includes(nn[1]) ||
      pair.includes(nn) ||
      breaks.includes(digitSum)
    ) {
      closed.add(i);
    }
  });
  return closed;
}

export class Store {
  /** @param {() => Date} clock */
  constructor(clock) {
    this.clock = clock;
    this.users = [];
    this.connections = [];
    this.settings = new Map(); // bookie id -> TimeSetting
    this.sessions = [];
    this.vouchers = [];
    this.karVouchers = [];
    this.invoiceNo = new Map(); // user id -> next voucher number
    this.messages = [];
    this.readMessages = new Set(); // "userId:messageId"
    this.holidays = [];
    this.marquee = '';
    this.loginMarquee = '';
    this.tokens = new Map(); // token -> user id
    this.saleReplies = new Map(); // "sellerId:invoice_no" -> { body, reply } of a stored sale
    this.lastIds = new Map(); // table -> last id given
  }

  /** Ids grow from 1 in each table, as a database would give them. */
  nextId(table) {
    const id = (this.lastIds.get(table) ?? 0) + 1;
    this.lastIds.set(table, id);
    return id;
  }

  today() {
    return dayText(this.clock());
  }

  // Users and tokens

  addUser({ phone, password, name, role, bookieCode = null }) {
    const user = { id: this.nextId('users'), phone, password, name, role, bookieCode };
    if (role === BOOKIE) {
      user.bookieCode = bookieCode ?? this.freshBookieCode();
      this.settings.set(user.id, { ...DEFAULT_TIMES });
    }
    this.users.push(user);
    this.invoiceNo.set(user.id, 1);
    if (role === BOOKIE) {
      this.addConnection({
        sellerId: user.id,
        bookieId: user.id,
        status: 'accepted',
        ...SELF_TERMS,
      });
    }
    return user;
  }

  freshBookieCode() {
    for (let n = 3001; ; n++) {
      const code = `BK${n}`;
      if (!this.bookieByCode(code)) return code;
    }
  }

  user(id) {
    return this.users.find((u) => u.id === id) ?? null;
  }

  userByPhone(phone) {
    return this.users.find((u) => u.phone === phone) ?? null;
  }

  bookieByCode(code) {
    return this.users.find((u) => u.role === BOOKIE && u.bookieCode === code) ?? null;
  }

  /** One sign-in per account: a new token ends every earlier one of the same user. */
  issueToken(user) {
    for (const [t, id] of this.tokens) if (id === user.id) this.tokens.delete(t);
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  /** The account's token: the one it signed in with last, or a new one when it has none. */
  tokenOf(user) {
    for (const [t, id] of this.tokens) if (id === user.id) return t;
    return this.issueToken(user);
  }

  userOfToken(token) {
    const id = this.tokens.get(token);
    return id === undefined ? null : this.user(id);
  }

  // Connections

  addConnection({ sellerId, bookieId, status, maxAmount, commission, paymentRate }) {
    const c = {
      id: this.nextId('connections'),
      sellerId,
      bookieId,
      status,
      maxAmount,
      commission,
      paymentRate,
    };
    this.connections.push(c);
    return c;
  }

  connectionBetween(sellerId, bookieId) {
    return this.connections.find((c) => c.sellerId === sellerId && c.bookieId === bookieId) ?? null;
  }

  /** The terms that settle a seller's sales with a bookie: his connection, else nothing owed. */
  termsBetween(sellerId, bookieId) {
    return this.connectionBetween(sellerId, bookieId) ?? { commission: 0, paymentRate: 0 };
  }

  // Sessions

  addSession({ bookieId, day, type, start, end, status = 1, closed = {}, pNo = null }) {
    const s = {
      id: this.nextId('sessions'),
      bookieId,
      start_date: `${day} ${start}`,
      end_date: `${day} ${end}`,
      type,
      front_no: closed.front_no ?? null,
      end_no: closed.end_no ?? null,
      break_no: closed.break_no ?? null,
      only_one_no: closed.only_one_no ?? null,
      only_pair_no: closed.only_pair_no ?? null,
      p_no: pNo,
      status,
    };
    this.sessions.push(s);
    return s;
  }

  session(id) {
    return this.sessions.find((s) => s.id === id) ?? null;
  }

  /** Every bookie has a morning and an evening session each day, made from his standing times. */
  ensureToday() {
    const day = this.today();
    for (const b of this.users.filter((u) => u.role === BOOKIE)) {
      const times = this.settings.get(b.id) ?? DEFAULT_TIMES;
      for (const type of ['AM', 'PM']) {
        if (
          !this.sessions.some((s) => s.bookieId === b.id && dayOf(s) === day && s.type === type)
        ) {
          const [start, end] =
            type === 'AM' ? [times.am_start, times.am_end] : [times.pm_start, times.pm_end];
          this.addSession({ bookieId: b.id, day, type, start, end });
        }
      }
    }
  }

  /** A bookie's sessions, newest day first, the morning before the evening. */
  sessionsOf(bookieId) {
    return this.sessions
      .filter((s) => s.bookieId === bookieId)
      .sort((a, b) => dayOf(b).localeCompare(dayOf(a)) || typeRank(a) - typeRank(b));
  }

  /** The session a bookie's ledger shows now: the latest of today's that has opened. */
  currentSession(bookieId) {
    const day = this.today();
    const now = minuteText(this.clock());
    const started = this.sessions.filter(
      (s) => s.bookieId === bookieId && dayOf(s) === day && s.start_date <= now,
    );
    started.sort((a, b) => b.start_date.localeCompare(a.start_date) || typeRank(b) - typeRank(a));
    return started[0] ?? null;
  }

  /**
   * Why a session takes no bets now, or null when it takes them: it takes bets while it is
   * switched on, its closing time has not passed and it has no winning number.
   */
  whyNoBets(session) {
    if (session.p_no !== null) return 'winningNumberEntered';
    if (session.status !== 1 || minuteText(this.clock()) > session.end_date) return 'sessionClosed';
    return null;
  }

  /**
   * Whether the session's winning number may be entered now: from 12:02 of its day for the
   * morning, from 16:32 for the evening (the draw's result is out by then), by this clock.
   */
  mayEnterWinningNumber(session) {
    const from = session.type === 'AM' ? WINNING_NUMBER_FROM.AM : WINNING_NUMBER_FROM.PM;
    return minuteText(this.clock()) >= `${dayOf(session)} ${from}`;
  }

  isTakingBets(session) {
    return this.whyNoBets(session) === null;
  }

  // Voucher numbers and vouchers

  currentInvoiceNo(userId) {
    return this.invoiceNo.get(userId) ?? 1;
  }

  /**
   * Stores a voucher under the seller's current number and advances it. `amounts` is the accepted
   * amount per number; `rows` the rows of a voucher by patterns (null for one by amounts).
   */
  addVoucher({ sellerId, bookieId, sessionId, amounts, rows = null, remark = null }) {
    const number = this.currentInvoiceNo(sellerId);
    this.invoiceNo.set(sellerId, number + 1);
    const v = {
      id: this.nextId('vouchers'),
      sellerId,
      bookieId,
      sessionId,
      number,
      kind: rows ? 'fast' : 'normal',
      amounts,
      rows,
      total: sum(amounts),
      remark,
    };
    this.vouchers.push(v);
    return v;
  }

  addKarVoucher({ bookieId, sessionId, amounts, amountTotal }) {
    const k = {
      id: this.nextId('karVouchers'),
      bookieId,
      sessionId,
      amounts,
      amountTotal,
      at: this.clock().getTime(),
    };
    this.karVouchers.push(k);
    return k;
  }

  /** The same hedge sent again a moment ago: same bookie, session and amounts. */
  recentKarVoucher({ bookieId, sessionId, amounts, amountTotal }) {
    const now = this.clock().getTime();
    return (
      this.karVouchers.find(
        (k) =>
          k.bookieId === bookieId &&
          k.sessionId === sessionId &&
          k.amountTotal === amountTotal &&
          now - k.at <= REPEAT_WINDOW_MS &&
          k.amounts.every((a, i) => a === amounts[i]),
      ) ?? null
    );
  }

  /**
   * A sale is known by its seller and the voucher number he sent. The same body again is the same
   * voucher: its first reply. Only sales that stored a voucher are remembered.
   */
  repeatedSale(sellerId, body) {
    if (body.invoice_no === undefined || body.invoice_no === null) return null;
    const known = this.saleReplies.get(`${sellerId}:${String(body.invoice_no)}`);
    return known && known.body === JSON.stringify(body) ? known.reply : null;
  }

  rememberSale(sellerId, body, reply) {
    if (body.invoice_no === undefined || body.invoice_no === null) return;
    this.saleReplies.set(`${sellerId}:${String(body.invoice_no)}`, {
      body: JSON.stringify(body),
      reply,
    });
  }

  voucher(id) {
    return this.vouchers.find((v) => v.id === id) ?? null;
  }

  vouchersWhere(pred) {
    return this.vouchers.filter(pred);
  }

  /** What a seller has already staked per number with a bookie in a session. */
  staked(sellerId, sessionId) {
    const out = zeros();
    for (const v of this.vouchers) {
      if (v.sellerId === sellerId && v.sessionId === sessionId) addInto(out, v.amounts);
    }
    return out;
  }

  /**
   * Splits the amounts asked for (per number) into what the bookie takes and what he refuses:
   * a closed number is refused whole as "banno no"; beyond the seller's limit per number (his
   * stakes already in the session included) the excess is refused, given as a negative amount.
   */
  splitBets(sellerId, session, connection, asked) {
    const closed = closedNumbers(session);
    const already = this.staked(sellerId, session.id);
    const accepted = zeros();
    const refused = [];
    asked.forEach((amount, i) => {
      if (amount <= 0) return;
      if (closed.has(i)) {
        refused.push({ index: i, value: 'banno no' });
        return;
      }
      const room = Math.max(0, connection.maxAmount - already[i]);
      accepted[i] = Math.min(amount, room);
      if (amount > room) refused.push({ index: i, value: room - amount });
    });
    return { accepted, refused };
  }

  voucherEntry(v) {
    return {
      id: v.id,
      vochure_no: `S${v.sellerId}_${v.number}`,
      total: String(v.total),
      remark: v.remark,
      status: v.kind,
      ind_sale: v.rows ? v.rows.map((r) => ({ ...r })) : [hundredAmounts(v.amounts)],
    };
  }

  // Sums

  /**
   * The settlement of a set of vouchers of one seller with one bookie in one session: stakes per
   * number, the total, the stake on the winning number, the commission and the payout.
   */
  settle(vouchers, session, terms) {
    const amounts = zeros();
    for (const v of vouchers) addInto(amounts, v.amounts);
    const total = sum(amounts);
    const win = session.p_no === null ? null : Number.parseInt(session.p_no, 10);
    const paid = win === null || Number.isNaN(win) ? null : amounts[win];
    return {
      amounts,
      total,
      paid,
      payment: paid === null ? null : paid * terms.paymentRate,
      commission: (total * terms.commission) / 100,
    };
  }

  /** The sellers who have vouchers in a session, by id. */
  sellersIn(session) {
    const ids = [
      ...new Set(this.vouchers.filter((v) => v.sessionId === session.id).map((v) => v.sellerId)),
    ];
    return ids.sort((a, b) => a - b).map((id) => this.user(id));
  }

  /** One seller's vouchers and settlement in one session. */
  sellerInSession(seller, session) {
    const vouchers = this.vouchersWhere(
      (v) => v.sessionId === session.id && v.sellerId === seller.id,
    );
    const terms = this.termsBetween(seller.id, session.bookieId);
    return { vouchers, terms, ...this.settle(vouchers, session, terms) };
  }
}

export function dayOf(session) {
  return session.start_date.slice(0, 10);
}

function typeRank(session) {
  return session.type === 'AM' ? 0 : 1;
}

// A large book for measuring: many sellers connected to one bookie, each with his share of
// vouchers in the bookie's running session. Used in-process on a store (see `store()` of
// startDevServer); seeding again replaces the vouchers it seeded before.

import { SELLER } from './store.mjs';
import { NUMBERS, zeros } from './util.mjs';

/** A small fixed pseudo-random sequence, so every run seeds the same book. */
function sequence(seed) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

const PATTERNS = [
  ['large', 'ကြီး'],
  ['power', 'ပါဝါ'],
  ['htate_nout', 'ထိပ်'],
  ['brake', 'ဘရိတ်'],
  ['kat', 'ကပ်'],
];

/** The bench sellers of `bookieId`, made (and connected) on first use: ids in order. */
function benchSellers(store, bookieId, count) {
  const out = [];
  for (let i = 1; i <= count; i++) {
    const phone = `0990${String(bookieId).padStart(2, '0')}${String(i).padStart(5, '0')}`;
    let user = store.userByPhone(phone);
    if (!user) {
      user = store.addUser({ phone, password: 'bench123', name: `Seller ${i}`, role: SELLER });
      store.addConnection({
        sellerId: user.id,
        bookieId,
        status: 'accepted',
        maxAmount: 1000000,
        commission: 10,
        paymentRate: 80,
      });
    }
    out.push(user.id);
  }
  return out;
}

/**
 * Seeds `vouchers` vouchers of `lines` bet lines each into the running session of `bookieId`,
 * spread over `sellers` sellers in turn: every other voucher is by patterns (one row per line),
 * the others by amounts (one number per line). Returns the session.
 */
export function seedBook(store, { bookieId, sellers = 50, vouchers = 2000, lines = 5, seed = 7 }) {
  store.ensureToday();
  const session = store.currentSession(bookieId);
  if (!session) throw new Error('The bookie has no running session to seed.');
  const ids = benchSellers(store, bookieId, sellers);
  const mine = new Set(ids);
  store.vouchers = store.vouchers.filter(
    (v) => !(v.sessionId === session.id && mine.has(v.sellerId)),
  );
  const random = sequence(seed);
  const pick = () => Math.floor(random() * 100);
  const amount = () => (1 + Math.floor(random() * 20)) * 50;
  for (let n = 0; n < vouchers; n++) {
    const sellerId = ids[n % ids.length];
    const amounts = zeros();
    let rows = null;
    if (n % 2 === 0) {
      rows = [];
      for (let l = 0; l < lines; l++) {
        const [type, typeBurmese] = PATTERNS[(n + l) % PATTERNS.length];
        const numbers = [pick(), pick(), pick()].map((i) => NUMBERS[i]);
        const each = amount();
        for (const nn of numbers) amounts[NUMBERS.indexOf(nn)] += each;
        rows.push({
          type,
          typeBurmese,
          amount: each,
          fast_total: each * numbers.length,
          options: l % 2,
          numbers: numbers.join(','),
        });
      }
    } else {
      for (let l = 0; l < lines; l++) amounts[pick()] += amount();
    }
    store.addVoucher({ sellerId, bookieId, sessionId: session.id, amounts, rows });
  }
  return session;
}

/** One more voucher by amounts of the first bench seller: `amount` on number `index`. */
export function addBenchSale(store, { bookieId, index, amount }) {
  const session = store.currentSession(bookieId);
  const [sellerId] = benchSellers(store, bookieId, 1);
  const amounts = zeros();
  amounts[index] = amount;
  store.addVoucher({ sellerId, bookieId, sessionId: session.id, amounts });
}

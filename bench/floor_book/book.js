// The floor of the book budgets: the same screens' work in plain DOM, with no framework, from
// the same endpoints of the same server. ?api=<server>&token=<bearer>&code=<bookie code>
const q = new URLSearchParams(location.search);
/**
 * Ends in a slash, so the paths given to get and post start without one.
 */
const base = `${q.get('api')}/api/version2/`;
const headers = { Accept: 'application/json', Authorization: `Bearer ${q.get('token')}` };
const code = q.get('code');
/**
 * An element with the id "body", not document.body: screens replace its children and leave the nav
 * buttons outside it alone.
 */
const body = document.getElementById('body');
/**
 * The strings "00" to "99", each at the index equal to its value. They serve as row labels and as
 * the suffix of reply keys such as total_07, so the leading zero matters.
 */
const NN = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : String(i)));

/**
 * The HTTP status is not looked at: an error reply with a JSON body resolves like any other.
 */
const get = (path) => fetch(base + path, { headers }).then((r) => r.json());
const post = (path, data) =>
  fetch(base + path, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  }).then((r) => r.json());

/**
 * Reads a figure that may be missing or a string: null, undefined and non-numeric text give 0,
 * "12.7" gives 12.
 */
const int = (v) => (v === null || v === undefined ? 0 : Math.trunc(Number(v)) || 0);
const el = (tag, cls, text) => {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

/**
 * The number cell comes first and the amount last; refreshLedger rewrites them through firstChild
 * and lastChild, so a cell added at either end would break it.
 */
function row(n, amount, win) {
  const r = el('div', win ? 'row win' : 'row');
  r.dataset.row = n;
  r.append(el('div', 'cell n', n), el('div', 'cell a', String(amount)));
  return r;
}

/**
 * Both arrays are read by position: 0-49 fill the left column, 50-99 the right. With win left out,
 * no row is marked.
 */
function grid(numbers, amounts, win) {
  const g = el('div', 'page');
  for (const half of [0, 50]) {
    const col = el('div');
    for (let i = half; i < half + 50; i++)
      col.append(row(numbers[i], amounts[i], numbers[i] === win));
    g.append(col);
  }
  return g;
}

// The ledger: the session's sales twice, the hedges, then three pages of the hundred numbers
// and the card; a refresh keeps the board and rewrites the figures that changed.
async function loadLedger() {
  const original = await post('sale_detail');
  const reply = await post('sale_detail');
  // Waits for the second sale_detail reply, which supplies the schedule_id.
  const hedges = await post('kar_details/get', {
    user_id: code,
    schedule_id: reply.saleInfo.schedule_id,
  });
  const kar = new Array(100).fill(0);
  // Sums per number over the hedges: two with no_05 of 100 and 50 make kar[5] 150.
  for (const v of hedges.data ?? []) NN.forEach((n, i) => (kar[i] += int(v[`no_${n}`])));
  const sold = NN.map((n) => int(original.SaleDetail[0][`total_${n}`]));
  const reduced = NN.map((n, i) => int(reply.SaleDetail[0][`total_${n}`]) - kar[i]);
  // Indexes by falling sales, ties by the smaller number: 05=200, 12=900, 30=200 gives 12, 05, 30.
  const order = NN.map((n, i) => i).sort((a, b) => sold[b] - sold[a] || a - b);
  return {
    reply,
    pages: [
      [NN, sold],
      [order.map((i) => NN[i]), order.map((i) => sold[i])],
      [NN, reduced],
    ],
  };
}

async function ledger() {
  body.replaceChildren();
  // Sent alongside the ledger's requests; its reply is not used and drawing does not wait for it.
  void get('all/bookie');
  const { reply, pages } = await loadLedger();
  const wrap = el('div');
  wrap.dataset.ledger = '';
  const carousel = el('div', 'pages');
  pages.forEach(([numbers, amounts], p) => {
    const page = grid(numbers, amounts);
    page.dataset.page = String(p);
    carousel.append(page);
  });
  const card = el('div', 'card');
  card.dataset.card = 'winLoss';
  for (const k of ['sale_total', 'commission_amt', 'payment_amt'])
    card.append(el('div', '', `${k} ${int(reply[k])}`));
  const refresh = el('button', '', 'refresh');
  refresh.dataset.refresh = '';
  refresh.onclick = () => void refreshLedger();
  const hedge = el('button', '', 'hedge');
  hedge.dataset.hedge = '';
  hedge.onclick = () => hedgeBuilder(pages[2][1]);
  wrap.append(carousel, card, refresh, hedge);
  // Attached in one step, so the card the bench waits for never shows before the pages.
  body.append(wrap);
}

// The ledger's first page alone: the same requests, then only the figures a bookie waits for,
// the hundred numbers with their amounts as sold; a refresh rewrites the figures that changed.
async function ledgerPage() {
  body.replaceChildren();
  void get('all/bookie');
  const { pages } = await loadLedger();
  const [numbers, amounts] = pages[0];
  const page = grid(numbers, amounts);
  page.dataset.page = '0';
  const refresh = el('button', '', 'refresh');
  refresh.dataset.refresh = '';
  refresh.onclick = () => void refreshLedger();
  body.append(page, refresh);
}

async function refreshLedger() {
  const { pages } = await loadLedger();
  pages.forEach(([numbers, amounts], p) => {
    const rows = body.querySelectorAll(`[data-page="${p}"] [data-row]`);
    // Rows pair with the new figures by position, in the order grid appended them. On the sorted
    // page a sale can move a number, so the label may change too.
    rows.forEach((r, k) => {
      const n = numbers[k];
      const a = String(amounts[k]);
      if (r.dataset.row !== n) {
        r.dataset.row = n;
        r.firstChild.textContent = n;
      }
      // Setting textContent replaces the text node even when the text is equal, so unchanged cells
      // are skipped.
      if (r.lastChild.textContent !== a) r.lastChild.textContent = a;
    });
  });
}

// The hedge builder: the hundred numbers with the ledger's amounts, and the cut field.
function hedgeBuilder(amounts) {
  const screen = el('div');
  screen.dataset.screen = 'FloorHedge';
  const table = el('table');
  const head = el('tr');
  for (const h of ['number', 'ledger', 'kept', 'passed']) head.append(el('th', '', h));
  table.append(head);
  NN.forEach((n, i) => {
    const tr = el('tr');
    tr.dataset.number = n;
    // Nothing is kept or passed on yet: both columns read 0, as in the app.
    for (const t of [n, amounts[i], 0, 0]) tr.append(el('td', '', String(t)));
    table.append(tr);
  });
  const input = el('input');
  input.setAttribute('aria-label', 'cut');
  screen.append(table, input);
  body.replaceChildren(screen);
}

// The per-seller sheets: the first sheet on screen, its grid, card and vouchers.
async function sheets() {
  body.replaceChildren();
  const reply = await get('all_sellers/sale_detail');
  const sheet = reply.SaleDetail[0];
  const page = el('div');
  page.dataset.sheet = '0';
  page.append(el('div', '', `${sheet.start_date} ${sheet.name}`));
  const totals = sheet.main_sale[0];
  page.append(
    grid(
      NN,
      NN.map((n) => totals[`total_${n}`] ?? 0),
      sheet.p_no,
    ),
  );
  page.append(el('div', '', `total ${sheet.grand_total}`));
  const card = el('div', 'card');
  card.append(el('div', '', String(sheet.grand_total)), el('div', '', String(sheet.commission)));
  page.append(card);
  for (const v of sheet.sale_ids) {
    const box = el('div', 'v');
    box.dataset.voucher = v.vochure_no;
    box.append(el('div', '', v.vochure_no));
    // A voucher without entries gets an empty object, takes the untyped branch and shows just its
    // total.
    const first = v.ind_sale[0] ?? {};
    // The first entry decides for the whole voucher: with a type, each entry is a line; otherwise
    // that one entry holds the amounts under no_00 to no_99.
    if (first.type) {
      for (const r of v.ind_sale) {
        const line = el('div', 'vr');
        for (const t of [r.typeBurmese, r.options ? 'R' : '-', r.amount, r.fast_total])
          line.append(el('div', '', String(t)));
        box.append(line);
      }
    } else {
      for (const n of NN) {
        // Null or missing means no line, while a 0 is still printed.
        const a = first[`no_${n}`];
        if (a !== null && a !== undefined) box.append(el('div', 'vr', `${n}      : ${a}`));
      }
    }
    box.append(el('div', '', `total ${v.total}`));
    page.append(box);
  }
  body.append(page);
}

const tabs = {
  ledger,
  ledgerPage,
  sheets,
  other: () => body.replaceChildren(el('div', '', 'other')),
};
for (const b of document.querySelectorAll('nav button')) {
  b.onclick = () => void tabs[b.dataset.tab]();
}

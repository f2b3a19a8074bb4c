/*
 * Checks what Api puts on the wire and what its promises settle to, against a real HTTP server on
 * the loopback address in the same process. The server records a request in `seen` once it is read
 * to the end, then answers with whatever function `respond` holds, so a test sets its reply before
 * it calls Api. The hook before each test puts both back and diverts the console into `logged`.
 * The request tests run from one table of cases, which also serves the checks on coverage and on
 * logging. The reply tests compare resolved values or the `kind` of a rejection; the timeout test
 * alone replaces fetch and never reaches the server.
 */
import type { FailureKind } from '../platform/request_error';
// @vitest-environment node
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, hundredKeys, type SaleAmount } from './api';
import type { FastBetRow } from './generate_number';

/**
 * One request as the server received it. `url` is the path with any query and no host, and `body`
 * is '' when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * This and the two passwords hold no character that JSON escapes, so a plain substring search in
 * the serialized log finds them if they were written.
 */
const TOKEN = 'tok-3|Zq9';
const PASSWORD = 'pw-secret-1';
/**
 * Differs from PASSWORD so that swapping the old and the new one in changePassword shows in the
 * compared body.
 */
const NEW_PASSWORD = 'pw-secret-2';

let server: Server;
/**
 * Replaced by a fresh array before each test, so seen[0] is the first request of the running test.
 * The server's handler reads the variable when a request ends and so pushes to the current array.
 */
let seen: Seen[] = [];
/** The reply of the next requests; a JSON object by default. */
let respond: (res: ServerResponse) => void;
/**
 * The boolean "status" matters: a write answered with a 2xx that lacks it is rejected as unknown,
 * and the write rows of the table would then fail on their reply instead of testing the request.
 */
const defaultRespond = (res: ServerResponse) => {
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end('{"status":true,"msg":"ok"}');
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // The chunks are kept as bytes and joined before decoding, because a chunk may end in the
    // middle of a multi-byte Burmese character.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so once a call has settled on its reply its request is
      // already in `seen`.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      respond(res);
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The wait is needed
  // because address() gives no port until the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Api.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * One entry per console call, holding its arguments as an array. It is emptied in place before
 * each test.
 */
const logged: unknown[][] = [];
beforeEach(() => {
  seen = [];
  respond = defaultRespond;
  logged.length = 0;
  // The five levels are replaced, not just watched, so the calls are captured and nothing is
  // printed during the run.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});
// Also puts fetch back when the timeout test fails before it reaches its own restore.
afterEach(() => vi.restoreAllMocks());

// Number i gets: 0 a typed "500", 1 an empty field, 2 not chosen, 3 a hedge amount 500; the rest none.
const amounts: SaleAmount[] = ['500', '', null, 500, ...Array<SaleAmount>(96).fill(null)];
/**
 * Spells the keys out here instead of using hundredKeys, so the expected body doesn't depend on
 * the code under test. `amounts` gives "no_00":"500","no_01":"","no_02":null,"no_03":500 and null
 * from there on: text stays quoted, a number stays bare, and an empty field differs from one not
 * chosen.
 */
const hundredJson = (values: readonly SaleAmount[]) =>
  Array.from(
    { length: 100 },
    (_, i) => `"no_${String(i).padStart(2, '0')}":${JSON.stringify(values[i] ?? null)}`,
  ).join(',');

/**
 * One row has its numbers as joined text, the other as an array; both forms must reach the server
 * unchanged. The totals are amount times totalNum: 100 * 2 = 200 and 50 * 2 = 100.
 */
const rows: FastBetRow[] = [
  {
    type: 'power',
    typeBurmese: 'ပါဝါ',
    option: true,
    numbers: '05,16',
    amount: 100,
    total: 200,
    totalNum: 2,
  },
  {
    type: '[12, 34]',
    typeBurmese: '12.34',
    option: false,
    numbers: ['12', '34'],
    amount: 50,
    total: 100,
    totalNum: 2,
  },
];

/**
 * The headers a request must carry: 'full' has the JSON content type, the JSON accept and the
 * bearer token; 'account' has the JSON content type without a token; 'none' has none of the three.
 */
type Auth = 'full' | 'account' | 'none';
/**
 * One operation and its exact request. `op` must equal the method's name on Api, since the
 * coverage test compares the two. `call` is a function so that building the table sends nothing.
 * Without `body` the request must have an empty one.
 */
interface Case {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  auth: Auth;
  body?: string;
}

const get = (op: string, call: () => Promise<unknown>, url: string): Case => ({
  op,
  call,
  method: 'GET',
  url,
  auth: 'full',
});
/**
 * `body` may be left out because a POST can go without one, as getSaleDetail does.
 */
const post = (op: string, call: () => Promise<unknown>, url: string, body?: string): Case => ({
  op,
  call,
  method: 'POST',
  url,
  auth: 'full',
  body,
});

const v2 = '/api/version2/';
/**
 * URLs and bodies are compared as exact text, so the order of JSON members counts, and so does
 * "07" against 7. Arguments of one call have distinct values where they could be mixed up:
 * uploadBanNumber takes the break, end and front numbers in that order but writes front, end,
 * break, and updateSchedule takes the end date before the start date.
 */
const cases: Case[] = [
  get('getAllSchedule', () => Api.getAllSchedule(TOKEN), v2 + 'general/all/schedule'),
  get('getInvoiceNo', () => Api.getInvoiceNo(TOKEN), v2 + 'inv_no'),
  get('getBookiesId', () => Api.getBookiesId(TOKEN), v2 + 'all/bookie'),
  post('getSaleDetail', () => Api.getSaleDetail(TOKEN), v2 + 'sale_detail'),
  get('getBookieLatestSale', () => Api.getBookieLatestSale(TOKEN), v2 + 'all_sellers/sale_detail'),
  get('getConnectedList', () => Api.getConnectedList(TOKEN), v2 + 'active_connected_list'),
  get('getAllSenders', () => Api.getAllSenders(TOKEN), v2 + 'all_senders'),
  get('getMarqueeText', () => Api.getMarqueeText(TOKEN), v2 + 'ads_text/marquee'),
  get('getProfile', () => Api.getProfile(TOKEN), v2 + 'profile'),
  get('generalSetting', () => Api.generalSetting(TOKEN), v2 + 'general/setting'),
  get('getSellerLatestSale', () => Api.getSellerLatestSale(TOKEN), v2 + 'all_bookies/sale_detail'),
  get('weeklySaleForBookie', () => Api.weeklySaleForBookie(TOKEN), v2 + 'weekly_total_sale_list'),
  get(
    'weeklySaleForBookieHistory',
    () => Api.weeklySaleForBookieHistory(TOKEN),
    v2 + 'weekly_total_sale_list_history',
  ),
  get('totalWeeklySalesSeller', () => Api.totalWeeklySalesSeller(TOKEN), v2 + 'total_weekly_sales'),
  get(
    'totalWeeklySalesSellerHistory',
    () => Api.totalWeeklySalesSellerHistory(TOKEN),
    v2 + 'total_weekly_sales_history',
  ),
  get('getSettingSchedule', () => Api.getSettingSchedule(TOKEN), v2 + 'general/setting/edit'),
  get('getCalender', () => Api.getCalender(TOKEN), v2 + 'holidays/all'),

  get('saleAmountPerson', () => Api.saleAmountPerson(12, TOKEN), v2 + 'shift/sale_amt_person/12'),
  get(
    'saleAmountPersonHistory',
    () => Api.saleAmountPersonHistory(12, TOKEN),
    v2 + 'shift/sale_amt_person_history/12',
  ),
  get(
    'saleDetailSalePerson',
    () => Api.saleDetailSalePerson(12, 34, TOKEN),
    v2 + 'sale_detail/sale_person/12/34',
  ),
  get(
    'saleDetailSalePersonHistory',
    () => Api.saleDetailSalePersonHistory(12, 34, TOKEN),
    v2 + 'sale_detail/sale_person_history/12/34',
  ),
  get(
    'shiftTotalWeeklySalesSeller',
    () => Api.shiftTotalWeeklySalesSeller('2024-05-01', TOKEN),
    v2 + 'shift/bookie/total_weekly_sales/2024-05-01',
  ),
  get(
    'shiftTotalWeeklySalesSellerHistory',
    () => Api.shiftTotalWeeklySalesSellerHistory('2024-05-01', TOKEN),
    v2 + 'shift/bookie/total_weekly_sales_history/2024-05-01',
  ),
  get(
    'shiftTotalWeeklySalesSellerWithBookie',
    () => Api.shiftTotalWeeklySalesSellerWithBookie(7, '2024-05-01', TOKEN),
    v2 + 'shift/bookie/total_weekly_sales/2024-05-01/7',
  ),
  get(
    'shiftTotalWeeklySalesSellerWithBookieHistory',
    () => Api.shiftTotalWeeklySalesSellerWithBookieHistory(7, '2024-05-01', TOKEN),
    v2 + 'shift/bookie/total_weekly_sales_history/2024-05-01/7',
  ),
  get('getEditMaxCom', () => Api.getEditMaxCom(9, TOKEN), v2 + 'edit/connected/max_com/9'),

  post(
    'scheduleOnOff',
    () => Api.scheduleOnOff(1, 12, TOKEN),
    v2 + 'general/schedule/on_off/12',
    '{"status":1}',
  ),
  post('readMessage', () => Api.readMessage(5, TOKEN), v2 + 'read_message', '{"message_id":5}'),
  post(
    'getKarSaleDetail',
    () => Api.getKarSaleDetail(12, TOKEN, 'BK01'),
    v2 + 'kar_details/get',
    '{"user_id":"BK01","schedule_id":12}',
  ),
  post(
    'updatePotNum',
    () => Api.updatePotNum(12, '07', TOKEN),
    v2 + 'general/update/schedule/12',
    '{"p_no":"07"}',
  ),
  post(
    'uploadBanNumber',
    () => Api.uploadBanNumber('b1', 'e1,e2', 'f1', 12, 'o1', 'p1', TOKEN),
    v2 + 'general/banno/upin/12',
    '{"front_no":"f1","end_no":"e1,e2","break_no":"b1","only_one_no":"o1","only_pair_no":"p1"}',
  ),
  post(
    'fastBettingPost',
    () => Api.fastBettingPost(7, rows, 'A_12', TOKEN),
    v2 + 'fast-betting/create',
    '{"bookie_id":7,"invoice_no":"A_12","fast_betting_array":[' +
      '{"type":"power","typeBurmese":"ပါဝါ","option":true,"numbers":"05,16","amount":100,"total":200,"totalNum":2},' +
      '{"type":"[12, 34]","typeBurmese":"12.34","option":false,"numbers":["12","34"],"amount":50,"total":100,"totalNum":2}]}',
  ),
  post(
    'betNumber',
    () => Api.betNumber(7, amounts, 'A_12', TOKEN, 1000),
    v2 + 'sale/create',
    `{"bookie_id":7,"invoice_no":"A_12","total":1000,${hundredJson(amounts)}}`,
  ),
  post(
    'invoiceDeleteRequest',
    () => Api.invoiceDeleteRequest(44, TOKEN),
    v2 + 'request_invoice_delete',
    '{"id":44}',
  ),
  post(
    'karBetNumber',
    () => Api.karBetNumber(amounts, 12, TOKEN, 1000, 'BK01'),
    v2 + 'kar_details',
    `{"schedule_id":12,"user_id":"BK01","amount_total":1000,${hundredJson(amounts)}}`,
  ),
  post(
    'invoiceDeleteApprove',
    () => Api.invoiceDeleteApprove(44, TOKEN),
    v2 + 'request_invoice_delete/approve',
    '{"id":44}',
  ),
  post(
    'invoiceDeleteReject',
    () => Api.invoiceDeleteReject(44, TOKEN),
    v2 + 'request_invoice_delete/reject',
    '{"id":44}',
  ),
  post(
    'changePassword',
    () => Api.changePassword(NEW_PASSWORD, PASSWORD, TOKEN),
    v2 + 'changed_pwd',
    `{"old_password":"${PASSWORD}","password":"${NEW_PASSWORD}"}`,
  ),
  post(
    'acceptSeller',
    () => Api.acceptSeller(9, 'accepted', TOKEN),
    v2 + 'edit/connected',
    '{"connected_id":9,"status":"accepted"}',
  ),
  post(
    'updateSchedule',
    () => Api.updateSchedule('2024-05-01 12:01', 12, '2024-05-01 09:30', TOKEN, 'AM'),
    v2 + 'general/update/schedule/12',
    '{"type":"AM","start_date":"2024-05-01 09:30","end_date":"2024-05-01 12:01"}',
  ),
  post(
    'updateMaxandCommission',
    () => Api.updateMaxandCommission('10', 9, '50000', '80', TOKEN),
    v2 + 'edit/connected/max_com',
    '{"connected_id":9,"max_amount":"50000","commission":"10","payment_rate":"80"}',
  ),
  post(
    'postSettingSchedule',
    () => Api.postSettingSchedule('12:01', '09:30', '16:30', '14:00', TOKEN),
    v2 + 'general/setting/edit',
    '{"am_start":"09:30","am_end":"12:01","pm_start":"14:00","pm_end":"16:30"}',
  ),
  post(
    'enterBookieIdUrl',
    () => Api.enterBookieIdUrl('BK01', TOKEN),
    v2 + 'start_connect',
    '{"bookie_code":"BK01"}',
  ),

  {
    op: 'getLoginMarquee',
    // Takes no token, and its path lies outside the `v2` prefix that the other rows share.
    call: () => Api.getLoginMarquee(),
    method: 'GET',
    url: '/api/ads_text/marquee_login',
    auth: 'none',
  },
  {
    op: 'login',
    // The phone number travels in the member named "email".
    call: () => Api.login('09123456789', PASSWORD),
    method: 'POST',
    url: v2 + 'login',
    auth: 'account',
    body: `{"email":"09123456789","password":"${PASSWORD}"}`,
  },
  {
    op: 'register',
    // The phone number comes first in the call but goes out as "email", after the name. The role
    // stays a string in the JSON.
    call: () => Api.register('09123456789', 'မောင်မောင်', PASSWORD, '2'),
    method: 'POST',
    url: v2 + 'register',
    auth: 'account',
    body: `{"name":"မောင်မောင်","email":"09123456789","password":"${PASSWORD}","role_id":"2"}`,
  },
];

describe('Api requests', () => {
  it('covers every operation of Api once', () => {
    // getOwnPropertyNames also lists members that are not enumerable, as static methods of a class
    // are; the filter drops data such as baseUrl. A function added to Api, even a helper,
    // therefore needs a row in the table.
    const ops = Object.getOwnPropertyNames(Api).filter(
      (k) => typeof (Api as unknown as Record<string, unknown>)[k] === 'function',
    );
    // Both lists are sorted because the table's order is free. An operation listed twice fails as
    // well as one left out.
    expect(cases.map((c) => c.op).sort()).toEqual(ops.sort());
    // The fixed count catches a method that disappears together with its row, which the comparison
    // above would accept.
    expect(cases).toHaveLength(46);
  });

  it.each(cases)('$op: $method $url', async ({ call, method, url, auth, body }) => {
    await call();
    // Exactly one request: a silent retry of a write could store a bet twice.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.url).toBe(url);
    expect(req.body).toBe(body ?? '');
    const contentType = 'application/json';
    if (auth === 'full') {
      expect(req.headers['content-type']).toBe(contentType);
      expect(req.headers.accept).toBe('application/json');
      expect(req.headers.authorization).toBe('Bearer ' + TOKEN);
    } else if (auth === 'account') {
      expect(req.headers['content-type']).toBe(contentType);
      // Tested with "not" because fetch adds an Accept header of its own when the caller gives
      // none, so the header is present here.
      expect(req.headers.accept).not.toBe('application/json');
      expect(req.headers.authorization).toBeUndefined();
    } else {
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.headers.accept).not.toBe('application/json');
      expect(req.headers.authorization).toBeUndefined();
    }
  });

  it('writes no token and no password to the console', async () => {
    // Run one after another, in a single test, so that `logged` gathers the output of the whole
    // table before it is searched.
    for (const c of cases) await c.call();
    const text = JSON.stringify(logged);
    for (const secret of [TOKEN, PASSWORD, NEW_PASSWORD]) expect(text).not.toContain(secret);
  });

  it('writes all 103 sale keys in order, whatever the amounts list holds', async () => {
    const expectedKeys = [
      'bookie_id',
      'invoice_no',
      'total',
      ...Array.from({ length: 100 }, (_, i) => `no_${String(i).padStart(2, '0')}`),
    ];
    // Pins the exported list itself, as the sale screen builds its hundred slots from it. The
    // first three expected keys are the members before the amounts, and 3 + 100 makes 103.
    expect(hundredKeys).toEqual(expectedKeys.slice(3));
    // A short list still writes every key, as null.
    await Api.betNumber(7, ['50'], null, TOKEN, 50);
    const raw = seen[0].body;
    // JSON.parse keeps the order of the text for these keys, since none of them is a plain integer
    // such as "7", which JavaScript would list first.
    expect(Object.keys(JSON.parse(raw))).toEqual(expectedKeys);
    // A null invoice number is written out as null, not dropped, and the one given amount lands on
    // no_00.
    expect(raw).toContain('"invoice_no":null,"total":50,"no_00":"50","no_01":null,');
    expect(raw.endsWith('"no_99":null}')).toBe(true);
  });

  it('still sends the request after sign-out, with the empty token after "Bearer"', async () => {
    await Api.getProfile('');
    // HTTP strips trailing blanks from header values, so "Bearer " arrives as "Bearer".
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  // Left bare, "/" would split the value into two segments, "?" would begin a query and "#" would
  // cut off the rest, which HTTP doesn't send.
  it('keeps a path value holding "/", "?" or "#" as one segment', async () => {
    const date = '2024/05?x=1#y';
    await Api.shiftTotalWeeklySalesSellerWithBookie(7, date, TOKEN);
    const { url } = seen[0];
    expect(url).not.toContain('?');
    const segments = url.split('/');
    // The value must come back whole after decoding, in the segment before the bookie's id. An
    // escaped slash is %2F, so the split above doesn't break it.
    expect(segments.slice(-2).map(decodeURIComponent)).toEqual([date, '7']);
    expect(segments.slice(0, -2).join('/')).toBe('/api/version2/shift/bookie/total_weekly_sales');
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves them: a last segment ".."
  // would turn .../bookie/total_weekly_sales/.. into .../bookie/, a different address.
  it.each(['..', '.'])('refuses the path value %j rather than send another path', async (date) => {
    await expect(Api.shiftTotalWeeklySalesSeller(date, TOKEN)).rejects.toThrow();
    // The rejection must come before anything is sent, not from a reply.
    expect(seen).toHaveLength(0);
  });
});

/**
 * Sets the reply for the requests that follow, until the next call or the next test. Without
 * `contentType` no such header is sent. A Buffer goes out byte for byte, which the charset cases
 * need; a string goes out as UTF-8.
 */
function reply(body: string | Buffer, contentType?: string, status = 200) {
  respond = (res) => {
    res.statusCode = status;
    if (contentType !== undefined) res.setHeader('Content-Type', contentType);
    res.end(body);
  };
}

describe('Api replies', () => {
  it('hands back the whole reply, judged by nobody: refusals, expiries and HTTP errors alike', async () => {
    reply('{"message":"Unauthenticated."}', 'application/json', 401);
    await expect(Api.getProfile(TOKEN)).resolves.toEqual({ message: 'Unauthenticated.' });
    // A refusal under HTTP 200 resolves like a success, with its refused bets intact, so the
    // caller has to look at "status" itself.
    reply(
      '{"status":false,"msg":"no","unSucesVal":[{"no_05":-50}],"invoice_no":"A_13"}',
      'application/json',
    );
    await expect(Api.betNumber(7, amounts, 'A_12', TOKEN, 1000)).resolves.toEqual({
      status: false,
      msg: 'no',
      unSucesVal: [{ no_05: -50 }],
      invoice_no: 'A_13',
    });
  });

  // What individual operations make of a reply. Some rows expect the whole object, others a single
  // member of it.
  const memberCases: {
    op: string;
    call: () => Promise<unknown>;
    body: string;
    expected: unknown;
  }[] = [
    {
      op: 'scheduleOnOff',
      call: () => Api.scheduleOnOff(0, 12, TOKEN),
      body: '{"message":"Unauthenticated."}',
      expected: { message: 'Unauthenticated.' },
    },
    {
      op: 'generalSetting',
      call: () => Api.generalSetting(TOKEN),
      body: '{"message":"Unauthenticated."}',
      expected: false,
    },
    {
      op: 'generalSetting',
      // The string "true" doesn't count as true; the test is on the boolean.
      call: () => Api.generalSetting(TOKEN),
      body: '{"status":"true"}',
      expected: false,
    },
    {
      op: 'updateMaxandCommission',
      call: () => Api.updateMaxandCommission('1', 2, '3', '4', TOKEN),
      body: '{"status":false,"msg":"x"}',
      expected: { status: false, msg: 'x' },
    },
    {
      op: 'shiftTotalWeeklySalesSeller',
      // The records come back even though "status" is false: this operation leaves that member out
      // of its result, so its caller cannot see the refusal.
      call: () => Api.shiftTotalWeeklySalesSeller('2024-05-01', TOKEN),
      body: '{"status":false,"recs":[{"bookie_id":7}]}',
      expected: [{ bookie_id: 7 }],
    },
    {
      op: 'shiftTotalWeeklySalesSeller',
      // Missing records give null, which toEqual tells apart from undefined and from the empty
      // list of the next row.
      call: () => Api.shiftTotalWeeklySalesSeller('2024-05-01', TOKEN),
      body: '{"status":true}',
      expected: null,
    },
    {
      op: 'shiftTotalWeeklySalesSellerHistory',
      call: () => Api.shiftTotalWeeklySalesSellerHistory('2024-05-01', TOKEN),
      body: '{"recs":[]}',
      expected: [],
    },
  ];
  it.each(memberCases)('$op hands back one member of $body', async ({ call, body, expected }) => {
    reply(body, 'application/json');
    await expect(call()).resolves.toEqual(expected);
  });

  // Each of these Burmese characters takes three bytes in UTF-8, so decoding them with a
  // single-byte charset would visibly change the text.
  const burmese = 'မင်္ဂလာပါ ၁၂၃';
  // Columns: title, Content-Type, raw bytes, expected text. A missing or unknown charset falls
  // back to UTF-8, and quotes around the name are accepted. In the Latin-1 row "é" is the single
  // byte E9, which is not valid UTF-8 there, so that row passes only if the declared charset is
  // used.
  it.each([
    [
      'charset=utf-8',
      'application/json; charset=utf-8',
      Buffer.from(JSON.stringify({ msg: burmese }), 'utf8'),
      burmese,
    ],
    [
      'no charset',
      'application/json',
      Buffer.from(JSON.stringify({ msg: burmese }), 'utf8'),
      burmese,
    ],
    ['no content type', undefined, Buffer.from(JSON.stringify({ msg: burmese }), 'utf8'), burmese],
    [
      'an unknown charset',
      'application/json; charset=no-such-set',
      Buffer.from(JSON.stringify({ msg: burmese }), 'utf8'),
      burmese,
    ],
    [
      'a quoted charset',
      'application/json; charset="UTF-8"',
      Buffer.from(JSON.stringify({ msg: burmese }), 'utf8'),
      burmese,
    ],
    [
      'charset=iso-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.from('{"msg":"caf\u00e9"}', 'latin1'),
      'café',
    ],
  ])('decodes a reply with %s', async (_name, contentType, bytes, text) => {
    reply(bytes, contentType);
    await expect(Api.getMarqueeText(TOKEN)).resolves.toEqual({ msg: text });
  });

  // What a failure may tell the user: a read that failed was not done; a write that left and
  // got no whole answer, or a 5xx (a gateway's, or a handler's that crashed after the write),
  // may have been stored; HTTP 413, a 5xx to a read and another 4xx without a "status" are the
  // server's own failure; 429 is the server too busy to take it.
  const failures: [string, () => void, FailureKind, FailureKind][] = [
    [
      'HTTP 500 with JSON',
      () => reply('{"message":"Server Error"}', 'application/json', 500),
      'server',
      'unknown',
    ],
    [
      'HTTP 504 with HTML',
      () => reply('<html><body>504 Gateway Time-out</body></html>', 'text/html', 504),
      'server',
      'unknown',
    ],
    [
      'HTTP 429 with JSON',
      () => reply('{"message":"Too Many Attempts."}', 'application/json', 429),
      'throttled',
      'throttled',
    ],
    [
      'HTTP 404 with JSON',
      () => reply('{"message":"Not Found"}', 'application/json', 404),
      'server',
      'server',
    ],
    [
      'HTTP 422 with JSON',
      () => reply('{"message":"The given data was invalid.","errors":{}}', 'application/json', 422),
      'server',
      'server',
    ],
    [
      'HTTP 404 with HTML',
      () => reply('<html>Not Found</html>', 'text/html', 404),
      'server',
      'server',
    ],
    [
      'HTTP 413',
      () => reply('{"message":"Too large"}', 'application/json', 413),
      'server',
      'server',
    ],
    [
      'a body that is not JSON',
      () => reply('<html>hi</html>', 'text/html'),
      'unreachable',
      'unknown',
    ],
    ['an empty body', () => reply('', 'application/json'), 'unreachable', 'unknown'],
    [
      'a dropped connection',
      () => (respond = (res) => res.socket?.destroy()),
      'unreachable',
      'unknown',
    ],
    [
      'a body cut short',
      () =>
        (respond = (res) => {
          // Promises 100 bytes while 15 are written, so the client can tell that the body is
          // incomplete.
          res.setHeader('Content-Length', '100');
          res.write('{"status":true,');
          // The pause lets the headers and first bytes leave before the socket goes; destroyed at
          // once, this could turn into the dropped connection of the case before.
          setTimeout(() => res.socket?.destroy(), 20);
        }),
      'unreachable',
      'unknown',
    ],
  ];
  // Each row is tried on a GET read, on a write and on a read sent as POST. HTTP 504, for
  // instance, must reject getInvoiceNo as 'server', betNumber as 'unknown' and getSaleDetail as
  // 'server' again, so the kind can't be derived from the HTTP method.
  it.each(failures)('rejects %s: a read %s, a write %s', async (_name, arrange, read, write) => {
    arrange();
    await expect(Api.getInvoiceNo(TOKEN)).rejects.toMatchObject({ kind: read });
    arrange();
    await expect(Api.betNumber(7, amounts, 'A_12', TOKEN, 1000)).rejects.toMatchObject({
      kind: write,
    });
    // The ledger is read with a POST: a lost reply to it changed nothing.
    arrange();
    await expect(Api.getSaleDetail(TOKEN)).rejects.toMatchObject({ kind: read });
  });

  it('hands back a 4xx that the reply rule can judge, and any 401 as the expired session', async () => {
    const expired = { message: 'Unauthenticated.' };
    // Columns: body, content type, status, expected value. A 401 gives the same expired object
    // whatever its body says, even for HTML or a {"status":false} reply, so callers have one form
    // to recognize. A 403 is handed back here because its own message already has that form.
    const cases: [string, string, number, unknown][] = [
      ['{"status":false,"msg":"no"}', 'application/json', 422, { status: false, msg: 'no' }],
      ['{"message":"Unauthenticated."}', 'application/json', 403, expired],
      ['{"message":"Token expired"}', 'application/json', 401, expired],
      ['{"status":false,"msg":"no"}', 'application/json', 401, expired],
      ['<html>Unauthorized</html>', 'text/html', 401, expired],
    ];
    for (const [body, type, status, expected] of cases) {
      reply(body, type, status);
      await expect(Api.betNumber(7, amounts, 'A_12', TOKEN, 1000)).resolves.toEqual(expected);
    }
    // A 401 whose body is cut short is the session's end all the same.
    respond = (res) => {
      // The status line and headers arrive whole and the body breaks off, so the result has to
      // rest on the status alone.
      res.writeHead(401, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"mess');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    await expect(Api.betNumber(7, amounts, 'A_12', TOKEN, 1000)).resolves.toEqual(expired);
    // `respond` is still the cut-short 401, so a read is held to the same rule as the write.
    await expect(Api.getInvoiceNo(TOKEN)).resolves.toEqual(expired);
    // Sign-in judges its reply by its own members: a refused one is handed back as it is.
    reply('{"message":"Invalid credentials"}', 'application/json', 422);
    // The same kind of reply, a 422 with just a message, rejects as 'server' for the operations in
    // the failures table.
    await expect(Api.login('09', 'x')).resolves.toEqual({ message: 'Invalid credentials' });
  });

  // None of the four bodies has a boolean "status", so a write can't tell whether it was stored
  // although HTTP says 200. A read has nothing to lose and passes the parsed value on, even null.
  it.each(['{}', 'null', '{"message":"Server Error"}', '{"status":"true"}'])(
    'a 2xx %s is an unknown outcome to a write, and handed back to a read',
    async (body) => {
      reply(body, 'application/json');
      await expect(Api.betNumber(7, amounts, 'A_12', TOKEN, 1000)).rejects.toMatchObject({
        kind: 'unknown',
        httpStatus: 200,
      });
      await expect(Api.getInvoiceNo(TOKEN)).resolves.toEqual(JSON.parse(body));
      await expect(Api.getSaleDetail(TOKEN)).resolves.toEqual(JSON.parse(body));
    },
  );

  it('gives up on a read after 20 s and on a write after 30 s', async () => {
    // Just these two are faked, so the clock moves by hand while other scheduling in Node stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Stands for a server that never answers: the promise settles only when the caller's abort
      // signal fires, so a request made without a signal would hang.
      const hang = vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation(
          (_url, init) =>
            new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it and be reported as unhandled.
      const read = expect(Api.getProfile(TOKEN)).rejects.toMatchObject({ kind: 'unreachable' });
      await vi.advanceTimersByTimeAsync(20_000);
      await read;
      // The catch turns the rejection into a plain value, so the promise can be watched while
      // pending and its error examined afterwards with `resolves`.
      const write = Api.betNumber(7, amounts, 'A_12', TOKEN, 1000).catch((e: unknown) => e);
      let settled = false;
      void write.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(20_000);
      // At 20 s, when a read has already given up, the write must still be waiting; the next 10 s
      // bring it to 30. The clock already stood at 20 s when the write began, so its limit counts
      // from its own start.
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(write).resolves.toMatchObject({ kind: 'unknown' });
      hang.mockRestore();
    } finally {
      // Runs even when an expectation fails; with the fake clock left in place, later real waits
      // would never end.
      vi.useRealTimers();
    }
  });
});

// The server API client: one static operation per endpoint, and the only code that builds
// requests. It judges nothing: callers apply the reply rule (see `replyStatus`). A failure
// rejects with a `RequestFailure` that says what the app may tell the user: not reached, the
// server's own failure (HTTP 413, a 5xx to a read, another 4xx without a "status"), busy (HTTP
// 429), or, for a write, an unknown outcome (its reply lost, cut short, a 5xx, or a 2xx that
// says neither "status" nor "Unauthenticated."). HTTP 401 to a request with a token is the
// expired session's reply, whatever its body. A read gives up after 20 s, a write after 30 s;
// there is no retry.

import {
  failureOfStatus,
  READ_LIMIT_MS,
  RequestFailure,
  WRITE_LIMIT_MS,
} from '../platform/request_error';
import { settings } from '../platform/settings';
import type { FastBetRow } from './generate_number';
import { hundredKeys, type HundredKey } from './numbers';
import { mapOf } from './reply';

export { hundredKeys, type HundredKey };

/** One number's amount in a sale: the text typed ('' for an empty field), a whole number, or none. */
export type SaleAmount = string | number | null;

export type HundredAmounts<T> = { [K in HundredKey]: T };

/** Body of "sale/create": these three keys, then "no_00" … "no_99". */
export type SaleBody = {
  bookie_id: number | null;
  invoice_no: unknown;
  total: number;
} & HundredAmounts<SaleAmount>;

/** Body of "kar_details": these three keys, then "no_00" … "no_99". */
export type KarBody = {
  schedule_id: number;
  user_id: string;
  amount_total: number;
} & HundredAmounts<SaleAmount>;

/** Body of "fast-betting/create". */
export interface FastBetBody {
  bookie_id: number | null;
  invoice_no: unknown;
  fast_betting_array: readonly FastBetRow[];
}

/** The standing opening and closing times, "hh:mm" each, in wire order. */
export interface TimeSetting {
  am_start: string;
  am_end: string;
  pm_start: string;
  pm_end: string;
}

type PathParam = string | number;
type HeaderSet = 'full' | 'account' | 'none';
/** What an operation writes to the debug log; nothing when absent. */
type DebugLog = 'body' | 'reply' | 'url+reply';

interface Request {
  method: 'GET' | 'POST';
  path: string;
  params?: readonly PathParam[];
  headers: HeaderSet;
  token?: string;
  body?: object;
  log?: DebugLog;
  /** A POST that only reads (it changes nothing on the server). */
  read?: boolean;
}

function _segment(v: PathParam): string {
  const text = String(v);
  // URL parsers fold "." and ".." (even percent-encoded) into the path, so they cannot be sent.
  if (text === '.' || text === '..') throw new Error(`Invalid path parameter: ${text}`);
  return '/' + encodeURIComponent(text);
}

function _headers(set: HeaderSet, token: string): Record<string, string> {
  if (set === 'none') return {};
  const contentType = 'application/json';
  if (set === 'account') return { 'Content-Type': contentType };
  return {
    'Content-Type': contentType,
    Accept: 'application/json',
    Authorization: 'Bearer ' + token,
  };
}

function _charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

function _decoder(label: string): TextDecoder {
  try {
    return new TextDecoder(label);
  } catch {
    return new TextDecoder('utf-8');
  }
}

async function _request(req: Request, prefix = '/api/version2/'): Promise<unknown> {
  const url = Api.baseUrl + prefix + req.path + (req.params ?? []).map(_segment).join('');
  const body = req.body === undefined ? undefined : JSON.stringify(req.body);
  const write = req.method === 'POST' && !req.read;
  // A write that left may have been stored: its failure is an unknown outcome, never "not sent".
  const lost = write ? 'unknown' : 'unreachable';
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), write ? WRITE_LIMIT_MS : READ_LIMIT_MS);
  try {
    let res: Response;
    try {
      res = await fetch(url, {
        method: req.method,
        headers: _headers(req.headers, req.token ?? ''),
        body,
        signal: limit.signal,
      });
    } catch (e) {
      throw new RequestFailure(lost, limit.signal.aborted ? 'timed out' : _message(e));
    }
    const status = res.status;
    const byStatus = failureOfStatus(status, write);
    if (byStatus) throw new RequestFailure(byStatus, `HTTP ${status}`, status);
    // HTTP 401 to a request with a token is the token's end, whatever its body (even one cut
    // short) says. (The account screens, which send none, judge their replies themselves.)
    const tokenEnded = status === 401 && req.headers === 'full';
    // Any other 4xx was refused before anything was done.
    const refused = status >= 400;
    let bytes: ArrayBuffer;
    try {
      bytes = await res.arrayBuffer();
    } catch (e) {
      if (tokenEnded) bytes = new ArrayBuffer(0);
      else if (refused) throw new RequestFailure('server', `HTTP ${status}`, status);
      else throw new RequestFailure(lost, limit.signal.aborted ? 'timed out' : _message(e));
    }
    if (req.log === 'body') console.debug(body);
    if (req.log === 'url+reply') console.debug(url);
    let reply: unknown;
    try {
      if (tokenEnded) reply = { message: unauthenticated };
      else reply = JSON.parse(_decoder(_charsetOf(res.headers.get('content-type'))).decode(bytes));
    } catch {
      if (status === 401) reply = { message: unauthenticated };
      else if (refused) throw new RequestFailure('server', `HTTP ${status}`, status);
      // A body cut short or not JSON: the request may have been done all the same.
      else throw new RequestFailure(lost, 'reply is not JSON');
    }
    if (req.headers === 'full' && !tokenEnded && !_judgeable(reply)) {
      // A 404, 422 and the like without a "status": the server's failure, not an expired session.
      if (refused) throw new RequestFailure('server', `HTTP ${status}`, status);
      // A write answered without a word of its outcome: it may have been done. (A read's reply
      // is judged by its screen; several have no "status".)
      if (write) throw new RequestFailure('unknown', 'reply says nothing', status);
    }
    if (req.log === 'reply' || req.log === 'url+reply') console.debug(reply);
    return reply;
  } finally {
    clearTimeout(timer);
  }
}

/** The server's answer to a token that is no longer valid. */
const unauthenticated = 'Unauthenticated.';

/** A reply the reply rule can judge: a boolean "status", or the expired session's message. */
function _judgeable(reply: unknown): boolean {
  const map = mapOf(reply);
  return typeof map.status === 'boolean' || map.message === unauthenticated;
}

function _message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function _get(path: string, params: readonly PathParam[], token: string, log?: DebugLog) {
  return _request({ method: 'GET', path, params, headers: 'full', token, log });
}

function _post(
  path: string,
  params: readonly PathParam[],
  body: object | undefined,
  token: string,
  log?: DebugLog,
  read = false,
) {
  return _request({ method: 'POST', path, params, headers: 'full', token, body, log, read });
}

function _status(reply: unknown): boolean {
  return mapOf(reply).status === true;
}

function _recs(reply: unknown): unknown {
  return mapOf(reply).recs ?? null;
}

function _hundred(amounts: readonly SaleAmount[]): HundredAmounts<SaleAmount> {
  const out = {} as HundredAmounts<SaleAmount>;
  // Every key is written; a short list yields null, never a missing key.
  hundredKeys.forEach((key, i) => (out[key] = amounts[i] ?? null));
  return out;
}

export class Api {
  /** Scheme and host of the server; tests point it at their own server. */
  static baseUrl: string = settings.apiBaseUrl;

  // Token only.

  static async getAllSchedule(token: string): Promise<unknown> {
    return _get('general/all/schedule', [], token);
  }

  static async getInvoiceNo(token: string): Promise<unknown> {
    return _get('inv_no', [], token);
  }

  static async getBookiesId(token: string): Promise<unknown> {
    return _get('all/bookie', [], token);
  }

  /** A POST without a body. */
  static async getSaleDetail(token: string): Promise<unknown> {
    // It only reads: a lost reply changed nothing on the server.
    return _post('sale_detail', [], undefined, token, 'reply', true);
  }

  static async getBookieLatestSale(token: string): Promise<unknown> {
    return _get('all_sellers/sale_detail', [], token);
  }

  static async getConnectedList(token: string): Promise<unknown> {
    return _get('active_connected_list', [], token);
  }

  static async getAllSenders(token: string): Promise<unknown> {
    return _get('all_senders', [], token);
  }

  static async getMarqueeText(token: string): Promise<unknown> {
    return _get('ads_text/marquee', [], token, 'reply');
  }

  static async getProfile(token: string): Promise<unknown> {
    return _get('profile', [], token, 'reply');
  }

  /** True only when the reply's "status" is true. */
  static async generalSetting(token: string): Promise<boolean> {
    return _status(await _get('general/setting', [], token));
  }

  static async getSellerLatestSale(token: string): Promise<unknown> {
    return _get('all_bookies/sale_detail', [], token);
  }

  static async weeklySaleForBookie(token: string): Promise<unknown> {
    return _get('weekly_total_sale_list', [], token);
  }

  static async weeklySaleForBookieHistory(token: string): Promise<unknown> {
    return _get('weekly_total_sale_list_history', [], token, 'reply');
  }

  static async totalWeeklySalesSeller(token: string): Promise<unknown> {
    return _get('total_weekly_sales', [], token);
  }

  static async totalWeeklySalesSellerHistory(token: string): Promise<unknown> {
    return _get('total_weekly_sales_history', [], token);
  }

  static async getSettingSchedule(token: string): Promise<unknown> {
    return _get('general/setting/edit', [], token);
  }

  static async getCalender(token: string): Promise<unknown> {
    return _get('holidays/all', [], token);
  }

  // GET with path parameters.

  static async saleAmountPerson(sessionId: number, token: string): Promise<unknown> {
    return _get('shift/sale_amt_person', [sessionId], token);
  }

  static async saleAmountPersonHistory(sessionId: number, token: string): Promise<unknown> {
    return _get('shift/sale_amt_person_history', [sessionId], token, 'url+reply');
  }

  static async saleDetailSalePerson(
    sessionId: number,
    sellerId: number,
    token: string,
  ): Promise<unknown> {
    return _get('sale_detail/sale_person', [sessionId, sellerId], token);
  }

  static async saleDetailSalePersonHistory(
    sessionId: number,
    sellerId: number,
    token: string,
  ): Promise<unknown> {
    return _get('sale_detail/sale_person_history', [sessionId, sellerId], token);
  }

  /** Hands back the reply's "recs", or null without one. */
  static async shiftTotalWeeklySalesSeller(date: string, token: string): Promise<unknown> {
    return _recs(await _get('shift/bookie/total_weekly_sales', [date], token));
  }

  /** Hands back the reply's "recs", or null without one. */
  static async shiftTotalWeeklySalesSellerHistory(date: string, token: string): Promise<unknown> {
    return _recs(await _get('shift/bookie/total_weekly_sales_history', [date], token));
  }

  /** The bookie id comes first here but after the date in the URL. */
  static async shiftTotalWeeklySalesSellerWithBookie(
    bookieId: number,
    date: string,
    token: string,
  ): Promise<unknown> {
    return _get('shift/bookie/total_weekly_sales', [date, bookieId], token);
  }

  /** The bookie id comes first here but after the date in the URL. */
  static async shiftTotalWeeklySalesSellerWithBookieHistory(
    bookieId: number,
    date: string,
    token: string,
  ): Promise<unknown> {
    return _get('shift/bookie/total_weekly_sales_history', [date, bookieId], token);
  }

  static async getEditMaxCom(connectionId: number, token: string): Promise<unknown> {
    return _get('edit/connected/max_com', [connectionId], token);
  }

  // POST with a body.

  /** `newState` 0 closes the session, 1 opens it. True only when the reply's "status" is true. */
  /** The reply as it came, judged by the reply rule (an expired session is not a refusal). */
  static async scheduleOnOff(newState: 0 | 1, sessionId: number, token: string): Promise<unknown> {
    return _post('general/schedule/on_off', [sessionId], { status: newState }, token);
  }

  static async readMessage(messageId: number, token: string): Promise<unknown> {
    return _post('read_message', [], { message_id: messageId }, token, 'reply');
  }

  static async getKarSaleDetail(
    sessionId: number,
    token: string,
    userId: string,
  ): Promise<unknown> {
    return _post(
      'kar_details/get',
      [],
      { user_id: userId, schedule_id: sessionId },
      token,
      'reply',
      true,
    );
  }

  static async updatePotNum(
    sessionId: number,
    winningNumber: string,
    token: string,
  ): Promise<unknown> {
    return _post('general/update/schedule', [sessionId], { p_no: winningNumber }, token);
  }

  /** Each kind's closed numbers joined by ","; all five replace the whole set. */
  static async uploadBanNumber(
    breakNumbers: string,
    endNumbers: string,
    frontNumbers: string,
    sessionId: number,
    onlyOneNumbers: string,
    onlyPairNumbers: string,
    token: string,
  ): Promise<unknown> {
    const body = {
      front_no: frontNumbers,
      end_no: endNumbers,
      break_no: breakNumbers,
      only_one_no: onlyOneNumbers,
      only_pair_no: onlyPairNumbers,
    };
    return _post('general/banno/upin', [sessionId], body, token);
  }

  static async fastBettingPost(
    bookieId: number | null,
    rows: readonly FastBetRow[],
    invoiceNo: unknown,
    token: string,
  ): Promise<unknown> {
    const body: FastBetBody = {
      bookie_id: bookieId,
      invoice_no: invoiceNo,
      fast_betting_array: rows,
    };
    return _post('fast-betting/create', [], body, token, 'body');
  }

  /** `amounts[i]` is the amount for number i, written unchanged. */
  static async betNumber(
    bookieId: number | null,
    amounts: readonly SaleAmount[],
    invoiceNo: unknown,
    token: string,
    total: number,
  ): Promise<unknown> {
    const body: SaleBody = {
      bookie_id: bookieId,
      invoice_no: invoiceNo,
      total,
      ..._hundred(amounts),
    };
    return _post('sale/create', [], body, token, 'body');
  }

  static async invoiceDeleteRequest(voucherId: number | string, token: string): Promise<unknown> {
    return _post('request_invoice_delete', [], { id: voucherId }, token, 'reply');
  }

  /** `amounts[i]` is the amount for number i, written unchanged. */
  static async karBetNumber(
    amounts: readonly SaleAmount[],
    sessionId: number,
    token: string,
    total: number,
    userId: string,
  ): Promise<unknown> {
    const body: KarBody = {
      schedule_id: sessionId,
      user_id: userId,
      amount_total: total,
      ..._hundred(amounts),
    };
    return _post('kar_details', [], body, token, 'body');
  }

  static async invoiceDeleteApprove(voucherId: number | string, token: string): Promise<unknown> {
    return _post('request_invoice_delete/approve', [], { id: voucherId }, token, 'reply');
  }

  static async invoiceDeleteReject(voucherId: number | string, token: string): Promise<unknown> {
    return _post('request_invoice_delete/reject', [], { id: voucherId }, token, 'reply');
  }

  static async changePassword(
    newPassword: string,
    oldPassword: string,
    token: string,
  ): Promise<unknown> {
    return _post('changed_pwd', [], { old_password: oldPassword, password: newPassword }, token);
  }

  static async acceptSeller(
    connectionId: number,
    status: 'accepted' | 'deleted',
    token: string,
  ): Promise<unknown> {
    return _post('edit/connected', [], { connected_id: connectionId, status }, token);
  }

  /** `type` is the session's "type" as received; the dates are "yyyy-MM-dd hh:mm". */
  static async updateSchedule(
    endDate: string,
    sessionId: number,
    startDate: string,
    token: string,
    type: string,
  ): Promise<unknown> {
    const body = { type, start_date: startDate, end_date: endDate };
    return _post('general/update/schedule', [sessionId], body, token);
  }

  /** The three terms as typed. True only when the reply's "status" is true. */
  static async updateMaxandCommission(
    commission: string,
    connectionId: number,
    maxAmount: string,
    paymentRate: string,
    token: string,
  ): Promise<unknown> {
    const body = {
      connected_id: connectionId,
      max_amount: maxAmount,
      commission,
      payment_rate: paymentRate,
    };
    // The reply as it came, judged by the reply rule (an expired session is not a refusal).
    return _post('edit/connected/max_com', [], body, token);
  }

  static async postSettingSchedule(
    amEnd: string,
    amStart: string,
    pmEnd: string,
    pmStart: string,
    token: string,
  ): Promise<unknown> {
    const body: TimeSetting = {
      am_start: amStart,
      am_end: amEnd,
      pm_start: pmStart,
      pm_end: pmEnd,
    };
    return _post('general/setting/edit', [], body, token);
  }

  static async enterBookieIdUrl(bookieCode: string, token: string): Promise<unknown> {
    return _post('start_connect', [], { bookie_code: bookieCode }, token);
  }

  // Without a token.

  /** Works before sign-in: no header, and under "/api/" rather than "/api/version2/". */
  static async getLoginMarquee(): Promise<unknown> {
    return _request({ method: 'GET', path: 'ads_text/marquee_login', headers: 'none' }, '/api/');
  }

  static async login(phoneNumber: string, password: string): Promise<unknown> {
    const body = { email: phoneNumber, password };
    return _request({ method: 'POST', path: 'login', headers: 'account', body });
  }

  static async register(
    phoneNumber: string,
    name: string,
    password: string,
    role: '1' | '2',
  ): Promise<unknown> {
    const body = { name, email: phoneNumber, password, role_id: role };
    return _request({ method: 'POST', path: 'register', headers: 'account', body });
  }
}

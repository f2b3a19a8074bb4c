// Session globals and the shared session operations.
//
// ES modules cannot assign another module's `let`, so the globals are the fields of one
// exported object; tests reset them with `resetGlobals`.

import { settings } from '../platform/settings';
import * as prefs from '../platform/preferences';
import { secureGet, secureRemove, secureSet } from '../platform/secure_storage';
import { Api } from './api';
import { clearInvoiceNo, invoiceNo, invoiceNoRead } from './invoice_no';
import { intOf, listOf, mapOf, textOf, type JsonMap } from './reply';
import { openBookieFrameOnly, openSellerFrameOnly } from './routes';

/** A screen cache: none while loading, [] for nothing to show, the expired marker, or data. */
export type ScreenCache = unknown[] | JsonMap | null;

/** The list holding the text "error": the screen shows the session-expired box. */
export const sessionExpiredMarker: readonly string[] = Object.freeze(['error']);

export function isSessionExpiredMarker(v: unknown): boolean {
  return Array.isArray(v) && v.length === 1 && v[0] === 'error';
}

export const defaultMarqueeText =
  ' Tavro Myanmar 2D App ကို အသုံးပြုသူများခင်ဗျာ viber ဖုန်း နံပါတ် ' +
  settings.contactPhone +
  ' သို့ တိုက်ရိုက် ဆက်သွယ်နိုင်ပါသည်။ ';

/** The box style of voucher panels. */
export const firstBettingPageBoxDecoration = Object.freeze({
  background: '#FFFFFF',
  border: '1px solid #5A6675',
  borderRadius: 5,
});

function initialGlobals() {
  return {
    accessToken: '',
    userId: '',
    userName: '',
    bookieCode: '',
    userRole: '',
    marqueeText: '',
    loginMarqueeText: '',
    messages: [] as JsonMap[],
    betNumberBookiesId: [] as JsonMap[],
    constBookieNameList: [] as string[],
    constBookieIdList: [] as number[],
    selectedBookieName: null as string | null,
    selectedBookieId: null as number | null,
    lastBetReply: null as JsonMap | null,
    unsuccessfulBookieId: null as number | null,
    isSellerMode: false,
    bookieHomeData: null as 'loading' | 'dateWrong' | JsonMap | null,
    bookieHomeOriginalData: null as JsonMap | null,
    schedulesData: null as ScreenCache,
    totalListData: null as ScreenCache,
    bookieViewLatestListData: null as ScreenCache,
    saleAmountPersonData: null as ScreenCache,
    salePersonData: null as ScreenCache,
    sellerViewLatestListData: null as ScreenCache,
    weeklySaleSellerData: null as ScreenCache,
    weeklySaleSellerShiftData: null as ScreenCache,
    weeklySaleSellerDetailData: null as ScreenCache,
    connectedBookiesData: null as ScreenCache,
    connectedSellersData: null as ScreenCache,
    savedPhoneNumber: '',
    savedPassword: '',
    isPasswordRemembered: false,
    savedKarPercent: 0,
    savedKarMultiply: 0,
    scheduleList: [] as JsonMap[],
  };
}

export type Globals = ReturnType<typeof initialGlobals> & {
  /** The current voucher number, as the server gave it, or none. */
  readonly currentInvoiceNo: unknown;
};

export const globals = initialGlobals() as Globals;

// The voucher number is the owner module's (`invoice_no.ts`): read here, set only there.
Object.defineProperty(globals, 'currentInvoiceNo', { get: invoiceNo, enumerable: true });

// The announcements read in this session: gone from the app's list for good, whatever a later
// profile reply still carries.
const _readMessageIds = new Set<number>();

export class CC {
  static calendar: JsonMap[] = [];
}

/** Tests: every global back to its start value. */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
  clearInvoiceNo();
  _readMessageIds.clear();
  CC.calendar = [];
}

/** Preference keys. "access_token" and "password" live in the encrypted credential storage. */
export const prefKeys = {
  accessToken: 'access_token',
  phoneNumber: 'phoneNumber',
  password: 'password',
  rememberPassword: 'rememberPassword',
  constName: 'constName',
  constId: 'constId',
  roleId: 'roleId',
  dropDownBookieId: 'dropDownBookieId',
  dropDownBookieName: 'dropDownBookieName',
  dd: 'dd',
  invoiceNumber: 'invoiceNumber',
  karPercent: 'karPercent',
  karMultiply: 'karMultiply',
  isAlwaysPrint: 'isAlwaysPrint',
  invoiceHeader: 'invoiceHeader',
} as const;

/** Fetches the profile with `accessToken`; keeps its announcements; hands back the whole reply. */
export async function getData(): Promise<unknown> {
  const reply = await Api.getProfile(globals.accessToken);
  const messages = mapOf(reply).messages;
  if (Array.isArray(messages)) {
    globals.messages = messages.map(mapOf).filter((m) => !_readMessageIds.has(intOf(m.id)));
  }
  console.debug('messages are >>>>>>>>>>>>>>>>>>>>>>>>>> ', globals.messages);
  return reply;
}

/** An announcement has been read: it is not shown again in this session. */
export function markMessageRead(id: number): void {
  _readMessageIds.add(id);
  globals.messages = globals.messages.filter((m) => intOf(m.id) !== id);
}

// A running text the server sent as none would read "null"; the default line is shown instead.
function _marqueeTextOf(reply: unknown): string {
  const r = mapOf(reply);
  return r.status === true ? textOf(r.msg, defaultMarqueeText) : defaultMarqueeText;
}

// The sign-in running text is the first thing start-up waits for, so its request may go out
// before the first screen is drawn; the start-up step then takes that reply.
let _earlyLoginMarquee: Promise<unknown> | null = null;

export function prefetchLoginMarquee(): void {
  _earlyLoginMarquee = Api.getLoginMarquee();
  _earlyLoginMarquee.catch(() => undefined);
}

export async function _getLoginMarquee(): Promise<void> {
  const early = _earlyLoginMarquee;
  _earlyLoginMarquee = null;
  const reply = await (early ?? Api.getLoginMarquee());
  console.debug(reply);
  globals.loginMarqueeText = _marqueeTextOf(reply);
}

export async function _getMarquee(): Promise<void> {
  const reply = await Api.getMarqueeText(globals.accessToken);
  console.debug(reply);
  globals.marqueeText = _marqueeTextOf(reply);
}

export async function _getInvoiceNo(): Promise<void> {
  const take = invoiceNoRead();
  take(await Api.getInvoiceNo(globals.accessToken));
}

/**
 * Fills the target-bookie lists from the connected bookies (replacing them, so signing in
 * again never lists a bookie twice) and, when no target is stored yet, makes the first one
 * the target.
 */
export async function _getBetNumberBookieId(): Promise<void> {
  const r = mapOf(await Api.getBookiesId(globals.accessToken));
  if (r.status !== true) {
    globals.betNumberBookiesId = [];
    return;
  }
  const people = listOf(r.connectedPersons).map(mapOf);
  globals.betNumberBookiesId = people;
  globals.constBookieNameList = people.map((p) => textOf(p.name));
  globals.constBookieIdList = people.map((p) => intOf(p.bookie_id));

  const hasId = await prefs.containsKey(prefKeys.dropDownBookieId);
  const hasName = await prefs.containsKey(prefKeys.dropDownBookieName);
  if (!hasId && !hasName && globals.constBookieIdList.length > 0) {
    await prefs.setInt(prefKeys.dropDownBookieId, globals.constBookieIdList[0]);
    await prefs.setString(prefKeys.dropDownBookieName, globals.constBookieNameList[0]);
  }
  globals.selectedBookieId = await prefs.getInt(prefKeys.dropDownBookieId);
  globals.selectedBookieName = await prefs.getString(prefKeys.dropDownBookieName);
}

/** Sign-out: empties the user's globals and caches and removes the session's stored keys. */
export async function clearSession(): Promise<void> {
  globals.userName = '';
  globals.bookieCode = '';
  globals.accessToken = '';
  globals.userRole = '';
  // Nothing of the previous user may carry over to the next one on this phone.
  globals.userId = '';
  globals.isSellerMode = false;
  globals.messages = [];
  _readMessageIds.clear();

  globals.bookieHomeData = null;
  globals.connectedBookiesData = null;
  globals.connectedSellersData = null;
  globals.schedulesData = null;

  globals.betNumberBookiesId = [];
  globals.constBookieNameList = [];
  globals.constBookieIdList = [];

  globals.lastBetReply = null;
  globals.totalListData = null;
  globals.saleAmountPersonData = null;
  globals.salePersonData = null;
  globals.weeklySaleSellerData = null;
  globals.weeklySaleSellerShiftData = null;
  globals.weeklySaleSellerDetailData = null;
  globals.sellerViewLatestListData = null;
  globals.bookieViewLatestListData = null;
  clearInvoiceNo();
  globals.selectedBookieName = null;
  globals.selectedBookieId = null;

  await secureRemove(prefKeys.accessToken);
  await prefs.remove(prefKeys.constName);
  await prefs.remove(prefKeys.constId);
  await prefs.remove(prefKeys.roleId);
  await prefs.remove(prefKeys.dropDownBookieId);
  await prefs.remove(prefKeys.dropDownBookieName);
}

/** Replaces the whole stack with the home frame: the seller's for a seller or in seller mode. */
export function goHome(): Promise<void> {
  if (globals.bookieCode === '' || globals.isSellerMode) return openSellerFrameOnly();
  return openBookieFrameOnly();
}

export interface SignInDetails {
  /** The reply's "access_token". */
  token: unknown;
  /** The phone number as typed. */
  phoneNumber: string;
  /** Sign-in only: the password as typed, kept while the remember box is ticked. */
  password?: string;
  /** The role the reply decided; absent, the profile's "role_id" decides. */
  role?: '1' | '2';
}

/**
 * The common end of sign-in and registration: keeps the token, fetches the profile, stores the
 * user's keys and globals, runs the loading steps and opens the role's frame as the only
 * screen. Answers false, having opened nothing, when the role is neither seller nor bookie.
 */
export async function finishSignIn(details: SignInDetails): Promise<boolean> {
  globals.accessToken = textOf(details.token);
  const profile = mapOf(mapOf(await getData()).profile);
  const roleText = textOf(profile.role_id);
  const role = details.role ?? roleText;

  await prefs.setString(prefKeys.phoneNumber, details.phoneNumber);
  if (details.password !== undefined && globals.isPasswordRemembered) {
    await secureSet(prefKeys.password, details.password);
    globals.savedPassword = (await secureGet(prefKeys.password)) ?? '';
  }
  globals.savedPhoneNumber = (await prefs.getString(prefKeys.phoneNumber)) ?? '';

  await prefs.setString(prefKeys.constName, textOf(profile.name));
  if (role === '2') {
    await prefs.setString(prefKeys.constId, textOf(profile.bookie_code));
  } else {
    // A seller after a bookie on the same phone must never be taken for that bookie.
    await prefs.remove(prefKeys.constId);
  }
  await prefs.setString(prefKeys.roleId, roleText);

  globals.userName = textOf(profile.name);
  globals.bookieCode = role === '2' ? textOf(profile.bookie_code) : '';
  globals.userRole = roleText;
  globals.userId = textOf(profile.id);

  if (role !== '1' && role !== '2') return false;
  // Kept for the next start, which then resumes the session without signing in.
  await secureSet(prefKeys.accessToken, globals.accessToken);

  await _getMarquee();
  await _getInvoiceNo();
  await _getBetNumberBookieId();
  globals.bookieHomeData = 'dateWrong';
  if (role === '2') {
    await Api.generalSetting(globals.accessToken);
    await openBookieFrameOnly();
  } else {
    await openSellerFrameOnly();
  }
  return true;
}

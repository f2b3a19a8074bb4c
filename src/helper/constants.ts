// Session globals and the shared session operations.
//
// ES modules cannot assign another module's `let`, so the globals are the fields of one
// exported object; tests reset them with `resetGlobals`.

import { settings } from '../platform/settings';

export type JsonMap = Record<string, unknown>;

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
    currentInvoiceNo: null as unknown,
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

export type Globals = ReturnType<typeof initialGlobals>;

export const globals: Globals = initialGlobals();

export class CC {
  static calendar: JsonMap[] = [];
}

/** Tests: every global back to its start value. */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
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

// getData, clearSession, goHome and the loading steps follow below.

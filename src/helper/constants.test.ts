/*
 * Drives sign-out, the choice of home frame, the loading steps and the end of sign-in with mocked
 * `Api` replies, then reads the results back from `globals`, the stored keys and the navigator's
 * stack. Those three outlive a single test, so the setup step empties them before each one.
 * Preferences, secure storage and the navigator are used through their own modules, while the two
 * home frames are replaced by stubs. Cases that call the same loader twice do so on purpose,
 * because what a second reply replaces or leaves alone is the rule under test.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { navigator } from '../platform/navigator';
import * as prefs from '../platform/preferences';
import { secureGet, secureRemove, secureSet } from '../platform/secure_storage';
import { Api } from './api';
import {
  _getBetNumberBookieId,
  _getInvoiceNo,
  _getLoginMarquee,
  _getMarquee,
  clearSession,
  defaultMarqueeText,
  finishSignIn,
  getData,
  globals,
  goHome,
  markMessageRead,
  prefKeys,
  resetGlobals,
  sessionExpiredMarker,
} from './constants';
import { startInvoiceNo } from './invoice_no';

// Vitest hoists these mocks above the imports, so the factory may not use `createElement` at once.
// It is reached only inside the component, when that renders and the import is ready.
vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * Ids count up from 10 by position: `bookies('Aung', 'Mya')` gives Aung 10 and Mya 11. Without
 * names the reply is still a successful one, with an empty list.
 */
const bookies = (...names: string[]) => ({
  status: true,
  connectedPersons: names.map((name, i) => ({ name, bookie_id: 10 + i })),
});

beforeEach(async () => {
  // Covers memory only: the globals, the voucher number, the read announcement ids and the
  // calendar. Stored keys have to be cleared separately below.
  resetGlobals();
  navigator.reset();
  localStorage.clear();
  await secureRemove(prefKeys.accessToken);
  await secureRemove(prefKeys.password);
  // Puts the real `Api` methods back, so a spy from one test cannot answer in the next; each test
  // must install the replies it needs.
  vi.restoreAllMocks();
});

describe('clearSession', () => {
  test('empties the user and the caches, removes exactly the six session keys', async () => {
    // The voucher number is seeded through its owner module because `currentInvoiceNo` has only a
    // getter; listing it in the `Object.assign` below would throw.
    startInvoiceNo('INV-9');
    Object.assign(globals, {
      accessToken: 'tok',
      userId: '7',
      userName: 'Ko Ko',
      bookieCode: 'B7',
      userRole: '2',
      isSellerMode: true,
      messages: [{ id: 1 }],
      betNumberBookiesId: [{ name: 'a' }],
      constBookieNameList: ['a'],
      constBookieIdList: [1],
      selectedBookieName: 'a',
      selectedBookieId: 1,
      lastBetReply: { status: true },
      bookieHomeData: 'dateWrong',
      schedulesData: [],
      totalListData: sessionExpiredMarker,
      bookieViewLatestListData: [{}],
      saleAmountPersonData: [{}],
      salePersonData: {},
      sellerViewLatestListData: [{}],
      weeklySaleSellerData: [{}],
      weeklySaleSellerShiftData: [{}],
      weeklySaleSellerDetailData: {},
      connectedBookiesData: [{}],
      connectedSellersData: [{}],
      // survivors
      marqueeText: 'm',
      loginMarqueeText: 'lm',
      savedPhoneNumber: '0911',
      savedPassword: 'pw',
      isPasswordRemembered: true,
      savedKarPercent: 5,
      unsuccessfulBookieId: 3,
    });
    // Held by reference, since only an identity check at the end can tell a new empty list from
    // the old one emptied in place.
    const oldList = globals.constBookieNameList;
    await secureSet(prefKeys.accessToken, 'tok');
    await secureSet(prefKeys.password, 'pw');
    // Built from `prefKeys` itself, so a key added there joins the check by itself and is expected
    // to survive sign-out until it is named in `removed`.
    const stored = Object.values(prefKeys).filter(
      (k) => k !== prefKeys.accessToken && k !== prefKeys.password,
    );
    // Only the presence of a key is checked later, so one text serves even for keys that normally
    // hold a number.
    for (const k of stored) await prefs.setString(k, 'x');

    await clearSession();

    // Five plain preferences; with the access token in secure storage they make the six keys of
    // the title.
    const removed = ['constName', 'constId', 'roleId', 'dropDownBookieId', 'dropDownBookieName'];
    for (const k of stored) {
      expect(await prefs.containsKey(k), k).toBe(!removed.includes(k));
    }
    expect(await secureGet(prefKeys.accessToken)).toBeNull();
    // The remembered password outlives sign-out; only the token leaves secure storage.
    expect(await secureGet(prefKeys.password)).toBe('pw');

    // Every seeded field appears here, either back at its start value or, from `marqueeText` on,
    // unchanged. `currentInvoiceNo` is read through its getter and shows that the owner module was
    // cleared too.
    expect(globals).toMatchObject({
      accessToken: '',
      userId: '',
      userName: '',
      bookieCode: '',
      userRole: '',
      isSellerMode: false,
      messages: [],
      betNumberBookiesId: [],
      constBookieNameList: [],
      constBookieIdList: [],
      selectedBookieName: null,
      selectedBookieId: null,
      currentInvoiceNo: null,
      lastBetReply: null,
      bookieHomeData: null,
      schedulesData: null,
      totalListData: null,
      bookieViewLatestListData: null,
      saleAmountPersonData: null,
      salePersonData: null,
      sellerViewLatestListData: null,
      weeklySaleSellerData: null,
      weeklySaleSellerShiftData: null,
      weeklySaleSellerDetailData: null,
      connectedBookiesData: null,
      connectedSellersData: null,
      marqueeText: 'm',
      loginMarqueeText: 'lm',
      savedPhoneNumber: '0911',
      savedPassword: 'pw',
      isPasswordRemembered: true,
      savedKarPercent: 5,
      unsuccessfulBookieId: 3,
    });
    // A new list, so a screen holding the old one cannot refill the session.
    expect(globals.constBookieNameList).not.toBe(oldList);
  });
});

describe('goHome', () => {
  // All four combinations of code and mode: only a bookie code with seller mode off leads to the
  // bookie frame.
  test.each([
    { bookieCode: '', isSellerMode: false, frame: 'SellerBottomNavigation' },
    { bookieCode: '', isSellerMode: true, frame: 'SellerBottomNavigation' },
    { bookieCode: 'B7', isSellerMode: true, frame: 'SellerBottomNavigation' },
    { bookieCode: 'B7', isSellerMode: false, frame: 'BookiesBottomNavigation' },
  ])('bookieCode "$bookieCode", seller mode $isSellerMode → $frame', async (c) => {
    globals.bookieCode = c.bookieCode;
    globals.isSellerMode = c.isSellerMode;
    // A screen and a dialog are put on the stack first, so the single name expected below proves
    // that both were removed, not covered.
    void navigator.push(() => null, { name: 'Somewhere' });
    void navigator.showDialog(() => null, { name: 'loader' });
    await act(() => goHome());
    expect(navigator.stack.map((r) => r.name)).toEqual([c.frame]);
    expect(globals.isSellerMode).toBe(c.isSellerMode);
  });
});

describe('loading steps', () => {
  // An empty text from the server is kept as sent, while a null one, a refusal or a reply without
  // "status" gives the default line.
  test.each([
    { reply: { status: true, msg: 'ကြော်ငြာ' }, text: 'ကြော်ငြာ' },
    { reply: { status: true, msg: '' }, text: '' },
    { reply: { status: true, msg: null }, text: defaultMarqueeText },
    { reply: { status: false, msg: 'x' }, text: defaultMarqueeText },
    { reply: { message: 'Unauthenticated.' }, text: defaultMarqueeText },
  ])('running texts: $reply → "$text"', async ({ reply, text }) => {
    vi.spyOn(Api, 'getLoginMarquee').mockResolvedValue(reply);
    vi.spyOn(Api, 'getMarqueeText').mockResolvedValue(reply);
    await _getLoginMarquee();
    await _getMarquee();
    expect(globals.loginMarqueeText).toBe(text);
    expect(globals.marqueeText).toBe(text);
  });

  test('the voucher number is taken exactly as sent, and kept when refused', async () => {
    // The number stays a number: `toBe(1042)` would fail on the text "1042". The refusal's own
    // "msg" must not be taken as a voucher number.
    const spy = vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue({ status: true, msg: 1042 });
    await _getInvoiceNo();
    expect(globals.currentInvoiceNo).toBe(1042);
    spy.mockResolvedValue({ status: false, msg: 'no' });
    await _getInvoiceNo();
    expect(globals.currentInvoiceNo).toBe(1042);
  });

  test('bookie lists are replaced, not appended, and the first bookie becomes the target', async () => {
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue(bookies('Aung', 'Mya'));
    // Run twice on purpose: appending would leave four names instead of two.
    await _getBetNumberBookieId();
    await _getBetNumberBookieId();
    expect(globals.constBookieNameList).toEqual(['Aung', 'Mya']);
    expect(globals.constBookieIdList).toEqual([10, 11]);
    expect(globals.betNumberBookiesId).toHaveLength(2);
    expect(globals.selectedBookieId).toBe(10);
    expect(globals.selectedBookieName).toBe('Aung');
    expect(await prefs.getInt(prefKeys.dropDownBookieId)).toBe(10);
  });

  // With both keys stored the first bookie (Aung, 10) is not written over them, and the selection
  // is read back from the preferences.
  test('a stored target stays the target', async () => {
    await prefs.setInt(prefKeys.dropDownBookieId, 11);
    await prefs.setString(prefKeys.dropDownBookieName, 'Mya');
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue(bookies('Aung', 'Mya'));
    await _getBetNumberBookieId();
    expect([globals.selectedBookieId, globals.selectedBookieName]).toEqual([11, 'Mya']);
  });

  // Two ways to miss the default: an empty list has no first bookie, and an id stored alone
  // already counts as a stored target, so no name is written beside it.
  test.each([
    { name: 'no bookies', stored: {}, reply: bookies() },
    { name: 'only the id stored', stored: { id: 11 }, reply: bookies('Aung') },
  ])('$name: no target is stored', async ({ stored, reply }) => {
    if ('id' in stored) await prefs.setInt(prefKeys.dropDownBookieId, stored.id as number);
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue(reply);
    await _getBetNumberBookieId();
    expect(await prefs.containsKey(prefKeys.dropDownBookieName)).toBe(false);
    expect(globals.selectedBookieName).toBeNull();
  });

  // The refusal returns before the name list is touched, so the earlier names stay.
  test('a refused bookie list empties only the connected bookies', async () => {
    globals.betNumberBookiesId = [{ name: 'Aung' }];
    globals.constBookieNameList = ['Aung'];
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue({ status: false });
    await _getBetNumberBookieId();
    expect(globals.betNumberBookiesId).toEqual([]);
    expect(globals.constBookieNameList).toEqual(['Aung']);
  });

  test('getData keeps the announcements unless the reply carries new ones', async () => {
    const spy = vi.spyOn(Api, 'getProfile');
    spy.mockResolvedValue({ profile: {}, messages: [{ id: 1, message: 'hi', link: null }] });
    const reply = await getData();
    expect(reply).toMatchObject({ profile: {} });
    expect(globals.messages).toEqual([{ id: 1, message: 'hi', link: null }]);
    // Null is not a list, so the announcements of the first reply are kept; an empty list would
    // have replaced them.
    spy.mockResolvedValue({ profile: {}, messages: null });
    await getData();
    expect(globals.messages).toHaveLength(1);
  });

  test('a read announcement leaves the list and a later profile does not bring it back', async () => {
    const hi = { id: 1, message: 'hi', link: null };
    const news = { id: 2, message: 'news', link: null };
    const spy = vi
      .spyOn(Api, 'getProfile')
      .mockResolvedValue({ profile: {}, messages: [hi, news] });
    await getData();
    markMessageRead(2);
    expect(globals.messages).toEqual([hi]);
    // The same reply still carries id 2; it is filtered out because its id was remembered when it
    // was read.
    await getData();
    expect(globals.messages).toEqual([hi]);
    // Another user on this phone sees his own announcements.
    await clearSession();
    // Sign-out forgot the read ids, so id 2 shows again.
    spy.mockResolvedValue({ profile: {}, messages: [news] });
    await getData();
    expect(globals.messages).toEqual([news]);
  });
});

describe('finishSignIn', () => {
  // Answers the requests `finishSignIn` makes for either role and hands back the `generalSetting`
  // spy, since that call is made for a bookie only.
  function serve(profile: Record<string, unknown>) {
    vi.spyOn(Api, 'getProfile').mockResolvedValue({ profile, messages: [] });
    vi.spyOn(Api, 'getMarqueeText').mockResolvedValue({ status: true, msg: 'm' });
    vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue({ status: true, msg: 5 });
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue(bookies('Aung'));
    return vi.spyOn(Api, 'generalSetting').mockResolvedValue(true);
  }

  test('a seller after a bookie on the same phone is not taken for that bookie', async () => {
    // The earlier bookie's code is left both in memory and in the preferences, because either
    // could turn the seller into him.
    globals.bookieCode = 'B7';
    await prefs.setString(prefKeys.constId, 'B7');
    const setting = serve({ id: 3, name: 'Ma Ma', role_id: 1 });
    await act(() => finishSignIn({ token: 'tok-s', phoneNumber: '0922', role: '1' }));
    expect(globals).toMatchObject({
      accessToken: 'tok-s',
      bookieCode: '',
      userRole: '1',
      userId: '3',
      savedPhoneNumber: '0922',
      bookieHomeData: 'dateWrong',
      currentInvoiceNo: 5,
    });
    expect(await prefs.containsKey(prefKeys.constId)).toBe(false);
    expect(await secureGet(prefKeys.accessToken)).toBe('tok-s');
    expect(setting).not.toHaveBeenCalled();
    expect(navigator.stack.map((r) => r.name)).toEqual(['SellerBottomNavigation']);
  });

  test('a bookie: code stored, general setting asked, bookie frame opened', async () => {
    const setting = serve({ id: 9, name: 'U Ba', role_id: 2, bookie_code: 'B9' });
    await act(() => finishSignIn({ token: 'tok-b', phoneNumber: '0933', role: '2' }));
    expect(globals.bookieCode).toBe('B9');
    expect(await prefs.getString(prefKeys.constId)).toBe('B9');
    // Comes from the profile's `role_id`, the number 2 turned into text, not from the `role`
    // passed in.
    expect(await prefs.getString(prefKeys.roleId)).toBe('2');
    expect(setting).toHaveBeenCalledWith('tok-b');
    expect(navigator.stack.map((r) => r.name)).toEqual(['BookiesBottomNavigation']);
  });

  test('the password is kept only while the remember box is ticked', async () => {
    serve({ id: 3, name: 'Ma Ma', role_id: 1 });
    await act(() => finishSignIn({ token: 't', phoneNumber: '1', password: 'p1', role: '1' }));
    expect(await secureGet(prefKeys.password)).toBeNull();
    // The flag is read at the moment of signing in, so the same call that stored nothing before
    // now stores "p2".
    globals.isPasswordRemembered = true;
    await act(() => finishSignIn({ token: 't', phoneNumber: '1', password: 'p2', role: '1' }));
    expect(await secureGet(prefKeys.password)).toBe('p2');
    expect(globals.savedPassword).toBe('p2');
  });

  test('without a role the profile decides; an unknown one opens nothing and keeps no token', async () => {
    serve({ id: 4, name: 'X', role_id: 3 });
    // No role is passed, so `role_id` 3 decides. The role is written to the preferences before the
    // check, the token only after it, which is why "3" is stored and the token is not.
    expect(await finishSignIn({ token: 'tok-x', phoneNumber: '1' })).toBe(false);
    expect(navigator.stack).toHaveLength(0);
    expect(await secureGet(prefKeys.accessToken)).toBeNull();
    expect(await prefs.getString(prefKeys.roleId)).toBe('3');
  });
});

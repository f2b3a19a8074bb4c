/*
 * Shows the splash while the app decides which screen comes first. Two jobs start side by side:
 * one fills in preferences, the other reads the stored token and follows it to a screen. Without a
 * token, or with one the server rejects, that is the sign-in screen; otherwise the role in the
 * profile picks the seller's or the bookie's frame. The globals set along the way are filled
 * before the screen is replaced.
 */
import { State, StateHost } from '../platform/state';
import * as prefs from '../platform/preferences';
import { secureGet } from '../platform/secure_storage';
import {
  _getBetNumberBookieId,
  _getInvoiceNo,
  _getLoginMarquee,
  _getMarquee,
  clearSession,
  getData,
  globals,
  prefKeys,
} from '../helper/constants';
import { mapOf, textOf } from '../helper/reply';
import { AppLogo } from '../materials/logo';
import { LoadPending } from '../materials/load_failed';
import '../materials/forms.css';
import { replaceWithBookieFrame, replaceWithLogin, replaceWithSellerFrame } from '../helper/routes';
import { BLACK } from '../platform/palette';

class _FlashState extends State {
  /**
   * Neither job is awaited, so _loadNextState must not count on the values _setConst loads. A
   * failure in _setConst is caught there and does not stop the start-up.
   */
  initState() {
    void this._setConst();
    void this._start();
  }

  async _setConst(): Promise<void> {
    try {
      // Written only when the key is absent, so a later start does not reset it: a stored invoice
      // number of 57 stays 57.
      if (!(await prefs.containsKey(prefKeys.dd))) void prefs.setInt(prefKeys.dd, 1);
      if (!(await prefs.containsKey(prefKeys.invoiceNumber))) {
        void prefs.setInt(prefKeys.invoiceNumber, 1);
      }
      globals.savedKarPercent = (await prefs.getInt(prefKeys.karPercent)) ?? 0;
      globals.savedKarMultiply = (await prefs.getInt(prefKeys.karMultiply)) ?? 0;
      console.debug('karPercent: ', globals.savedKarPercent);
      console.debug('karMultiply: ', globals.savedKarMultiply);
    } catch (e) {
      console.log('start-up preferences failed: ', e);
    }
  }

  // Start-up is one load: it ends in a home frame, the sign-in screen, or (when a request
  // fails) the red toast and, in place of the spinner, a button to try again.
  async _start(): Promise<void> {
    await this.loads().load({
      request: () => this._loadNextState(),
      // Always 'ok', because _loadNextState has already judged the reply and changed the screen.
      // Only an error it throws makes this load fail.
      judge: () => 'ok',
      ok: () => {},
    });
  }

  async _loadNextState(): Promise<void> {
    // The stored token is read while the running text is on its way.
    const tokenRead = secureGet(prefKeys.accessToken);
    // Keeps a failed read from being reported as an unhandled rejection while the line below is
    // still waiting. The error is not lost: awaiting tokenRead afterwards throws it again.
    tokenRead.catch(() => undefined);
    await _getLoginMarquee();
    const token = await tokenRead;
    if (token === null) {
      // Independent reads: all at once rather than one after another.
      const [phoneNumber, , , remember, password] = await Promise.all([
        prefs.getString(prefKeys.phoneNumber),
        prefs.getBool(prefKeys.isAlwaysPrint),
        prefs.getString(prefKeys.invoiceHeader),
        prefs.getBool(prefKeys.rememberPassword),
        secureGet(prefKeys.password),
      ]);
      // The saved sign-in details are put in globals before the sign-in screen opens. A value
      // never stored becomes false or an empty text, not null.
      globals.isPasswordRemembered = remember ?? false;
      globals.savedPassword = password ?? '';
      globals.savedPhoneNumber = phoneNumber ?? '';
      await replaceWithLogin();
      return;
    }

    // Has to come before the requests below, since none of them is handed the token.
    globals.accessToken = token;
    const reply = mapOf(await getData());
    // The server no longer accepts the token. The session is cleared before the sign-in screen
    // opens, so the next start does not pick up the same token.
    if (reply.message === 'Unauthenticated.') {
      await clearSession();
      await replaceWithLogin();
      return;
    }
    const profile = mapOf(reply.profile);
    // Stored as text, which is why the branches below compare with '1' and '2' in quotes.
    await prefs.setString(prefKeys.roleId, textOf(profile.role_id));
    const role = await prefs.getString(prefKeys.roleId);
    if (role === '1') {
      globals.userName = textOf(profile.name);
      globals.userRole = textOf(profile.role_id);
      // Awaited one after another before the frame opens. If one throws, the frame is not reached
      // and the load offers to try again.
      await _getMarquee();
      await _getBetNumberBookieId();
      await _getInvoiceNo();
      globals.bookieHomeData = 'dateWrong';
      await replaceWithSellerFrame();
    } else if (role === '2') {
      globals.userName = textOf(profile.name);
      // Set only in this branch; the seller's branch has no code of its own to keep.
      globals.bookieCode = textOf(profile.bookie_code);
      globals.userRole = textOf(profile.role_id);
      await _getMarquee();
      await _getInvoiceNo();
      await _getBetNumberBookieId();
      globals.bookieHomeData = 'dateWrong';
      await replaceWithBookieFrame();
    }
    // Any other role: the splash stays.
  }

  build() {
    return (
      <div className="splash" data-screen="Flash">
        <AppLogo size={200} />
        <LoadPending color={BLACK} />
      </div>
    );
  }
}

export function Flash() {
  return <StateHost create={() => new _FlashState()} widget={{}} />;
}

import { Box, Button, CircularProgress } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import * as prefs from '../platform/preferences';
import { secureGet } from '../platform/secure_storage';
import { showCouldNotReach } from '../platform/send';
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
import { replaceWithBookieFrame, replaceWithLogin, replaceWithSellerFrame } from '../helper/routes';

class _FlashState extends State {
  /** A start-up request threw: the spinner gives way to a retry button. */
  failed = false;

  initState() {
    void this._setConst();
    void this._start();
  }

  async _setConst(): Promise<void> {
    try {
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

  // Without a reply there is no way on; the user is told and may try again.
  async _start(): Promise<void> {
    try {
      await this._loadNextState();
    } catch (e) {
      console.log('start-up failed: ', e instanceof Error ? e.message : String(e));
      showCouldNotReach();
      this.setState(() => (this.failed = true));
    }
  }

  async _loadNextState(): Promise<void> {
    await _getLoginMarquee();
    const token = await secureGet(prefKeys.accessToken);
    if (token === null) {
      const phoneNumber = await prefs.getString(prefKeys.phoneNumber);
      await prefs.getBool(prefKeys.isAlwaysPrint);
      await prefs.getString(prefKeys.invoiceHeader);
      const remember = await prefs.getBool(prefKeys.rememberPassword);
      const password = await secureGet(prefKeys.password);
      globals.isPasswordRemembered = remember ?? false;
      globals.savedPassword = password ?? '';
      globals.savedPhoneNumber = phoneNumber ?? '';
      await replaceWithLogin();
      return;
    }

    globals.accessToken = token;
    const reply = mapOf(await getData());
    if (reply.message === 'Unauthenticated.') {
      await clearSession();
      await replaceWithLogin();
      return;
    }
    const profile = mapOf(reply.profile);
    await prefs.setString(prefKeys.roleId, textOf(profile.role_id));
    const role = await prefs.getString(prefKeys.roleId);
    if (role === '1') {
      globals.userName = textOf(profile.name);
      globals.userRole = textOf(profile.role_id);
      await _getMarquee();
      await _getBetNumberBookieId();
      await _getInvoiceNo();
      globals.bookieHomeData = 'dateWrong';
      await replaceWithSellerFrame();
    } else if (role === '2') {
      globals.userName = textOf(profile.name);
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

  _retry = () => {
    this.setState(() => (this.failed = false));
    void this._start();
  };

  build() {
    return (
      <Box
        data-screen="Flash"
        sx={{
          flex: 1,
          width: '100%',
          bgcolor: colors.cream,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppLogo size={200} />
        <Box sx={{ height: 50 }} />
        {this.failed ? (
          <Button
            variant="contained"
            onClick={this._retry}
            sx={{ bgcolor: colors.slate, color: '#FFFFFF', fontWeight: 600 }}
          >
            ပြန်လည်ကြိုးစားမည်
          </Button>
        ) : (
          <CircularProgress aria-label="loading" sx={{ color: '#000000' }} />
        )}
      </Box>
    );
  }
}

export function Flash() {
  return <StateHost create={() => new _FlashState()} widget={{}} />;
}

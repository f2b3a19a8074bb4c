import type { ReactNode } from 'react';
import { AppBar, Box, Button, Toolbar } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EventNoteIcon from '@mui/icons-material/EventNote';
import HomeIcon from '@mui/icons-material/Home';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, RED, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { navigator } from '../platform/navigator';
import * as prefs from '../platform/preferences';
import type { BannerAd } from '../platform/banner_ad';
import { Api } from '../helper/api';
import { CC, clearSession, globals, prefKeys } from '../helper/constants';
import { copiedCodeText, holidaysOf } from '../helper/connections';
import { openLoginOnly, replaceWithBookieFrame } from '../helper/routes';
import { copyText } from '../materials/copy_text';
import { showGreenToast } from '../materials/toasts';
import { BannerBand, loadBannerInto } from '../materials/screen_banner';
import { Calendar } from './calendar';
import { ChangePassword } from './change_password';
import { UserManual } from './user_manual';
import { ConnectedBookies } from './connected_bookies';

// The seller's settings tab, and the pieces the bookie's settings tab shares with it.

const signedOutText = 'အကောင့်ထွက်ခြင်း အောင်မြင်ပါသည်';

/** The look of the tabs' buttons: flat, 250 by 40, corners of 10, centred on the page. */
function buttonSx(color: string, labelColor: string) {
  return {
    alignSelf: 'center',
    width: 250,
    height: 40,
    borderRadius: '10px',
    bgcolor: color,
    color: labelColor,
    '&:hover': { bgcolor: color },
  };
}

/** A flat 250 by 40 button with corners of 10, centred on the page. */
export function button(
  color: string,
  label: string,
  onPressed: () => void,
  labelColor = WHITE,
): ReactNode {
  return (
    <Button key={label} disableElevation onClick={onPressed} sx={buttonSx(color, labelColor)}>
      {label}
    </Button>
  );
}

function barItem(icon: ReactNode, label: string, onClick: () => void): ReactNode {
  return (
    <Button
      onClick={onClick}
      sx={{
        color: BLACK,
        minWidth: 0,
        p: 0,
        flexDirection: 'column',
        lineHeight: 1.4,
        fontSize: 16,
        fontWeight: 'bold',
      }}
    >
      {icon}
      {label}
    </Button>
  );
}

/** The bar of both tabs: the holidays and the manual, at the end. */
export function ProfileBar({
  background,
  onHolidays,
}: {
  background: string;
  onHolidays: () => void;
}): ReactNode {
  return (
    <AppBar position="static" elevation={4} sx={{ background, color: BLACK }}>
      <Toolbar sx={{ justifyContent: 'flex-end', gap: '30px', minHeight: 64 }}>
        {barItem(<CalendarMonthIcon sx={{ fontSize: 20 }} />, 'ပိတ်ရက်များ', onHolidays)}
        {barItem(<EventNoteIcon sx={{ fontSize: 22 }} />, 'အသုံးပြုပုံ', () => {
          void navigator.push(() => <UserManual />, { name: 'UserManual' });
        })}
      </Toolbar>
    </AppBar>
  );
}

async function _copyCode(): Promise<void> {
  const code = globals.bookieCode;
  if (!(await copyText(code))) return;
  showGreenToast(copiedCodeText(code), 14);
}

/** A bookie's code, which a tap copies; nothing for a seller. */
export function CodeBox(): ReactNode {
  if (globals.bookieCode === '') return null;
  return (
    <Box
      data-code-box=""
      sx={{
        alignSelf: 'center',
        border: `2px solid ${colors.slate}`,
        borderRadius: '7px',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Box sx={{ fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre' }}>{'ဒိုင်ကုဒ် နှိပ်၍ကော်ပီယူပါ : '}</Box>
      <Button
        onClick={() => void _copyCode()}
        sx={{
          width: 120,
          height: 30,
          minWidth: 0,
          ...slateButton,
          borderRadius: '5px',
          fontWeight: 'bold',
          fontSize: 20,
          fontFamily: '"Dosis", sans-serif',
        }}
      >
        {globals.bookieCode}
      </Button>
    </Box>
  );
}

/** The page of both tabs: the bar, then the scrolling column ending in the banner's band. */
export function ProfilePage({
  screen,
  bar,
  background,
  bannerAd,
  children,
}: {
  screen: string;
  bar: ReactNode;
  background?: string;
  bannerAd: BannerAd | null;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-screen={screen}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {bar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          pt: '70px',
          pb: '50px',
        }}
      >
        <Box sx={{ alignSelf: 'center', fontWeight: 'bold', fontSize: 20 }}>{globals.userName}</Box>
        <CodeBox />
        {children}
        <BannerBand ad={bannerAd} />
      </Box>
    </Box>
  );
}

/**
 * The holiday action: the list is kept when the server gives one, and the calendar opens with
 * the list last kept, also after a refusal; an expired session opens its box instead. Nothing
 * opens once the tab is gone, and a second tap while the first runs opens one calendar.
 */
export function openHolidays(state: State<object>) {
  const open = () => void navigator.push(() => <Calendar />, { name: 'Calendar' });
  return state.loads('holidays').load({
    request: () => Api.getCalender(globals.accessToken),
    ok: (reply) => {
      CC.calendar = holidaysOf(reply) ?? CC.calendar;
      state.setState();
      open();
    },
    refused: open,
  });
}

export function openChangePassword(): void {
  void navigator.push(() => <ChangePassword />, { name: 'ChangePassword' });
}

export function openConnectedBookies(): void {
  void navigator.push(() => <ConnectedBookies />, { name: 'ConnectedBookies' });
}

/**
 * Sign-out, without the server: the session's globals and keys go, then the hedge settings,
 * and `Login` becomes the only screen. A storage failure on the way never keeps the user in.
 */
export async function signOut(): Promise<void> {
  try {
    await clearSession();
  } catch (e) {
    console.log('clearing the session failed: ', e instanceof Error ? e.message : String(e));
  }
  for (const key of [prefKeys.karMultiply, prefKeys.karPercent]) {
    try {
      await prefs.remove(key);
    } catch (e) {
      console.log('removing a preference failed: ', e instanceof Error ? e.message : String(e));
    }
  }
  globals.savedKarPercent = 0;
  globals.savedKarMultiply = 0;
  showGreenToast(signedOutText, 16);
  await openLoginOnly();
}

/** Reads the stored name and code; the tab shows the globals. */
export async function getUserData(state: State<object>): Promise<void> {
  try {
    await prefs.getString(prefKeys.constName);
    await prefs.getString(prefKeys.constId);
  } catch {
    // Nothing read is shown.
  }
  state.setState();
}

/** The state both settings tabs share: the stored name and code, and the banner from the start. */
export abstract class ProfileState extends State {
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;

  initState() {
    void getUserData(this);
    this._loadAd();
  }

  dispose() {
    this.bannerAd?.dispose();
  }

  _loadAd() {
    loadBannerInto(this);
  }
}

class _SellerProfileState extends ProfileState {
  _home = () => {
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  };

  build() {
    return (
      <ProfilePage
        screen="SellerProfile"
        bannerAd={this.bannerAd}
        background={colors.cream}
        bar={<ProfileBar background={colors.seller} onHolidays={() => void openHolidays(this)} />}
      >
        {button(colors.bookie, 'ဒိုင်များ', openConnectedBookies, BLACK)}
        {globals.bookieCode !== '' && (
          <Button
            onClick={this._home}
            sx={{
              ...buttonSx(colors.bookie, BLACK),
              fontSize: 16,
              fontWeight: 'bold',
              gap: '15px',
            }}
          >
            Home
            <HomeIcon />
          </Button>
        )}
        {button(colors.slate, 'စကားဝှက်ပြောင်းရန်', openChangePassword)}
        {button(RED, 'အကောင့်မှထွက်မည်', () => void signOut())}
      </ProfilePage>
    );
  }
}

export function SellerProfile() {
  return <StateHost create={() => new _SellerProfileState()} widget={{}} />;
}

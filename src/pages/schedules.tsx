/*
 * Draws the tab that lists the betting sessions, today's above the others, and lets the bookie
 * switch a session on or off or open the screens that change its times, winning number or closed
 * numbers. A fetch stores the reply's list in the globals, splits it by today's date and redraws,
 * and the cards are built from those records. Changes are not applied to the cards locally: a
 * write goes to the server, and the list is fetched again when it has ended. The fetch is held
 * back while such a write is pending, because it could bring the state from before the write.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import AddIcon from '@mui/icons-material/Add';
import { format } from 'date-fns';
import { Api } from '../helper/api';
import { globals, sessionExpiredMarker } from '../helper/constants';
import { type JsonMap, listOf, mapOf } from '../helper/reply';
import {
  dayMonthYear,
  scheduleCard,
  scheduleWrites,
  splitSchedules,
  winningNumberGate,
  type ScheduleCard,
} from '../helper/schedules';
import { TitleAppBar } from '../materials/app_bar';
import { CachedListBody } from '../materials/list_body';
import { showMessageAlert } from '../materials/message_alert';
import { BannerBand, loadBannerInto } from '../materials/screen_banner';
import { RefreshButton } from '../materials/sheet_parts';
import { showStillSending } from '../materials/toasts';
import type { BannerAd } from '../platform/banner_ad';
import { clock } from '../platform/clock';
import { LoaderBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { send, writesPending, type LoadOutcome } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import {
  BLACK,
  colors,
  DARK_GREEN,
  GOLDEN_BROWN,
  GREEN,
  GREY_300,
  GREY_500,
  GREY_700,
  MINT,
  PLAIN_GREEN,
  PURE_RED,
  SAND,
  STEEL_GREY,
} from '../platform/palette';
import { showToast } from '../platform/toast';
import { AddPoutNum } from './add_pout_num';
import { BanNumberScreen } from './ban_number';
import { EditSchedule } from './edit_schedule';

const emptyText = 'Schedule များမရှိသေးပါ';
/**
 * The texts come in pairs, and the status asked for picks between them: 0 takes the closing text,
 * 1 the opening one.
 */
const closedText = 'ပွဲစဥ်ပိတ်ခြင်းအောင်မြင်ပါသည်။';
const openedText = 'ပွဲစဥ်ဖွင့်ခြင်းအောင်မြင်ပါသည်။';
const closeRefusedText = 'ပွဲစဥ်ပိတ်ခွင့်မရှိပါ';
const openRefusedText = 'ပွဲစဥ်ဖွင့်ခွင့်မရှိပါ။';

/** The tab's loader: a slate spinner beside "loading....."; back closes it, a tap outside not. */
function showLoaderDialog(): ReactNode {
  return <LoaderBox name="loader" text="loading....." color={colors.slate} />;
}

/** The file's message alert: the message as a red title and one black "OK". */
function _showDialog(message: string): void {
  showMessageAlert({
    name: 'scheduleMessage',
    title: message,
    titleColor: PURE_RED,
    barrierDismissible: true,
  });
}

/** The drawn on/off toggle of a session card. */
function SessionSwitch({ on, onClick }: { on: boolean; onClick: () => void }): ReactNode {
  // The toggle keeps no state of its own, so it moves only when a new list changes the card. The
  // knob is 24 wide in a track of 70: left 43 leaves the same gap of 3 on the right as left 3 does
  // when off, and the word takes the free side.
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      onClick={onClick}
      sx={{
        width: 70,
        height: 30,
        flexShrink: 0,
        borderRadius: '15px',
        bgcolor: on ? GREEN : GREY_500,
        position: 'relative',
        fontFamily: 'inherit',
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 3,
          left: on ? 43 : 3,
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: on ? GREY_300 : GREY_700,
        }}
      />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: on ? 8 : 30,
          display: 'flex',
          alignItems: 'center',
          fontWeight: 'bold',
          fontSize: 13,
          color: on ? DARK_GREEN : GREY_300,
        }}
      >
        {on ? 'ON' : 'OFF'}
      </Box>
    </ButtonBase>
  );
}

function CardBox({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-box={name}
      sx={{
        border: `1px solid ${GOLDEN_BROWN}`,
        borderRadius: '5px',
        p: '8px',
        mt: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

function CardButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}): ReactNode {
  return (
    <Button
      startIcon={icon}
      onClick={onClick}
      sx={{ color: colors.slate, fontWeight: 'bold', fontSize: 14 }}
    >
      {label}
    </Button>
  );
}

/**
 * Holds the split list and the banner, while the full list lives in the globals. Both must come
 * from the same reply, because a card's position is found by looking its record up in the full
 * list.
 */
class _SchedulesState extends State {
  now: Date = clock.now();
  /**
   * Empty only until the first fetch, which sets it before the request goes out.
   */
  todayDate = '';
  scheduleReply: unknown = null;
  todaySchedules: JsonMap[] = [];
  otherSchedules: JsonMap[] = [];
  /**
   * This class only reads the flag and the banner below it; loadBannerInto is handed the whole
   * state object.
   */
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;

  initState() {
    void this._fetchSchedule();
    void this._fetchGeneralSetting();
    // A session changed here or on a screen opened from a card, also one left before its write
    // ended: the cards show what the server holds once it has ended.
    this.reloadAfterWrites(scheduleWrites, () => {
      // This is the fetch that follows a switch; _switch makes none itself. It also covers a
      // screen closed before its upload has ended, where _openThenReload skips its own.
      void this._fetchSchedule();
      this.setState();
    });
  }

  dispose() {
    // No banner exists if the tab is left before one has loaded, hence the optional call.
    this.bannerAd?.dispose();
  }

  /** Today, read from the clock: at each fetch, so a tab left open past midnight moves on. */
  _getDate() {
    this.now = clock.now();
    // The day is written year first, as the sessions' dates are: 21 December 2026 gives
    // 2026-12-21.
    this.todayDate = format(this.now, 'yyyy-MM-dd');
  }

  /** Nothing on the tab depends on it: its answer is not looked at. */
  _fetchGeneralSetting(): Promise<LoadOutcome> {
    // Uses a load named apart from the sessions' unnamed one. The judge calls whatever reply
    // arrives ok, so a refusal here raises nothing on the tab.
    return this.loads('setting').load({
      request: () => Api.generalSetting(globals.accessToken),
      judge: () => 'ok',
      ok: () => {},
    });
  }

  /**
   * Fetches the sessions. Only the newest fetch is shown; a refusal keeps the spinner until
   * the bookie refreshes, a failed connection keeps the list shown.
   */
  _fetchSchedule(): Promise<LoadOutcome> {
    // Read before the request, so a reply that arrives just after midnight is still split by the
    // day on which it was asked for.
    this._getDate();
    return this.loads().load({
      request: () => Api.getAllSchedule(globals.accessToken),
      ok: (reply) => {
        this.scheduleReply = reply;
        const list = listOf(mapOf(reply).schedules);
        this.setState(() => {
          // The list is stored in the same update as the two sections, so a redraw doesn't meet
          // cards from one reply and positions from another.
          globals.schedulesData = list;
          globals.scheduleList = list.map(mapOf);
          // An empty list leaves the two sections as they were; the body then shows the empty text
          // and not their cards.
          if (list.length > 0) {
            const { today, others } = splitSchedules(list, this.todayDate);
            this.todaySchedules = today;
            this.otherSchedules = others;
          }
        });
        // Asked for only after a list has arrived, and again at a later successful fetch as long
        // as the flag is still false.
        if (!this.isAdLoaded) this._loadAd();
      },
      refused: (reply) => {
        this.scheduleReply = reply;
        // Null is what the body draws as the spinner, so a refusal also takes away a list that was
        // shown before.
        this.setState(() => (globals.schedulesData = null));
      },
      // The marker takes the list's place, and the body shows the session-expired box for it. It
      // is spread into a new array so that the shared constant isn't handed out itself.
      expired: () => this.setState(() => (globals.schedulesData = [...sessionExpiredMarker])),
    });
  }

  _loadAd() {
    loadBannerInto(this);
  }

  _refresh() {
    // Clearing the cache first brings the spinner up at once, unlike the return from a screen,
    // which keeps the old cards until the reply.
    this.setState(() => (globals.schedulesData = null));
    void this._fetchSchedule();
    this.setState();
  }

  /**
   * Fetches again after a screen opened from a card has closed, keeping the list meanwhile;
   * while its write is still on its way, the fetch waits for it to end.
   */
  async _openThenReload(open: () => Promise<unknown>): Promise<void> {
    // Waits until the opened screen has closed, since the promise comes from navigator.push.
    await open();
    // A fetch now could bring the session as it was before the write. The watcher set up in
    // initState fetches when the write ends, so the reload is put off and not lost.
    if (writesPending(scheduleWrites)) return;
    void this._fetchSchedule();
    this.setState();
  }

  /**
   * Opens or closes a session under the tab's loader; once it has ended the list is fetched
   * again, so the card shows the session as the server now has it.
   */
  async _switch(card: ScheduleCard, newStatus: 0 | 1): Promise<void> {
    // The write is registered under scheduleWrites, which is what makes the tab refetch when it
    // ends, also after a refusal or a lost answer. Without that entry the card would keep its old
    // state.
    const outcome = await send({
      action: 'scheduleOnOff',
      request: () => Api.scheduleOnOff(newStatus, card.scheduleId, globals.accessToken),
      loader: showLoaderDialog,
      backDismissible: true,
      writes: scheduleWrites,
      done: () =>
        showToast(newStatus === 0 ? closedText : openedText, {
          background: PLAIN_GREEN,
          fontSize: 16,
          long: true,
        }),
      // A refusal needs an OK from the bookie, while success is told by a passing toast.
      refused: () => _showDialog(newStatus === 0 ? closeRefusedText : openRefusedText),
    });
    // Pressed again after back closed the loader: the first switch is still on its way.
    if (outcome === 'busy') showStillSending();
  }

  _editSchedule(card: ScheduleCard) {
    void this._openThenReload(() =>
      navigator.push(
        () => (
          <EditSchedule
            scheduleId={card.scheduleId}
            date={card.date}
            startTime={card.startTime}
            endTime={card.endTime}
            type={card.type}
          />
        ),
        { name: 'EditSchedule' },
      ),
    );
  }

  /**
   * The time limit applies only to cards under today's heading, as split at the last fetch; other
   * days open at any hour.
   */
  _addPoutNum(card: ScheduleCard, isToday: boolean) {
    if (isToday) {
      // The clock is read at the press, because this.now is the time of the last fetch. A morning
      // card refused at 12:01 thus opens at 12:02 without a refresh. The gate gives the message to
      // show, or null to go on.
      const refused = winningNumberGate(clock.now(), card.type);
      if (refused !== null) {
        _showDialog(refused);
        return;
      }
    }
    // The list is fetched again on the way back, so the card shows the number just entered.
    void this._openThenReload(() =>
      navigator.push(
        () => (
          <AddPoutNum
            scheduleId={card.scheduleId}
            date={card.date}
            startTime={card.startTime}
            endTime={card.endTime}
            type={card.type}
          />
        ),
        { name: 'AddPoutNum' },
      ),
    );
  }

  _banNumbers(card: ScheduleCard) {
    // The index is the place in the full list as the server sent it, not the place on the screen.
    // With today's morning first and evening second in that list, the evening card on top of the
    // tab passes 1.
    void this._openThenReload(() =>
      navigator.push(() => <BanNumberScreen scheduleId={card.scheduleId} index={card.position} />, {
        name: 'BanNumberScreen',
      }),
    );
  }

  _section(record: JsonMap, isToday: boolean): ReactNode {
    // indexOf compares by identity, so the sections must hold the very objects of the cached list;
    // a copied record would give -1 and a wrong position.
    const card = scheduleCard(record, listOf(globals.schedulesData).indexOf(record));
    // A status other than 0 counts as on, so a press on a status 2 card asks to close it, although
    // only status 1 shows the boxes below.
    const on = card.status !== 0;
    return (
      <Box
        key={`${card.scheduleId}-${card.position}`}
        data-card={card.scheduleId}
        sx={{
          m: '20px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: card.isMorning ? SAND : STEEL_GREY,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            flexWrap: 'wrap',
            rowGap: '6px',
          }}
        >
          <Typography sx={{ fontWeight: 'bold', fontSize: 25 }}>
            {dayMonthYear(card.date)}
          </Typography>
          <Typography sx={{ fontWeight: 'bold', fontSize: 25 }}>
            {card.isMorning ? ' မနက်ပိုင်း' : ' ညနေပိုင်း'}
          </Typography>
          <SessionSwitch on={on} onClick={() => void this._switch(card, on ? 0 : 1)} />
        </Box>
        {card.status === 1 && (
          <>
            <CardBox name="times">
              <Typography sx={{ fontWeight: 'bold', fontSize: 20, textAlign: 'center' }}>
                {card.timeLine}
              </Typography>
              <CardButton
                icon={<EditIcon />}
                label="အချိန်ပြင်ဆင်ရန်"
                onClick={() => this._editSchedule(card)}
              />
            </CardBox>
            <CardBox name="winning">
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 'bold', fontSize: 18, color: BLACK }}>
                  {'ပေါက်ဂဏန်း  : '}
                </Typography>
                <Typography
                  data-winning=""
                  sx={{
                    fontWeight: 'bold',
                    fontSize: 30,
                    color: MINT,
                    textShadow: `0 0 2px ${BLACK}, 2px 2px 3px ${BLACK}`,
                  }}
                >
                  {card.winningNumber}
                </Typography>
              </Box>
              <CardButton
                icon={<EditIcon />}
                label="ပေါက်သီးထည့်ရန်"
                onClick={() => this._addPoutNum(card, isToday)}
              />
            </CardBox>
            <CardBox name="closed">
              <Typography
                data-closed=""
                sx={{
                  fontWeight: 'bold',
                  fontSize: 16,
                  whiteSpace: 'pre',
                  alignSelf: 'flex-start',
                  overflowX: 'auto',
                  maxWidth: '100%',
                }}
              >
                {card.closedText}
              </Typography>
              <CardButton
                icon={<AddIcon />}
                label="ပိတ်ဂဏန်းထည့်မည်"
                onClick={() => this._banNumbers(card)}
              />
            </CardBox>
          </>
        )}
      </Box>
    );
  }

  _body(): ReactNode {
    // The cached value alone decides what is drawn: null the spinner or the retry button, an empty
    // list the red text, the marker the session-expired box, and otherwise the rows. Each section
    // is copied before it is reversed, because reverse works in place and would flip the stored
    // order at each redraw.
    return (
      <CachedListBody
        data={globals.schedulesData}
        empty={<Typography sx={{ color: PURE_RED, fontWeight: 'bold' }}>{emptyText}</Typography>}
        rows={() => (
          // Down to the band, or to the tab bar when no banner has loaded; the last card's
          // buttons scroll clear of the refresh button.
          <Box data-list="schedules" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '72px' }}>
            {this.todaySchedules.length > 0 && (
              <Box data-section="today">
                <Typography
                  component="h2"
                  sx={{ fontWeight: 'bold', fontSize: 30, textAlign: 'center', mt: '10px' }}
                >
                  ယနေ့ပွဲစဥ်
                </Typography>
                {[...this.todaySchedules].reverse().map((r) => this._section(r, true))}
              </Box>
            )}
            <Box data-section="others">
              {[...this.otherSchedules].reverse().map((r) => this._section(r, false))}
            </Box>
          </Box>
        )}
      />
    );
  }

  build() {
    // The middle box takes the height left over, and its minHeight of 0 lets it shrink below its
    // content. The list then scrolls inside it and doesn't push the banner band off the screen.
    return (
      <Box
        data-screen="Schedules"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <TitleAppBar title="အချိန်စာရင်းများ" back={false} position="static" />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {this._body()}
        </Box>
        <BannerBand ad={this.bannerAd} />
        <RefreshButton onClick={() => this._refresh()} />
      </Box>
    );
  }
}

export function Schedules() {
  // The tab takes no props, so its widget is empty; what it shows comes from the globals and its
  // own state.
  return <StateHost create={() => new _SchedulesState()} widget={{}} />;
}

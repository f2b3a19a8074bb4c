// Address-bar entries for screens that no tab leads to yet: "#change-password" and
// "#user-manual" open the screen over the home frame once start-up has reached it, as the
// settings tabs will.

import type { ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { intOf, listOf, mapOf, textOf } from '../helper/reply';
import { hundredOf, twoDigitNumbers } from '../helper/numbers';

const _screens: Record<string, { name: string; load: () => Promise<() => ReactNode> }> = {
  '#change-password': {
    name: 'ChangePassword',
    load: async () => {
      const { ChangePassword } = await import('../pages/change_password');
      return () => <ChangePassword />;
    },
  },
  '#user-manual': {
    name: 'UserManual',
    load: async () => {
      const { UserManual } = await import('../pages/user_manual');
      return () => <UserManual />;
    },
  },
  // The hedge screens, given what the ledger tab hands them: the session's ledger less its
  // hedges, and its hedge vouchers.
  '#hedge-builder': {
    name: 'BookieTotalBet',
    load: async () => {
      const [{ BookieTotalBet }, { numbers, amounts, scheduleId }] = await Promise.all([
        import('../pages/bookie_total_bet'),
        _hedgeLedger(),
      ]);
      return () => <BookieTotalBet amounts={amounts} numbers={numbers} scheduleId={scheduleId} />;
    },
  },
  '#hedge-vouchers': {
    name: 'KarListPage',
    load: async () => {
      const [{ KarListPage }, { vouchers, date }] = await Promise.all([
        import('../pages/kar_list_page'),
        _hedgeLedger(),
      ]);
      return () => <KarListPage data={vouchers} date={date} />;
    },
  },
  // The time editors, given what the schedule tab and the settings tab hand them: the first
  // session listed, and the standing times as the server has them.
  '#edit-schedule': {
    name: 'EditSchedule',
    load: async () => {
      const { EditSchedule } = await import('../pages/edit_schedule');
      const reply = mapOf(await Api.getAllSchedule(globals.accessToken));
      const s = mapOf(listOf(reply.schedules)[0]);
      const [date, startTime = ''] = textOf(s.start_date).split(' ');
      const endTime = textOf(s.end_date).split(' ')[1] ?? '';
      return () => (
        <EditSchedule
          scheduleId={intOf(s.schedule_id)}
          date={date}
          startTime={startTime}
          endTime={endTime}
          type={s.type}
        />
      );
    },
  },
  '#edit-setting-schedule': {
    name: 'EditSettingSchedule',
    load: async () => {
      const { EditSettingSchedule } = await import('../pages/edit_setting_schedule');
      const msg = mapOf(mapOf(await Api.getSettingSchedule(globals.accessToken)).msg);
      const time = (v: unknown) => (typeof v === 'string' ? v : null);
      return () => (
        <EditSettingSchedule
          amStart={time(msg.am_start)}
          amEnd={time(msg.am_end)}
          pmStart={time(msg.pm_start)}
          pmEnd={time(msg.pm_end)}
        />
      );
    },
  },
};

async function _hedgeLedger() {
  const ledger = mapOf(await Api.getSaleDetail(globals.accessToken));
  const scheduleId = intOf(mapOf(ledger.saleInfo).schedule_id);
  const kar = mapOf(
    await Api.getKarSaleDetail(scheduleId, globals.accessToken, globals.bookieCode),
  );
  const vouchers = kar.status === 'success' ? listOf(kar.data).map(mapOf) : [];
  const totals = hundredOf(listOf(ledger.SaleDetail)[0], 'total', intOf);
  const hedged = vouchers.map((v) => hundredOf(v, 'no', intOf));
  const numbers = [...twoDigitNumbers];
  const amounts = totals.map((t, i) => t - hedged.reduce((s, h) => s + h[i], 0));
  return { numbers, amounts, scheduleId, vouchers, date: textOf(ledger.date) };
}

const _frames = new Set(['SellerBottomNavigation', 'BookiesBottomNavigation']);

/**
 * For one of the hashes above, arranges for its screen to be pushed over the first home frame
 * that opens, and answers true; any other hash is left alone. Start-up goes on as usual.
 */
export function openTestRoute(hash: string): boolean {
  const screen = _screens[hash];
  if (!screen) return false;
  const unsubscribe = navigator.subscribe(() => {
    const top = navigator.top;
    if (top?.kind !== 'page' || !_frames.has(top.name)) return;
    unsubscribe();
    void screen.load().then((render) => navigator.push(render, { name: screen.name }));
  });
  return true;
}

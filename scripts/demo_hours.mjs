// Whether the stand-in's demo sessions take bets at a given time: told at `npm start`, since
// outside their hours the app's main job (sending a voucher) cannot be tried.
import { DEFAULT_TIMES } from '../devserver/store.mjs';

const pad = (n) => String(n).padStart(2, '0');

/**
 * Null while a session of the standing times takes bets at `now` (local time); otherwise one
 * line saying so, with the time the next one opens.
 */
export function demoClosedLine(now, times = DEFAULT_TIMES) {
  const t = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const open = (start, end) => start <= t && t <= end;
  if (open(times.am_start, times.am_end) || open(times.pm_start, times.pm_end)) return null;
  const [next, which] =
    t > times.am_end && t < times.pm_start
      ? [times.pm_start, 'evening']
      : [times.am_start, 'morning'];
  return (
    `At ${t} no demo session takes bets: the ${which} session opens at ${next}. ` +
    `To try the app now, see "The demo's clock" in the README.`
  );
}

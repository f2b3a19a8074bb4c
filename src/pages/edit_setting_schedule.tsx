/*
 * Edits the four standing times, opening and closing for morning and evening, and posts them
 * together. Each time lives in a slot with its own hour and minute controllers; picking a time
 * changes the slot and redraws the screen. Confirming parses the four texts, checks the two pairs
 * separately and sends only when both pass. A refused pair sets its flag to false and opens a box,
 * and closing a box sets both flags back to true, ready for the next press.
 */
import { BLACK, PLAIN_GREEN, RED_ACCENT } from '../platform/palette';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { mapOf } from '../helper/reply';
import { checkEvening, checkMorning, chooseTimeText, timeParts } from '../helper/time_text';
import { showOutcomeToast } from '../materials/toasts';
import {
  closeEditor,
  ConfirmButton,
  showRefusal,
  TimeBoxPair,
  TimeEditorPage,
  TimeSlot,
} from '../materials/time_entry';
import { navigator, type Route } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';

const savedText = 'အချိန် သတ်မှတ်ခြင်းအောင်မြင်ပါသည်';
const notSavedText = 'မအောင်မြင်ပါ သေချာပြန်လည်ရွေးချယ်ပါ';

export interface EditSettingScheduleProps {
  /** "hh:mm" each, as the server sent them; any may be none. */
  amStart: string | null;
  amEnd: string | null;
  pmStart: string | null;
  pmEnd: string | null;
}

function _rule() {
  return <Box sx={{ width: '75%', height: 2, bgcolor: BLACK, my: '20px' }} />;
}

class _EditSettingScheduleState extends State<EditSettingScheduleProps> {
  amStartHourController = new TextController();
  amStartMinuteController = new TextController();
  amEndHourController = new TextController();
  amEndMinuteController = new TextController();
  pmStartHourController = new TextController();
  pmStartMinuteController = new TextController();
  pmEndHourController = new TextController();
  pmEndMinuteController = new TextController();
  /**
   * The slots need the props, so they are set in initState; the getters, the pickers and build
   * rely on that having run.
   */
  amStartSlot!: TimeSlot;
  amEndSlot!: TimeSlot;
  pmStartSlot!: TimeSlot;
  pmEndSlot!: TimeSlot;
  /**
   * Set to false by _confirm for a refused pair. While both are false, the "OK" of either box
   * closes them together.
   */
  morningValid = true;
  eveningValid = true;
  /** The refusal boxes standing now, oldest first. */
  _refusals: Route[] = [];

  /**
   * A time the server did not send goes into its slot as null. It is not replaced by a default
   * here, and _confirm stops if the slot still has no time.
   */
  initState() {
    const { amStart, amEnd, pmStart, pmEnd } = this.widget;
    this.amStartSlot = new TimeSlot(
      'မနက်ဖွင့်ချိန်',
      amStart,
      this.amStartHourController,
      this.amStartMinuteController,
    );
    this.amEndSlot = new TimeSlot(
      'မနက်ပိတ်ချိန်',
      amEnd,
      this.amEndHourController,
      this.amEndMinuteController,
    );
    this.pmStartSlot = new TimeSlot(
      'ညနေဖွင့်ချိန်',
      pmStart,
      this.pmStartHourController,
      this.pmStartMinuteController,
    );
    this.pmEndSlot = new TimeSlot(
      'ညနေပိတ်ချိန်',
      pmEnd,
      this.pmEndHourController,
      this.pmEndMinuteController,
    );
  }

  /**
   * Only the slots are disposed here; the eight controllers were handed to them in initState.
   */
  dispose() {
    for (const slot of [this.amStartSlot, this.amEndSlot, this.pmStartSlot, this.pmEndSlot]) {
      slot.dispose();
    }
  }

  /**
   * This getter and the three after it give the text that is checked and sent, which may be
   * missing. The getText variants further down supply what build draws.
   */
  get amStartText() {
    return this.amStartSlot.text;
  }

  get amEndText() {
    return this.amEndSlot.text;
  }

  get pmStartText() {
    return this.pmStartSlot.text;
  }

  get pmEndText() {
    return this.pmEndSlot.text;
  }

  getAmStartText = () => this.amStartSlot.getText();
  getAmEndText = () => this.amEndSlot.getText();
  getPmStartText = () => this.pmStartSlot.getText();
  getPmEndText = () => this.pmEndSlot.getText();
  /**
   * The slot is not a State and cannot redraw the screen itself, so each picker passes it a
   * callback that does.
   */
  pickAmStartTime = () => this.amStartSlot.pick(() => this.setState());
  pickAmEndTime = () => this.amEndSlot.pick(() => this.setState());
  pickPmStartTime = () => this.pmStartSlot.pick(() => this.setState());
  pickPmEndTime = () => this.pmEndSlot.pick(() => this.setState());

  /**
   * A refused pair's box. Its "OK" closes every box standing when both pairs were refused, and
   * its own otherwise; however a box closes, both pairs count as valid again.
   */
  _showDialog(message: string): void {
    const { route, closed } = showRefusal(message, (own) => {
      // Must be worked out before the next line resets the flags. If only the morning was refused,
      // the flags are false and true, so `all` is false and just this box goes; if both were
      // refused, `all` is true and both boxes go.
      const all = !this.morningValid && !this.eveningValid;
      this.morningValid = this.eveningValid = true;
      // Loops over a copy, so the list may change while the boxes close. Without a route of its
      // own and without `all`, nothing is removed.
      for (const r of all ? [...this._refusals] : own ? [own] : []) navigator.removeRoute(r);
    });
    // Without a route no box is standing, so there is nothing to keep track of.
    if (!route) return;
    this._refusals.push(route);
    // Covers the ways of closing that do not go through "OK". The route is filtered out by
    // identity, so the other box, if still open, stays in the list.
    void closed.then(() => {
      this._refusals = this._refusals.filter((r) => r !== route);
      this.morningValid = this.eveningValid = true;
    });
  }

  _confirm = async () => {
    const times = [this.amStartText, this.amEndText, this.pmStartText, this.pmEndText];
    // Unpacked in the order in which `times` was built: morning start, morning end, evening start,
    // evening end. _send unpacks the same array, so the three places must agree.
    const [amStart, amEnd, pmStart, pmEnd] = times.map(timeParts);
    // A single missing time stops everything before the range checks, so those work on parsed
    // times only.
    if (amStart === null || amEnd === null || pmStart === null || pmEnd === null) {
      showOutcomeToast(chooseTimeText, RED_ACCENT);
      return;
    }
    // A refused morning does not end the method. The evening is checked as well, so one press can
    // report both pairs, with the evening's box opened last.
    const morning = checkMorning(amStart, amEnd);
    if (morning !== null) {
      this.morningValid = false;
      this._showDialog(morning);
    }
    const evening = checkEvening(pmStart, pmEnd);
    if (evening !== null) {
      this.eveningValid = false;
      this._showDialog(evening);
    }
    if (!this.morningValid || !this.eveningValid) return;
    // The cast holds because each of the four texts has just been parsed.
    await this._send(times as string[]);
  };

  /**
   * One request per press: a press while one is on its way sends nothing. Any reply but true,
   * an expired session's included, is a refusal.
   */
  async _send([amStart, amEnd, pmStart, pmEnd]: string[]) {
    await send({
      action: 'EditSettingSchedule',
      // The request takes the end before the start in each pair, the reverse of the array. All are
      // strings, so the type checker would not notice a swap.
      request: () => Api.postSettingSchedule(amEnd, amStart, pmEnd, pmStart, globals.accessToken),
      // Compared strictly with true, so a status of 1 or "true" counts as refused.
      judge: (reply) => (mapOf(reply).status === true ? 'ok' : 'refused'),
      done: () => {
        showOutcomeToast(savedText, PLAIN_GREEN);
        closeEditor(this.route);
      },
      // Once the bookie has left the screen, a refusal shows nothing. Otherwise the picked times
      // stay in their slots for another try.
      refused: () => {
        if (this.mounted) showOutcomeToast(notSavedText, RED_ACCENT);
      },
    });
  }

  build() {
    const amStartText = this.getAmStartText();
    const amEndText = this.getAmEndText();
    const pmStartText = this.getPmStartText();
    const pmEndText = this.getPmEndText();
    // The 'pre' setting keeps the leading blank of the evening heading, which HTML would otherwise
    // drop.
    const heading = (text: string) => (
      <Typography sx={{ fontWeight: 'bold', fontSize: 18, whiteSpace: 'pre' }}>{text}</Typography>
    );
    return (
      <TimeEditorPage screen="EditSettingSchedule" title="ဖွင့်ချိန် / ပိတ်ချိန် ပြင်မည်" top={50}>
        {heading('မနက် ဖွင့်ချိန် / ပိတ်ချိန် ပြင်မည်')}
        <Box sx={{ height: 18 }} />
        <TimeBoxPair
          start={{
            title: this.amStartSlot.title,
            time: amStartText,
            onPress: this.pickAmStartTime,
          }}
          end={{ title: this.amEndSlot.title, time: amEndText, onPress: this.pickAmEndTime }}
        />
        {_rule()}
        {heading(' ညနေ ဖွင့်ချိန် / ပိတ်ချိန် ပြင်မည်')}
        <Box sx={{ height: 18 }} />
        <TimeBoxPair
          start={{
            title: this.pmStartSlot.title,
            time: pmStartText,
            onPress: this.pickPmStartTime,
          }}
          end={{ title: this.pmEndSlot.title, time: pmEndText, onPress: this.pickPmEndTime }}
        />
        {_rule()}
        <ConfirmButton onClick={() => void this._confirm()} />
      </TimeEditorPage>
    );
  }
}

/** The standing opening and closing times of the sessions to come, pushed from settings. */
export function EditSettingSchedule(props: EditSettingScheduleProps) {
  return <StateHost create={() => new _EditSettingScheduleState()} widget={props} />;
}

import { PLAIN_GREEN, RED_ACCENT } from '../platform/palette';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import {
  checkSessionTimes,
  chooseTimeText,
  serverRefusalText,
  timeParts,
  type SendVariant,
} from '../helper/time_text';
import { scheduleWrites } from '../helper/schedules';
import { sessionWord } from '../materials/sheet_parts';
import { showOutcomeToast } from '../materials/toasts';
import {
  closeEditor,
  ConfirmButton,
  showRefusal,
  TimeBoxPair,
  TimeEditorPage,
  TimeSlot,
} from '../materials/time_entry';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';

const changedText = 'အချိန်စာရင်းအား ပြင်ဆင်ပြီးပါပြီ';

export interface EditScheduleProps {
  scheduleId: number;
  /** "yyyy-MM-dd", the day of the session's opening. */
  date: string;
  /** "hh:mm", as the session's card read them. */
  startTime: string;
  endTime: string;
  /** The session's "type" as received: "AM" for a morning session. */
  type: unknown;
}

function _showDialog(message: string): void {
  showRefusal(message, (route) => {
    if (route) navigator.removeRoute(route);
  });
}

class _EditScheduleState extends State<EditScheduleProps> {
  startHourController = new TextController();
  startMinuteController = new TextController();
  endHourController = new TextController();
  endMinuteController = new TextController();
  start!: TimeSlot;
  end!: TimeSlot;
  sessionDate = '';

  initState() {
    const { startTime, endTime, date } = this.widget;
    this.start = new TimeSlot(
      'ဖွင့်ချိန်',
      startTime,
      this.startHourController,
      this.startMinuteController,
    );
    this.end = new TimeSlot('ပိတ်ချိန်', endTime, this.endHourController, this.endMinuteController);
    this.sessionDate = date;
  }

  dispose() {
    this.start.dispose();
    this.end.dispose();
  }

  /** What the opening's box shows, and what is checked and sent. */
  get startText() {
    return this.start.text;
  }

  get endText() {
    return this.end.text;
  }

  getStartText = () => this.start.getText();
  getEndText = () => this.end.getText();
  pickStartTime = () => this.start.pick(() => this.setState());
  pickEndTime = () => this.end.pick(() => this.setState());

  _confirm = async () => {
    const startText = this.startText;
    const endText = this.endText;
    const start = timeParts(startText);
    const end = timeParts(endText);
    // Only a time the server sent in another form leaves a box without one.
    if (start === null || end === null) {
      showOutcomeToast(chooseTimeText, RED_ACCENT);
      return;
    }
    const check = checkSessionTimes(start, end);
    if ('refuse' in check) {
      _showDialog(check.refuse);
      return;
    }
    await this._send(startText!, endText!, check.send);
  };

  /** One request per press: a press while one is on its way sends nothing. */
  async _send(startText: string, endText: string, variant: SendVariant) {
    await send({
      action: 'EditSchedule',
      writes: scheduleWrites,
      request: () =>
        Api.updateSchedule(
          this.sessionDate + ' ' + endText,
          this.widget.scheduleId,
          this.sessionDate + ' ' + startText,
          globals.accessToken,
          // Sent back as the server gave it.
          this.widget.type as string,
        ),
      done: () => {
        showOutcomeToast(changedText, PLAIN_GREEN);
        closeEditor(this.route);
      },
      refused: () => {
        // A reply to a screen the bookie has left shows nothing; the tab fetches afresh anyway.
        if (this.mounted) _showDialog(serverRefusalText(variant));
      },
    });
  }

  build() {
    const startText = this.getStartText();
    const endText = this.getEndText();
    return (
      <TimeEditorPage screen="EditSchedule" title="အချိန်စာရင်းပြင်ဆင်ရန်" top={100}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>
          {this.widget.date + ' ' + sessionWord(this.widget.type)}
        </Typography>
        <Box sx={{ height: 18 }} />
        <TimeBoxPair
          start={{ title: this.start.title, time: startText, onPress: this.pickStartTime }}
          end={{ title: this.end.title, time: endText, onPress: this.pickEndTime }}
        />
        <Box sx={{ height: 30 }} />
        <ConfirmButton onClick={() => void this._confirm()} />
      </TimeEditorPage>
    );
  }
}

/** The opening and closing time of one session, pushed from the schedule tab. */
export function EditSchedule(props: EditScheduleProps) {
  return <StateHost create={() => new _EditScheduleState()} widget={props} />;
}

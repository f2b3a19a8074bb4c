/*
 * Lets a bookie edit the closed numbers of one session, in five kinds, and upload them as a whole.
 * The state copies the session's record into one list per kind when it starts; the add and remove
 * buttons change only those lists, and nothing leaves the screen until the confirm button. The
 * upload checks the lists, joins each into a comma-separated text and sends them together. Success
 * closes the screen, while a refusal leaves the entries in place for another try.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import {
  addClosedEntry,
  breakChoices,
  closedKinds,
  closedSetsOf,
  invalidClosedKind,
  joinedClosedSets,
  notDigitsText,
  removeLastClosedEntry,
  scheduleRecordFor,
  scheduleWrites,
  type ClosedKind,
  type ClosedSets,
} from '../helper/schedules';
import { BackBarPage } from '../materials/app_bar';
import { updateController } from '../materials/makeInput';
import { showOutcomeToast, showRedToast, showStillSending } from '../materials/toasts';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController, useController } from '../platform/text_controller';
import {
  BRIGHT_GREEN,
  colors,
  DARK_RED,
  PALE_GREY,
  PLAIN_GREEN,
  RED,
  WHITE,
} from '../platform/palette';
import { slateButton } from '../materials/buttons';

export interface BanNumberScreenProps {
  scheduleId: number;
  /**
   * Position where the session is expected in the shared schedule list. The id above decides when
   * that position holds another session.
   */
  index: number;
}

const savedText = 'ပိတ်ဂဏန်းထည့်ခြင်းအောင်မြင်ပါသည်';
const notSavedText = 'ပိတ်ဂဏန်းထည့်ခြင်းမအောင်မြင်ပါ';
/**
 * Shown by the picker's empty option, that is, while no break is selected.
 */
const breakHint = 'ဘရိတ်ရွေးပါ';
const rowStyle = { display: 'flex', alignItems: 'center', gap: '6px', px: '15px' } as const;

/** The add and remove codes of each kind's two buttons. */
const codes: Record<string, { kind: ClosedKind; add: boolean }> = {
  '1': { kind: 'head', add: true },
  '2': { kind: 'tail', add: true },
  '3': { kind: 'break', add: true },
  '4': { kind: 'single', add: true },
  '5': { kind: 'pair', add: true },
  '6': { kind: 'head', add: false },
  '7': { kind: 'tail', add: false },
  '8': { kind: 'break', add: false },
  '9': { kind: 'single', add: false },
  '10': { kind: 'pair', add: false },
};

/**
 * The reverse of the table above: _buttons turns a kind into a code and _press turns it back, so
 * head gives 1, and 1 gives head with add true. The two must change together. The compiler demands
 * an entry here for a new kind, but not in the table above, which is keyed by plain strings.
 */
const addCode: Record<ClosedKind, string> = {
  head: '1',
  tail: '2',
  break: '3',
  single: '4',
  pair: '5',
};
/**
 * Each remove code is the add code plus five: head 1 and 6, pair 5 and 10.
 */
const removeCode: Record<ClosedKind, string> = {
  head: '6',
  tail: '7',
  break: '8',
  single: '9',
  pair: '10',
};

/**
 * Relies on closedKinds listing the kind; if one were absent, reading its label would throw while
 * the page is drawn.
 */
function labelOf(kind: ClosedKind): string {
  return closedKinds.find((k) => k.kind === kind)!.label;
}

function ClosedField({
  label,
  controller,
  maxLength,
  autoFocus,
}: {
  label: string;
  controller: TextController;
  maxLength: number;
  autoFocus: boolean;
}): ReactNode {
  // Subscribes the input to its controller, so the clear() in _press empties the box. Being a
  // hook, it needs a function component and cannot be called from the state class.
  const text = useController(controller);
  return (
    <input
      aria-label={label}
      value={text}
      inputMode="numeric"
      maxLength={maxLength}
      autoFocus={autoFocus}
      onChange={(e) => updateController(controller, e)}
      style={{
        width: 70,
        height: 40,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 4,
        background: PALE_GREY,
        fontFamily: 'inherit',
        fontSize: 16,
        textAlign: 'center',
        outline: 'none',
        flexShrink: 0,
      }}
    />
  );
}

/**
 * Holds the unsent edits. The lists are changed in place, so each change has to be followed by
 * setState before it shows.
 */
class _BanNumberScreenState extends State<BanNumberScreenProps> {
  frontNoController = new TextController();
  endNoController = new TextController();
  breakNoController = new TextController();
  onlyOneNoController = new TextController();
  onlyPairNoController = new TextController();
  /**
   * The right-hand name is the imported constant, not this field.
   */
  breakChoices: readonly string[] = breakChoices;
  /**
   * Null means nothing is picked; the select shows that as its empty value.
   */
  selectedBreak: string | null = null;
  /**
   * Empty lists until initState puts the session's own in their place.
   */
  lists: ClosedSets = { head: [], tail: [], break: [], single: [], pair: [] };

  /**
   * These getters look through lists on each access, so they follow when initState replaces the
   * whole object.
   */
  get frontNoList() {
    return this.lists.head;
  }
  get endNoList() {
    return this.lists.tail;
  }
  get breakNoList() {
    return this.lists.break;
  }
  get onlyOneNoList() {
    return this.lists.single;
  }
  get onlyPairNoList() {
    return this.lists.pair;
  }

  initState() {
    const { scheduleId, index } = this.widget;
    // Read once: a later refetch of the shared list does not overwrite what the bookie is editing.
    // A stored "1,5" becomes the entries 1 and 5, and null or an empty text becomes an empty list.
    this.lists = closedSetsOf(scheduleRecordFor(globals.schedulesData, index, scheduleId));
  }

  dispose() {
    // Goes through the same map the rows use, so a controller added there is also disposed.
    for (const c of Object.values(this._controllers())) c.dispose();
  }

  /**
   * Builds a new map on each call, but around the same five controllers, so typed text survives
   * redraws.
   */
  _controllers(): Record<ClosedKind, TextController> {
    return {
      head: this.frontNoController,
      tail: this.endNoController,
      break: this.breakNoController,
      single: this.onlyOneNoController,
      pair: this.onlyPairNoController,
    };
  }

  /**
   * Handles all ten buttons; the code says which list to change and in which direction. For a
   * break the value comes from the picker, and the controller is merely cleared.
   */
  _press(code: string, controller: TextController) {
    const { kind, add } = codes[code];
    // Removes the last entry whatever is typed in the field: 1, 5, 7 becomes 1, 5. On an empty
    // list nothing changes.
    if (!add) removeLastClosedEntry(this.lists, kind);
    else if (kind === 'break') {
      // The picker returns to its hint only after a successful add. Pressing add with nothing
      // picked passes null and adds nothing.
      if (addClosedEntry(this.lists, kind, this.selectedBreak) === 'added') {
        this.selectedBreak = null;
      }
    } else if (addClosedEntry(this.lists, kind, controller.text) === 'notDigits') {
      // Only non-digits get a message. Other entries that are not added, such as a repeated head
      // number or a one-character pair, pass without one.
      showRedToast(notDigitsText(kind), 16);
    }
    // Runs on every path, so a rejected text is gone as well and the next entry starts from an
    // empty field.
    controller.clear();
    // The list was changed in place, so this call is what makes the strip redraw.
    this.setState();
  }

  /**
   * The accessible name joins the action and the kind's label, which tells apart ten buttons that
   * otherwise show only a plus or a minus.
   */
  _button(color: string, icon: ReactNode, controller: TextController, code: string): ReactNode {
    const { kind, add } = codes[code];
    return (
      <Button
        aria-label={`${add ? 'add' : 'remove'} ${labelOf(kind)}`}
        onClick={() => this._press(code, controller)}
        sx={{
          minWidth: 0,
          width: 65,
          height: 40,
          borderRadius: '10px',
          bgcolor: color,
          color: WHITE,
          flexShrink: 0,
          '&:hover': { bgcolor: color },
        }}
      >
        {icon}
      </Button>
    );
  }

  /**
   * Both buttons of a row share the controller of their kind, so either press clears that row's
   * field.
   */
  _buttons(kind: ClosedKind): ReactNode {
    const controller = this._controllers()[kind];
    return (
      <>
        {this._button(BRIGHT_GREEN, <AddIcon />, controller, addCode[kind])}
        {this._button(DARK_RED, <RemoveIcon />, controller, removeCode[kind])}
      </>
    );
  }

  _label(text: string): ReactNode {
    return (
      <Typography
        sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center', flex: 1, minWidth: 0 }}
      >
        {text}
      </Typography>
    );
  }

  /**
   * Row for the typed kinds. A pair may hold two characters and the others one; the head field
   * takes the focus when the page opens.
   */
  _inputBar(kind: ClosedKind): ReactNode {
    return (
      <Box data-row={kind} sx={rowStyle}>
        {this._label(labelOf(kind))}
        <ClosedField
          label={labelOf(kind)}
          controller={this._controllers()[kind]}
          maxLength={kind === 'pair' ? 2 : 1}
          autoFocus={kind === 'head'}
        />
        <Box sx={{ width: '16px', flexShrink: 0 }} />
        {this._buttons(kind)}
      </Box>
    );
  }

  /**
   * Breaks are picked rather than typed. The hint is a disabled option, so the bookie cannot
   * choose it again; the selection returns to it when an add succeeds.
   */
  _brakeInputBar(): ReactNode {
    return (
      <Box data-row="break" sx={rowStyle}>
        {this._label(labelOf('break'))}
        <select
          aria-label={labelOf('break')}
          value={this.selectedBreak ?? ''}
          onChange={(e) => this.setState(() => (this.selectedBreak = e.target.value || null))}
          style={{
            width: 110,
            height: 40,
            flexShrink: 0,
            border: 'none',
            borderRadius: 5,
            background: colors.slate,
            color: WHITE,
            fontFamily: 'inherit',
            fontSize: 14,
            padding: '0 6px',
          }}
        >
          <option value="" disabled>
            {breakHint}
          </option>
          {this.breakChoices.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        {this._buttons('break')}
      </Box>
    );
  }

  /**
   * The comma after each entry is for display and is not part of the stored value. Keys are
   * positions because a break may appear twice, as in 2/12, 2/12, and the value would then not be
   * unique.
   */
  _resultBar(kind: ClosedKind): ReactNode {
    return (
      <Box
        data-result={kind}
        aria-label={`${labelOf(kind)} list`}
        sx={{
          height: 40,
          mx: '15px',
          px: '10px',
          bgcolor: PALE_GREY,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
        }}
      >
        {this.lists[kind].map((entry, i) => (
          <Box component="span" key={i} sx={{ flexShrink: 0, fontSize: 16 }}>
            {entry + ','}
          </Box>
        ))}
      </Box>
    );
  }

  /**
   * Uploads the five lists, which replace the session's closed numbers; only digits go out as
   * closed numbers, so a list holding anything else is named in a red toast and nothing is
   * sent. A second tap while one upload is on its way sends nothing and says that it is still
   * on its way (back closes the loader and the bookie may stay or leave); the upload goes on,
   * tells its outcome, and the schedule tab fetches the sessions once it has ended.
   */
  async _upload() {
    // Entries loaded from the session never passed the add check, so the lists are checked again
    // here. A stored "3,x" stops the upload until the x is removed.
    const invalid = invalidClosedKind(this.lists);
    if (invalid !== null) {
      showRedToast(notDigitsText(invalid), 16);
      return;
    }
    // Joined before sending, so edits made after back closes the loader do not alter the upload
    // under way. Entries 1 and 5 become "1,5"; an empty list becomes an empty text, which clears
    // that kind.
    const j = joinedClosedSets(this.lists);
    const outcome = await send({
      action: 'uploadBanNumber',
      loader: true,
      backDismissible: true,
      writes: scheduleWrites,
      // The arguments are matched by position: break, tail, head, then the id, single and pair.
      // The lists are all plain strings, so swapping two would still compile and store numbers
      // under the wrong kind.
      request: () =>
        Api.uploadBanNumber(
          j.break,
          j.tail,
          j.head,
          this.widget.scheduleId,
          j.single,
          j.pair,
          globals.accessToken,
        ),
      done: () => {
        showOutcomeToast(savedText, PLAIN_GREEN);
        // By identity: only this screen closes, never the one below it.
        if (this.route) navigator.removeRoute(this.route);
      },
      // The screen and its lists stay as they are, so the bookie can change an entry or press
      // confirm again.
      refused: () => showOutcomeToast(notSavedText, RED),
    });
    // For a busy result no new request was made, so the callbacks above stay silent and the
    // message has to come from here.
    if (outcome === 'busy') showStillSending();
  }

  /**
   * The order of closedKinds sets the order of the rows. Each kind gets its input row with its
   * strip of entries below, and break alone gets the picker.
   */
  build() {
    return (
      <BackBarPage screen="BanNumberScreen" title="နံပါတ်ဘန်းမည်">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
            py: '20px',
            width: '100%',
            maxWidth: 480,
            mx: 'auto',
            boxSizing: 'border-box',
          }}
        >
          {closedKinds.map(({ kind }) => (
            <Box key={kind} sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
              {kind === 'break' ? this._brakeInputBar() : this._inputBar(kind)}
              {this._resultBar(kind)}
            </Box>
          ))}
          <Button
            onClick={() => void this._upload()}
            sx={{
              mx: '35px',
              height: 35,
              ...slateButton,
              borderRadius: '10px',
              fontWeight: 'bold',
              fontSize: 18,
            }}
          >
            အတည်ပြုမည်
          </Button>
        </Box>
      </BackBarPage>
    );
  }
}

/**
 * The state is handed over as a factory, so StateHost creates it, and the props reach it as
 * widget.
 */
export function BanNumberScreen(props: BanNumberScreenProps) {
  return <StateHost create={() => new _BanNumberScreenState()} widget={props} />;
}

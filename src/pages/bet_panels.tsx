// The three pattern panels of the bet-entry tab's pattern page: fixed sets and digit patterns;
// front and back digits; the kap grid and the brake bar. They only draw a `PanelModel`
// (helper/panels) and hand taps to it; the tab's panel carousel holds them.
//
// Exports:
//   FirstSlider, SecondSlider, ThirdSlider   the three pages, 330 high, each taking
//       panels            the tab's `PanelModel`, made once with the tab's voucher fields
//                         (`panels = new PanelModel(this)` in `_BetNumberState`)
//       onChange          called after every tap (`() => this.setState()`)
//       showSimpleDialog  the tab's plain message dialog (`(t) => this._showSimpleDialog(t)`)
//   A tap's red toast is shown here. After a money chip the tab runs the reset that `tapChip`
//   names (`this.panels[reset]()`); the other resets are methods of `PanelModel` too.

import { useId, type ReactNode } from 'react';
import { Box, ButtonBase, MenuItem, Select } from '@mui/material';
import { firstBettingPageBoxDecoration } from '../helper/constants';
import { fixedSets } from '../helper/generate_number';
import {
  fixedSetButtons,
  namedSetKinds,
  type FixedSetButton,
  type NamedSetKind,
  type PanelModel,
  type PanelNotice,
} from '../helper/panels';
import {
  AMBER,
  BLACK,
  CHARCOAL,
  colors,
  DARK_GOLD,
  GOLD,
  GREY_300,
  GREY_400,
  GREY_500,
  PALE_GOLD,
  WHITE,
} from '../platform/palette';
import { showRedToast } from '../materials/toasts';

/**
 * `panels` is changed in place by a tap and keeps its identity, so React sees no new prop. That is
 * why each tap has to be followed by `onChange`.
 */
export interface PanelProps {
  panels: PanelModel;
  /** Redraws the tab: the lit states and the voucher may both have changed. */
  onChange: () => void;
  /** The tab's plain message dialog. */
  showSimpleDialog: (text: string) => void;
}

/**
 * Wraps an action on the model into a click handler. The action returns a notice when the seller
 * has to be told something, or `null` when there is nothing to say.
 */
type Tap = (fn: (p: PanelModel) => PanelNotice | null) => () => void;

/**
 * Gives every button of the three pages the same sequence: change the model, redraw the tab, then
 * show the notice. For instance, tapping digit 3 runs `tapDigit(3)`, calls `onChange`, and stops
 * there if the result is `null`. A button that skipped this wrapper would leave the screen behind
 * the model.
 */
function useTap({ panels, onChange, showSimpleDialog }: PanelProps): Tap {
  return (fn) => () => {
    const notice = fn(panels);
    // Runs even when the action comes back with a notice, since it may have changed lit states
    // before giving it. It also comes before the message, so the dialog or toast appears over a
    // panel already redrawn.
    onChange();
    // A dialog belongs to the tab and goes through its callback, while a toast is shown from here.
    // With a `null` notice both tests fail and nothing is shown.
    if (notice?.kind === 'dialog') showSimpleDialog(notice.text);
    else if (notice?.kind === 'toast') showRedToast(notice.text, 18, false);
  };
}

// ---- the looks ----

const boxSx = {
  ...firstBettingPageBoxDecoration,
  width: 'calc(100% - 20px)',
  boxSizing: 'border-box',
} as const;

/**
 * The shadow is a bare colour because `Tile` builds the full `boxShadow` from it; the background
 * is a complete CSS value.
 */
const unlitTile = { background: `linear-gradient(${GREY_300}, ${GREY_500})`, shadow: CHARCOAL };
const litTile = { background: `linear-gradient(${PALE_GOLD}, ${GOLD})`, shadow: DARK_GOLD };

/** The rounded gradient tile of the fixed sets, the named sets and the pattern buttons. */
function Tile(props: {
  label: string;
  width: number;
  fontSize: number;
  onClick: () => void;
  /**
   * Left out for tiles that just act, such as the brake tile. `aria-pressed` is then absent, so a
   * screen reader hears a plain button and not a toggle that is off.
   */
  lit?: boolean;
  /**
   * Set when the tile's label also has to name the group around it, as in `NamedSetBox`.
   */
  id?: string;
}): ReactNode {
  // A missing `lit` falls to the unlit look, so action tiles and unlit toggles look the same.
  const look = props.lit ? litTile : unlitTile;
  return (
    <ButtonBase
      id={props.id}
      aria-pressed={props.lit}
      onClick={props.onClick}
      sx={{
        width: props.width,
        height: 40,
        flexShrink: 0,
        borderRadius: '5px',
        background: look.background,
        boxShadow: `2px 2px 2px ${look.shadow}`,
        color: BLACK,
        fontSize: props.fontSize,
        fontWeight: 'bold',
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/** A round button: a digit (black on grey) or an R (white on black); amber accent when lit. */
function Round(props: {
  label: string;
  lit: boolean;
  onClick: () => void;
  size?: number;
  r?: boolean;
}): ReactNode {
  // The 40 default suits the digits and the small R buttons; the R of the second page passes 55.
  const size = props.size ?? 40;
  // Lit is tested first, so a lit R turns amber with black text just like a lit digit. The `r`
  // flag matters only while the button is unlit.
  const [bg, fg] = props.lit ? [AMBER, BLACK] : props.r ? [BLACK, WHITE] : [GREY_400, BLACK];
  return (
    <ButtonBase
      aria-pressed={props.lit}
      onClick={props.onClick}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        background: bg,
        color: fg,
        fontSize: 40,
        fontWeight: 900,
        lineHeight: 1,
        fontFamily: 'Roboto, Arial, sans-serif',
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/**
 * Returns a fresh style object, so callers can spread it and add to it, as the centred tile rows
 * do with their gap.
 */
const row = (justify = 'space-evenly') =>
  ({ display: 'flex', justifyContent: justify, alignItems: 'center', width: '100%' }) as const;

/** A panel's boxed group: its lines spread evenly down a box `height` high. */
const boxColumn = (height: number) =>
  ({
    ...boxSx,
    height,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  }) as const;

/** A pattern page panel of groups one under another. */
const panelColumn = {
  height: 330,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '5px',
} as const;

// ---- page 1: fixed sets, digit panel, named sets ----

function sliderButton(tap: Tap, p: PanelModel, b: FixedSetButton): ReactNode {
  // The lit state is read from the model during drawing through `b.flag`, the name of a boolean on
  // it. The tap goes by `b.type` instead, so each entry of `fixedSetButtons` must pair the right
  // flag with its type.
  return (
    <Tile
      key={b.type}
      label={fixedSets[b.type].typeBurmese}
      width={60}
      fontSize={16}
      lit={p[b.flag]}
      onClick={tap((m) => m.tapFixedSet(b.type))}
    />
  );
}

/**
 * `digitSelected` is indexed by the digit, not by the position on screen: 0 is drawn last in its
 * row but read from index 0.
 */
function daePuuorPattNumberButton(tap: Tap, p: PanelModel, d: number): ReactNode {
  return (
    <Round key={d} label={String(d)} lit={p.digitSelected[d]} onClick={tap((m) => m.tapDigit(d))} />
  );
}

/**
 * These tiles carry no lit state; each one calls its model method when pressed. The label doubles
 * as the React key, so two tiles must not share one.
 */
const digitTiles: { label: string; tap: (m: PanelModel) => PanelNotice | null }[] = [
  { label: 'ဒဲ့ပူး', tap: (m) => m.tapDaePuu() },
  { label: 'ပတ်', tap: (m) => m.tapPat() },
  { label: 'ခွေ', tap: (m) => m.tapKhway() },
  { label: 'ခွေပူး', tap: (m) => m.tapKhwayPuu() },
];

/**
 * The flag names are built from the kind: its tile reads `${kind}Selected` and its R reads
 * `${kind}RSelected`. A further kind therefore needs both booleans on the model as well as an
 * entry in `fixedSets`.
 */
function NamedSetBox({ tap, p, kind }: { tap: Tap; p: PanelModel; kind: NamedSetKind }) {
  // Links the group to its tile, so the box is announced by the set's name. Without that, the R
  // buttons of different sets would all be heard as just "R".
  const id = useId();
  return (
    <Box
      role="group"
      aria-labelledby={id}
      data-group={kind}
      sx={{ ...row(), ...boxSx, flex: 1, minWidth: 0, height: 60 }}
    >
      <Tile
        id={id}
        label={fixedSets[kind].typeBurmese}
        width={50}
        fontSize={16}
        lit={p[`${kind}Selected`]}
        onClick={tap((m) => m.tapNamedSet(kind))}
      />
      <Round r label="R" lit={p[`${kind}RSelected`]} onClick={tap((m) => m.tapNamedSetR(kind))} />
    </Box>
  );
}

/**
 * The heights add up to the fixed 330: boxes of 100, 160 and 60 plus two gaps of 5. A taller group
 * has to take its room from another. The first four entries of `fixedSetButtons` form the upper
 * row and the rest the lower, so the order of that array sets the layout.
 */
export function FirstSlider(props: PanelProps): ReactNode {
  const tap = useTap(props);
  const p = props.panels;
  return (
    <Box data-panel="first" sx={panelColumn}>
      <Box data-group="fixed" sx={boxColumn(100)}>
        <Box sx={row()}>{fixedSetButtons.slice(0, 4).map((b) => sliderButton(tap, p, b))}</Box>
        <Box sx={row()}>{fixedSetButtons.slice(4).map((b) => sliderButton(tap, p, b))}</Box>
      </Box>
      <Box data-group="digits" sx={boxColumn(160)}>
        <Box sx={row()}>{[1, 2, 3, 4, 5].map((d) => daePuuorPattNumberButton(tap, p, d))}</Box>
        <Box sx={row()}>{[6, 7, 8, 9, 0].map((d) => daePuuorPattNumberButton(tap, p, d))}</Box>
        <Box sx={{ ...row('center'), gap: '15px' }}>
          {digitTiles.map((t) => (
            <Tile key={t.label} label={t.label} width={60} fontSize={16} onClick={tap(t.tap)} />
          ))}
        </Box>
      </Box>
      <Box sx={{ width: 'calc(100% - 20px)', display: 'flex', gap: '5px' }}>
        {namedSetKinds.map((kind) => (
          <NamedSetBox key={kind} tap={tap} p={p} kind={kind} />
        ))}
      </Box>
    </Box>
  );
}

// ---- page 2: front and back digits ----

const frontBackRows = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0]];

/**
 * Lays out ten digits as a keypad, three to a row with 0 alone at the end. Both columns share it
 * and differ in title, group name and the button they draw. Rows are keyed by their first digit:
 * 1, 4, 7 and 0.
 */
function DigitColumn(props: {
  title: string;
  group: 'front' | 'back';
  /**
   * Called inside a `map`, so the node it returns must carry its own key.
   */
  button: (d: number) => ReactNode;
}): ReactNode {
  const id = useId();
  return (
    <Box
      role="group"
      aria-labelledby={id}
      data-group={props.group}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
    >
      <Box id={id} sx={{ color: BLACK, fontSize: 18, fontWeight: 900, lineHeight: 1.6 }}>
        {props.title}
      </Box>
      {frontBackRows.map((ds) => (
        <Box key={ds[0]} sx={{ display: 'flex', gap: '8px' }}>
          {ds.map((d) => props.button(d))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The front and back columns keep separate flags, so the same digit can be lit on one side and
 * unlit on the other. The R below them is a single flag for both.
 */
export function SecondSlider(props: PanelProps): ReactNode {
  const tap = useTap(props);
  const p = props.panels;
  const frontNumButton = (d: number) => (
    <Round
      key={d}
      label={String(d)}
      lit={p.frontDigitSelected[d]}
      onClick={tap((m) => m.tapFrontDigit(d))}
    />
  );
  // Mirrors the front button, but reads and taps the back digits; mixing up the two arrays would
  // light a digit in the wrong column.
  const backNumButton = (d: number) => (
    <Round
      key={d}
      label={String(d)}
      lit={p.backDigitSelected[d]}
      onClick={tap((m) => m.tapBackDigit(d))}
    />
  );
  return (
    <Box data-panel="second" sx={{ height: 330, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ ...boxColumn(315), alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <DigitColumn title="ထိပ်" group="front" button={frontNumButton} />
          <Box sx={{ width: 5, height: 170, background: BLACK, mt: '28px' }} />
          <DigitColumn title="နောက်" group="back" button={backNumButton} />
        </Box>
        <Round
          r
          size={55}
          label="R"
          lit={p.frontBackRSelected}
          onClick={tap((m) => m.tapFrontBackR())}
        />
      </Box>
    </Box>
  );
}

// ---- page 3: kap grid and brake ----

function KapRow(props: { group: 'kapTop' | 'kapBottom'; children: ReactNode }): ReactNode {
  return (
    <Box
      data-group={props.group}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The upper and lower digit grids light up independently, each from its own array on the model.
 * The two tiles under them and the brake tile act on what was chosen, and show no lit state
 * themselves.
 */
export function ThirdSlider(props: PanelProps): ReactNode {
  const tap = useTap(props);
  const p = props.panels;
  // The lit flags come in as an argument, so `lines` can draw either grid with a matching pair of
  // button and array. Pass the top array with this one and the bottom array with the next.
  const kapTopFloatingButton = (d: number, _tens: number, flags: boolean[]) => (
    <Round key={d} label={String(d)} lit={flags[d]} onClick={tap((m) => m.tapKapTop(d))} />
  );
  const kapBottomFloatingButton = (d: number, _tens: number, flags: boolean[]) => (
    <Round key={d} label={String(d)} lit={flags[d]} onClick={tap((m) => m.tapKapBottom(d))} />
  );
  // Draws one grid as two rows, 1 to 5 and then 6 to 0. Taking the button as a function keeps both
  // grids in the same arrangement, and its type requires both to accept the same arguments.
  const lines = (button: typeof kapTopFloatingButton, flags: boolean[]) =>
    [
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 0],
    ].map((ds) => (
      <Box key={ds[0]} sx={row()}>
        {ds.map((d) => button(d, d * 10, flags))}
      </Box>
    ));
  return (
    <Box data-panel="third" sx={panelColumn}>
      <Box sx={{ ...boxColumn(270), alignItems: 'center' }}>
        <KapRow group="kapTop">{lines(kapTopFloatingButton, p.kapTopSelected)}</KapRow>
        <Box sx={{ width: '100%', height: 2, background: BLACK }} />
        <KapRow group="kapBottom">{lines(kapBottomFloatingButton, p.kapBottomSelected)}</KapRow>
        <Box sx={{ ...row('center'), gap: '20px' }}>
          <Tile label="ကပ်" width={70} fontSize={18} onClick={tap((m) => m.tapKap())} />
          <Tile label="ကပ် R" width={70} fontSize={18} onClick={tap((m) => m.tapKapR())} />
        </Box>
      </Box>
      <Box sx={{ ...row(), ...boxSx, height: 60 }}>
        <BrakeDropDown {...props} />
        <Tile label="ဘရိတ်" width={80} fontSize={18} onClick={tap((m) => m.tapBrake())} />
      </Box>
    </Box>
  );
}

/**
 * Serves twice: as the text shown while no brake is chosen, and as the accessible name of the
 * control, which has no visible label.
 */
const brakeHint = 'ဘရိတ်ရွေးပါ';

/**
 * Model value and select are kept in step by turning `null` into an empty string: MUI then treats
 * the select as controlled, and `displayEmpty` lets `renderValue` put the hint in its place. A
 * choice of "5", say, would be shown as it is.
 */
function BrakeDropDown(props: PanelProps): ReactNode {
  // The select's handler needs the event's value, so the wrapped action is built and called at
  // once inside `onChange`. It still passes through the usual redraw and notice.
  const tap = useTap(props);
  const p = props.panels;
  return (
    <Select
      variant="standard"
      disableUnderline
      displayEmpty
      value={p.selectedBrake ?? ''}
      onChange={(e) => tap((m) => m.chooseBrake(String(e.target.value)))()}
      renderValue={(v) => (v === '' ? brakeHint : v)}
      SelectDisplayProps={{ 'aria-label': brakeHint }}
      MenuProps={{ slotProps: { paper: { sx: { background: colors.slate } } } }}
      sx={{
        width: 110,
        height: 40,
        background: colors.slate,
        borderRadius: '5px',
        color: WHITE,
        fontSize: 14,
        pl: '8px',
        '& .MuiSelect-select.MuiSelect-standard': { pr: '20px' },
        '& .MuiSelect-icon': { color: WHITE, right: 0 },
      }}
    >
      {p.brakeChoices.map((item) => (
        <MenuItem key={item} value={item} sx={{ color: WHITE }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}

// The app's own keyboard under the text pad. Keys only report what they write; the bet-entry
// tab applies it to the pad at its caret.

import { useContext, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Paper } from '@mui/material';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import { State, StateHost } from '../platform/state';
import { navigator, RouteContext } from '../platform/navigator';
import { mediumKeyOutput, moreDialogWords, smallKeyOutput, textKeyOutput } from './text_edit';

const APP_BAR_HEIGHT = 56;
const PANEL_COLOR = '#DCDEDE';
const PRESSED_COLOR = '#C8CACA';
/** How long a press lasts before it counts as held (the phones' usual long-press delay). */
export const LONG_PRESS_MS = 500;
export const BACKSPACE_REPEAT_MS = 50;
export const ENTER_REPEAT_MS = 100;

/** The screen's size, which sizes the keyboard and its first row. */
export interface KeyboardContext {
  screenWidth: number;
  screenHeight: number;
}

/** The keyboard's height for a screen height: a third of the space under the app bar, plus 33. */
export function keyboardHeight(screenHeight: number, insets = 0): number {
  return (screenHeight - APP_BAR_HEIGHT - insets) / 3 + 33;
}

const moreDialogWordSet = new Set(moreDialogWords);

// Keys keep the focus (and so the caret) in the pad: a press must not move it to the key.
const keepFocus = (e: MouseEvent) => e.preventDefault();

const keyBase = {
  background: '#FFFFFF',
  color: '#000000',
  fontFamily: 'inherit',
  fontWeight: 'bold',
  flexShrink: 0,
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  boxShadow: '0 1px 1px rgba(0,0,0,0.25)',
  lineHeight: 1.2,
  textAlign: 'center',
} as const;

export interface CustomKeyboardProps {
  onTextInput: (text: string) => void;
  context: KeyboardContext;
  onBackspace: () => void;
  onNextLine: () => void;
}

/** Six rows of keys: pattern words, digits, R, ".", "more", backspace and enter. */
export function CustomKeyboard(props: CustomKeyboardProps): ReactNode {
  const { screenWidth, screenHeight } = props.context;
  const k = keyboardHeight(screenHeight);
  const keyHeight = k / 7;
  const _textInputHandler = (text: string) => props.onTextInput(text);
  const _backspaceHandler = () => props.onBackspace();
  const _nextLine = () => props.onNextLine();

  const row = (keys: ReactNode) => (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        width: '100%',
        // At a large text size a row too wide for the screen goes on to a second line.
        flexWrap: 'wrap',
        rowGap: '4px',
      }}
    >
      {keys}
    </Box>
  );
  const medium = (label: string) => (
    <TextKeyMedium key={label} label={label} height={keyHeight} onTextInput={_textInputHandler} />
  );
  const small = (label: string) => (
    <TextKeySmall key={label} label={label} height={keyHeight} onTextInput={_textInputHandler} />
  );
  const wide = (label: string, width: number) => (
    <TextKey
      key={label}
      label={label}
      width={width}
      height={keyHeight}
      onTextInput={_textInputHandler}
    />
  );
  const digitRow = (left: string, digits: string[], right: string) =>
    row([medium(left), ...digits.map(small), medium(right)]);

  const buildRowOne = () => row(['ပါဝါ', 'နက္ခတ်', 'ညီကို', 'ဘရိတ်'].map((w) => wide(w, screenWidth / 5)));
  const buildRowTwo = () => digitRow('ကပ်', ['1', '2', '3'], 'R');
  const buildRowThree = () => digitRow('ဒဲ့ပူး', ['4', '5', '6'], 'ထိပ်');
  const buildRowFour = () => digitRow('ခွေ', ['7', '8', '9'], 'နောက်');
  const buildRowFive = () => digitRow('ခွေပူး', ['00', '0', '.'], 'ပါ/ပတ်');
  const buildRowSix = () =>
    row([
      wide('more', 100),
      <BackspaceKey key="backspace" height={keyHeight} onBackspace={_backspaceHandler} />,
      <EnterKey key="enter" height={keyHeight} onNextLine={_nextLine} />,
    ]);

  return (
    <Box
      role="group"
      aria-label="keyboard"
      data-keyboard=""
      sx={{
        minHeight: k,
        width: '100%',
        flexShrink: 0,
        background: PANEL_COLOR,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        touchAction: 'manipulation',
      }}
    >
      {buildRowOne()}
      {buildRowTwo()}
      {buildRowThree()}
      {buildRowFour()}
      {buildRowFive()}
      {buildRowSix()}
    </Box>
  );
}

interface KeyProps {
  label: string;
  onTextInput: (text: string) => void;
  /** The key's height; a seventh of the keyboard's. */
  height?: number;
}

/** A wide key of the first and last rows; "more" opens the dialog of further words. */
export function TextKey({ label, width, height = 42, onTextInput }: KeyProps & { width: number }) {
  const onClick = () => {
    const text = textKeyOutput(label);
    if (text === null) showMoreDialog(onTextInput, height);
    else onTextInput(text);
  };
  return (
    <ButtonBase
      onMouseDown={keepFocus}
      onClick={onClick}
      sx={{ ...keyBase, width, height, borderRadius: '20px', fontSize: 15 }}
    >
      {label}
    </ButtonBase>
  );
}

/** A word key beside the digits (and in the "more" dialog, which a word of its own closes). */
export function TextKeyMedium({ label, height = 42, onTextInput }: KeyProps) {
  const route = useContext(RouteContext);
  const heavy = label === 'R' || label === '.';
  const onClick = () => {
    onTextInput(mediumKeyOutput(label));
    if (moreDialogWordSet.has(label) && route?.kind === 'dialog') navigator.removeRoute(route);
  };
  return (
    <ButtonBase
      onMouseDown={keepFocus}
      onClick={onClick}
      sx={{
        ...keyBase,
        minWidth: 60,
        px: '2px',
        height,
        borderRadius: '20px',
        fontSize: heavy ? 22 : 15,
        fontWeight: heavy ? 900 : 'bold',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** A round digit key ("00" and "." too). */
export function TextKeySmall({ label, height = 42, onTextInput }: KeyProps) {
  return (
    <ButtonBase
      onMouseDown={keepFocus}
      onClick={() => onTextInput(smallKeyOutput(label))}
      sx={{
        ...keyBase,
        width: height + 10,
        height,
        borderRadius: '60px',
        fontSize: label === '.' ? 30 : 24,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A key that acts once on a tap and, once the press is held, at once and then every
 * `interval` ms until the press ends: released, cancelled, moved off the key, or the key gone.
 */
abstract class _RepeatKeyState<W extends { height?: number }> extends State<W> {
  isHeld = false;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private repeatTimer: ReturnType<typeof setTimeout> | null = null;
  // A press that became a hold has already acted; the click that ends it must not act again.
  private swallowClick = false;

  abstract readonly interval: number;
  abstract readonly label: string;
  abstract readonly radius: string;
  abstract act(): void;
  abstract icon(): ReactNode;

  private readonly onPointerDown = (e: PointerEvent) => {
    if (e.button > 0) return;
    this.stop();
    this.swallowClick = false;
    this.pressTimer = setTimeout(() => this.startHold(), LONG_PRESS_MS);
  };

  private readonly onPressEnd = () => {
    if (this.isHeld) this.swallowClick = true;
    this.stop();
  };

  private readonly onClick = () => {
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    this.act();
  };

  private startHold(): void {
    this.pressTimer = null;
    this.setState(() => (this.isHeld = true));
    const tick = () => {
      this.repeatTimer = null;
      if (!this.isHeld || !this.mounted) return;
      this.act();
      this.repeatTimer = setTimeout(tick, this.interval);
    };
    tick();
  }

  private stop(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    if (this.repeatTimer) clearTimeout(this.repeatTimer);
    this.pressTimer = this.repeatTimer = null;
    if (this.isHeld) this.setState(() => (this.isHeld = false));
  }

  dispose(): void {
    this.isHeld = false;
    this.stop();
  }

  build(): ReactNode {
    return (
      <ButtonBase
        aria-label={this.label}
        data-held={this.isHeld ? '' : undefined}
        onMouseDown={keepFocus}
        onPointerDown={this.onPointerDown}
        onPointerUp={this.onPressEnd}
        onPointerCancel={this.onPressEnd}
        onPointerLeave={this.onPressEnd}
        onContextMenu={(e) => e.preventDefault()}
        onClick={this.onClick}
        sx={{
          ...keyBase,
          width: 100,
          height: this.widget.height ?? 42,
          borderRadius: this.radius,
          background: this.isHeld ? PRESSED_COLOR : '#FFFFFF',
        }}
      >
        {this.icon()}
      </ButtonBase>
    );
  }
}

interface BackspaceKeyProps {
  onBackspace: () => void;
  height?: number;
}

class _BackspaceKeyState extends _RepeatKeyState<BackspaceKeyProps> {
  readonly interval = BACKSPACE_REPEAT_MS;
  readonly label = 'backspace';
  readonly radius = '20px';
  act(): void {
    this.widget.onBackspace();
  }
  icon(): ReactNode {
    return <BackspaceOutlined />;
  }
}

export function BackspaceKey(props: BackspaceKeyProps) {
  return <StateHost create={() => new _BackspaceKeyState()} widget={props} />;
}

interface EnterKeyProps {
  onNextLine: () => void;
  height?: number;
}

class _EnterKeyState extends _RepeatKeyState<EnterKeyProps> {
  readonly interval = ENTER_REPEAT_MS;
  readonly label = 'enter';
  readonly radius = '60px';
  act(): void {
    this.widget.onNextLine();
  }
  icon(): ReactNode {
    return <KeyboardReturn sx={{ fontSize: 35 }} />;
  }
}

export function EnterKey(props: EnterKeyProps) {
  return <StateHost create={() => new _EnterKeyState()} widget={props} />;
}

const moreRows: readonly (readonly string[])[] = [
  ['စုံထိပ်', 'မထိပ်'],
  ['စုံပူး', 'မပူး', 'စုံကပ်', 'မကပ်'],
  ['ကြီး', 'ငယ်', 'စုံ', 'မ'],
  ['စုံစုံ', 'မမ', 'စုံမ', 'မစုံ'],
];

/** The "more" dialog at the bottom left: each word writes once and closes it. */
function showMoreDialog(onTextInput: (text: string) => void, keyHeight: number): void {
  void navigator.showDialog(
    () => (
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label="more"
        data-dialog="more"
        elevation={24}
        sx={{
          position: 'fixed',
          left: 20,
          bottom: 60,
          background: PANEL_COLOR,
          borderRadius: '8px',
          p: '12px',
        }}
      >
        <Box
          sx={{
            minWidth: 200,
            height: 200,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          {moreRows.map((words) => (
            <Box
              key={words[0]}
              sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '6px' }}
            >
              {words.map((w) => (
                <TextKeyMedium
                  key={w}
                  label={w}
                  height={Math.min(keyHeight, 44)}
                  onTextInput={onTextInput}
                />
              ))}
            </Box>
          ))}
        </Box>
      </Paper>
    ),
    { name: 'more', barrierDismissible: true, backDismissible: true },
  );
}

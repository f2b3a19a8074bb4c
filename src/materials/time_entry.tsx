// What the screens with a session's times share: the time slot, its entry dialog, the pair of
// time boxes, the page, the confirm button and the refusal box of the editors' checks.

import type { ChangeEvent, ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { TextController, useController } from '../platform/text_controller';
import { BLACK, BLACK_12, PLAIN_GREEN, RED, RED_ACCENT, WHITE } from '../platform/palette';
import { formatTime } from '../helper/time_text';
import { BackBarPage } from './app_bar';
import { showMessageAlert } from './message_alert';
import { slateButton } from './buttons';

/** The closing's colour, and the editors' red toasts. */
/** What a box shows while its slot has no time yet. */
const noTimeText = '--:--';

export const hourText = (
  <Box component="span" sx={{ color: BLACK, fontSize: 10, fontWeight: 'bold' }}>
    နာရီ
  </Box>
);

export const minuteText = (
  <Box component="span" sx={{ color: BLACK, fontSize: 10, fontWeight: 'bold' }}>
    မိနစ်
  </Box>
);

export const fullColumn = (
  <Box
    component="span"
    aria-hidden="true"
    sx={{ fontSize: 40, fontWeight: 'bold', lineHeight: 1, pt: '7px', alignSelf: 'flex-start' }}
  >
    :
  </Box>
);

/**
 * One editable time of a screen. The controllers hold what was last typed in the slot's
 * dialog and are never filled from the box; the raw time is the given time until the
 * dialog's "ok" replaces it; `text` is what the box last showed, which is what the screen
 * checks and sends.
 */
export class TimeSlot {
  rawTime: string | null;
  text: string | null = null;

  constructor(
    readonly title: string,
    readonly givenTime: string | null,
    readonly hourController: TextController,
    readonly minuteController: TextController,
  ) {
    this.rawTime = givenTime;
  }

  /** Formats the raw time, keeps it as the slot's text and returns it. */
  getText(): string | null {
    this.text = formatTime(this.rawTime, this.givenTime);
    return this.text;
  }

  /**
   * Opens the slot's entry dialog and returns at once. Its "ok" takes the two fields as typed
   * and runs `changed` (the screen's rebuild); "cancel" and a tap outside change nothing.
   */
  pick(changed: () => void): void {
    const ok = () => {
      this.rawTime = this.hourController.text + ':' + this.minuteController.text;
      changed();
      if (route) navigator.removeRoute(route);
    };
    const cancel = () => {
      if (route) navigator.removeRoute(route);
    };
    void navigator.showDialog(() => <TimeEntryBox slot={this} onOk={ok} onCancel={cancel} />, {
      name: 'timeEntry',
      barrierDismissible: true,
      backDismissible: true,
    });
    // The buttons run only after this line.
    const route: Route | undefined = navigator.top;
  }

  dispose(): void {
    this.hourController.dispose();
    this.minuteController.dispose();
  }
}

/** A two-character field of the entry dialog; only digits are taken. */
function TimeField({ label, controller }: { label: string; controller: TextController }) {
  const text = useController(controller);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target;
    const caret = t.value.slice(0, t.selectionStart ?? t.value.length).replace(/\D/g, '').length;
    const digits = t.value.replace(/\D/g, '').slice(0, 2);
    controller.setValue(digits, Math.min(caret, digits.length));
  };
  return (
    <input
      aria-label={label}
      inputMode="numeric"
      maxLength={2}
      value={text}
      onChange={onChange}
      style={{
        boxSizing: 'border-box',
        width: 60,
        height: 50,
        padding: 0,
        border: `1px solid ${BLACK}`,
        borderRadius: 4,
        color: BLACK,
        background: WHITE,
        fontFamily: 'inherit',
        fontSize: 30,
        fontWeight: 'bold',
        textAlign: 'center',
      }}
    />
  );
}

function TimeEntryBox({
  slot,
  onOk,
  onCancel,
}: {
  slot: TimeSlot;
  onOk: () => void;
  onCancel: () => void;
}) {
  const column = (label: ReactNode, field: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {label}
      {field}
    </Box>
  );
  return (
    <AlertBox
      name="timeEntry"
      title={
        <Box component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 'normal' }}>
          {slot.title}
        </Box>
      }
      actions={
        <>
          <Button onClick={onCancel} sx={{ color: RED }}>
            cancel
          </Button>
          <Button onClick={onOk} sx={{ color: BLACK }}>
            ok
          </Button>
        </>
      }
    >
      <Box
        sx={{ height: 66, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        {column(hourText, <TimeField label="နာရီ" controller={slot.hourController} />)}
        {fullColumn}
        {column(minuteText, <TimeField label="မိနစ်" controller={slot.minuteController} />)}
      </Box>
    </AlertBox>
  );
}

interface TimeBoxProps {
  /** Names the box for screen readers: the slot's dialog title on the editors. */
  title: string;
  /** What the slot's getter returned. */
  time: string | null;
  /** Opens the slot's dialog; a box without one does nothing when pressed. */
  onPress?: () => void;
}

function TimeBox({
  label,
  color,
  box,
  weight,
}: {
  label: string;
  color: string;
  box: TimeBoxProps;
  weight: 'bold' | undefined;
}) {
  const time = box.time ?? noTimeText;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography sx={{ color, fontWeight: 'bold' }}>{label}</Typography>
      <Box sx={{ width: 120, height: 40, borderRadius: '10px', bgcolor: BLACK_12 }}>
        <Button
          aria-label={`${box.title} ${time}`}
          onClick={box.onPress}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '10px',
            color: BLACK,
            fontSize: 16,
            fontWeight: weight,
          }}
        >
          {time}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The opening's box on the left and the closing's on the right, 10 apart, centred; pressing a
 * box opens its slot's dialog. The times are bold unless `plainTimes`.
 */
export function TimeBoxPair({
  start,
  end,
  plainTimes = false,
}: {
  start: TimeBoxProps;
  end: TimeBoxProps;
  plainTimes?: boolean;
}): ReactNode {
  const weight = plainTimes ? undefined : 'bold';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
      <TimeBox label="ဖွင့်ချိန်" color={PLAIN_GREEN} box={start} weight={weight} />
      <TimeBox label="ပိတ်ချိန်" color={RED_ACCENT} box={end} weight={weight} />
    </Box>
  );
}

/**
 * The page of the screens that show a session's times: the gold bar with a back button and the
 * title, then one centred column `top` below it, its items `gap` apart.
 */
export function TimeEditorPage({
  screen,
  title,
  top,
  gap,
  children,
}: {
  screen: string;
  title: string;
  /** Space between the bar and the content. */
  top: number;
  gap?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <BackBarPage screen={screen} title={title}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...(gap === undefined ? {} : { gap: `${gap}px` }),
          pt: `${top}px`,
          pb: '20px',
        }}
      >
        {children}
      </Box>
    </BackBarPage>
  );
}

/** The confirm button of the screens with a session's times. */
export function ConfirmButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button
      onClick={onClick}
      sx={{
        width: 150,
        height: 40,
        ...slateButton,
        borderRadius: '10px',
        fontWeight: 'bold',
        fontSize: 20,
      }}
    >
      သေချာပြီ
    </Button>
  );
}

/**
 * Closes an editor once the server took its times: any dialog still open over it first, then
 * the editor itself. Nothing happens when the editor is gone already.
 */
export function closeEditor(route: Route | null): void {
  if (!route || !navigator.stack.includes(route)) return;
  while (navigator.top && navigator.top !== route) navigator.removeRoute(navigator.top);
  navigator.popRoute(route);
}

/**
 * Opens the box of a refused check over the editor, its message in the "Myanmar" face where the
 * phone has it, and answers its route, so its opener can close it; the promise settles however
 * it closes (its "OK", a tap outside, the back button).
 */
export function showRefusal(
  message: string,
  onOk: (route: Route | undefined) => void,
): { route: Route | undefined; closed: Promise<unknown> } {
  return showMessageAlert({
    name: 'timeRefusal',
    title: 'ပြန်လည်ပြင်ဆင်ရန်',
    titleColor: RED,
    message,
    myanmarFace: true,
    onPress: onOk,
    barrierDismissible: true,
  });
}

// The small alerts of the forms and editors: a coloured title, an optional message and one
// black button.

import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { fontFamily } from '../platform/theme';
import { BLACK } from '../platform/palette';

/** An alert's title: size 14 in `color`, its line breaks kept, centred. */
export function AlertTitle({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ display: 'block', fontSize: 14, color, whiteSpace: 'pre-line', textAlign: 'center' }}
    >
      {text}
    </Box>
  );
}

/** An alert's message: size 14, centred, its line breaks kept; `myanmarFace` asks for "Myanmar". */
export function AlertMessage({
  text,
  myanmarFace = false,
}: {
  text: string;
  myanmarFace?: boolean;
}): ReactNode {
  return (
    <Box
      data-message=""
      sx={{
        ...(myanmarFace ? { fontFamily: `"Myanmar", ${fontFamily}` } : {}),
        fontSize: 14,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

export interface MessageAlert {
  /** `data-dialog` value and the route's name. */
  name: string;
  title: string;
  titleColor: string;
  message?: string;
  myanmarFace?: boolean;
  /** The one button's label, "OK" unless given. */
  button?: string;
  /** What the button does, given the alert's route; closing the alert unless given. */
  onPress?: (route: Route | undefined) => void;
  /** Whether a tap outside closes it; the back button always does. */
  barrierDismissible: boolean;
}

/**
 * Opens the alert and answers its route, so its opener can close it; the promise settles
 * however it closes.
 */
export function showMessageAlert(alert: MessageAlert): {
  route: Route | undefined;
  closed: Promise<unknown>;
} {
  const press =
    alert.onPress ??
    ((own: Route | undefined) => {
      if (own) navigator.removeRoute(own);
    });
  const closed = navigator.showDialog(
    () => (
      <AlertBox
        name={alert.name}
        title={<AlertTitle text={alert.title} color={alert.titleColor} />}
        titleColor={alert.titleColor}
        actions={
          <Button onClick={() => press(route)} sx={{ color: BLACK }}>
            {alert.button ?? 'OK'}
          </Button>
        }
      >
        {alert.message !== undefined && (
          <AlertMessage text={alert.message} myanmarFace={alert.myanmarFace} />
        )}
      </AlertBox>
    ),
    { name: alert.name, barrierDismissible: alert.barrierDismissible, backDismissible: true },
  );
  // Its button runs only after this line.
  const route: Route | undefined = navigator.top;
  return { route, closed };
}

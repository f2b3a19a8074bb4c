/*
 * Lets a seller type a bookie's code and asks the server for a connection. The typed text lives in
 * a controller passed in by the caller: the field writes to it, and connectToBookie reads it and
 * empties it when the code is refused. The button also hands over the screen's own route, so the
 * function can close exactly this screen on success.
 */
import { useContext, useId, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { BLACK_60, colors, GREEN, RED, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { navigator, RouteContext, type Route } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { send, type SendOutcome } from '../platform/roads';
import { showSessionExpired } from '../platform/reply_rule';
import { useController, type TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { updateController } from '../materials/makeInput';
import { BackBar } from '../materials/back_bar';

/**
 * Applied by the input itself; connectToBookie does not check the length again.
 */
const MAX_CODE_LENGTH = 8;
const enterCodeText = 'ဒိုင်ကုဒ်ထည့်ပါ';
const addedText = 'ဒိုင်ကုဒ်ထည့်ခြင်းအောင်မြင်ပါသည်။';

function _toast(message: string, background: string): void {
  showToast(message, { background, fontSize: 15, long: true });
}

/**
 * Asks to connect to the bookie whose code was typed, without the blanks around it (a code
 * pasted from a chat often brings some). On success the screen (`route`) closes; a refusal
 * shows the server's text and empties the field.
 */
export async function connectToBookie(
  controller: TextController,
  route: Route | null,
): Promise<SendOutcome | 'empty'> {
  // " 1234 " is sent as "1234", and a field holding only blanks counts as empty. The trimmed text
  // is not written back to the field.
  const code = controller.text.trim();
  if (code === '') {
    _toast(enterCodeText, RED);
    // Tells the caller that no request was made, apart from the outcomes that send can give.
    return 'empty';
  }
  return send({
    action: 'enterBookieId',
    request: () => Api.enterBookieIdUrl(code, globals.accessToken),
    // The route is removed by identity, so anything opened above it stays. With a null route only
    // the toast is shown.
    done: () => {
      _toast(addedText, GREEN);
      if (route) navigator.removeRoute(route);
    },
    refused: (_reply, msg) => {
      _toast(msg, RED);
      controller.clear();
    },
    // Kept apart from `refused`, which would show the server's text. The field is emptied first,
    // then the session notice takes over.
    expired: () => {
      // An expired token carries no "msg" to show.
      controller.clear();
      showSessionExpired();
    },
  });
}

/**
 * The input draws the controller's text, so clearing the controller in connectToBookie also
 * empties the field on screen.
 */
function CodeField({ controller }: { controller: TextController }): ReactNode {
  const id = useId();
  const text = useController(controller);
  return (
    <Box sx={{ width: 200, position: 'relative' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{
          position: 'absolute',
          top: -9,
          left: 10,
          px: '4px',
          fontSize: 12,
          bgcolor: WHITE,
          color: BLACK_60,
        }}
      >
        ဒိုင်ကုဒ်ထည့်ရန်
      </Box>
      <input
        id={id}
        value={text}
        maxLength={MAX_CODE_LENGTH}
        autoComplete="off"
        onChange={(e) => updateController(controller, e)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 48,
          textAlign: 'center',
          fontSize: 16,
          fontFamily: 'inherit',
          border: `1px solid ${colors.seller}`,
          borderRadius: 4,
          outline: 'none',
        }}
      />
    </Box>
  );
}

/** Typing a bookie's code to ask him for a connection. */
export function EnterBookieId({
  bookieCodeController,
}: {
  /**
   * Belongs to the caller, which has to dispose of it; this screen only reads, writes and clears
   * it.
   */
  bookieCodeController: TextController;
}): ReactNode {
  // Read while rendering, because a hook cannot be called from the click handler. The handler
  // keeps this route, so the right screen closes even if another is on top when the reply comes.
  const route = useContext(RouteContext);
  return (
    <Box
      data-screen="EnterBookieId"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
    >
      <BackBar title="ဒိုင်ကုဒ်ထည့်ပါ" background={colors.seller} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '20px',
        }}
      >
        <CodeField controller={bookieCodeController} />
        <Button
          onClick={() => void connectToBookie(bookieCodeController, route)}
          sx={{
            width: 200,
            height: 50,
            ...slateButton,
            fontSize: 14,
            fontWeight: 'bold',
          }}
        >
          ဒိုင်ကုဒ်ထည့်မည်
        </Button>
      </Box>
    </Box>
  );
}

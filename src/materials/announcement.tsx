import { Box, Button, Typography } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { RED, sendWithLoader } from '../platform/send';
import { colors } from '../platform/theme';
import { showToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, type JsonMap } from '../helper/constants';
import { intOf, mapOf, replyStatus, textOf, type ReplyStatus } from '../helper/reply';
import { _launchUrl } from '../helper/routes';
import { LoaderOnly } from './loader_only_dialog';
import { showExperierDialog } from './session_experier';

// The announcement of the bet-entry and ledger tabs: the last message of the list, read with
// one tap that tells the server, then opens its link when it has one.

/** Tells the server the message was read, and says how that went. */
export async function readMessage(messageId: number): Promise<ReplyStatus> {
  const reply = await Api.readMessage(messageId, globals.accessToken);
  const status = replyStatus(reply);
  if (status === 'ok') {
    showToast('Thanks for reading the message', { fontSize: 16, long: true });
  } else if (status === 'refused') {
    showToast(textOf(mapOf(reply).msg), { background: RED, fontSize: 16, long: true });
  } else {
    // No "status": the session is gone, as for every other request that sends.
    showExperierDialog();
  }
  return status;
}

/** Shows the last message of `list`; its button reads it and, after that, opens its link. */
export function showMessageDialog(list: readonly JsonMap[]): void {
  const last = mapOf(list[list.length - 1]);
  const link = last.link ?? null;
  const text = link === null ? 'Okay' : 'Open Link';
  void navigator.showDialog(
    () => (
      <AlertBox name="message">
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>
          {textOf(last.message)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            onClick={() => void done()}
            sx={{
              background: colors.slate,
              color: '#FFFFFF',
              fontWeight: 'bold',
              fontSize: 16,
              borderRadius: '10px',
              px: 2,
              '&:hover': { background: colors.slate },
            }}
          >
            {text}
          </Button>
        </Box>
      </AlertBox>
    ),
    { name: 'message', barrierDismissible: false, backDismissible: true },
  );
  // The announcement's own route, closed by identity once it has been read.
  const dialog = navigator.top;
  const done = async () => {
    const read = await sendWithLoader('read_message', () => readMessage(intOf(last.id)), {
      loader: () => <LoaderOnly />,
    });
    // A second tap while the first read is on its way does nothing more; a read that never
    // got through leaves the announcement up, to be read again.
    if (read === undefined) return;
    if (dialog) navigator.removeRoute(dialog);
    if (read === 'expired') return;
    // Not awaited: the link opens in another app; one that cannot be opened is only logged.
    if (link !== null) _launchUrl(textOf(link)).catch((e) => console.log(String(e)));
  };
}

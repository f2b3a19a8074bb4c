import { Button, Typography } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { showSessionExpired } from '../platform/reply_rule';
import { showToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, markMessageRead } from '../helper/constants';
import { intOf, type JsonMap, mapOf, textOf } from '../helper/reply';
import { _launchUrl } from '../helper/routes';
import { LoaderOnly } from './loader_only_dialog';
import { slateButton } from './buttons';
import { showRedToast } from './toasts';

// The announcement of the bet-entry and ledger tabs: the last message of the list, read with
// one tap that tells the server, then opens its link when it has one. A message once read (or
// refused by the server) leaves the app's list, so no later tab start shows it again.

/** Shows the last message of `list`; its button reads it and, after that, opens its link. */
export function showMessageDialog(list: readonly JsonMap[]): void {
  const last = mapOf(list[list.length - 1]);
  const id = intOf(last.id);
  const link = last.link ?? null;
  const text = link === null ? 'Okay' : 'Open Link';
  void navigator.showDialog(
    () => (
      <AlertBox
        name="message"
        actionsAlign="center"
        actions={
          <Button
            onClick={() => void _readMessage(id)}
            sx={{
              ...slateButton,
              fontWeight: 'bold',
              fontSize: 16,
              borderRadius: '10px',
              px: 2,
            }}
          >
            {text}
          </Button>
        }
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>
          {textOf(last.message)}
        </Typography>
      </AlertBox>
    ),
    { name: 'message', barrierDismissible: false, backDismissible: true },
  );
  // The announcement's own route, closed by identity once it has been read.
  const dialog = navigator.top;
  const close = () => {
    if (dialog) navigator.removeRoute(dialog);
  };
  // Reading twice does no harm, so a lost reply is told as not reached and the announcement
  // stays up, to be read again; so it does after any failure.
  const _readMessage = (messageId: number) =>
    send({
      action: 'read_message',
      request: () => Api.readMessage(messageId, globals.accessToken),
      loader: () => <LoaderOnly />,
      repeatable: true,
      done: () => {
        markMessageRead(messageId);
        showToast('Thanks for reading the message', { fontSize: 16, long: true });
        close();
        // Not awaited: the link opens in another app; one that cannot be opened is only logged.
        if (link !== null) _launchUrl(textOf(link)).catch((e) => console.log(String(e)));
      },
      refused: (_reply, msg) => {
        markMessageRead(messageId);
        showRedToast(msg, 16);
        close();
      },
      expired: () => {
        close();
        showSessionExpired();
      },
    });
}

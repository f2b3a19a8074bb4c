/*
 * Lets a signed-in user change the password and then makes him sign in again. `_change` checks the
 * three fields locally, sends the request, and ends in one of three dialogs: changed, refused, or
 * outcome unknown. Only a confirmed change touches the stored password, and only its dialog leads
 * to `_signOut`. After a refusal or a lost reply the user stays signed in on the form.
 */
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { colors, PLAIN_GREEN, PURE_RED, WHITE } from '../platform/palette';
import { send } from '../platform/roads';
import * as prefs from '../platform/preferences';
import { secureRemove, secureSet } from '../platform/secure_storage';
import { TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { clearSession, globals, prefKeys } from '../helper/constants';
import { type JsonMap, mapOf, textOf } from '../helper/reply';
import { openLoginOnly } from '../helper/routes';
import { FormField } from '../materials/makeInput';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BackBarPage } from '../materials/app_bar';
import { showMessageAlert } from '../materials/message_alert';
import { showRedToast } from '../materials/toasts';

const mismatchToast = 'ပြောင်းလဲမည့်စကားဝှက် မကိုက်ညီပါ \n သေချာစွာပြန်လည်ရိုက်ထည့်ရန် (သို့) ယခင်စကားဝှက်ပါရမည် ပြန်စစ်ဆေးပါ။';
const emptyConfirmToast = 'စကားဝှက်ကိုသေချာစွာဖြည့်ရန်';
const tooShortToast = 'စကားဝှက်သည် အနည်းဆုံး ၆လုံးရှိရမည်။';
/** The reply was lost: the server may have taken the change. */
export const mayHaveChangedTitle = 'စကားဝှက် ပြောင်းပြီး ဖြစ်နိုင်ပါသည်။ \n စကားဝှက်အသစ်ဖြင့် အရင်ဝင်ကြည့်ပါ။';
const changedTitle = 'စကားဝှက်ပြောင်းလဲခြင်းအောင်မြင်ပါသည် \n login ပြန်ဝင်ပေးရန်';

/**
 * What the form's texts say before anything is sent: the toast to show, or null when the
 * change may be sent. The first rule that holds wins.
 */
function passwordFormError(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | null {
  // The order matters, as one toast covers two faults. With an empty old password the first toast
  // shows even if the new ones match. The next rule is reached only when the old password is
  // filled and both new fields are empty, since they are equal by then.
  if (newPassword !== confirmPassword || oldPassword === '') return mismatchToast;
  if (confirmPassword === '') return emptyConfirmToast;
  // Five characters such as `abcde` are stopped here, six such as `abcdef` pass. Blanks count, as
  // nothing is trimmed.
  if (confirmPassword.length < 6) return tooShortToast;
  return null;
}

/** A labelled one-line field whose text shows as dots. */
export function PassChangeInput({
  label,
  controller,
}: {
  label: string;
  controller: TextController;
}): ReactNode {
  return <FormField label={label} controller={controller} type="password" plain smallLabel />;
}

class _ChangePasswordState extends State {
  oldPasswordController = new TextController();
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  changeReply: JsonMap | null = null;

  /**
   * The controllers belong to this state, so they are released with it.
   */
  dispose() {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }

  _change = async () => {
    const oldPassword = this.oldPasswordController.text;
    // Taken from the confirmation field. The check below refuses any difference between the two
    // new fields, so past it this is also the text of the other one.
    const newPassword = this.confirmPasswordController.text;
    const error = passwordFormError(oldPassword, this.newPasswordController.text, newPassword);
    if (error !== null) {
      showRedToast(error, 12);
      return;
    }
    await send({
      action: 'changePassword',
      // The new password goes first here, while `passwordFormError` takes the old one first. All
      // of them are plain strings, so the compiler would not notice a swap.
      request: () => Api.changePassword(newPassword, oldPassword, globals.accessToken),
      loader: () => <LoaderOnly />,
      // The store is updated before the dialog opens, because the dialog's button signs out and
      // leads to the login page, which should find the new password there. `_rememberNewPassword`
      // catches its own errors, so a failing store can't keep the success dialog from showing.
      done: async (reply) => {
        this.changeReply = mapOf(reply);
        // The old password no longer signs in: a remembered one becomes the new one.
        await _rememberNewPassword(newPassword);
        this._showSuccessDialog();
      },
      refused: (reply) => {
        // Must be set before the dialog opens: `_showFailureDialog` reads its title from this
        // reply.
        this.changeReply = mapOf(reply);
        this._showFailureDialog();
      },
      // The change may have gone through: the fields stay, and the new password is the one to try.
      ownToast: ['unknown'],
      failed: (kind) => {
        // Other kinds of failure open no dialog here; only a lost reply leaves it open whether the
        // password changed.
        if (kind === 'unknown') this._showMayHaveChangedDialog();
      },
    });
  };

  _showSuccessDialog() {
    showMessageAlert({
      name: 'passwordChanged',
      title: changedTitle,
      titleColor: PLAIN_GREEN,
      // Signing out hangs on this button, and a press beside the dialog doesn't close it, so the
      // user can't slip back to the form with a session opened under the old password.
      onPress: () => void _signOut(),
      barrierDismissible: false,
    });
  }

  /**
   * No `onPress` is given, unlike after a success: the outcome isn't known, so the session is not
   * ended from here.
   */
  _showMayHaveChangedDialog() {
    showMessageAlert({
      name: 'passwordMayHaveChanged',
      title: mayHaveChangedTitle,
      titleColor: PURE_RED,
      barrierDismissible: false,
    });
  }

  _showFailureDialog() {
    showMessageAlert({
      name: 'passwordNotChanged',
      title: textOf(this.changeReply?.msg),
      titleColor: PURE_RED,
      barrierDismissible: false,
    });
  }

  build() {
    return (
      <BackBarPage screen="ChangePassword" title="စကားဝှက် ပြောင်းရန်">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            width: '100%',
            maxWidth: 480,
            mx: 'auto',
            boxSizing: 'border-box',
            px: '20px',
            pt: '100px',
            pb: '20px',
          }}
        >
          <PassChangeInput label="ယခင်စကားဝှက်" controller={this.oldPasswordController} />
          <PassChangeInput label="ပြောင်းလဲမည့်စကားဝှက်" controller={this.newPasswordController} />
          <PassChangeInput label="စကားဝှက်အားအတည်ပြုပါ" controller={this.confirmPasswordController} />
          <Box sx={{ color: PURE_RED, fontWeight: 'bold', my: '10px' }}>
            စကားဝှက်သည်အနည်းဆုံး ၆လုံးရှိရပါမည်
          </Box>
          <Button
            onClick={() => void this._change()}
            sx={{
              width: '100%',
              height: 52,
              borderRadius: '10px',
              bgcolor: colors.slate,
              color: WHITE,
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            စကားဝှက် ပြောင်းလဲမည်
          </Button>
        </Box>
      </BackBarPage>
    );
  }
}

// The stored box decides: after a start that resumed a session the form's globals were never
// loaded, so `isPasswordRemembered` may not say what the user ticked.
async function _rememberNewPassword(password: string): Promise<void> {
  try {
    // A flag that was never stored counts as not remembered, and the password is then removed
    // instead of written.
    const remembered = (await prefs.getBool(prefKeys.rememberPassword)) ?? false;
    if (remembered) await secureSet(prefKeys.password, password);
    else await secureRemove(prefKeys.password);
    // The globals follow only after the store has succeeded. If a read or write above throws, they
    // keep their former values.
    globals.isPasswordRemembered = remembered;
    globals.savedPassword = remembered ? password : '';
  } catch (e) {
    // The change itself went through; only the sign-in form's filling is affected.
    console.log('password store failed: ', e instanceof Error ? e.message : e);
  }
}

async function _signOut(): Promise<void> {
  // The session is cleared before the login page opens, so that page doesn't start with the old
  // session still in place.
  await clearSession();
  await openLoginOnly();
}

export function ChangePassword() {
  return <StateHost create={() => new _ChangePasswordState()} widget={{}} />;
}

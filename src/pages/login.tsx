import { Box, Button } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { navigator } from '../platform/navigator';
import { AlertBox } from '../platform/dialogs';
import { send } from '../platform/roads';
import * as prefs from '../platform/preferences';
import { secureRemove, secureSet } from '../platform/secure_storage';
import { TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { finishSignIn, globals, prefKeys } from '../helper/constants';
import { mapOf } from '../helper/reply';
import { openLoginOnly } from '../helper/routes';
import { MakeInput, PasswordInput, WideButton } from '../materials/makeInput';
import { TextLoader } from '../materials/loader_only_dialog';
import { AccountForm } from '../materials/account_form';
import { BLACK, PURE_RED } from '../platform/palette';

// The fifth character of the password word is the Myanmar digit zero (U+1040).
export const signInFailedTitle = 'ဖုန်းနံပါတ် (သို့) စကား\u1040ှက်မှားယွင်းနေပါသည် \n ပြန်လည်ရိုက်ထည့်ပါ';

class _LoginState extends State {
  phoneController = new TextController(globals.savedPhoneNumber);
  passwordController = new TextController(globals.savedPassword);
  hidePassword = true;
  // Password writes and removals run one after another, so the last one always wins.
  private _passwordStore: Promise<void> = Promise.resolve();

  dispose() {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  private _queuePasswordStore(step: () => Promise<void>): Promise<void> {
    this._passwordStore = this._passwordStore
      .then(step)
      .catch((e) => console.log('password store failed: ', e instanceof Error ? e.message : e));
    return this._passwordStore;
  }

  /** Keeps the remembered password. */
  _setSharePreferenceString(value: string): Promise<void> {
    return this._queuePasswordStore(() => secureSet(prefKeys.password, value));
  }

  /** Stores the remember box; unticked, the remembered password is forgotten too. */
  async _setSharePreference(value: boolean): Promise<void> {
    if (!value) {
      globals.savedPassword = '';
      void this._queuePasswordStore(() => secureRemove(prefKeys.password));
    }
    await prefs.setBool(prefKeys.rememberPassword, value);
  }

  _onRememberChanged = (value: boolean) => {
    this.setState(() => (globals.isPasswordRemembered = value));
    void this._setSharePreference(value);
  };

  _signIn = async () => {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    // Signing in again does no harm: a lost reply is told as not reached, and what was typed
    // stays for another try. The profile and the loading steps run under the same loader.
    await send({
      action: 'login',
      request: async () => {
        const reply = mapOf(await Api.login(phone, password));
        const role = reply.role_id;
        // Only the whole numbers 1 and 2 sign in.
        if (role !== 1 && role !== 2) return 'failed' as const;
        await finishSignIn({
          token: reply.access_token,
          phoneNumber: phone,
          password,
          role: role === 1 ? '1' : '2',
        });
        return 'done' as const;
      },
      loader: () => this.showLoaderDialog(),
      backDismissible: true,
      repeatable: true,
      judge: (outcome) => (outcome === 'done' ? 'ok' : 'refused'),
      refused: () => {
        if (this.mounted) this._showFailureDialog();
      },
    });
  };

  showLoaderDialog() {
    return <TextLoader name="signIn" title="အကောင့်ဝင်နေပါသည်" subtitle="ခေတ္တစောင့်ပေးပါ" />;
  }

  _showFailureDialog() {
    void navigator.showDialog(
      () => (
        <AlertBox
          name="signInFailed"
          titleColor={PURE_RED}
          title={
            <Box component="span" sx={{ display: 'block', fontSize: 14, whiteSpace: 'pre-line' }}>
              {signInFailedTitle}
            </Box>
          }
          actions={
            <Button onClick={() => void openLoginOnly()} sx={{ color: BLACK }}>
              ပြန်ထည့်မယ်
            </Button>
          }
        />
      ),
      { name: 'signInFailed', barrierDismissible: true, backDismissible: true },
    );
  }

  _showDialog = () => {
    void navigator.showDialog(
      () => (
        <AlertBox
          name="help"
          titleColor={PURE_RED}
          title={
            <Box component="span" sx={{ display: 'block', fontSize: 18 }}>
              {globals.loginMarqueeText}
            </Box>
          }
          actions={
            <Button onClick={() => navigator.pop()} sx={{ color: BLACK, fontWeight: 'bold' }}>
              OK
            </Button>
          }
        />
      ),
      { name: 'help', barrierDismissible: true, backDismissible: true },
    );
  };

  _openSignup = async () => {
    const { Signup } = await import('./signup');
    void navigator.pushReplacement(() => <Signup />, { name: 'Signup' });
  };

  passwordInput() {
    const c = this.passwordController;
    return (
      <PasswordInput
        controller={c}
        hidden={this.hidePassword}
        onToggle={() => this.setState(() => (this.hidePassword = !this.hidePassword))}
        onChange={() => {
          if (globals.isPasswordRemembered) void this._setSharePreferenceString(c.text);
        }}
      />
    );
  }

  build() {
    return (
      <AccountForm screen="Login" marqueeHeight={60} title="အကောင့်ဝင်မည်" titleWeight={800}>
        <MakeInput label="ဖုန်း" controller={this.phoneController} isNumber />
        {this.passwordInput()}
        <label className="check-row">
          <input
            type="checkbox"
            checked={globals.isPasswordRemembered}
            onChange={(e) => this._onRememberChanged(e.target.checked)}
          />
          စကားဝှက်မှတ်ထားမည်
        </label>
        <WideButton dark onClick={() => void this._signIn()}>
          ဝင်မည်
        </WideButton>
        <WideButton dark={false} onClick={() => void this._openSignup()}>
          အကောင့်အသစ်ပြုလုပ်မည်
        </WideButton>
        <button type="button" className="text-link" onClick={this._showDialog}>
          စကားဝှက်မေ့နေပါသလား / အကူအညီ
        </button>
        <div style={{ color: BLACK }}>2025 April 19 Version 4</div>
      </AccountForm>
    );
  }
}

export function Login() {
  return <StateHost create={() => new _LoginState()} widget={{}} />;
}

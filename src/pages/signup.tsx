import { Box, Button, Link } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, GREY_600, PURE_RED } from '../platform/palette';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { TextController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { finishSignIn, globals } from '../helper/constants';
import { mapOf } from '../helper/reply';
import { replaceWithLogin } from '../helper/routes';
import { MakeInput, PasswordInput, WideButton } from '../materials/makeInput';
import { TextLoader } from '../materials/loader_only_dialog';
import { AccountForm } from '../materials/account_form';
import { showMessageAlert } from '../materials/message_alert';
import { showRedToast } from '../materials/toasts';

/** The registration's reply was lost: the account may be open. */
export const registerUnknownText = 'အကောင့်ဖွင့်ပြီး မပြီး မသေချာပါ။ \n ဤဖုန်းနံပါတ်ဖြင့် အကောင့်ဝင်ကြည့်ပါ။';

const signupFailedTitle = 'ဤဖုန်းနံပါတ်ဖြင့် အကောင့်ဖွင့်ထားပါသည် \n အခြားနံပါတ်အားအသုံးပြုပါ';

class _SignupState extends State {
  selectedRole = 2;
  sellerSelected = false;
  bookieSelected = true;
  hidePassword = true;
  nameController = new TextController();
  phoneController = new TextController();
  passwordController = new TextController();

  dispose() {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  _chooseSeller = () => {
    this.setState(() => {
      this.sellerSelected = true;
      this.bookieSelected = false;
      this.selectedRole = 1;
    });
  };

  _chooseBookie = () => {
    this.setState(() => {
      this.bookieSelected = true;
      this.sellerSelected = false;
      this.selectedRole = 2;
    });
  };

  // The password goes to the server only: registration neither stores nor logs it.
  _register = async () => {
    const phone = this.phoneController.text;
    const name = this.nameController.text;
    const password = this.passwordController.text;
    const role = this.selectedRole === 1 ? '1' : '2';
    let opened = false;
    await send({
      action: 'register',
      request: async () => {
        const reply = mapOf(await Api.register(phone, name, password, role));
        if (reply.status !== true) return 'failed' as const;
        opened = true;
        // The profile's role, not the button chosen, decides the home frame.
        await finishSignIn({ token: reply.access_token, phoneNumber: phone });
        return 'done' as const;
      },
      loader: () => this.showLoaderDialog(),
      backDismissible: true,
      judge: (outcome) => (outcome === 'done' ? 'ok' : 'refused'),
      refused: () => {
        if (this.mounted) this._showFailureDialog();
      },
      // The account may be open already (or is, when only a later step failed): a second
      // registration would be refused, so the way on is to sign in.
      ownToast: ['unknown'],
      failed: (kind) => {
        if (kind === 'unknown') showRedToast(registerUnknownText);
        if (opened || kind === 'unknown') {
          globals.savedPhoneNumber = phone;
          void replaceWithLogin();
        }
      },
    });
  };

  showLoaderDialog() {
    return <TextLoader name="register" title="အကောင့်ဖွင့်နေပါသည်" subtitle="ခေတ္တစောင့်ပေးပါ" />;
  }

  _showFailureDialog() {
    showMessageAlert({
      name: 'registerFailed',
      title: signupFailedTitle,
      titleColor: PURE_RED,
      button: 'ပြန်ဖွင့်မယ်',
      onPress: _openSignupOnly,
      barrierDismissible: true,
    });
  }

  passwordInput() {
    return (
      <PasswordInput
        controller={this.passwordController}
        hidden={this.hidePassword}
        onToggle={() => this.setState(() => (this.hidePassword = !this.hidePassword))}
      />
    );
  }

  _roleButton(label: string, chosen: boolean, onClick: () => void) {
    return (
      <Button
        aria-pressed={chosen}
        onClick={onClick}
        sx={{
          width: 140,
          height: 50,
          flexShrink: 1,
          borderRadius: '10px',
          boxSizing: 'border-box',
          border: `${chosen ? 5 : 1}px solid ${colors.slate}`,
          color: BLACK,
          fontSize: 16,
          fontWeight: 'bold',
          lineHeight: 1.2,
        }}
      >
        {label}
      </Button>
    );
  }

  build() {
    return (
      <AccountForm screen="Signup" marqueeHeight={30} title="အကောင့်ဖွင့်မည်" titleWeight={'bold'}>
        <MakeInput label="အမည်" controller={this.nameController} />
        <MakeInput label="ဖုန်း" controller={this.phoneController} isNumber />
        {this.passwordInput()}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', width: '100%' }}>
          {this._roleButton('လက်ခွဲ/ထိုးသား', this.sellerSelected, this._chooseSeller)}
          {this._roleButton('ဒိုင်ကြီး', this.bookieSelected, this._chooseBookie)}
        </Box>
        <WideButton dark bold onClick={() => void this._register()}>
          အကောင့်ဖွင့်မည်
        </WideButton>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box component="span" sx={{ color: GREY_600, fontWeight: 'bold' }}>
            အကောင့်ရှိသည်
          </Box>
          <Link
            component="button"
            type="button"
            onClick={() => void replaceWithLogin()}
            underline="none"
            sx={{ color: BLACK, fontSize: 16, fontWeight: 900 }}
          >
            ဝင်မည်
          </Link>
        </Box>
      </AccountForm>
    );
  }
}

/** A fresh registration form (bookie chosen, fields empty) as the only screen. */
function _openSignupOnly() {
  void navigator.pushAndRemoveUntil(() => <Signup />, undefined, { name: 'Signup' });
}

export function Signup() {
  return <StateHost create={() => new _SignupState()} widget={{}} />;
}

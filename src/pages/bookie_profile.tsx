import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { navigator } from '../platform/navigator';
import { RED, showCouldNotReach } from '../platform/send';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { standingTimesOf } from '../helper/connections';
import { ConnectedSellers } from './connected_sellers';
import { EditSettingSchedule } from './edit_setting_schedule';
import {
  button,
  getUserData,
  openChangePassword,
  openConnectedBookies,
  openHolidays,
  ProfileBar,
  ProfilePage,
  signOut,
} from './seller_profile';

class _BookieProfileState extends State {
  initState() {
    void getUserData(this);
  }

  // Only a reply with "status" true opens the editor; any other leaves the tab as it is.
  _standingTimes = async () => {
    let reply: unknown;
    try {
      reply = await Api.getSettingSchedule(globals.accessToken);
    } catch (e) {
      console.log('standing times failed: ', e instanceof Error ? e.message : String(e));
      if (this.mounted) showCouldNotReach();
      return;
    }
    const times = standingTimesOf(reply);
    if (times === null || !this.mounted) return;
    void navigator.push(
      () => (
        <EditSettingSchedule
          amStart={times.amStart}
          amEnd={times.amEnd}
          pmStart={times.pmStart}
          pmEnd={times.pmEnd}
        />
      ),
      { name: 'EditSettingSchedule' },
    );
  };

  _signOut = () => {
    console.debug('profile null');
    void signOut();
  };

  build() {
    return (
      <ProfilePage
        screen="BookieProfile"
        bar={<ProfileBar background={colors.bookie} onHolidays={() => void openHolidays(this)} />}
      >
        {button(colors.slate, 'လက်ခွဲများ', () => {
          void navigator.push(() => <ConnectedSellers />, { name: 'ConnectedSellers' });
        })}
        {button(colors.slate, 'ဒိုင်များ', openConnectedBookies)}
        {button(colors.slate, 'ဖွင့်ချိန် / ပိတ်ချိန် အပြီးသတ်မှတ်ရန်', () => void this._standingTimes())}
        {button(colors.slate, 'စကားဝှက်ပြောင်းရန်', openChangePassword)}
        {button(RED, 'အကောင့်မှထွက်မည်', this._signOut)}
      </ProfilePage>
    );
  }
}

export function BookieProfile() {
  return <StateHost create={() => new _BookieProfileState()} widget={{}} />;
}

/*
 * Draws the profile screen of a bookie as a column of buttons on top of the shared seller profile.
 * The state inherits the banner ad and the keyed loader from ProfileState, and most taps go
 * straight to a route push or to a helper from the seller profile. The standing times are the
 * exception: they are requested first, and their editor opens only once a good reply has been
 * read.
 */
import { StateHost } from '../platform/state';
import { colors, RED } from '../platform/palette';
import { navigator } from '../platform/navigator';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { standingTimesOf } from '../helper/connections';
import { ConnectedSellers } from './connected_sellers';
import { EditSettingSchedule } from './edit_setting_schedule';
import {
  button,
  openChangePassword,
  openConnectedBookies,
  openHolidays,
  ProfileBar,
  ProfilePage,
  ProfileState,
  signOut,
} from './seller_profile';
import { showRedToast } from '../materials/toasts';

const somethingWrong = 'တစ်ခုခုမှားယွင်းနေပါသည်';

class _BookieProfileState extends ProfileState {
  /**
   * The standing times, then their editor; a refusal shows the server's text in red, an
   * expired session its box.
   */
  _standingTimes = () =>
    this.loads('standingTimes').load({
      // Written as a function, so the token is read from globals when the request is made, not
      // when the screen was built.
      request: () => Api.getSettingSchedule(globals.accessToken),
      // An empty msg would leave the toast blank, so it is swapped for the general text; any other
      // msg is shown as it came.
      refused: (_reply, msg) => showRedToast(msg === '' ? somethingWrong : msg, 16, false),
      ok: (reply) => {
        const times = standingTimesOf(reply)!;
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
      },
    });

  _signOut = () => {
    console.debug('profile null');
    void signOut();
  };

  build() {
    return (
      <ProfilePage
        screen="BookieProfile"
        bannerAd={this.bannerAd}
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

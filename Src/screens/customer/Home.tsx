import { Component, type ContextType } from 'react';

import { askToConfirm, MenuCard, ScreenFrame, TopRow } from '../../shell/kit';
import { navigate } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';

interface State {
  phoneNumber: string;
}

export const SIGN_OUT_QUESTION = 'آیا می خواهید از حساب خود خارج شوید؟';
export const SIGN_OUT = 'خروج';
export const STAY = 'انصراف';

/** The customer's home: the verified number, three entries, and sign-out. */
export default class Home extends Component<object, State> {
  static contextType = ServicesContext;

  state: State = { phoneNumber: '' };

  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  componentDidMount() {
    void this.refreshAccess();
  }

  // Whether this number may use the agent section; the sign-in screen reads the stored answer.
  private async refreshAccess() {
    const phoneNumber = (await this.services.session.get('phoneNumber')) ?? '';
    this.setState({ phoneNumber });
    const result = await this.services.gateway.get('access_query', 'access', { phone: phoneNumber });
    if (result.kind === 'ok') await this._accessFunction(result.reply.status === 200 ? '1' : '0');
  }

  _accessFunction = (access: string) => this.services.session.set('access', access);

  _handleGuaranteeCheckPress = () => navigate('Guarantee', { phoneNumber: this.state.phoneNumber });

  _handleMyBatteriesPress = () => navigate('MyBatteries', { phoneNumber: this.state.phoneNumber });

  _handleSalesBranchesPress = () => navigate('SalesBranches');

  /**
   * The exit button asks first: it stands where the back button of the screens behind Home stands,
   * so a second tap meant for back would otherwise sign the customer out, and signing in again
   * costs an SMS.
   */
  _handleExitPress = () => askToConfirm(SIGN_OUT_QUESTION, SIGN_OUT, STAY, () => void this._handleSignOut());

  _handleSignOut = async () => {
    await this.services.session.setInOrder([
      ['userphone', '2'],
      ['access', ''],
    ]);
    navigate('AuthenticationStack');
  };

  render() {
    return (
      <ScreenFrame
        topRow={<TopRow left={{ kind: 'exit', onPress: this._handleExitPress }} right={{ kind: 'caption', text: this.state.phoneNumber }} />}
      >
        <MenuCard image="icCertificate" label="ثبت و بررسی ضمانت" labelSize={18} pill="شروع" onPress={this._handleGuaranteeCheckPress} />
        <MenuCard image="icBattery" label="باطری های من" labelSize={18} pill="مشاهده" onPress={this._handleMyBatteriesPress} />
        <MenuCard image="icSales" label="نمایندگان فروش" labelSize={18} pill="مشاهده" onPress={this._handleSalesBranchesPress} />
      </ScreenFrame>
    );
  }
}

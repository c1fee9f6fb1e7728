import { Component, type ContextType } from 'react';

import { askToSignOut, MenuCard, ScreenFrame, TopRow } from '../../shell/kit';
import { navigate } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';
import { HOME_CARDS } from './homeTexts';

interface State {
  phoneNumber: string;
}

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
  _handleExitPress = () => askToSignOut(() => void this._handleSignOut());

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
        <MenuCard image="icCertificate" label={HOME_CARDS.guarantee} labelSize={18} pill={HOME_CARDS.start} onPress={this._handleGuaranteeCheckPress} />
        <MenuCard image="icBattery" label={HOME_CARDS.myBatteries} labelSize={18} pill={HOME_CARDS.view} onPress={this._handleMyBatteriesPress} />
        <MenuCard image="icSales" label={HOME_CARDS.salesBranches} labelSize={18} pill={HOME_CARDS.view} onPress={this._handleSalesBranchesPress} />
      </ScreenFrame>
    );
  }
}

import { Component, type ContextType } from 'react';

import { ENDPOINTS } from '../../backend/endpoints';
import { askToSignOut, MenuCard, RequestHold, ScreenFrame, showAlert, TopRow } from '../../shell/kit';
import { navigate } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';
import { agentSignedIn, HUB_CARDS, NO_SECTION_ACCESS, sectionFlags } from './hubAccess';

interface State {
  spinner: boolean | undefined;
  SalesAccess: boolean | undefined;
  AfterSalesAccess: boolean | undefined;
  item_Title: string | undefined;
  phoneNumber: string;
  username: string;
  password: string;
  item_Id: string | undefined;
}

/** The agent hub: only a signed-in agent stays; each section opens with its access flag. */
export default class Agents extends Component<object, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = {
    spinner: undefined,
    SalesAccess: undefined,
    AfterSalesAccess: undefined,
    item_Title: undefined,
    phoneNumber: '',
    username: '',
    password: '',
    item_Id: undefined,
  };

  // The hub draws no overlay; its watchdog alone looks at `spinner`.
  private hold = new RequestHold(this);

  componentDidMount() {
    void this.checkSignIn();
    void this.readAgent();
  }

  private async checkSignIn() {
    const { session, gateway } = this.services;
    const stored = await session.getInOrder(['user', 'phoneNumber', 'username', 'password']);
    await session.set('logintype', 'agents');
    if (!agentSignedIn(stored)) {
      navigate('Authentication', { type: 'agents' });
      return;
    }
    await this.hold.run(
      async () => {
        const result = await gateway.get('app_access_list', 'service', {
          'endpoint-uri': ENDPOINTS.appAccessItems,
          'phone-number': stored.phoneNumber ?? '',
        });
        const flags = sectionFlags(result);
        if (flags) this.hold.clear(flags);
      },
      { watchdogMs: 10000 },
    );
  }

  private async readAgent() {
    const stored = await this.services.session.getInOrder([
      'phoneNumber',
      'user',
      'type2',
      'username',
      'password',
      'Id',
      'LoginName',
      'Title',
      'Email',
    ]);
    this.setState({
      item_Title: stored.Title,
      phoneNumber: stored.phoneNumber ?? '',
      username: stored.username ?? '',
      password: stored.password ?? '',
      item_Id: stored.Id,
    });
  }

  _handleServicesPress = () => {
    if (this.state.AfterSalesAccess !== true) return showAlert(NO_SECTION_ACCESS);
    const { phoneNumber, username, password, item_Id } = this.state;
    navigate('AgentsServices', { phoneNumber, username, password, item_Id });
  };

  _handleSalesPress = () => {
    if (this.state.SalesAccess !== true) return showAlert(NO_SECTION_ACCESS);
    const { phoneNumber, username, password } = this.state;
    navigate('AgentsSales', { phoneNumber, username, password });
  };

  /**
   * The exit button asks first: it stands where the lists' back button stands, and a sign-out
   * deletes the agent's half-filled requests and asks for the password again.
   */
  _handleExitPress = () => askToSignOut(() => void this._handleSignOut());

  _handleSignOut = async () => {
    await this.services.session.set('user', '2');
    // What the agent left half-filled stays with no one else.
    const id = await this.services.session.get('Id');
    if (id) await this.services.session.drafts.removeAgent(id);
    navigate('Authentication', { type: 'agents' });
  };

  render() {
    return (
      <ScreenFrame
        topRow={
          <TopRow left={{ kind: 'exit', onPress: this._handleExitPress }} right={{ kind: 'caption', text: this.state.item_Title ?? '', width: 220 }} />
        }
      >
        <MenuCard image="icCertificate" label={HUB_CARDS.services} labelSize={16} pill={HUB_CARDS.start} onPress={this._handleServicesPress} />
        <MenuCard image="icSales" label={HUB_CARDS.sales} labelSize={16} pill={HUB_CARDS.start} onPress={this._handleSalesPress} />
      </ScreenFrame>
    );
  }
}

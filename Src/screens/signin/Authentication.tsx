import { Component, type ContextType } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { drawVerificationCode } from '../../shared/verificationCode';
// The kit's modules themselves rather than its index: this screen is the first script's, which
// should hold no more of the kit than it draws.
import { BackKey } from '../../shell/kit/BackKey';
import { GradientButton } from '../../shell/kit/GradientButton';
import { OverlaySlot } from '../../shell/kit/HoldHost';
import { FieldLabel, InputRow } from '../../shell/kit/InputRow';
import { KeyboardScroll } from '../../shell/kit/KeyboardScroll';
import { CAPTION_CHECKING } from '../../shell/kit/LoadingOverlay';
import { RequestHold } from '../../shell/kit/RequestHold';
import { navigate } from '../../shell/navigation/navigation';
import { drawnAtOnce } from '../../shell/prerender';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { Colors, font, rowSpan, Tints } from '../../shell/theme';
import { images } from '../../Static';
import {
  chooseLayout,
  CODE_ENTRY_TEXTS,
  codeMatches,
  judgeAgentsCheck,
  RESEND_WAIT_MS,
  resendCaption,
  resendSecondsLeft,
  SIGN_IN_TEXTS,
  startDecision,
  storedText,
} from './signInDecisions';
import type { AgentRecord, Json } from '../../backend/replies';

interface Props {
  route: { params?: ScreenParams['Authentication'] };
}

interface State {
  phoneNumber: string;
  statusCode: number | undefined;
  verifyCode: string;
  authentication_code: number | undefined;
  username: string;
  password: string;
  errormsg: string;
  spinner: boolean;
  access: string;
  /** Seconds until the code may be sent again, as code entry shows them. */
  resendIn: number;
}

// The label lines above the agent's input rows, which also name their fields.
const USERNAME_LABEL = 'لطفا نام کاربری خود را وارد نمایید:';
const PASSWORD_LABEL = 'لطفا رمز عبور خود را وارد نمایید:';

/** The sign-in screen: a customer's SMS code, or an agent's user name and password. */
export default class Authentication extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = {
    phoneNumber: '',
    statusCode: undefined,
    verifyCode: '',
    authentication_code: undefined,
    username: '',
    password: '',
    errormsg: '',
    spinner: false,
    access: '',
    resendIn: 0,
  };

  // The send still waiting for the SMS service's reply, if any, and whether the last send failed.
  // Confirming the connection alert in either case brings the phone entry back, with the number
  // kept, so the customer can send again; an outstanding send is abandoned then: its code is
  // dropped and its reply, should it still come, changes nothing.
  private outstandingSend: object | undefined;
  private smsFailed = false;

  // When the code was last sent, and the timer that counts down to the next send. It runs only while
  // code entry shows without the overlay (the count is read from the clock, so nothing is lost).
  private sentAt: number | undefined;
  private resendTick: ReturnType<typeof setTimeout> | undefined;

  private hold = new RequestHold(this, { onLift: () => this.phoneEntryBack() });

  private get type(): string {
    return readParam('Authentication', this.props.route.params, 'type');
  }

  componentDidMount() {
    void this.decideStart();
  }

  componentDidUpdate() {
    this.keepResendClock();
  }

  componentWillUnmount() {
    this.stopResendClock();
  }

  private async decideStart() {
    const { userphone, access } = await this.services.session.getInOrder(['userphone', 'access']);
    const effect = startDecision(this.type, access, userphone);
    if (effect === 'no-access') this.setState({ access: '0' });
    else if (effect === 'to-app') navigate('App');
  }

  /** What lifting the overlay brings back after a send that failed or was abandoned: the phone entry. */
  private phoneEntryBack() {
    if (!this.outstandingSend && !this.smsFailed) return {};
    this.outstandingSend = undefined;
    this.smsFailed = false;
    return { statusCode: undefined, authentication_code: undefined };
  }

  _handleSignUp = () =>
    this.hold.run(
      async () => {
        // A code sent again differs from the one before, which must stop matching.
        const code = drawVerificationCode(undefined, this.state.authentication_code);
        const phoneNumber = this.state.phoneNumber;
        const send = {};
        this.outstandingSend = send;
        this.smsFailed = false;
        this.sentAt = Date.now();
        this.setState({ authentication_code: code, statusCode: 0, resendIn: RESEND_WAIT_MS / 1000 });
        const result = await this.services.sms.sendCode(phoneNumber, code);
        if (this.outstandingSend !== send) return; // abandoned at the connection alert
        this.outstandingSend = undefined;
        if (result.kind === 'ok' && result.reply.result === 'success') this.hold.clear();
        else this.smsFailed = true;
      },
      { watchdogMs: 10000, abandonable: true },
    );

  /**
   * Back to phone entry with the number kept. The code drawn for it is abandoned, as after the
   * connection alert: it matches nothing any more.
   */
  _handleChangeNumber = () => {
    this.outstandingSend = undefined;
    this.smsFailed = false;
    this.setState({ statusCode: undefined, authentication_code: undefined, verifyCode: '', errormsg: '', resendIn: 0 });
  };

  /** A newly drawn code to the same number, once the wait since the last send is over; the old code stops matching. */
  _handleResendCode = () => {
    if (resendSecondsLeft(this.sentAt, Date.now()) > 0) return;
    this.setState({ verifyCode: '', errormsg: '' });
    void this._handleSignUp();
  };

  /** Counts the seconds to the next send down, once a second, while code entry shows without the overlay. */
  private keepResendClock() {
    if (this.state.statusCode !== 0 || this.state.spinner) {
      this.stopResendClock();
      return;
    }
    const now = Date.now();
    const resendIn = resendSecondsLeft(this.sentAt, now);
    if (resendIn !== this.state.resendIn) {
      this.setState({ resendIn }); // drawn, then the clock goes on from componentDidUpdate
      return;
    }
    if (this.resendTick !== undefined || resendIn === 0 || this.sentAt === undefined) return;
    const msLeft = this.sentAt + RESEND_WAIT_MS - now;
    this.resendTick = setTimeout(() => {
      this.resendTick = undefined;
      this.keepResendClock();
    }, Math.min(1000, msLeft));
  }

  private stopResendClock() {
    if (this.resendTick !== undefined) clearTimeout(this.resendTick);
    this.resendTick = undefined;
  }

  _handleAuthentication = (phoneNumber: string | number, username?: string, password?: string, agent?: string) => {
    this.setState({ errormsg: '' });
    // The code as it stands at the press: the comparison below runs before anything is awaited.
    const { authentication_code, verifyCode } = this.state;
    return this.hold.run(
      async () => {
        const { session } = this.services;
        if (agent === '1') {
          await session.setInOrder([
            ['username', username ?? ''],
            ['password', password ?? ''],
            ['type2', 'agent user'],
          ]);
          if (!username || !password) {
            this.hold.clear({ errormsg: SIGN_IN_TEXTS.emptyCredentials });
            return;
          }
          await this._handleAgentsCheckAuthentication(username, password);
          return;
        }
        if (!codeMatches(authentication_code, verifyCode)) {
          this.hold.clear({ errormsg: SIGN_IN_TEXTS.wrongCode });
          return;
        }
        await session.setInOrder([
          ['phoneNumber', String(phoneNumber)],
          ['type', 'normal user'],
          ['userphone', '1'],
        ]);
        this.leaveWithOverlayCleared('App');
      },
      { watchdogMs: 10000 },
    );
  };

  _handleAgentsCheckAuthentication = async (username: string, password: string) => {
    const result = await this.services.gateway.get('agents_check', { username, password });
    const verdict = judgeAgentsCheck(result);
    if (verdict === 'accepted' && result.kind === 'ok') {
      await this._navigateToAgents((result.reply.item ?? {}) as AgentRecord, result.reply.cliname);
      return;
    }
    const errormsg = verdict === 'no-rights' ? SIGN_IN_TEXTS.noRights : verdict === 'refused' ? SIGN_IN_TEXTS.refused : SIGN_IN_TEXTS.error;
    this.hold.clear({ errormsg });
  };

  _navigateToAgents = async (item: AgentRecord, cliname: Json | undefined) => {
    await this.services.session.setInOrder([
      ['Id', storedText(item.Id)],
      ['LoginName', storedText(item.LoginName)],
      ['Title', storedText(cliname)],
      ['Email', storedText(item.Email)],
      ['user', '1'],
    ]);
    this.leaveWithOverlayCleared('Agents');
  };

  /**
   * Clears `spinner`, then moves on once that is drawn. Leaving the sign-in discards this screen
   * (a branch change), and a state change asked for in the same step as the move would be dropped
   * with it: `spinner` would stay true and the watchdogs of the press would raise the connection
   * alert over the next screen.
   */
  private leaveWithOverlayCleared(to: 'App' | 'Agents') {
    this.hold.clear({}, () => navigate(to));
  }

  _backButton = () => navigate('Home');

  _renderLogInFields() {
    const layout = chooseLayout(this.state.access, this.type, this.state.statusCode);
    const error = <FieldLabel text={this.state.errormsg} error />;
    switch (layout) {
      case 'phone-entry':
        return this.renderBlocks(
          this.renderCustomerField('لطفا شماره موبایل خود را وارد نمایید:', 'icPhone', '۰۹۱۲۳۴۵۶۷۸۹', 'phoneNumber', error),
          <GradientButton caption="تایید شماره تماس" onPress={this._handleSignUp} />,
          null,
        );
      case 'code-entry':
        return this.renderBlocks(
          <>
            {this.renderCustomerField('لطفا کد تایید را وارد نمایید:', 'icKeypad', '۱۲۳۴', 'verifyCode', error)}
            {this.renderCodeEntryButtons()}
          </>,
          <GradientButton caption="تایید شماره تماس" onPress={() => this._handleAuthentication(this.state.phoneNumber)} />,
          null,
        );
      case 'agent-sign-in':
        return this.renderBlocks(
          <>
            <FieldLabel text={USERNAME_LABEL} />
            <InputRow
              label={USERNAME_LABEL}
              icon="icUsername"
              faintIcon
              spaced={false}
              placeholder="username"
              value={this.state.username}
              onChangeText={(username) => this.setState({ username })}
            />
            <View style={styles.gap} />
            <FieldLabel text={PASSWORD_LABEL} />
            <InputRow
              label={PASSWORD_LABEL}
              icon="icPassword"
              faintIcon
              spaced={false}
              placeholder="password"
              secureTextEntry
              onChangeText={(password) => this.setState({ password })}
            />
            <View style={styles.gap} />
            {error}
          </>,
          <GradientButton
            caption="ورود"
            onPress={() => this._handleAuthentication(0, this.state.username, this.state.password, '1')}
          />,
          this._backButton,
        );
      case 'no-access':
        return this.renderBlocks(<FieldLabel text="شما به این بخش دسترسی ندارد !" error />, <View style={styles.buttonPlaceholder} />, this._backButton);
    }
  }

  /** Under the code field: back to phone entry, and the next send once it may be asked for. */
  private renderCodeEntryButtons() {
    const { resendIn } = this.state;
    const waiting = resendIn > 0;
    return (
      <View style={styles.codeButtons}>
        <TouchableOpacity
          style={styles.codeButton}
          onPress={this._handleResendCode}
          disabled={waiting}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
        >
          <Text style={[font, styles.textButtonText, waiting && styles.waiting]}>{resendCaption(resendIn)}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.codeButton} onPress={this._handleChangeNumber} accessibilityRole="button">
          <Text style={[font, styles.textButtonText]}>{CODE_ENTRY_TEXTS.changeNumber}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /** The one field of phone entry and of code entry, with its label and the error line. */
  private renderCustomerField(
    label: string,
    icon: 'icPhone' | 'icKeypad',
    placeholder: string,
    field: 'phoneNumber' | 'verifyCode',
    error: React.ReactNode,
  ) {
    return (
      <>
        <FieldLabel text={label} />
        <InputRow
          label={label}
          icon={icon}
          faintIcon
          kind="number"
          placeholder={placeholder}
          value={this.state[field]}
          onChangeText={(text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
        />
        <View style={styles.gap} />
        {error}
      </>
    );
  }

  private renderBlocks(fields: React.ReactNode, button: React.ReactNode, back: (() => void) | null) {
    return (
      <View style={styles.column}>
        <View style={styles.top}>
          <Image {...drawnAtOnce(images.logo)} style={styles.logo} resizeMode="contain" />
          <Text style={[font, styles.brand]} role="heading" aria-level={1}>
            نیلوتار
          </Text>
        </View>
        <View style={styles.fields}>{fields}</View>
        <View style={styles.buttons}>
          {button}
          <View style={styles.textButtonRow}>
            {back ? <BackKey onPress={back} held={this.state.spinner} /> : null}
            {back ? (
              <TouchableOpacity style={styles.textButton} onPress={back} accessibilityRole="button">
                <Text style={[font, styles.textButtonText]}>بازگشت</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.textButton} />
            )}
          </View>
        </View>
      </View>
    );
  }

  render() {
    return (
      <SafeAreaView style={styles.screen} role="main">
        <KeyboardScroll contentContainerStyle={styles.fill}>{this._renderLogInFields()}</KeyboardScroll>
        <OverlaySlot visible={this.state.spinner} caption={CAPTION_CHECKING} />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightL },
  // The fields scroll above the keyboard; with the keyboard down the column fills the screen.
  fill: { flexGrow: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  top: { alignItems: 'center', marginTop: 20 },
  logo: { width: 149, height: 104.5 },
  brand: { fontSize: 20, color: Colors.DarkD, textAlign: 'center', marginTop: 10 },
  fields: { alignSelf: 'stretch', alignItems: 'center' },
  gap: { height: 10 },
  buttons: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 20 },
  buttonPlaceholder: { ...rowSpan, height: 50 },
  textButtonRow: { ...rowSpan, flexDirection: 'row' },
  textButton: { height: 50, marginVertical: 20, justifyContent: 'center' },
  textButtonText: { fontSize: 15, color: Colors.DarkD },
  codeButtons: { ...rowSpan, flexDirection: 'row', justifyContent: 'space-between' },
  codeButton: { height: 44, justifyContent: 'center' },
  waiting: { color: Tints.disabledText },
});

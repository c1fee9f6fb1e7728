import { Component, type ContextType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// The kit's modules themselves rather than its index: this screen is the first script's, which
// should hold no more of the kit than it draws.
import { announce } from '../../shell/kit/announce';
import { BackKey } from '../../shell/kit/BackKey';
import { focusHeading } from '../../shell/kit/focusHeading';
import { GradientButton } from '../../shell/kit/GradientButton';
import { OverlaySlot } from '../../shell/kit/HoldHost';
import { HydratedLater } from '../../shell/kit/HydratedLater';
import { FieldLabel, InputRow } from '../../shell/kit/InputRow';
import { KeyboardScroll } from '../../shell/kit/KeyboardScroll';
import { CAPTION_CHECKING } from '../../shell/kit/captions';
import { Picture } from '../../shell/kit/Picture';
import { RequestHold } from '../../shell/kit/RequestHold';
import { offerBack, withdrawBack } from '../../shell/navigation/browserBack';
import { navigate } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { Colors, font, rowSpan, Tints } from '../../shell/theme';
import { logo } from '../../Static/logo';
import type { SentCode } from './codeSends';
import { loadCodeRules, type CodeRules } from './loadCodeRules';
import { RESEND_WAIT_MS, resendSecondsLeft } from './resendWait';
// The phone entry's placeholder, by which the web build's pre-render, the bench and the journeys find the field.
import phoneEntry from './phoneEntry.json';
import {
  chooseLayout,
  CODE_ENTRY_TEXTS,
  codeMatches,
  codeSentTo,
  judgeAgentsCheck,
  resendCaption,
  SIGN_IN_LABELS,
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
const USERNAME_LABEL = SIGN_IN_LABELS.username;
const PASSWORD_LABEL = SIGN_IN_LABELS.password;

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

  // The send still waiting for the SMS service's reply, if any: its number and when it began.
  // Confirming the connection alert while it is out gives it up and brings the phone entry back,
  // with the number kept, so the customer can send again (the same code, see codeSends); should
  // its reply still come, it counts for the minute and changes nothing on the screen.
  private outstandingSend: { number: string; sentAt: number } | undefined;

  // When the SMS service last accepted a send to the number of code entry, and when its code last
  // went out (its lifetime runs from there); the timer that counts down to the next send. The timer
  // runs only while code entry shows without the overlay (the count is read from the clock, so
  // nothing is lost).
  private sentAt: number | undefined;
  private codeSentAt: number | undefined;
  private resendTick: ReturnType<typeof setTimeout> | undefined;

  private hold = new RequestHold(this, { onLift: () => this.phoneEntryBack() });

  // The rules of codes and numbers, loaded as the phone entry starts (loadCodeRules). A load that
  // failed (in a browser, the connection dropped while their script came) is made again when next
  // needed.
  private rules: Promise<CodeRules> | undefined;
  private codeRules(): Promise<CodeRules> {
    this.rules ??= loadCodeRules().catch((error: unknown) => {
      this.rules = undefined;
      throw error;
    });
    return this.rules;
  }

  private get type(): string {
    return readParam('Authentication', this.props.route.params, 'type');
  }

  componentDidMount() {
    void this.decideStart();
    this.offerBrowserBack();
  }

  componentDidUpdate() {
    this.keepResendClock();
    this.offerBrowserBack();
  }

  componentWillUnmount() {
    this.stopResendClock();
    withdrawBack(this);
  }

  /**
   * The browser's back does what this screen's own way back does: code entry goes back to phone
   * entry ("تغییر شماره"), the agent layouts to `Home` ("بازگشت"); the phone entry is the first
   * screen, from which back leaves.
   */
  private offerBrowserBack() {
    const layout = chooseLayout(this.state.access, this.type, this.state.statusCode);
    offerBack(this, {
      steps: layout === 'phone-entry' ? 0 : 1,
      back: () => {
        if (this.state.spinner) return false;
        if (layout === 'code-entry') this._handleChangeNumber();
        else if (layout !== 'phone-entry') this._backButton();
        return layout !== 'phone-entry';
      },
    });
  }

  private async decideStart() {
    const { userphone, access } = await this.services.session.getInOrder(['userphone', 'access']);
    const effect = startDecision(this.type, access, userphone);
    if (effect === 'no-access') this.setState({ access: '0' });
    else if (effect === 'to-app') navigate('App');
    else if (effect === 'phone-entry') await this.reopenCodeEntry();
  }

  /** Code entry as it was before a reload (or in another tab), while its code lives. */
  private async reopenCodeEntry() {
    // Without the rules nothing is reopened now; a press within the code's minute opens it unsent.
    const rules = await this.codeRules().catch(() => undefined);
    if (!rules) return;
    const { openCodeEntry, readSentCodes } = rules;
    const open = openCodeEntry(readSentCodes(await this.services.session.sentCodes.read()), Date.now());
    // A customer who pressed already has moved on from here.
    if (!open || this.state.statusCode === 0 || this.hold.isSpinning) return;
    this.setState({ ...this.showCode(open.number, open.sent), statusCode: 0, authentication_code: open.sent.code });
  }

  /** What lifting the overlay brings back after a send that failed or was given up: the phone entry. */
  private phoneEntryBack() {
    const given = this.outstandingSend;
    this.outstandingSend = undefined;
    // A send given up holds its number no longer: it may be tried again at once.
    if (given) void this.codeRules().then((rules) => this.sendEnded(rules, given));
    return { statusCode: undefined, authentication_code: undefined };
  }

  private sendEnded({ changeOf, withSendEnded }: CodeRules, { number, sentAt }: { number: string; sentAt: number }) {
    return this.services.session.sentCodes.update(changeOf((codes) => withSendEnded(codes, number, sentAt, Date.now())));
  }

  private showCode(number: string, sent: SentCode) {
    this.sentAt = sent.acceptedAt;
    this.codeSentAt = sent.sentAt;
    return { phoneNumber: number, resendIn: resendSecondsLeft(sent.acceptedAt, Date.now()) };
  }

  /** Code entry is shown without the overlay: the focus goes to its heading, and the number is said. */
  private announceCodeEntry = () => {
    focusHeading();
    announce(codeSentTo(this.state.phoneNumber));
  };

  _handleSignUp = async () => {
    const rules = await this.codeRules().catch(() => undefined);
    if (!rules) {
      // Nothing was sent: the line of a send without a connection.
      this.setState({ errormsg: SIGN_IN_TEXTS.smsFailed });
      return;
    }
    const number = rules.readMobileNumber(this.state.phoneNumber);
    if (number === undefined) {
      // No request: the form the number must take, at once.
      this.setState({ errormsg: SIGN_IN_TEXTS.notMobileNumber });
      return;
    }
    return this.hold.run(() => this.sendCode(rules, number), {
      watchdogMs: 10000,
      abandonable: true,
      failureLine: () => ({ errormsg: SIGN_IN_TEXTS.smsFailed }),
    });
  };

  /**
   * One SMS a minute to a number, and one code for its lifetime: within the minute of a send the
   * SMS service accepted, code entry opens without a send; else the code goes, the live one again
   * or a new one (codeSends).
   */
  private async sendCode(rules: CodeRules, number: string) {
    const { changeOf, drawVerificationCode, sendStep, readSentCodes, withAccepted, withCurrent, withSending } = rules;
    const { sentCodes } = this.services.session;
    const now = Date.now();
    const step = sendStep(readSentCodes(await sentCodes.read()), number, now);
    if (step.kind === 'code-entry') {
      await sentCodes.update(changeOf((codes) => withCurrent(codes, number, now)));
      this.hold.clear(
        { ...this.showCode(number, step.sent), statusCode: 0, authentication_code: step.sent.code, verifyCode: '', errormsg: '' },
        this.announceCodeEntry,
      );
      return;
    }
    const code = step.kind === 'send-again' ? step.sent.code : drawVerificationCode(undefined, step.previous);
    await sentCodes.update(changeOf((codes) => withSending(codes, number, code, now)));
    const send = { number, sentAt: now };
    this.outstandingSend = send;
    this.codeSentAt = now;
    this.setState({ phoneNumber: number, authentication_code: code, statusCode: 0, verifyCode: '', errormsg: '', resendIn: 0 });
    const result = await this.services.sms.sendCode(number, code);
    const accepted = result.kind === 'ok' && result.reply.result === 'success';
    const acceptedAt = Date.now();
    // Counted for the minute from when it came, also the late reply of a send given up; any other
    // ending frees the number for another send.
    if (accepted) await sentCodes.update(changeOf((codes) => withAccepted(codes, number, acceptedAt)));
    else await this.sendEnded(rules, send);
    if (this.outstandingSend !== send) return;
    this.outstandingSend = undefined;
    if (accepted) {
      this.sentAt = acceptedAt;
      this.hold.clear({ resendIn: resendSecondsLeft(acceptedAt, Date.now()) }, this.announceCodeEntry);
    } else if (result.kind === 'ok') {
      // The SMS service answered and refused: nothing went out, and it says so at once.
      this.hold.clear({ statusCode: undefined, authentication_code: undefined, errormsg: SIGN_IN_TEXTS.smsRefused });
    }
    // Any other ending (no connection, an error page, the time limit) is the hold's failure line.
  }

  /** Back to phone entry with the number kept. The code stays the number's for its lifetime. */
  _handleChangeNumber = () => {
    this.outstandingSend = undefined;
    this.setState({ statusCode: undefined, authentication_code: undefined, verifyCode: '', errormsg: '', resendIn: 0 }, focusHeading);
    void this.codeRules().then(({ changeOf, withCurrent }) =>
      this.services.session.sentCodes.update(changeOf((codes) => withCurrent(codes, undefined, Date.now()))),
    );
  };

  /** The code to the same number once more, once the minute since the last send is over. */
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
    const codeSentAt = this.codeSentAt;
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
        const { changeOf, codeAlive, withSignedIn } = await this.codeRules();
        const now = Date.now();
        if (!codeAlive(codeSentAt === undefined ? undefined : { sentAt: codeSentAt }, now)) {
          this.hold.clear({ errormsg: SIGN_IN_TEXTS.codeExpired });
          return;
        }
        // The code has served: the next sign-in of this number draws a new one.
        await session.sentCodes.update(changeOf((codes) => withSignedIn(codes, String(phoneNumber), now)));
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
          this.renderCustomerField(SIGN_IN_LABELS.phone, 'icPhone', phoneEntry.placeholder, 'phoneNumber', error),
          <GradientButton caption={SIGN_IN_LABELS.confirm} onPress={this._handleSignUp} />,
          null,
        );
      case 'code-entry':
        return this.renderBlocks(
          <>
            {/* Android's back key, as the browser's back, goes back to phone entry as "تغییر شماره" does. */}
            <BackKey onPress={this._handleChangeNumber} held={this.state.spinner} />
            <FieldLabel text={codeSentTo(this.state.phoneNumber)} />
            {this.renderCustomerField(SIGN_IN_LABELS.code, 'icKeypad', SIGN_IN_LABELS.codePlaceholder, 'verifyCode', error)}
            {this.renderCodeEntryButtons()}
          </>,
          <GradientButton caption={SIGN_IN_LABELS.confirm} onPress={this.handleCodeButton} />,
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
              onSubmitEditing={this.handleAgentButton}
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
              onSubmitEditing={this.handleAgentButton}
            />
            <View style={styles.gap} />
            {error}
          </>,
          <GradientButton caption={SIGN_IN_LABELS.enter} onPress={this.handleAgentButton} />,
          this._backButton,
        );
      case 'no-access':
        return this.renderBlocks(<FieldLabel text={SIGN_IN_LABELS.noAccess} error />, <View style={styles.buttonPlaceholder} />, this._backButton);
    }
  }

  // The buttons of the layouts, which Enter in their fields presses too.
  private handleCodeButton = () => void this._handleAuthentication(this.state.phoneNumber);
  private handleAgentButton = () => void this._handleAuthentication(0, this.state.username, this.state.password, '1');

  /**
   * Under the code field: back to phone entry at the right, the next send at the left once it may
   * be asked for. Written in the Persian reading order, right first, so that the keyboard's Tab and
   * a screen reader meet them in that order.
   */
  private renderCodeEntryButtons() {
    const { resendIn } = this.state;
    const waiting = resendIn > 0;
    return (
      <View style={styles.codeButtons}>
        <TouchableOpacity style={styles.codeButton} onPress={this._handleChangeNumber} accessibilityRole="button">
          <Text style={[font, styles.textButtonText]}>{CODE_ENTRY_TEXTS.changeNumber}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.codeButton}
          onPress={this._handleResendCode}
          disabled={waiting}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
        >
          <Text style={[font, styles.textButtonText, waiting && styles.waiting]}>{resendCaption(resendIn)}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /** The one field of phone entry (a telephone field) and of code entry (four digits of a code by SMS), with its label and the error line. */
  private renderCustomerField(
    label: string,
    icon: 'icPhone' | 'icKeypad',
    placeholder: string,
    field: 'phoneNumber' | 'verifyCode',
    error: React.ReactNode,
  ) {
    const code = field === 'verifyCode';
    return (
      <>
        <FieldLabel text={label} />
        <InputRow
          label={label}
          icon={icon}
          faintIcon
          kind={code ? 'code' : 'phone'}
          maxLength={code ? 4 : undefined}
          placeholder={placeholder}
          value={this.state[field]}
          onChangeText={(text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
          onSubmitEditing={code ? this.handleCodeButton : this._handleSignUp}
        />
        <View style={styles.gap} />
        {error}
      </>
    );
  }

  private renderBlocks(fields: React.ReactNode, button: React.ReactNode, back: (() => void) | null) {
    return (
      <View style={styles.column}>
        <HydratedLater style={styles.top}>
          <Picture source={logo} style={styles.logo} contain />
          <Text style={[font, styles.brand]} role="heading" aria-level={1}>
            {SIGN_IN_LABELS.brand}
          </Text>
        </HydratedLater>
        <View style={styles.fields}>{fields}</View>
        <HydratedLater style={styles.buttons}>
          {button}
          <View style={styles.textButtonRow}>
            {back ? <BackKey onPress={back} held={this.state.spinner} /> : null}
            {back ? (
              <TouchableOpacity style={styles.textButton} onPress={back} accessibilityRole="button">
                <Text style={[font, styles.textButtonText]}>{SIGN_IN_LABELS.back}</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.textButton} />
            )}
          </View>
        </HydratedLater>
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
  // Right to left: the first child at the right end.
  codeButtons: { ...rowSpan, flexDirection: 'row-reverse', justifyContent: 'space-between' },
  codeButton: { height: 44, justifyContent: 'center' },
  waiting: { color: Tints.disabledText },
});

import { Component, type ContextType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../../backend/endpoints';
import { isRecord, type Json } from '../../backend/replies';
import { NOT_ACTIVATED, registrationDates } from '../../shared/batteryRecord';
import { debugLog, describeValue } from '../../backend/debugLog';
import {
  CAPTION_RECEIVING,
  Gap,
  GradientButton,
  LabelledCard,
  NoticeLine,
  RequestHold,
  ScreenFrame,
  showAlert,
  TopRow,
  ValueRow,
} from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { font, rowSpan, Tints } from '../../shell/theme';
import {
  activationHistory,
  activationLock,
  batteryCount,
  brandAndModel,
  changeEnding,
  headerText,
  heldRecord,
  notFoundStep,
  registeredRecord,
  storedActivation,
  TEXTS,
  type ActionArea,
  type FoundRecord,
  type Held,
} from './guaranteeOutcome';
import { recordCardRows } from './recordCardRows';

interface Props {
  route: { params?: ScreenParams['GuaranteeResult'] };
}

interface State {
  spinner: boolean;
  activation_lock: boolean;
  GuaranteeStatus: string;
  /** "رو به پایان" beside the status in the guarantee's last 30 days. */
  GuaranteeEnding: string;
  activationStatus: string;
  ActivatorTelId: string;
  PackingDateFa: string;
  GurrantyEndDateFa: string;
  brand_name: string;
  product_name: string;
  ActivationType: string;
  ActivateButton: ActionArea;
  batteryID: Json | undefined;
  ActivationCode: Json | undefined;
  IsReplaced: Json | undefined;
  /** An activation (or the lookup that settles one) is out: its button is busy. */
  activating: boolean;
  /** The line that says what became of a request: of the battery's rows, or of an activation. */
  notice: Notice | undefined;
}

/**
 * A line about the battery's rows (their load, a registration) stands above the card, where the
 * customer who just opened the screen looks, with the button to load again where it failed; a line
 * about an activation stands right above the action area, where the pressed button was. On a small
 * phone a line under the card or under the button is out of sight.
 */
interface Notice {
  text: string;
  tone: 'error' | 'info';
  about: 'rows' | 'activation';
}

/** The line of a request that did not go through, with the button that loads the screen again. */
const failed = (text: string): Notice => ({ text, tone: 'error', about: 'rows' });
/** The line of an activation that did not go through: the activation button, where it stays, tries again. */
const notActivated = (text: string): Notice => ({ text, tone: 'error', about: 'activation' });

/**
 * The guarantee of one battery: looked up by its serial, registered when it is of a known series
 * the Gateway does not hold yet, and activated for the customer's number.
 */
export default class GuaranteeResult extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = {
    spinner: false,
    activation_lock: true,
    GuaranteeStatus: '',
    GuaranteeEnding: '',
    activationStatus: '',
    ActivatorTelId: '',
    PackingDateFa: '',
    GurrantyEndDateFa: '',
    brand_name: '',
    product_name: '',
    ActivationType: '',
    ActivateButton: 'nothing',
    batteryID: undefined,
    ActivationCode: undefined,
    IsReplaced: undefined,
    activating: false,
    notice: undefined,
  };

  private hold = new RequestHold(this);

  private get batterySerial(): string {
    return readParam('GuaranteeResult', this.props.route.params, 'batterySerial');
  }

  private get phoneNumber(): string {
    return readParam('GuaranteeResult', this.props.route.params, 'phoneNumber');
  }

  componentDidMount() {
    void this.load();
  }

  private lookup() {
    return this.services.gateway.get('', 'service', {
      'endpoint-uri': ENDPOINTS.batteryItems,
      'is-check-query': '1',
      filter: `?$filter=BatterySerial+eq+${this.batterySerial}`,
      'battery-serial': this.batterySerial,
    });
  }

  private batteriesOfThePhone() {
    return this.services.gateway.get('mybatteries', 'service', {
      'endpoint-uri': ENDPOINTS.batteryItems,
      'is-check-query': '1',
      'phone-number': this.phoneNumber,
    });
  }

  /**
   * Whether the phone's batteries could be counted: where they could not (a reply without its
   * list), activation stays locked, and its button asks for them again rather than tell the
   * customer the number holds three.
   */
  private batteriesCounted = false;

  // The three requests go out together and are handled together, once all have replied. One that
  // fails (no reply, an error page, a cut reply) ends the wait at once with the screen's own line
  // and the button to load again; so does a lookup that neither finds the serial nor says it is
  // unknown.
  private load() {
    return this.hold.run(
      async () => {
        const { gateway } = this.services;
        const [products, lookup, batteries] = await Promise.all([
          gateway.get('multi_products_query', 'service'),
          this.lookup(),
          this.batteriesOfThePhone(),
        ]);
        if (products.kind !== 'ok' || lookup.kind !== 'ok' || batteries.kind !== 'ok') return;
        const held = heldRecord(lookup, new Date(), this.phoneNumber);
        const count = batteryCount(batteries.reply);
        this.batteriesCounted = count !== undefined;
        this.hold.clear({
          activation_lock: activationLock(count),
          ...brandAndModel(products.reply, lookup.reply),
          notice: held.kind === 'unknown' ? failed(TEXTS.loadFailed) : undefined,
        });
        if (held.kind === 'found') this.showFound(held.found);
        else if (held.kind === 'absent') this.showNotFound();
      },
      { watchdogMs: 15000, failureLine: () => ({ notice: failed(TEXTS.loadFailed) }) },
    );
  }

  /** Loading again, from the button under a line of failure. */
  _handleRetry = () => void this.load();

  private showFound(found: FoundRecord) {
    this.setState(found);
  }

  private showNotFound() {
    const step = notFoundStep(this.batterySerial, readParam('GuaranteeResult', this.props.route.params, 'twelve_mode'));
    if (step === 'register') void this.postBatteryToServer(this.batterySerial);
    else showAlert(step.alert);
  }

  /**
   * Registers a battery of a known series. A refusal in the Gateway's terms gets the alert and the
   * button to try again; an ending after which it is not known whether the Gateway registered it is
   * settled by looking the serial up again.
   */
  postBatteryToServer = async (batterySerial: string) => {
    const dates = registrationDates(batterySerial);
    this.setState({ notice: { text: TEXTS.registering, tone: 'info', about: 'rows' } });
    const result = await this.services.gateway.get('update/new_battery', 'service', {
      'endpoint-uri': ENDPOINTS.batteryItems,
      'packing-date': dates.packingDate,
      'gurranty-end-date': dates.endDate,
      'battery-serial': batterySerial,
    });
    const ending = changeEnding(result, 201);
    if (ending === 'refused') {
      this.setState({ notice: failed(TEXTS.registrationNotDone) });
      return showAlert(TEXTS.registrationFailed);
    }
    if (ending === 'unknown' || result.kind !== 'ok') {
      const held = heldRecord(await this.lookup(), new Date(), this.phoneNumber);
      if (held.kind === 'found') {
        this.setState({ ...held.found, notice: undefined });
      } else {
        this.setState({ notice: failed(held.kind === 'absent' ? TEXTS.registrationNotDone : TEXTS.connectionFailed) });
      }
      return;
    }
    const { reply } = result;
    this.setState({
      ActivationCode: reply.ActivationCode,
      batteryID: isRecord(reply.item) ? reply.item.ID : undefined,
      ...registeredRecord(dates, new Date()),
      notice: undefined,
    });
  };

  /**
   * An activation still out. The button is busy while it runs and takes no press: a second press
   * would activate the battery twice, its history written twice.
   */
  private activating = false;
  /** An earlier activation ended so that it is not known whether the Gateway stored it. */
  private activationUnknown = false;

  _handleActivation = async () => {
    if (this.state.activation_lock && this.batteriesCounted) return showAlert(TEXTS.limit);
    if (this.activating) return;
    this.activating = true;
    this.setState({ activating: true, notice: undefined });
    try {
      if (this.state.activation_lock && !(await this.countAgain())) return;
      await this.activate();
    } finally {
      this.activating = false;
      this.setState({ activating: false });
    }
  };

  private async activate() {
    // An activation of unknown outcome is looked for first: the Gateway may hold it already.
    if (this.activationUnknown && !(await this.settleActivation('before-sending'))) return;
    const phoneNumber = this.phoneNumber;
    const now = new Date();
    const result = await this.services.gateway.get('update/', 'service', {
      'endpoint-uri': ENDPOINTS.batteryList,
      'item-id': headerText(this.state.batteryID),
      'metadata-type': 'SP.Data.BatteryListListItem',
      'is-active': '1',
      'activator-tel': phoneNumber,
      'activation-date': now.toISOString(),
      'activation-type': 'اپلیکیشن',
      'activation-code': headerText(this.state.ActivationCode),
      'activation-history': activationHistory(phoneNumber, now),
    });
    const ending = changeEnding(result, 204);
    if (ending === 'unknown') {
      this.activationUnknown = true;
      await this.settleActivation('after-sending');
      return;
    }
    if (ending === 'refused') {
      if (result.kind === 'ok') debugLog('activation not stored', { status: describeValue(result.reply.status) });
      // The Gateway may hold the battery activated already (from another tab or phone, since the
      // screen loaded): the rows show what it holds, and the line only where it is still not activated.
      const held = await this.showHeld();
      if (held.kind !== 'found' || held.found.activationStatus === NOT_ACTIVATED) this.setState({ notice: notActivated(TEXTS.activationRefused) });
      return;
    }
    const held = heldRecord(await this.lookup(), new Date(), phoneNumber);
    if (held.kind === 'found') this.setState({ ...this.rowsOf(held.found), ActivateButton: 'nothing' });
    else this.setState(storedActivation(phoneNumber));
  }

  /**
   * Asks for the phone's batteries again, where they could not be counted at load: true when the
   * phone holds fewer than three, and the activation may go; else the alert of the limit, or the
   * line that they could not be counted this time either.
   */
  private async countAgain(): Promise<boolean> {
    const result = await this.batteriesOfThePhone();
    const count = result.kind === 'ok' ? batteryCount(result.reply) : undefined;
    this.batteriesCounted = count !== undefined;
    const activation_lock = activationLock(count);
    this.setState({ activation_lock });
    if (count === undefined) this.setState({ notice: notActivated(TEXTS.countUnknown) });
    else if (activation_lock) showAlert(TEXTS.limit);
    return !activation_lock;
  }

  /**
   * Looks the serial up to learn whether an activation of unknown outcome was stored, and shows
   * what the Gateway holds. True when it holds the battery not activated: an activation may go.
   */
  private async settleActivation(when: 'before-sending' | 'after-sending'): Promise<boolean> {
    const held = await this.showHeld();
    if (held.kind !== 'found') {
      this.setState({ notice: notActivated(TEXTS.activationUnknown) });
      return false;
    }
    if (held.found.activationStatus !== NOT_ACTIVATED) return false;
    if (when === 'after-sending') this.setState({ notice: notActivated(TEXTS.activationNotDone) });
    return true;
  }

  /** Looks the serial up again and, where it is found, shows the record as the Gateway holds it. */
  private async showHeld(): Promise<Held> {
    const held = heldRecord(await this.lookup(), new Date(), this.phoneNumber);
    if (held.kind === 'found') {
      this.activationUnknown = false;
      this.setState(this.rowsOf(held.found));
    }
    return held;
  }

  /** A record's rows, as a later lookup shows them: brand, model and the lock stay as loaded. */
  private rowsOf({ IsReplaced: _, ...rows }: FoundRecord) {
    return rows;
  }

  private renderActionArea() {
    switch (this.state.ActivateButton) {
      case 'activation-button':
        return (
          <GradientButton
            caption={this.state.activating ? TEXTS.activating : TEXTS.activate}
            onPress={this._handleActivation}
            busy={this.state.activating}
          />
        );
      case 'replacement-notice':
        return (
          <View style={styles.notice}>
            <Text style={[font, styles.noticeText]}>{TEXTS.replaced}</Text>
          </View>
        );
      case 'nothing':
        return null;
    }
  }

  private renderNotice(about: Notice['about']) {
    const { notice } = this.state;
    if (notice?.about !== about) return null;
    const retry = about === 'rows' && notice.tone === 'error' ? this._handleRetry : undefined;
    return <NoticeLine text={notice.text} tone={notice.tone} onRetry={retry} />;
  }

  render() {
    const s = this.state;
    const shownPhone = this.props.route.params?.phoneNumber ?? '۰۹۱۰۰۰۰۰۰۰۰';
    return (
      <ScreenFrame
        overlay={{ visible: s.spinner, caption: CAPTION_RECEIVING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'caption', text: shownPhone }} />}
      >
        <Gap />
        <ValueRow icon="icBarcode" value={this.batterySerial} />
        {this.renderNotice('rows')}
        <Gap />
        <LabelledCard lineUnderLast={false} rows={recordCardRows(s, s)} />
        {this.renderNotice('activation')}
        <Gap />
        {this.renderActionArea()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    ...rowSpan,
    height: 50,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: Tints.noticeBorder,
    backgroundColor: Tints.noticeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontSize: 12, textAlign: 'center' },
});

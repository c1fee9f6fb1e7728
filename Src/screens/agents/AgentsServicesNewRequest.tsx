import { Component, type ContextType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../../backend/endpoints';
import type { Json } from '../../backend/replies';
import { todaysRowValue, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { images } from '../../Static';
import { debugLog, describeValue } from '../../backend/debugLog';
import {
  CAPTION_CHECKING,
  CardInput,
  CheckBox,
  DatePickerRow,
  DraftCard,
  DropDown,
  FieldLabel,
  Gap,
  GradientButton,
  InputRow,
  LabelledCard,
  RequestHold,
  ScanButton,
  ScreenFrame,
  showAlert,
  TopRow,
  ValueRow,
} from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';
import { font, H, Tints, W } from '../../shell/theme';
import { announce } from '../../shell/kit/announce';
import { recordCardRows } from '../customer/recordCardRows';
import {
  APPEARANCE_ITEMS,
  cityListOutcome,
  FORM_FIRST_DAY,
  FORM_TEXTS,
  idHeader,
  INDICATOR_ITEMS,
  newServiceHeaders,
  requestDateWithReplacement,
  type ServiceForm,
} from './serviceForm';
import {
  guaranteeOutcome,
  NO_REPLACEMENT_SERIAL,
  noReplacementOutcome,
  replacementOutcome,
  serialCheckOf,
  serialRefusal,
  TEXTS,
  trackingCodeMatches,
  type ReplacementOutcome,
  type ServiceStep,
} from './serviceGuarantee';
import { DEFECTIVE_LABEL, REPLACEMENT_LABEL, serviceStepAnnouncement, TRACKING_LABEL } from './stepAnnouncements';
import { endWithStoredRequest } from './storedRequests';
import { DRAFT_TEXTS, FormDraft, serviceDraftOf, type ServiceDraft } from './formDraft';
import { settleUnknown, type UnknownOutcome } from './unknownOutcome';

/** The screen's one state record: the form's fields (what the submission reads), and the steps'. */
interface State extends ServiceForm {
  screenState: ServiceStep;
  spinner: boolean;
  username: string | undefined;
  password: string | undefined;
  batterySerial: string;
  year: string;
  month: string;
  day: string;
  ActivationCode: Json | undefined;
  ActivationCodeInput: string;
  replacebale: boolean;
  GuaranteeCheckStatus: string;
  GuaranteeStatus: string | undefined;
  activationStatus: string | undefined;
  ActivatorTelId: string | undefined;
  PackingDateFa: string | undefined;
  GurrantyEndDateFa: string | undefined;
  ActivationType: string | undefined;
  newBatterySerial: string;
  checkboxValue: boolean;
  newBatteryInfo: string | undefined;
  replace_ostans: PickerItem[] | undefined;
  replace_reasons: PickerItem[] | undefined;
  replace_cities: PickerItem[] | undefined;
  /** The last submission ended without a readable reply: what identifies it, to be looked for first. */
  unknownOutcome: UnknownOutcome | undefined;
  /** A draft of this form is kept and offered above the first step. */
  draftOffered: boolean;
}

interface Props {
  /** The screen's own place in its stack. */
  navigation: { goBack(): void };
}

/**
 * A new after-sales service request, step by step: the defective battery's guarantee on the
 * picked day, its tracking code, the replacement battery (or none), the province, then the
 * details, submitted to the Gateway. No control leads back to an earlier step.
 */
export default class AgentsServicesNewRequest extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  // The request date row is set to today before the first draw; the replacement date follows it.
  state: State = {
    screenState: undefined,
    spinner: false,
    username: undefined,
    password: undefined,
    item_Id: undefined,
    user_id: undefined,
    batterySerial: '',
    ...requestDateWithReplacement(todaysRowValue(new Date())),
    batteryID: undefined,
    ActivationCode: '',
    ActivationCodeInput: '',
    replacebale: false,
    GuaranteeCheckStatus: '',
    GuaranteeStatus: undefined,
    activationStatus: undefined,
    ActivatorTelId: undefined,
    PackingDateFa: undefined,
    GurrantyEndDateFa: undefined,
    ActivationType: undefined,
    newBatterySerial: '',
    checkboxValue: false,
    newbatteryID: undefined,
    newBatteryInfo: undefined,
    replace_ostans: undefined,
    replace_reasons: undefined,
    ostan: '01',
    city: '01',
    reason: '01',
    replace_cities: undefined,
    yearsales: FORM_FIRST_DAY.year,
    monthsales: FORM_FIRST_DAY.month,
    daysales: FORM_FIRST_DAY.day,
    firstvoltage: undefined,
    secondvoltage: undefined,
    appStatus: 'ok',
    indicatorstatus: 'green',
    unknownOutcome: undefined,
    draftOffered: false,
  };

  private hold = new RequestHold(this);
  private draft = new FormDraft<ServiceDraft>(() => this.services.session.drafts, 'service', serviceDraftOf(this.state));
  // A reply may come after the screen was left (the system back key works under the overlay). While
  // the screen is open, going back pops it from its own stack, which need not be the one in front:
  // the agent may have gone to another tab meanwhile.
  private closed = false;

  componentDidMount() {
    void this.readAgent();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  componentDidUpdate(_: Props, previous: State) {
    if (this.state.draftOffered && this.state.screenState !== undefined) {
      // Gone on without the offered draft: a new form, which carries the kept submission's mark.
      const unknownOutcome = this.draft.goneOnWithout();
      this.setState((s) => ({ draftOffered: false, unknownOutcome: s.unknownOutcome ?? unknownOutcome }));
    }
    this.draft.update(serviceDraftOf(this.state));
    const step = this.state.screenState;
    if (step !== previous.screenState) {
      announce(serviceStepAnnouncement(step, { status: this.state.GuaranteeCheckStatus, refusal: this.state.newBatteryInfo ?? '' }));
    }
  }

  private async readAgent() {
    const { username, password, Id } = await this.services.session.getInOrder(['username', 'password', 'Id']);
    this.setState({ username, password, item_Id: Id, user_id: Id });
    if (await this.draft.open(Id)) this.setState({ draftOffered: true });
  }

  /** "ادامه درخواست": every kept value back in its field; each step's button is pressed again. */
  _handleDraftResume = () => {
    this.setState({ ...serviceDraftOf(this.state), ...this.draft.resume(), draftOffered: false });
  };

  _handleDraftStartAgain = () => {
    this.draft.startAgain();
    this.setState({ draftOffered: false });
  };

  private get credentials() {
    return { username: this.state.username ?? '', password: this.state.password ?? '' };
  }

  private batteryQuery(serial: string) {
    return { 'endpoint-uri': ENDPOINTS.batteryItems, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${serial}` };
  }

  _guaranteeCheckHandler = (serial: string, first?: number, second?: number) => {
    const check = serialCheckOf(first, second);
    const refusal = serialRefusal(serial, check, this.state);
    if (refusal) return showAlert(refusal);
    const request =
      check === 'replacement'
        ? this.state.checkboxValue
          ? this._guaranteeCheckFetchNoNewBat
          : this._guaranteeCheckFetchNewBat
        : check === 'city-list'
          ? this._serviceRequestCityList
          : this._guaranteeCheckFetch;
    void this.hold.run(request, { watchdogMs: 10000 });
  };

  // Each request takes the fields it is about as they are when it goes out, and its reply acts on
  // those: the serial shown with the lookup's card is the serial looked up, the date it decided on
  // the date sent, the cities those of the province asked about.
  _guaranteeCheckFetch = async () => {
    const { batterySerial, year, month, day } = this.state;
    const result = await this.services.gateway.get('', this.credentials, {
      ...this.batteryQuery(batterySerial),
      'battery-serial': batterySerial,
    });
    if (result.kind !== 'ok') return;
    const outcome = guaranteeOutcome(result.reply, { year, month, day }, new Date());
    if (!outcome) return debugLog('guarantee lookup: unexpected reply', { status: describeValue(result.reply.status) });
    this.hold.clear({ ...outcome, batterySerial, year, month, day });
  };

  _guaranteeActivationCodeCheck = (typed: string) => {
    if (trackingCodeMatches(typed, this.state.ActivationCode)) this.setState({ screenState: 1 });
    else showAlert(TEXTS.wrongCode);
  };

  _guaranteeCheckFetchNewBat = async () => {
    const { newBatterySerial } = this.state;
    const result = await this.services.gateway.get('multi_query', this.credentials, this.batteryQuery(newBatterySerial));
    if (result.kind !== 'ok') return;
    const outcome = replacementOutcome(result.reply, this.state);
    this.applyReplacement(outcome && { newBatterySerial, ...outcome, checkboxValue: false }, result.reply.status);
  };

  _guaranteeCheckFetchNoNewBat = async () => {
    const result = await this.services.gateway.get('multi_query', this.credentials, this.batteryQuery(NO_REPLACEMENT_SERIAL));
    if (result.kind !== 'ok') return;
    const outcome = noReplacementOutcome(result.reply, this.state);
    this.applyReplacement(outcome && { ...outcome, checkboxValue: true }, result.reply.status);
  };

  private applyReplacement(outcome: (ReplacementOutcome & Partial<State>) | undefined, status: Json | undefined) {
    if (!outcome) return debugLog('replacement check: unexpected reply', { status: describeValue(status) });
    this.hold.clear(outcome);
  }

  _toggleCheckBox = (value: boolean) => {
    this.setState({ checkboxValue: !value });
  };

  _serviceRequestCityList = async () => {
    const { ostan } = this.state;
    const result = await this.services.gateway.get('city_query', this.credentials, { 'ostan-id': idHeader(ostan) });
    if (result.kind !== 'ok') return;
    const outcome = cityListOutcome(result.reply, this.state.city);
    if (!outcome) return debugLog('city list: unexpected reply', { status: describeValue(result.reply.status), ostan });
    this.hold.clear({ ...outcome, ostan });
  };

  /**
   * The submission. No watchdog runs for it: when it fails, the connection alert shows at once.
   * After one whose outcome is unknown, the Gateway is first asked whether that one was stored;
   * only when it was not is the request sent again.
   */
  _postNewService = () =>
    this.hold.run(async () => {
      const { batterySerial } = this.state;
      // A kept submission of another defective battery is not this request (a battery is claimed
      // once): finding it stored must not report this one as stored, nor stop it from going.
      const unknownOutcome =
        this.state.unknownOutcome?.kind === 'service' && this.state.unknownOutcome.serial === batterySerial ? this.state.unknownOutcome : undefined;
      if (unknownOutcome) {
        const agent = { credentials: this.credentials, id: this.state.item_Id ?? '' };
        const settled = await settleUnknown(this.services.gateway, agent, unknownOutcome);
        // The check failed: nothing is sent, the hold's alert lifts the overlay, the mark stays.
        if (settled === 'check-failed') return;
        if (settled === 'stored') return this.requestStored();
      }
      // Marked unknown (and so kept in the draft) before it goes: an app closed while the
      // submission is out settles it before sending again. A definite reply clears the mark.
      const sent: UnknownOutcome = { kind: 'service', since: unknownOutcome?.since ?? Date.now(), serial: batterySerial };
      this.setState({ unknownOutcome: sent });
      const result = await this.services.gateway.get('update/new_service', this.credentials, newServiceHeaders(this.state));
      if (result.kind !== 'ok') return;
      if (result.reply.status === 201) return this.requestStored();
      this.hold.clear({ unknownOutcome: undefined });
      showAlert(FORM_TEXTS.refused);
    });

  /** The request is stored (its reply said so, or the list holds it): back to the list, then the alert. */
  private requestStored() {
    endWithStoredRequest({
      route: 'AgentsServices',
      draft: this.draft,
      hold: this.hold,
      left: this.closed,
      goBack: () => this.props.navigation.goBack(),
      alert: () => showAlert(FORM_TEXTS.stored),
    });
  }


  private renderStatusLine() {
    const { GuaranteeCheckStatus, replacebale } = this.state;
    return (
      <Text style={[font, styles.statusLine, replacebale ? styles.success : styles.error]} role="heading" aria-level={1}>
        {GuaranteeCheckStatus}
      </Text>
    );
  }

  private renderBatteryCard() {
    const s = this.state;
    const rows = {
      GuaranteeStatus: s.GuaranteeStatus ?? '',
      activationStatus: s.activationStatus ?? '',
      ActivatorTelId: s.ActivatorTelId ?? '',
      PackingDateFa: s.PackingDateFa ?? '',
      GurrantyEndDateFa: s.GurrantyEndDateFa ?? '',
      ActivationType: s.ActivationType ?? '',
    };
    return (
      <>
        {this.renderStatusLine()}
        <Gap />
        <ValueRow icon="icBarcode" value={s.batterySerial} />
        <Gap />
        <LabelledCard lineUnderLast={false} rows={recordCardRows(rows)} />
        <Gap />
      </>
    );
  }

  private renderDefectiveBattery() {
    const { batterySerial, year, month, day } = this.state;
    return (
      <>
        {this.state.draftOffered ? (
          <DraftCard
            text={DRAFT_TEXTS.kept}
            resume={{ caption: DRAFT_TEXTS.resume, onPress: this._handleDraftResume }}
            startAgain={{ caption: DRAFT_TEXTS.startAgain, onPress: this._handleDraftStartAgain }}
          />
        ) : null}
        <FieldLabel text={DEFECTIVE_LABEL} heading />
        <InputRow
          label={DEFECTIVE_LABEL}
          icon="icBarcode"
          kind="number"
          placeholder="۱۲۳۴۵۶۷۸۹"
          value={batterySerial}
          onChangeText={(text) => this.setState({ batterySerial: text })}
          accessory={<ScanButton onScanned={(text) => this.setState({ batterySerial: text })} />}
        />
        <Gap />
        <FieldLabel text="تاریخ درخواست تعویض" />
        <DatePickerRow
          value={{ year, month, day }}
          dayLabels="persian"
          onChange={(value) => this.setState(requestDateWithReplacement(value))}
        />
        <Gap />
        <GradientButton caption="بررسی سریال" onPress={() => this._guaranteeCheckHandler(this.state.batterySerial)} />
      </>
    );
  }

  private renderTrackingCode() {
    return (
      <>
        <FieldLabel text={TRACKING_LABEL} heading />
        <InputRow
          label={TRACKING_LABEL}
          icon="icKeypad"
          placeholder="۱۲۳۴۵۶۷۸۹"
          value={this.state.ActivationCodeInput}
          onChangeText={(text) => this.setState({ ActivationCodeInput: text })}
        />
        <Gap />
        <GradientButton caption="بررسی کد رهگیری" onPress={() => this._guaranteeActivationCodeCheck(this.state.ActivationCodeInput)} />
      </>
    );
  }

  private renderReplacementBattery() {
    const { newBatterySerial, checkboxValue } = this.state;
    return (
      <>
        {this.renderBatteryCard()}
        <FieldLabel text={REPLACEMENT_LABEL} />
        <InputRow
          label={REPLACEMENT_LABEL}
          icon="icBarcode"
          kind="number"
          placeholder="۱۲۳۴۵۶۷۸۹"
          value={newBatterySerial}
          onChangeText={(text) => this.setState({ newBatterySerial: text })}
          accessory={<ScanButton onScanned={(text) => this.setState({ newBatterySerial: text })} />}
        />
        <CheckBox
          label={FORM_TEXTS.noReplacement}
          checked={checkboxValue}
          onToggle={() => this._toggleCheckBox(this.state.checkboxValue)}
        />
        <Gap />
        <GradientButton caption="بررسی سریال" onPress={() => this._guaranteeCheckHandler(this.state.newBatterySerial, 1)} />
      </>
    );
  }

  private renderRefusedReplacement() {
    return (
      <View style={styles.refused}>
        <Image source={images.icError} style={styles.errorImage} />
        <Text style={[font, styles.refusedText]} role="heading" aria-level={1}>
          {this.state.newBatteryInfo}
        </Text>
      </View>
    );
  }

  private renderSummary() {
    const s = this.state;
    return (
      <>
        <FieldLabel text="سریال باطری معیوب:" heading />
        <ValueRow icon="icBarcode" value={s.batterySerial} tone="error" />
        <Gap />
        <FieldLabel text="سریال باطری جایگزین:" />
        <ValueRow icon="icBarcode" value={s.checkboxValue ? FORM_TEXTS.noReplacement : s.newBatterySerial} tone="success" />
        <Gap />
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: 'استان محل تعویض',
              value: this.renderPicker('استان محل تعویض', s.replace_ostans, s.ostan, (ostan) => this.setState({ ostan })),
              icon: 'icGlobe',
            },
          ]}
        />
        <Gap />
        <GradientButton caption="ادامه" onPress={() => this._guaranteeCheckHandler(this.state.newBatterySerial, 0, 1)} />
      </>
    );
  }

  private renderDetails() {
    const s = this.state;
    const dateRow = (value: DateRowValue, onChange: (value: DateRowValue) => void) => (
      <DatePickerRow value={value} dayLabels="values" onChange={onChange} width={CARD_CONTROL_WIDTH + 10} />
    );
    return (
      <>
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: 'تاریخ فروش',
              value: dateRow({ year: s.yearsales, month: s.monthsales, day: s.daysales }, (v) =>
                this.setState({ yearsales: v.year, monthsales: v.month, daysales: v.day }),
              ),
              icon: 'icProdcution',
            },
            {
              caption: 'تاریخ تعویض',
              value: dateRow({ year: s.yearreplace, month: s.monthreplace, day: s.dayreplace }, (v) =>
                this.setState({ yearreplace: v.year, monthreplace: v.month, dayreplace: v.day }),
              ),
              icon: 'icGuaranteeEnd',
            },
            {
              caption: 'شهر محل تعویض',
              value: this.renderPicker('شهر محل تعویض', s.replace_cities, s.city, (city) => this.setState({ city })),
              icon: 'icGlobe',
            },
            {
              caption: 'علت تعویض',
              value: this.renderPicker('علت تعویض', s.replace_reasons, s.reason, (reason) => this.setState({ reason })),
              icon: 'icGuaranteeStatus',
            },
            {
              caption: 'ولتاژ اولیه',
              value: this.renderVoltage('ولتاژ اولیه', s.firstvoltage, (firstvoltage) => this.setState({ firstvoltage })),
              icon: 'icBatterySmall',
            },
            {
              caption: 'ولتاژ پس از بارگیری',
              value: this.renderVoltage('ولتاژ پس از بارگیری', s.secondvoltage, (secondvoltage) => this.setState({ secondvoltage })),
              icon: 'icBatterySmall',
            },
            {
              caption: 'وضعیت ظاهری',
              value: this.renderPicker('وضعیت ظاهری', APPEARANCE_ITEMS, s.appStatus, (appStatus) => this.setState({ appStatus })),
              icon: 'icGuaranteeStatus',
            },
            {
              caption: 'وضعیت چشمی',
              value: this.renderPicker('وضعیت چشمی', INDICATOR_ITEMS, s.indicatorstatus, (indicatorstatus) =>
                this.setState({ indicatorstatus }),
              ),
              icon: 'icIndicatorLight',
            },
          ]}
        />
        <Gap />
        <GradientButton caption="بررسی درخواست" onPress={this._postNewService} />
      </>
    );
  }

  private renderPicker(label: string, items: PickerItem[] | undefined, selected: string, onPick: (value: string) => void) {
    return <DropDown items={items ?? []} selected={selected} onPick={onPick} accessibilityLabel={label} style={styles.picker} />;
  }

  private renderVoltage(label: string, value: string | undefined, onChange: (text: string) => void) {
    return (
      // Sent as typed, digits in any script: a decimal keyboard, no digits rewritten.
      <CardInput kind="decimal" value={value ?? ''} onChangeText={onChange} accessibilityLabel={label} style={styles.voltage} />
    );
  }

  _renderScreenItems() {
    switch (this.state.screenState) {
      case undefined:
        return this.renderDefectiveBattery();
      case 5:
        return this.renderTrackingCode();
      case 1:
        return this.renderReplacementBattery();
      case 4:
        return this.renderBatteryCard();
      case 2:
        return this.renderRefusedReplacement();
      case 0:
        return this.renderSummary();
      case 3:
        return this.renderDetails();
    }
  }

  render() {
    return (
      <ScreenFrame
        scroll="below-top"
        overlay={{ visible: this.state.spinner, caption: CAPTION_CHECKING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request-hidden' }} />}
      >
        {this._renderScreenItems()}
      </ScreenFrame>
    );
  }
}

// What a card row leaves for a control beside its icon.
const CARD_CONTROL_WIDTH = W - 140;

const styles = StyleSheet.create({
  statusLine: { width: W - 40, fontSize: 15, textAlign: 'center' },
  success: { color: Tints.success },
  error: { color: Tints.error },
  refused: { alignItems: 'center', marginTop: H / 3 },
  errorImage: { width: W / 3, height: W / 3 },
  refusedText: { marginTop: 20, fontSize: 15, textAlign: 'center', color: Tints.error, width: W - 40 },
  picker: { width: CARD_CONTROL_WIDTH },
  voltage: { width: CARD_CONTROL_WIDTH, height: 36, fontSize: 18, textAlign: 'right' },
});

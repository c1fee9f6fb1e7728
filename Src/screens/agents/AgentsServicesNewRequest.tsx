/*
 * Runs a multi-step form whose current step lives in state.screenState; stepName and the steps
 * table turn it into the method that draws the step. Most buttons go through
 * _guaranteeCheckHandler, which either shows a refusal or runs one gateway request under the
 * shared hold. A helper turns the reply into a state patch, and hold.clear receives it together
 * with the values that were sent. The tracking code is compared without a request, and the last
 * step submits headers built from the whole state through the base class.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../../backend/endpoints';
import type { Json } from '../../backend/replies';
import { todaysRowValue, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { debugLog, describeValue } from '../../backend/debugLog';
import {
  CardInput,
  CheckBox,
  DatePickerRow,
  DropDown,
  ErrorPicture,
  FieldLabel,
  Gap,
  GradientButton,
  InputRow,
  LabelledCard,
  ScanButton,
  showAlert,
  ValueRow,
} from '../../shell/kit';
import { font, rowSpan, Tints } from '../../shell/theme';
import { recordCardRows } from '../customer/recordCardRows';
import { SERVICE_FORM } from './newRequest/forms';
import { TEXT_LIMIT } from '../../shared/freeText';
import { type ServiceValues } from './newRequest/formDraft';
import { NewRequestScreen, type Agent, type NewRequestState } from './newRequest/NewRequestScreen';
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
} from './serviceGuarantee';
import {
  DEFECTIVE_LABEL,
  REPLACEMENT_LABEL,
  SERVICE_FORM_LABELS,
  serviceStepAnnouncement,
  STEP,
  stepName,
  TRACKING_LABEL,
  type ServiceStep,
  type StepName,
} from './serviceSteps';

/** The screen's one state record: the form's fields (what the submission reads), and the steps'. */
interface State extends NewRequestState, ServiceForm, ServiceValues {
  /**
   * Undefined until a reply moves the form on, so stepName has to accept undefined as well as the
   * STEP values.
   */
  screenState: ServiceStep;
  /**
   * Kept as raw Json, because trackingCodeMatches does the comparison with the typed text in
   * ActivationCodeInput.
   */
  ActivationCode: Json | undefined;
  ActivationCodeInput: string;
  /**
   * Decides the colour of the status line: true draws GuaranteeCheckStatus in the success colour,
   * false in the error colour.
   */
  replacebale: boolean;
  GuaranteeCheckStatus: string;
  /**
   * This field and the five after it are the rows of the battery card. They stay undefined until a
   * lookup fills them, and the card draws undefined as an empty string.
   */
  GuaranteeStatus: string | undefined;
  activationStatus: string | undefined;
  ActivatorTelId: string | undefined;
  PackingDateFa: string | undefined;
  GurrantyEndDateFa: string | undefined;
  ActivationType: string | undefined;
  /**
   * Text of the refused-replacement step, used twice: drawn under the error picture and passed to
   * the step announcement as the refusal.
   */
  newBatteryInfo: string | undefined;
  replace_ostans: PickerItem[] | undefined;
  replace_reasons: PickerItem[] | undefined;
  /**
   * Belongs to the province in ostan; the two are set together by _serviceRequestCityList so that
   * the list and the province agree.
   */
  replace_cities: PickerItem[] | undefined;
}

/**
 * A new after-sales service request, step by step: the defective battery's guarantee on the
 * picked day, its tracking code, the replacement battery (or none), the province, then the
 * details, submitted to the Gateway. No control leads back to an earlier step.
 */
export default class AgentsServicesNewRequest extends NewRequestScreen<typeof SERVICE_FORM.fields, State> {
  protected get form() {
    return SERVICE_FORM;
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
    draftOffered: false,
  };

  /**
   * The agent's Id is copied into state because newServiceHeaders is given nothing but the state
   * when the request is submitted.
   */
  protected agentState(agent: Agent): Partial<State> {
    return { user_id: agent.Id };
  }

  protected stepAnnouncement() {
    return serviceStepAnnouncement(this.state.screenState, { status: this.state.GuaranteeCheckStatus, refusal: this.state.newBatteryInfo ?? '' });
  }

  /**
   * State extends ServiceValues, so the saved values already carry the state's field names and a
   * shallow copy is enough for a patch. Renaming a field on one side only would break this.
   */
  protected filled(values: ServiceValues): Partial<State> {
    return { ...values };
  }

  /**
   * Shared by the three battery lookups. The serial goes into the filter unquoted, with plus signs
   * as spaces: '12345' gives ?$filter=BatterySerial+eq+12345.
   */
  private batteryQuery(serial: string) {
    return { 'endpoint-uri': ENDPOINTS.batteryItems, 'is-check-query': '1', filter: `?$filter=BatterySerial+eq+${serial}` };
  }

  /**
   * The two optional numbers tell the buttons apart: the first step passes neither, the
   * replacement step passes 1, and the summary passes 0, 1. serialCheckOf turns them into the name
   * of a check, which selects both the refusal rules and the request. A new button needs a
   * combination that serialCheckOf knows, since any name other than 'replacement' or 'city-list'
   * falls through to the defective battery's lookup.
   */
  _guaranteeCheckHandler = (serial: string, first?: number, second?: number) => {
    const check = serialCheckOf(first, second);
    const refusal = serialRefusal(serial, check, this.state);
    // A refusal ends here with an alert: no request goes out and the hold is not taken.
    if (refusal) return showAlert(refusal);
    // For a replacement check the tick box decides, not the serial: when it is ticked, the
    // no-replacement lookup runs even if a serial is still in the field.
    const request =
      check === 'replacement'
        ? this.state.checkboxValue
          ? this._guaranteeCheckFetchNoNewBat
          : this._guaranteeCheckFetchNewBat
        : check === 'city-list'
          ? this._serviceRequestCityList
          : this._guaranteeCheckFetch;
    // The requests are arrow-function fields, so they keep their this when passed to the hold
    // uncalled. The watchdog is set to 10000 ms, that is ten seconds.
    void this.hold.run(request, { watchdogMs: 10000 });
  };

  // Each request takes the fields it is about as they are when it goes out, and its reply acts on
  // those: the serial shown with the lookup's card is the serial looked up, the date it decided on
  // the date sent, the cities those of the province asked about.
  /**
   * The defective battery's lookup. A request of this form kept unsettled (or found stored and not
   * yet told) is settled first: a battery this agent's own lost submission claimed is then told
   * of as that request, by its number, and not only as a battery that cannot be replaced.
   */
  _guaranteeCheckFetch = async () => {
    // Read before the first await. Settling may take time, and a field edited meanwhile must not
    // change which serial and date this check is about.
    const { batterySerial, year, month, day } = this.state;
    const told = await this.settleBeforeCheck();
    // Without a list from settling, the lookup is not sent at all. An empty list is truthy and
    // lets it go ahead.
    if (!told) return;
    // This battery's request is stored: the draft of it goes.
    if (told.some((record) => record.values.batterySerial === batterySerial)) this.draft.stored();
    const result = await this.services.gateway.get('', this.credentials, {
      ...this.batteryQuery(batterySerial),
      'battery-serial': batterySerial,
    });
    // On a failed result the method stops without calling hold.clear, so it changes no field and
    // no step. The other lookups do the same.
    if (result.kind !== 'ok') return;
    const outcome = guaranteeOutcome(result.reply, { year, month, day }, new Date());
    if (!outcome) return debugLog('guarantee lookup: unexpected reply', { status: describeValue(result.reply.status) });
    // The sent values are spread after the outcome, so they win. If serial 111 was sent and the
    // field was changed to 222 during the wait, the patch puts 111 back beside the card that
    // describes it.
    this.hold.clear({ ...outcome, batterySerial, year, month, day });
  };

  /**
   * The one step change made without a request or the hold. A wrong code only raises the alert;
   * the step and the typed text stay, so the user can correct it.
   */
  _guaranteeActivationCodeCheck = (typed: string) => {
    if (trackingCodeMatches(typed, this.state.ActivationCode)) this.setState({ screenState: STEP.replacementBattery });
    else showAlert(TEXTS.wrongCode);
  };

  _guaranteeCheckFetchNewBat = async () => {
    const { newBatterySerial } = this.state;
    const result = await this.services.gateway.get('multi_query', this.credentials, this.batteryQuery(newBatterySerial));
    if (result.kind !== 'ok') return;
    const outcome = replacementOutcome(result.reply, this.state);
    // An unusable reply leaves outcome undefined, and && passes that on to applyReplacement.
    // Otherwise checkboxValue is written last as false, so the stored choice matches the lookup
    // that ran even if the box was ticked during the wait.
    this.applyReplacement(outcome && { newBatterySerial, ...outcome, checkboxValue: false }, result.reply.status);
  };

  /**
   * Asks about the fixed NO_REPLACEMENT_SERIAL through the same query, ignoring the serial field.
   * Its patch sets checkboxValue to true, which makes the summary show the no-replacement text.
   */
  _guaranteeCheckFetchNoNewBat = async () => {
    const result = await this.services.gateway.get('multi_query', this.credentials, this.batteryQuery(NO_REPLACEMENT_SERIAL));
    if (result.kind !== 'ok') return;
    const outcome = noReplacementOutcome(result.reply, this.state);
    this.applyReplacement(outcome && { ...outcome, checkboxValue: true }, result.reply.status);
  };

  /**
   * Common end of both replacement lookups. An undefined outcome is only logged, with a
   * description of the status, and leaves the form on its step; a usable one goes to hold.clear.
   */
  private applyReplacement(outcome: (ReplacementOutcome & Partial<State>) | undefined, status: Json | undefined) {
    if (!outcome) return debugLog('replacement check: unexpected reply', { status: describeValue(status) });
    this.hold.clear(outcome);
  }

  /**
   * Takes the value before the tap and stores its opposite: called with false, it ticks the box.
   * Passing the new value instead would leave the box unchanged.
   */
  _toggleCheckBox = (value: boolean) => {
    this.edit({ checkboxValue: !value });
  };

  _serviceRequestCityList = async () => {
    // Taken before the request and put back with the reply. If '01' was asked about and '02'
    // picked during the wait, the patch restores '01', so the cities never end up under another
    // province.
    const { ostan } = this.state;
    const result = await this.services.gateway.get('city_query', this.credentials, { 'ostan-id': idHeader(ostan) });
    if (result.kind !== 'ok') return;
    const outcome = cityListOutcome(result.reply, this.state.city);
    if (!outcome) return debugLog('city list: unexpected reply', { status: describeValue(result.reply.status), ostan });
    this.hold.clear({ ...outcome, ostan });
  };

  /** The submission, as the form stands at the press. No watchdog runs for it: when it fails, the connection alert shows at once. */
  _postNewService = () => this.file(newServiceHeaders(this.state));

  private renderStatusLine() {
    const { GuaranteeCheckStatus, replacebale } = this.state;
    return (
      <Text style={[font, styles.statusLine, replacebale ? styles.success : styles.error]} role="heading" aria-level={1}>
        {GuaranteeCheckStatus}
      </Text>
    );
  }

  /**
   * Draws the whole notReplaceable step as well as the top of the replacement step. It has no
   * button, so a battery that cannot be replaced ends the form here. Anything added to this method
   * appears in both steps.
   */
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

  /**
   * Typing and scanning write the same field through edit. A new request date passes through
   * requestDateWithReplacement, which sets the replacement date along with it; editing only year,
   * month and day would leave the two apart. The button reads the serial from state at the press,
   * not the value captured when the step was drawn.
   */
  private renderDefectiveBattery() {
    const { batterySerial, year, month, day } = this.state;
    return (
      <>
        {this.renderDraftCard()}
        <FieldLabel text={DEFECTIVE_LABEL} heading />
        <InputRow
          label={DEFECTIVE_LABEL}
          icon="icBarcode"
          kind="number"
          placeholder={SERVICE_FORM_LABELS.serialPlaceholder}
          value={batterySerial}
          onChangeText={(text) => this.edit({ batterySerial: text })}
          accessory={<ScanButton onScanned={(text) => this.edit({ batterySerial: text })} />}
        />
        <Gap />
        <FieldLabel text={SERVICE_FORM_LABELS.requestDate} />
        <DatePickerRow
          value={{ year, month, day }}
          dayLabels="persian"
          onChange={(value) => this.edit(requestDateWithReplacement(value))}
        />
        <Gap />
        <GradientButton caption={SERVICE_FORM_LABELS.checkSerial} onPress={() => this._guaranteeCheckHandler(this.state.batterySerial)} />
      </>
    );
  }

  /**
   * The typed code is stored with plain setState, unlike the fields of the other steps, which go
   * through edit.
   */
  private renderTrackingCode() {
    return (
      <>
        <FieldLabel text={TRACKING_LABEL} heading />
        <InputRow
          label={TRACKING_LABEL}
          icon="icKeypad"
          placeholder={SERVICE_FORM_LABELS.serialPlaceholder}
          value={this.state.ActivationCodeInput}
          onChangeText={(text) => this.setState({ ActivationCodeInput: text })}
        />
        <Gap />
        <GradientButton caption={SERVICE_FORM_LABELS.checkCode} onPress={() => this._guaranteeActivationCodeCheck(this.state.ActivationCodeInput)} />
      </>
    );
  }

  /**
   * The serial field stays in place when the box is ticked, and its text is kept, so unticking
   * brings the earlier serial back into use. The 1 passed by the button marks this as the
   * replacement check.
   */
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
          placeholder={SERVICE_FORM_LABELS.serialPlaceholder}
          value={newBatterySerial}
          onChangeText={(text) => this.edit({ newBatterySerial: text })}
          accessory={<ScanButton onScanned={(text) => this.edit({ newBatterySerial: text })} />}
        />
        <CheckBox
          label={FORM_TEXTS.noReplacement}
          checked={checkboxValue}
          onToggle={() => this._toggleCheckBox(this.state.checkboxValue)}
        />
        <Gap />
        <GradientButton caption={SERVICE_FORM_LABELS.checkSerial} onPress={() => this._guaranteeCheckHandler(this.state.newBatterySerial, 1)} />
      </>
    );
  }

  private renderRefusedReplacement() {
    return (
      <View style={styles.refused}>
        <ErrorPicture />
        <Text style={[font, styles.refusedText]} role="heading" aria-level={1}>
          {this.state.newBatteryInfo}
        </Text>
      </View>
    );
  }

  /**
   * With the box ticked, the replacement row shows the no-replacement text, because
   * newBatterySerial may still hold a serial typed earlier. The button passes that serial on for
   * the refusal check only; the city request itself reads just the province.
   */
  private renderSummary() {
    const s = this.state;
    return (
      <>
        <FieldLabel text={SERVICE_FORM_LABELS.defective} heading />
        <ValueRow icon="icBarcode" value={s.batterySerial} tone="error" />
        <Gap />
        <FieldLabel text={SERVICE_FORM_LABELS.replacement} />
        <ValueRow icon="icBarcode" value={s.checkboxValue ? FORM_TEXTS.noReplacement : s.newBatterySerial} tone="success" />
        <Gap />
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: SERVICE_FORM_LABELS.province,
              value: this.renderPicker(SERVICE_FORM_LABELS.province, s.replace_ostans, s.ostan, (ostan) => this.edit({ ostan })),
              icon: 'icGlobe',
            },
          ]}
        />
        <Gap />
        <GradientButton caption={SERVICE_FORM_LABELS.next} onPress={() => this._guaranteeCheckHandler(this.state.newBatterySerial, 0, 1)} />
      </>
    );
  }

  /**
   * The city list was loaded for the province picked in the previous step, and the province cannot
   * be changed here, so the two stay matched. The submit button hands over no values:
   * _postNewService reads the state when pressed.
   */
  private renderDetails() {
    const s = this.state;
    // The picker reports a whole date as year, month and day, and each row's onChange maps these
    // to its own three fields. Swapping the mappings would type-check but store the sales date as
    // the replacement date.
    const dateRow = (value: DateRowValue, onChange: (value: DateRowValue) => void) => (
      <DatePickerRow value={value} dayLabels="values" onChange={onChange} place="card" />
    );
    return (
      <>
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: SERVICE_FORM_LABELS.salesDate,
              value: dateRow({ year: s.yearsales, month: s.monthsales, day: s.daysales }, (v) =>
                this.edit({ yearsales: v.year, monthsales: v.month, daysales: v.day }),
              ),
              icon: 'icProdcution',
            },
            {
              caption: SERVICE_FORM_LABELS.replacementDate,
              value: dateRow({ year: s.yearreplace, month: s.monthreplace, day: s.dayreplace }, (v) =>
                this.edit({ yearreplace: v.year, monthreplace: v.month, dayreplace: v.day }),
              ),
              icon: 'icGuaranteeEnd',
            },
            {
              caption: SERVICE_FORM_LABELS.city,
              value: this.renderPicker(SERVICE_FORM_LABELS.city, s.replace_cities, s.city, (city) => this.edit({ city })),
              icon: 'icGlobe',
            },
            {
              caption: SERVICE_FORM_LABELS.reason,
              value: this.renderPicker(SERVICE_FORM_LABELS.reason, s.replace_reasons, s.reason, (reason) => this.edit({ reason })),
              icon: 'icGuaranteeStatus',
            },
            {
              caption: SERVICE_FORM_LABELS.firstVoltage,
              value: this.renderVoltage(SERVICE_FORM_LABELS.firstVoltage, s.firstvoltage, (firstvoltage) => this.edit({ firstvoltage })),
              icon: 'icBatterySmall',
            },
            {
              caption: SERVICE_FORM_LABELS.secondVoltage,
              value: this.renderVoltage(SERVICE_FORM_LABELS.secondVoltage, s.secondvoltage, (secondvoltage) => this.edit({ secondvoltage })),
              icon: 'icBatterySmall',
            },
            {
              caption: SERVICE_FORM_LABELS.appearance,
              value: this.renderPicker(SERVICE_FORM_LABELS.appearance, APPEARANCE_ITEMS, s.appStatus, (appStatus) => this.edit({ appStatus })),
              icon: 'icGuaranteeStatus',
            },
            {
              caption: SERVICE_FORM_LABELS.indicator,
              value: this.renderPicker(SERVICE_FORM_LABELS.indicator, INDICATOR_ITEMS, s.indicatorstatus, (indicatorstatus) =>
                this.edit({ indicatorstatus }),
              ),
              icon: 'icIndicatorLight',
            },
          ]}
        />
        <Gap />
        <GradientButton caption={SERVICE_FORM_LABELS.submit} onPress={this._postNewService} />
      </>
    );
  }

  /**
   * A list that has not been loaded is drawn as an empty drop-down, while the selected value stays
   * in state and is still submitted.
   */
  private renderPicker(label: string, items: PickerItem[] | undefined, selected: string, onPick: (value: string) => void) {
    return <DropDown items={items ?? []} selected={selected} onPick={onPick} accessibilityLabel={label} />;
  }

  /**
   * A voltage never touched stays undefined in state and is only drawn as empty; once typed and
   * erased it is an empty string.
   */
  private renderVoltage(label: string, value: string | undefined, onChange: (text: string) => void) {
    return (
      // Sent as typed, digits in any script: a decimal keyboard, no digits rewritten.
      <CardInput kind="decimal" maxLength={TEXT_LIMIT} value={value ?? ''} onChangeText={onChange} accessibilityLabel={label} style={styles.voltage} />
    );
  }

  /** Each step and the method that draws it. */
  private readonly steps: Record<StepName, () => ReactNode> = {
    // Record<StepName, ...> makes the compiler demand an entry for each step name, so a new step
    // cannot be added without its drawing method.
    defectiveBattery: () => this.renderDefectiveBattery(),
    trackingCode: () => this.renderTrackingCode(),
    replacementBattery: () => this.renderReplacementBattery(),
    notReplaceable: () => this.renderBatteryCard(),
    replacementRefused: () => this.renderRefusedReplacement(),
    summary: () => this.renderSummary(),
    details: () => this.renderDetails(),
  };

  /**
   * The table yields a function, so the trailing call is what draws the step, from the state of
   * the moment.
   */
  _renderScreenItems() {
    return this.steps[stepName(this.state.screenState)]();
  }
}

/**
 * The order of the spreads matters: rowSpan comes first in statusLine, where later properties
 * override it, but last in refusedText, where its own values win.
 */
const styles = StyleSheet.create({
  statusLine: { ...rowSpan, fontSize: 15, textAlign: 'center' },
  success: { color: Tints.success },
  error: { color: Tints.error },
  refused: { alignSelf: 'stretch', alignItems: 'center' },
  refusedText: { marginTop: 20, fontSize: 15, textAlign: 'center', color: Tints.error, ...rowSpan },
  voltage: { height: 36, fontSize: 18, textAlign: 'right' },
});

import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { GatewayReply, Json, MultiProductsReply } from '../../backend/replies';
import { todaysRowValue, type DateRowValue, type PickerItem } from '../../shared/datePickerItems';
import { heldValueAmong, pickerItemsOf } from '../../shared/pickerItems';
import { readParam } from '../../shell/navigation/routes';
import { debugLog, describeValue } from '../../backend/debugLog';
import { CardInput, DatePickerRow, DropDown, FieldLabel, Gap, GradientButton, LabelledCard, showAlert } from '../../shell/kit';
import { BottomSheet } from '../../shell/kit/BottomSheet';
import { Colors, font, rowSpan, strongShadow, Tints } from '../../shell/theme';
import { images } from '../../Static';
import { quantitiesFit, type SalesLine } from '../../shared/salesLines';
import { SALES_FORM } from './newRequest/forms';
import { TEXT_LIMIT } from '../../shared/freeText';
import { type SalesValues } from './newRequest/formDraft';
import { NewRequestScreen, type Agent, type AgentKey, type Handed, type NewRequestState } from './newRequest/NewRequestScreen';
import { requestNumber } from './requestFields';
import {
  ALLOTMENT_LINES,
  allotmentAlert,
  allotmentOutcome,
  appendLine,
  blankAddress,
  decimal,
  EMPTY_INVOICE,
  INVOICE_LINES,
  invoiceOf,
  linesLeftOutText,
  monthName,
  newSalesHeaders,
  rebuiltLines,
  repeatOf,
  repeatQuestion,
  SALES_FORM_LABELS,
  salesStepAnnouncement,
  shippingDateRefused,
  summaryQuantity,
  typedQuantity,
  TEXTS,
  UNPICKED,
  type NamedLine,
} from './salesNewRequest';

interface State extends NewRequestState, SalesValues {
  screenState: 0 | 1 | undefined;
  /** The agent's `Title`; undefined when it was never stored, which does not stop the agent. */
  clientName: string | undefined;
  replace_provinces: PickerItem[] | undefined;
  replace_cities: PickerItem[] | undefined;
  multi_products_query: MultiProductsReply | undefined;
  products: PickerItem[] | undefined;
  brands: PickerItem[] | undefined;
  monthword: string | undefined;
  AssignedQTY: string | undefined;
  ReservedQTY: string | undefined;
  ShippedQTY: string | undefined;
  RemainQTY: string | undefined;
  assign: { [key: string]: Json } | undefined;
  records: SalesLine[];
  totalCard: number;
  productsNameID: string;
  brandsNameID: string;
  requestQTY: string;
  /** The lines were checked against the product lists of now (lines kept from a draft or repeated wait for them). */
  linesChecked: boolean;
  /** Lines of a draft or of a repeated request that the form left out, named above the lines. */
  linesLeftOut: NamedLine[];
  bottomModalAndTitle: boolean;
  brand: string;
  brandinx: number;
  product: string;
  productinx: number;
  count: string;
}

/**
 * A new purchase request (a pre-invoice): destination and shipping date, then the city and the
 * address, then the lines within the agent's allotment for the picked month, and the submission.
 */
export default class AgentsSalesNewRequest extends NewRequestScreen<typeof SALES_FORM.fields, State> {
  protected get form() {
    return SALES_FORM;
  }

  state: State = {
    screenState: undefined,
    spinner: false,
    username: undefined,
    password: undefined,
    item_Id: undefined,
    clientName: '',
    ostan: UNPICKED,
    city: UNPICKED,
    // Today's date, set before the first draw.
    ...todaysRowValue(new Date()),
    clientAddress: '',
    replace_provinces: undefined,
    replace_cities: undefined,
    multi_products_query: undefined,
    products: undefined,
    brands: undefined,
    monthword: undefined,
    AssignedQTY: undefined,
    ReservedQTY: undefined,
    ShippedQTY: undefined,
    RemainQTY: undefined,
    assign: undefined,
    ...EMPTY_INVOICE,
    linesChecked: true,
    linesLeftOut: [],
    bottomModalAndTitle: false,
    brand: '00',
    brandinx: 0,
    product: '00',
    productinx: 0,
    count: '0',
    draftOffered: false,
  };

  protected get agentKeys(): readonly AgentKey[] {
    return ['username', 'password', 'Id', 'Title'];
  }

  protected agentState(agent: Agent): Partial<State> {
    return { clientName: agent.Title };
  }

  protected stepAnnouncement() {
    return salesStepAnnouncement(this.state.screenState);
  }

  /**
   * Kept lines are shown as kept, and checked against the product lists once these come. A
   * province the provinces of now do not hold gives way to the one the picker shows.
   */
  protected filled(values: SalesValues): Partial<State> {
    const ostan = heldValueAmong(this.state.replace_provinces ?? [], values.ostan);
    return { ...values, ostan, ...invoiceOf(values.records), linesChecked: values.records.length === 0, linesLeftOut: [] };
  }

  /** A purchase request to repeat, handed over by its details screen. */
  protected handed(): Handed<SalesValues> | undefined {
    const repeat = readParam('AgentsSalesNewRequest', this.props.route?.params, 'repeat');
    if (!repeat) return undefined;
    return { values: repeatOf(repeat.item, repeat.lines).values, question: repeatQuestion(requestNumber(repeat.item.ID)) };
  }

  /** The repeated request's lines that could not be read are told of at once; the rest wait for the product lists. */
  protected tookHanded() {
    const repeat = readParam('AgentsSalesNewRequest', this.props.route?.params, 'repeat');
    if (repeat) this.leaveOut(repeatOf(repeat.item, repeat.lines).leftOut);
  }

  private leaveOut(lines: readonly NamedLine[]) {
    if (lines.length === 0) return;
    this.setState((s) => ({ linesLeftOut: [...s.linesLeftOut, ...lines] }));
    showAlert(linesLeftOutText(lines));
  }

  protected refused(reply: GatewayReply) {
    debugLog('sales request refused', { status: describeValue(reply.status) });
  }

  protected async opened(agent: Agent) {
    // The state takes the values later; the request goes with them as read.
    const credentials = { username: agent.username ?? '', password: agent.password ?? '' };
    const result = await this.services.gateway.get('provinces_query', credentials, { 'is-check-query': '1' });
    if (result.kind !== 'ok') return;
    if (result.reply.status !== 200) {
      debugLog('provinces not received', { status: describeValue(result.reply.status) });
      return;
    }
    const items = pickerItemsOf(result.reply.provinces, 'Title0');
    // Once the cities have come, the held province is theirs: a late list must not change it.
    this.setState((s) => ({ replace_provinces: items, ostan: s.replace_cities ? s.ostan : heldValueAmong(items, s.ostan) }));
  }

  _salesRequestCityListAndSave = async () => {
    const s = this.state;
    if (s.clientName === '') return showAlert(TEXTS.noName);
    if (shippingDateRefused(s, new Date())) return showAlert(TEXTS.badDate);
    await this.hold.run(
      async () => {
        const result = await this.services.gateway.get('city_query', this.credentials, { 'ostan-id': decimal(s.ostan) });
        if (result.kind !== 'ok') return;
        if (result.reply.status !== 200) {
          debugLog('cities not received', { status: describeValue(result.reply.status), ostan: s.ostan });
          return;
        }
        const items = pickerItemsOf(result.reply.item, 'Title0');
        // These are the cities of the province asked for, whatever the provinces list did meanwhile.
        this.hold.clear({ replace_cities: items, city: heldValueAmong(items, this.state.city), ostan: s.ostan, screenState: 0 });
      },
      { watchdogMs: 10000 },
    );
  };

  _salesRequestAssignListAndSave = () => {
    const s = this.state;
    if (blankAddress(s.clientAddress)) return showAlert(TEXTS.noAddress);
    const monthword = monthName(s.month);
    // Both go out at once; each reply is handled as it comes. The overlay waits on the allotment
    // alone: the product lists' reply changes neither the overlay nor the step.
    void this.hold.run(() => this.assignFetch(s.year, monthword), { watchdogMs: 10000 });
    void this.productListsFetch();
  };

  private async productListsFetch() {
    const result = await this.services.gateway.get('multi_products_query', this.credentials);
    if (result.kind !== 'ok') return;
    const reply = result.reply;
    if (reply.status !== 200) {
      debugLog('product lists not received', { status: describeValue(reply.status) });
      return;
    }
    const lists = { multi_products_query: reply, products: pickerItemsOf(reply.products, 'ProductName'), brands: pickerItemsOf(reply.brands, 'Title') };
    if (this.state.linesChecked) return this.setState(lists);
    const rebuilt = rebuiltLines(this.state.records, reply);
    this.setState({ ...lists, ...invoiceOf(rebuilt.lines), linesChecked: true });
    this.leaveOut(rebuilt.dropped);
  }

  private async assignFetch(year: string, monthword: string) {
    const result = await this.services.gateway.get('assign_query', this.credentials, { 'item-id': this.state.item_Id ?? '' });
    if (result.kind !== 'ok') return;
    const outcome = allotmentOutcome(result.reply, year, monthword);
    if (outcome.kind === 'active') {
      this.hold.clear({ ...outcome.fields, year, monthword, screenState: 1 });
    } else {
      this.hold.clear();
      showAlert(allotmentAlert(outcome));
    }
  }

  _salesNewRecordAppend = () => {
    const s = this.state;
    const outcome = appendLine(s, s, s.multi_products_query, s.RemainQTY ?? '');
    if (outcome.kind === 'refused') return showAlert(TEXTS.overAllotment);
    if (outcome.kind === 'no-record') return;
    this.edit({ ...outcome.invoice, bottomModalAndTitle: false, count: '0' });
  };

  _handleEmptyInvoice = () => this.edit({ ...EMPTY_INVOICE });

  /**
   * The submission, as the lines and the address stand at the press. Lines kept from a draft that
   * could not be checked against the product lists, or that no longer fit this month's remainder,
   * are not sent (once the settle has not found the request stored already).
   */
  _salesPostFactorAndSave = () => {
    const s = this.state;
    // The lists are asked again, for the next press.
    if (!s.linesChecked) void this.productListsFetch();
    const refusal = !s.linesChecked
      ? TEXTS.linesUnchecked
      : !quantitiesFit(s.records.map((line) => line.quantity), s.RemainQTY ?? '')
        ? TEXTS.overAllotment
        : undefined;
    return this.file(newSalesHeaders(s), refusal);
  };

  _renderScreenItems() {
    switch (this.state.screenState) {
      case undefined:
        return this._renderCustomerAndDate();
      case 0:
        return this._renderDestination();
      case 1:
        return this._renderAllotmentAndLines();
    }
  }

  _renderCustomerAndDate() {
    const s = this.state;
    // A repeat that finds a draft kept shows only the question until it is answered.
    if (this.askingFirst) return this.renderDraftCard();
    return (
      <>
        {this.renderDraftCard()}
        <LabelledCard
          heading
          lineUnderLast={false}
          rows={[
            { caption: SALES_FORM_LABELS.customer, value: s.clientName ?? '', icon: 'icUser' },
            {
              caption: SALES_FORM_LABELS.province,
              value: (
                <DropDown
                  items={s.replace_provinces ?? []}
                  selected={s.ostan}
                  onPick={(ostan) => this.edit({ ostan })}
                  accessibilityLabel={SALES_FORM_LABELS.province}
                />
              ),
              icon: 'icGlobe',
            },
          ]}
        />
        <Gap />
        <FieldLabel text={SALES_FORM_LABELS.shippingDate} />
        <DatePickerRow
          value={{ year: s.year, month: s.month, day: s.day }}
          onChange={(date: DateRowValue) => this.edit(date)}
          dayLabels="persian"
        />
        <Gap />
        <GradientButton caption={SALES_FORM_LABELS.check} onPress={this._salesRequestCityListAndSave} />
      </>
    );
  }

  _renderDestination() {
    const s = this.state;
    return (
      <>
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: SALES_FORM_LABELS.city,
              value: (
                <DropDown
                  items={s.replace_cities ?? []}
                  selected={s.city}
                  onPick={(city) => this.edit({ city })}
                  accessibilityLabel={SALES_FORM_LABELS.city}
                />
              ),
              icon: 'icGlobe',
            },
            {
              caption: SALES_FORM_LABELS.address,
              value: (
                <CardInput
                  maxLines={4}
                  maxLength={TEXT_LIMIT}
                  value={s.clientAddress}
                  onChangeText={(clientAddress) => this.edit({ clientAddress })}
                  accessibilityLabel={SALES_FORM_LABELS.address}
                  style={styles.address}
                />
              ),
              icon: 'icAddress',
            },
          ]}
        />
        <Gap />
        <GradientButton caption={SALES_FORM_LABELS.check} onPress={this._salesRequestAssignListAndSave} />
      </>
    );
  }

  _renderAllotmentAndLines() {
    const s = this.state;
    return (
      <>
        <View style={[styles.card, strongShadow]}>
          <View style={styles.cardTitle}>
            <Text style={[font, styles.cardTitleText]} role="heading" aria-level={1}>
              {SALES_FORM_LABELS.allotment}
            </Text>
            <Image source={images.icCalendar} style={styles.icon} />
          </View>
          <View style={styles.yearMonth}>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.month + (s.monthword ?? '')}</Text>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.year + s.year}</Text>
          </View>
          <View style={styles.frame}>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.allotted + (s.AssignedQTY ?? '')}</Text>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.reserved + (s.ReservedQTY ?? '')}</Text>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.shipped + (s.ShippedQTY ?? '')}</Text>
            <Text style={[font, styles.text]}>{ALLOTMENT_LINES.remaining + (s.RemainQTY ?? '')}</Text>
          </View>
        </View>
        <View style={styles.textButtons}>
          <TouchableOpacity style={styles.textButton} onPress={this._handleEmptyInvoice} accessibilityRole="button">
            <Text style={[font, styles.textButtonCaption]}>{SALES_FORM_LABELS.clear}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.textButton}
            onPress={() => this.setState({ bottomModalAndTitle: true })}
            accessibilityRole="button"
            accessibilityLabel={SALES_FORM_LABELS.add}
          >
            <Text style={[font, styles.textButtonCaption]}>{SALES_FORM_LABELS.add}</Text>
            <Image source={images.icAdd} style={styles.smallIcon} />
          </TouchableOpacity>
        </View>
        {s.linesLeftOut.length > 0 && (
          <View style={styles.frame} accessibilityRole="alert">
            <Text style={[font, styles.text]}>{linesLeftOutText(s.linesLeftOut)}</Text>
          </View>
        )}
        {s.records.length === 0 ? (
          <Text style={[font, styles.empty]}>{TEXTS.emptyInvoice}</Text>
        ) : (
          <>
            {s.records.map(this._renderItem)}
            <View style={styles.frame}>
              <Text style={[font, styles.text]}>{INVOICE_LINES.total + s.totalCard}</Text>
            </View>
            <Gap />
            <GradientButton caption={SALES_FORM_LABELS.submit} onPress={this._salesPostFactorAndSave} />
          </>
        )}
      </>
    );
  }

  _renderItem = (line: SalesLine, i: number) => (
    <View key={i} style={styles.frame}>
      <Text style={[font, styles.text]}>{INVOICE_LINES.brand + line.brandTitle}</Text>
      <Text style={[font, styles.text]}>{INVOICE_LINES.product + line.productName}</Text>
      <Text style={[font, styles.text]}>{INVOICE_LINES.quantity + line.quantity}</Text>
    </View>
  );

  protected renderBesides(): ReactNode {
    return this._renderLineDialog();
  }

  _renderLineDialog() {
    const s = this.state;
    return (
      <BottomSheet visible={s.bottomModalAndTitle} title={SALES_FORM_LABELS.newLine} onClose={() => this.setState({ bottomModalAndTitle: false })}>
        <LabelledCard
          lineUnderLast={false}
          rows={[
            {
              caption: SALES_FORM_LABELS.brand,
              value: (
                <DropDown
                  items={s.brands ?? []}
                  selected={s.brand}
                  onPick={(brand, brandinx) => this.setState({ brand, brandinx })}
                  accessibilityLabel={SALES_FORM_LABELS.brand}
                />
              ),
              icon: 'icBrand',
            },
            {
              caption: SALES_FORM_LABELS.product,
              value: (
                <DropDown
                  items={s.products ?? []}
                  selected={s.product}
                  onPick={(product, productinx) => this.setState({ product, productinx })}
                  accessibilityLabel={SALES_FORM_LABELS.product}
                />
              ),
              icon: 'icTitle',
            },
            {
              caption: SALES_FORM_LABELS.quantity,
              value: (
                <CardInput
                  kind="number"
                  selectTextOnFocus
                  value={s.count}
                  onChangeText={(count) => this.setState({ count: typedQuantity(count) })}
                  accessibilityLabel={SALES_FORM_LABELS.quantity}
                  style={styles.count}
                />
              ),
              icon: 'icRequest',
            },
          ]}
        />
        <View style={styles.frame}>
          <Text style={[font, styles.text]}>{INVOICE_LINES.quantity + summaryQuantity(s.count)}</Text>
        </View>
        <Gap />
        <GradientButton caption={SALES_FORM_LABELS.saveLine} onPress={this._salesNewRecordAppend} />
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  address: { fontSize: 12, lineHeight: 20, textAlign: 'right' },
  count: { height: 40, fontSize: 20, letterSpacing: 2, textAlign: 'left' },
  card: { ...rowSpan, borderRadius: 5, backgroundColor: Colors.LightL, paddingBottom: 10, alignItems: 'center' },
  cardTitle: { alignSelf: 'stretch', height: 65, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cardTitleText: { fontSize: 17, color: Colors.DarkD },
  icon: { width: 40, height: 40, marginHorizontal: 20 },
  smallIcon: { width: 24, height: 24, marginLeft: 6 },
  yearMonth: { ...rowSpan, flexDirection: 'row', justifyContent: 'space-between' },
  frame: {
    ...rowSpan,
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: Tints.hairline,
    alignItems: 'flex-end',
  },
  text: { fontSize: 14, textAlign: 'right', lineHeight: 26 },
  textButtons: { ...rowSpan, marginVertical: 20, flexDirection: 'row', justifyContent: 'space-between' },
  textButton: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  textButtonCaption: { fontSize: 16, color: Colors.DarkD },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 10 },
});

import { Component, type ContextType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../../backend/endpoints';
import { isRecord, type Json, type LookupReply } from '../../backend/replies';
import { registrationDates } from '../../shared/batteryRecord';
import { debugLog, describeValue } from '../../backend/debugLog';
import {
  CAPTION_RECEIVING,
  Gap,
  GradientButton,
  LabelledCard,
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
  brandAndModel,
  foundRecord,
  headerText,
  notFoundStep,
  registeredRecord,
  TEXTS,
  type ActionArea,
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
}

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

  // The three requests go out together and are handled together, once all have replied.
  private load() {
    return this.hold.run(
      async () => {
        const { gateway } = this.services;
        const [products, lookup, batteries] = await Promise.all([
          gateway.get('multi_products_query', 'service'),
          this.lookup(),
          gateway.get('mybatteries', 'service', {
            'endpoint-uri': ENDPOINTS.batteryItems,
            'is-check-query': '1',
            'phone-number': this.phoneNumber,
          }),
        ]);
        if (products.kind !== 'ok' || lookup.kind !== 'ok' || batteries.kind !== 'ok') return;
        this.hold.clear({
          activation_lock: activationLock(batteries.reply),
          ...brandAndModel(products.reply, lookup.reply),
        });
        this.showLookup(lookup.reply, 'first');
      },
      { watchdogMs: 15000 },
    );
  }

  private showLookup(reply: LookupReply, which: 'first' | 'after-activation') {
    if (reply.status === 200) {
      const found = foundRecord(reply, new Date(), this.phoneNumber);
      if (!found) return;
      const { IsReplaced, ...rows } = found;
      if (which === 'first') this.setState({ ...rows, IsReplaced });
      else this.setState({ ...rows, ActivateButton: 'nothing' });
    } else if (reply.status === 404) {
      const step = notFoundStep(this.batterySerial, readParam('GuaranteeResult', this.props.route.params, 'twelve_mode'));
      if (step === 'register') void this.postBatteryToServer(this.batterySerial);
      else showAlert(step.alert);
    }
  }

  postBatteryToServer = async (batterySerial: string) => {
    const dates = registrationDates(batterySerial);
    const result = await this.services.gateway.get('update/new_battery', 'service', {
      'endpoint-uri': ENDPOINTS.batteryItems,
      'packing-date': dates.packingDate,
      'gurranty-end-date': dates.endDate,
      'battery-serial': batterySerial,
    });
    if (result.kind !== 'ok') return;
    const { reply } = result;
    if (reply.status !== 201) return showAlert(TEXTS.registrationFailed);
    this.setState({
      ActivationCode: reply.ActivationCode,
      batteryID: isRecord(reply.item) ? reply.item.ID : undefined,
      ...registeredRecord(dates, new Date()),
    });
  };

  /**
   * An activation still out. The button stays usable while it runs, but a second press then sends
   * nothing: the battery would be activated twice, its history written twice.
   */
  private activating = false;

  _handleActivation = async () => {
    if (this.state.activation_lock) return showAlert(TEXTS.limit);
    if (this.activating) return;
    this.activating = true;
    try {
      await this.activate();
    } finally {
      this.activating = false;
    }
  };

  private async activate() {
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
    if (result.kind !== 'ok') return;
    if (result.reply.status !== 204) {
      debugLog('activation not stored', { status: describeValue(result.reply.status) });
      return;
    }
    const lookup = await this.lookup();
    if (lookup.kind === 'ok') this.showLookup(lookup.reply, 'after-activation');
  }

  private renderActionArea() {
    switch (this.state.ActivateButton) {
      case 'activation-button':
        return <GradientButton caption="فعالسازی" onPress={this._handleActivation} />;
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
        <Gap />
        <LabelledCard lineUnderLast={false} rows={recordCardRows(s, s)} />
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

import { Component, type ContextType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENDPOINTS } from '../../backend/endpoints';
import {
  CAPTION_RECEIVING,
  Gap,
  LabelledCard,
  NoticeLine,
  RequestHold,
  ScreenFrame,
  TopRow,
  ValueRow,
} from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { Colors, font, rowSpan, strongShadow } from '../../shell/theme';
import { batteryCards, type BatteryCard } from './batteryCards';
import { recordCardRows } from './recordCardRows';

export const NO_BATTERIES = 'هیچ باطری ای برای شما ثبت نشده است';
export const LIST_FAILED = 'فهرست باطری های شما دریافت نشد';

interface Props {
  route: { params?: ScreenParams['MyBatteries'] };
}

interface State {
  spinner: boolean;
  batteriesListComplete: BatteryCard[];
  resultLen: number | undefined;
  /** The list could not be had: a line says so, with the button to ask again, never an empty list. */
  loadFailed: boolean;
}

/** The batteries registered to the customer's number, one card each, in the Gateway's order. */
export default class MyBatteries extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = { spinner: false, batteriesListComplete: [], resultLen: undefined, loadFailed: false };

  private hold = new RequestHold(this);

  private get phoneNumber(): string {
    return readParam('MyBatteries', this.props.route.params, 'phoneNumber');
  }

  componentDidMount() {
    void this.load();
  }

  // A request that ends without a reply it acts on (no reply, an error page, a status other than
  // 200 and 404) says so at once in the screen's own line.
  private load() {
    this.setState({ loadFailed: false });
    return this.hold.run(
      async () => {
        const result = await this.services.gateway.get('mybatteries', 'service', {
          'endpoint-uri': ENDPOINTS.batteryItems,
          'is-check-query': '1',
          'phone-number': this.phoneNumber,
        });
        if (result.kind !== 'ok') return;
        if (result.reply.status === 200) {
          const cards = batteryCards(result.reply, new Date());
          this.hold.clear({ batteriesListComplete: cards, resultLen: cards.length });
        } else if (result.reply.status === 404) {
          this.hold.clear();
        }
      },
      { watchdogMs: 10000, failureLine: () => ({ loadFailed: true }) },
    );
  }

  _handleRetry = () => void this.load();

  _renderItem = (card: BatteryCard) => (
    <View key={card.key} style={styles.card}>
      <ValueRow icon="icBarcode" value={card.BatterySerial} />
      <Gap size={10} />
      <LabelledCard lineUnderLast={false} rows={recordCardRows(card)} />
    </View>
  );

  render() {
    const { spinner, batteriesListComplete, resultLen, loadFailed } = this.state;
    return (
      <ScreenFrame
        overlay={{ visible: spinner, caption: CAPTION_RECEIVING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'caption', text: this.phoneNumber }} />}
      >
        <Gap />
        <ValueRow icon="icPhone" value={this.phoneNumber} />
        {resultLen === 0 ? (
          <View style={[styles.empty, strongShadow]}>
            <Text style={[font, styles.emptyText]}>{NO_BATTERIES}</Text>
          </View>
        ) : null}
        {batteriesListComplete.map(this._renderItem)}
        {loadFailed ? <NoticeLine text={LIST_FAILED} onRetry={this._handleRetry} /> : null}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginTop: 30, alignItems: 'center' },
  empty: {
    ...rowSpan,
    height: 60,
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: Colors.LightL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 15, textAlign: 'center' },
});

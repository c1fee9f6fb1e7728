import { Component, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../backend/replies';
import {
  ButtonRow,
  CAPTION_RECEIVING,
  LabelledCard,
  RequestHold,
  ScreenFrame,
  shareText,
  showAlert,
  TopRow,
  type RowButton,
  type ShareOutcome,
} from '../../shell/kit';
import { goBack, navigate } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { salesLineRows, salesLines, salesLinesFilter, salesRequestRows } from './requestDetails';
import { recordKeys, requestNumber, type RequestRecord } from './requestFields';
import { salesRequestSummary, shareNote } from './requestSummary';
import { SHARE } from './requestTexts';
import { TEXTS as NEW_REQUEST_TEXTS } from './salesNewRequest';

interface Props {
  route: { params?: ScreenParams['AgentsSalesItem'] };
}

interface State {
  data: RequestRecord[];
  spinner: boolean;
  /** Whether `data` is the lines of a 200 reply: without one, a share says the lines did not come. */
  linesReceived: boolean;
  /** How the last share ended. */
  shared: ShareOutcome | undefined;
}

/** One purchase request: its card from the list's record, and its lines, asked for once. */
export default class AgentsSalesItem extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = { data: [], spinner: true, linesReceived: false, shared: undefined };

  private hold = new RequestHold(this, { spinning: true });

  private get item(): RequestRecord {
    const item = readParam('AgentsSalesItem', this.props.route.params, 'item');
    return isRecord(item) ? item : {};
  }

  componentDidMount() {
    void this.loadLines();
  }

  private async loadLines() {
    const id = requestNumber(this.item.ID);
    // A request without a number has no lines to ask for.
    if (id === undefined) return this.hold.clear();
    await this.hold.run(
      async () => {
        const result = await this.services.gateway.get('agents_sales_details', 'service', { filter: salesLinesFilter(id) });
        const lines = salesLines(result);
        this.hold.clear({ data: lines ?? [], linesReceived: lines !== undefined });
      },
      { watchdogMs: 10000 },
    );
  }

  _handleShare = async () => {
    const { data, linesReceived } = this.state;
    this.setState({ shared: undefined });
    const shared = await shareText(salesRequestSummary(this.item, linesReceived ? data : undefined));
    this.setState({ shared });
  };

  /**
   * "تکرار درخواست": a new purchase request filled from this one (it matches the lines against the
   * product lists of now). Without its lines there is nothing to repeat them from.
   */
  _handleRepeat = () => {
    const { data, linesReceived } = this.state;
    if (!linesReceived) return showAlert(NEW_REQUEST_TEXTS.repeatWithoutLines);
    navigate('AgentsSalesNewRequest', { repeat: { item: this.item, lines: data } });
  };

  /** The request's actions, side by side under its card. */
  private get actions(): RowButton[] {
    return [
      { caption: SHARE, onPress: this._handleShare },
      { caption: NEW_REQUEST_TEXTS.repeat, onPress: this._handleRepeat },
    ];
  }

  render() {
    const { data, spinner, shared } = this.state;
    const keys = recordKeys(data);
    return (
      <ScreenFrame
        scroll="below-top"
        overlay={{ visible: spinner, caption: CAPTION_RECEIVING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request-hidden' }} />}
      >
        <View style={styles.card} testID="screen-AgentsSalesItem">
          <LabelledCard rows={salesRequestRows(this.item)} lineUnderLast={false} heading />
        </View>
        <ButtonRow buttons={this.actions} note={shareNote(shared)} />
        <View style={styles.lines}>
          {data.map((line, index) => (
            <View key={keys[index]} style={styles.card}>
              <LabelledCard rows={salesLineRows(line)} />
            </View>
          ))}
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginVertical: 20 },
  lines: { alignSelf: 'stretch', paddingBottom: 100 },
});

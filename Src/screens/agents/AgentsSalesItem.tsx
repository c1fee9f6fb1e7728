import { Component, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../backend/replies';
import { CAPTION_RECEIVING, LabelledCard, RequestHold, ScreenFrame, TopRow } from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { salesLineRows, salesLines, salesLinesFilter, salesRequestRows } from './requestDetails';
import { recordKeys, requestNumber, type RequestRecord } from './requestFields';

interface Props {
  route: { params?: ScreenParams['AgentsSalesItem'] };
}

interface State {
  data: RequestRecord[];
  spinner: boolean;
}

/** One purchase request: its card from the list's record, and its lines, asked for once. */
export default class AgentsSalesItem extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = { data: [], spinner: true };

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
        this.hold.clear({ data: salesLines(result) });
      },
      { watchdogMs: 10000 },
    );
  }

  render() {
    const { data, spinner } = this.state;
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
  card: { marginVertical: 20 },
  lines: { paddingBottom: 100 },
});

import { Component, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../backend/replies';
import { ButtonRow, LabelledCard, ScreenFrame, shareText, TopRow, type ShareOutcome } from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { EMPTY_SERVICE_DETAILS, serviceDates, serviceDetails, serviceDetailsFilter, serviceRequestRows } from './requestDetails';
import { requestNumber, type RequestRecord } from './requestFields';
import { serviceRequestSummary, shareNote } from './requestSummary';
import { SHARE } from './requestTexts';

interface Props {
  route: { params?: ScreenParams['AgentsServicesItem'] };
}

interface State {
  data: RequestRecord;
  CreatedDateFa: string | undefined;
  ReplaceDateFa: string | undefined;
  SalesDateFa: string | undefined;
  /** How the last share ended. */
  shared: ShareOutcome | undefined;
}

/**
 * One service request: most rows from the list's record; the two serials, the province and the
 * city from the request's own record, asked for once. No overlay: the rows are there to read.
 */
export default class AgentsServicesItem extends Component<Props, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  state: State = { data: EMPTY_SERVICE_DETAILS, CreatedDateFa: undefined, ReplaceDateFa: undefined, SalesDateFa: undefined, shared: undefined };

  private get item(): RequestRecord {
    const item = readParam('AgentsServicesItem', this.props.route.params, 'item');
    return isRecord(item) ? item : {};
  }

  componentDidMount() {
    void this.loadDetails();
  }

  private async loadDetails() {
    const dates = serviceDates(this.item);
    const id = requestNumber(this.item.ID);
    const reply = id === undefined ? undefined : this.services.gateway.get('agents_services_details', 'service', { filter: serviceDetailsFilter(id) });
    this.setState(dates);
    if (!reply) return;
    const data = serviceDetails(await reply);
    if (data) this.setState({ data });
  }

  _handleShare = async () => {
    const { data } = this.state;
    this.setState({ shared: undefined });
    // Before its reply the request's own record is the empty one: the summary says it did not come.
    const shared = await shareText(serviceRequestSummary(this.item, data === EMPTY_SERVICE_DETAILS ? undefined : data));
    this.setState({ shared });
  };

  render() {
    return (
      <ScreenFrame scroll="below-top" topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request-hidden' }} />}>
        <View style={styles.card} testID="screen-AgentsServicesItem">
          <LabelledCard rows={serviceRequestRows(this.item, this.state.data, this.state)} heading />
        </View>
        <View style={styles.actions}>
          <ButtonRow buttons={[{ caption: SHARE, onPress: this._handleShare }]} note={shareNote(this.state.shared)} />
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginTop: 20, marginBottom: 20 },
  actions: { alignSelf: 'stretch', marginBottom: 100 },
});

import { Component, type ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../backend/replies';
import { LabelledCard, ScreenFrame, TopRow } from '../../shell/kit';
import { goBack } from '../../shell/navigation/navigation';
import { readParam, type ScreenParams } from '../../shell/navigation/routes';
import { servicesOf, ServicesContext } from '../../shell/services';
import { EMPTY_SERVICE_DETAILS, serviceDates, serviceDetails, serviceDetailsFilter, serviceRequestRows } from './requestDetails';
import { requestNumber, type RequestRecord } from './requestFields';

interface Props {
  route: { params?: ScreenParams['AgentsServicesItem'] };
}

interface State {
  data: RequestRecord;
  CreatedDateFa: string | undefined;
  ReplaceDateFa: string | undefined;
  SalesDateFa: string | undefined;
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

  state: State = { data: EMPTY_SERVICE_DETAILS, CreatedDateFa: undefined, ReplaceDateFa: undefined, SalesDateFa: undefined };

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

  render() {
    return (
      <ScreenFrame scroll="below-top" topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request-hidden' }} />}>
        <View style={styles.card} testID="screen-AgentsServicesItem">
          <LabelledCard rows={serviceRequestRows(this.item, this.state.data, this.state)} heading />
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 20, marginBottom: 100 },
});

import { Component, type ContextType } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../Static';
import { CAPTION_RECEIVING, ConnectionWatchdog, DropDown, LabelledCard, ScreenFrame, TopRow } from '../../shell/kit';
import { goBack, navigate } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';
import { font, H, Tints, W } from '../../shell/theme';
import type { RequestRecord } from './requestFields';
import { recordKeys } from './requestFields';
import { filterHeaders, listCardRows, listUpdate, loadHeaders, pickerItems, type ListKind, type ListUpdate } from './requestLists';

interface State {
  data: RequestRecord[];
  spinner: boolean;
  msgOfResult: string | null;
  filterMode: number;
}

/**
 * A list of the agent's requests with a status filter: the purchase and the service list are this
 * one screen over their kind. It loads once, when it is created; afterwards only a picker choice
 * asks again, with the filter form.
 */
export abstract class RequestList extends Component<object, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  protected abstract get kind(): ListKind;

  state: State = { data: [], spinner: true, msgOfResult: null, filterMode: 0 };

  private watchdog = ConnectionWatchdog.ofScreen(this);

  componentDidMount() {
    void this.load();
  }

  /** The agent's own credentials and `Id`, read afresh for each request. */
  private async agent() {
    const { username, password, Id } = await this.services.session.getInOrder(['username', 'password', 'Id']);
    return { credentials: { username: username ?? '', password: password ?? '' }, id: Id ?? '' };
  }

  private async load() {
    const { kind } = this;
    if (kind.watchdogMs) this.watchdog.watch(kind.watchdogMs);
    const { credentials, id } = await this.agent();
    const result = await this.services.gateway.get(kind.path, credentials, loadHeaders(kind, id));
    this.applyUpdate(listUpdate(kind, 'load', result));
  }

  _applyFilter = async (value: number, position: number) => {
    const { kind } = this;
    this.setState({ filterMode: value, spinner: true });
    if (kind.watchdogMs) this.watchdog.watch(kind.watchdogMs);
    const { credentials, id } = await this.agent();
    const result = await this.services.gateway.get(kind.path, credentials, filterHeaders(id, position));
    this.applyUpdate(listUpdate(kind, 'filter', result));
  };

  // The cards' keys, worked out once per list rather than at every drawing (a drawing of a
  // 5000-record list would read every record's number again).
  private keys: { data: RequestRecord[]; keys: string[] } | undefined;
  private keysOf(data: RequestRecord[]): string[] {
    if (this.keys?.data !== data) this.keys = { data, keys: recordKeys(data) };
    return this.keys.keys;
  }

  private applyUpdate(update: ListUpdate) {
    this.setState((state) => ({ ...state, ...update }));
  }

  // The picker hands over its value as text (on the web too): the entry's value is its position.
  private handlePick = (_value: string, position: number) => void this._applyFilter(position, position);

  _handleItemTouch = (item: RequestRecord) => navigate(this.kind.detailRoute, { item });

  _handleNewRequestTouch = () => navigate(this.kind.newRequestRoute);

  _renderItem = ({ item }: { item: RequestRecord }) => (
    <TouchableOpacity style={styles.card} onPress={() => this._handleItemTouch(item)} accessibilityRole="button">
      <LabelledCard rows={listCardRows(this.kind, item)} />
    </TouchableOpacity>
  );

  private renderMessage(text: string) {
    return (
      <View style={styles.message}>
        <Image source={images.icError} style={styles.messageIcon} />
        <Text style={[font, styles.messageText]}>{text}</Text>
      </View>
    );
  }

  render() {
    const { kind } = this;
    const { data, spinner, msgOfResult, filterMode } = this.state;
    const keys = this.keysOf(data);
    return (
      <ScreenFrame
        scroll="own"
        overlay={{ visible: spinner, caption: CAPTION_RECEIVING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request', onPress: this._handleNewRequestTouch }} />}
      >
        <View style={styles.filterRow} testID={`screen-${kind.route}`}>
          <DropDown
            items={pickerItems(kind)}
            selected={String(filterMode)}
            onPick={this.handlePick}
            accessibilityLabel="وضعیت"
            style={styles.picker}
          />
        </View>
        {msgOfResult !== null ? (
          this.renderMessage(msgOfResult)
        ) : (
          <FlatList
            style={styles.list}
            data={data}
            keyExtractor={(_, index) => keys[index]}
            renderItem={this._renderItem}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
          />
        )}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  filterRow: { width: W, paddingHorizontal: 20, flexDirection: 'row', justifyContent: 'flex-end' },
  picker: { width: W - 140, height: 40 },
  list: { flex: 1 },
  listContent: { alignItems: 'center', paddingBottom: 100 },
  card: { marginVertical: 20 },
  message: { alignItems: 'center' },
  messageIcon: { width: W / 3, height: W / 3, marginTop: H / 3 },
  messageText: { color: Tints.error, fontSize: 15, textAlign: 'center', maxHeight: 100 },
});

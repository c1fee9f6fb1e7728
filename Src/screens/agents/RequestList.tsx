import { Component, createRef, startTransition, type ContextType } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  CAPTION_RECEIVING,
  DropDown,
  ErrorPicture,
  LabelledCard,
  pullToRefresh,
  RefreshButton,
  RequestHold,
  ScreenFrame,
  SearchField,
  TopRow,
} from '../../shell/kit';
import { announce } from '../../shell/kit/announce';
import { goBack, navigate } from '../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../shell/services';
import { Colors, font, rowSpan, Tints } from '../../shell/theme';
import type { RequestRecord } from './requestFields';
import {
  ageAfter,
  filterHeaders,
  listCardRows,
  listUpdate,
  loadHeaders,
  pickerAfterFilter,
  pickerItems,
  refreshFailedLine,
  reloadFor,
  SEARCH_PLACEHOLDER,
  shownList,
  type ListAge,
  type ListKind,
  type ListUpdate,
} from './requestLists';
import { onStoredRequest } from './storedRequests';

interface State extends ListAge {
  data: RequestRecord[];
  spinner: boolean;
  msgOfResult: string | null;
  filterMode: number;
  /** The entry whose list (or message) is shown; the picker goes back to it after a choice that showed nothing new. */
  shownMode: number;
  /** The search field's text: it narrows the cards shown and sends nothing. */
  searchText: string;
  /**
   * The search the cards shown are narrowed by: the field's text, taken as a transition, so that the
   * field shows each key at once and a long list narrows after it, a later key cutting in.
   */
  narrowedBy: string;
}

/**
 * A list of the agent's requests with a status filter: the purchase and the service list are this
 * one screen over their kind. It loads when it is created; afterwards a picker choice asks again
 * with the filter form, and a refresh, or a request stored on the list's form, with the request of
 * the entry the picker shows.
 */
export abstract class RequestList extends Component<object, State> {
  static contextType = ServicesContext;
  private get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  protected abstract get kind(): ListKind;

  state: State = {
    data: [],
    spinner: true,
    msgOfResult: null,
    filterMode: 0,
    shownMode: 0,
    searchText: '',
    narrowedBy: '',
    shownAt: undefined,
    refreshFailed: false,
  };

  private hold = new RequestHold(this, { spinning: true });
  private list = createRef<FlatList<RequestRecord>>();

  private stopListening: (() => void) | undefined;

  componentDidMount() {
    void this.load();
    this.stopListening = onStoredRequest(this.kind.route, () => void this.reload());
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  /** The agent's own credentials and `Id`, read afresh for each request. */
  private async agent() {
    const { username, password, Id } = await this.services.session.getInOrder(['username', 'password', 'Id']);
    return { credentials: { username: username ?? '', password: password ?? '' }, id: Id ?? '' };
  }

  private load() {
    const { kind } = this;
    return this.hold.run(
      async () => {
        const { credentials, id } = await this.agent();
        const result = await this.services.gateway.get(kind.path, credentials, loadHeaders(kind, id));
        const update = listUpdate(kind, 'load', result);
        this.hold.clear({ ...update, ...ageAfter(update, false, Date.now(), this.state) });
      },
      { watchdogMs: kind.watchdogMs },
    );
  }

  _applyFilter = (value: number, position: number) => {
    const { kind } = this;
    return this.hold.run(
      async () => {
        this.setState({ filterMode: value });
        const { credentials, id } = await this.agent();
        const result = await this.services.gateway.get(kind.path, credentials, filterHeaders(id, position));
        this.applyUpdate(listUpdate(kind, 'filter', result), value);
      },
      { watchdogMs: kind.watchdogMs },
    );
  };

  // What the list shows, with the cards' keys, worked out once per list and search rather than at
  // every drawing (a drawing of a 5000-record list would read every record's number again). The
  // key reader goes with it, so that a drawing for another reason (a key in the search field)
  // hands the list the same props, and the list draws nothing again.
  private shown:
    | { data: RequestRecord[]; msgOfResult: string | null; searchText: string; list: ReturnType<typeof shownList>; keyOf: (item: RequestRecord, index: number) => string }
    | undefined;
  private shownOf(data: RequestRecord[], msgOfResult: string | null, searchText: string) {
    const last = this.shown;
    if (last && last.data === data && last.msgOfResult === msgOfResult && last.searchText === searchText) return last;
    const list = shownList(data, msgOfResult, searchText);
    this.shown = { data, msgOfResult, searchText, list, keyOf: (_, index) => list.keyAt!(index) };
    return this.shown;
  }

  /**
   * The list loaded again with the entry the picker shows, under the overlay as any load;
   * afterwards as after a choice of that entry. The list is there to read meanwhile: a reload that
   * brings nothing says so above it, and starts no connection watchdog.
   */
  private reload() {
    const { kind } = this;
    const { filterMode } = this.state;
    const reload = reloadFor(filterMode);
    return this.hold.run(
      async () => {
        const { credentials, id } = await this.agent();
        const headers = reload.form === 'reload' ? loadHeaders(kind, id) : filterHeaders(id, reload.position);
        const result = await this.services.gateway.get(kind.path, credentials, headers);
        this.applyUpdate(listUpdate(kind, reload.form, result), filterMode, true);
      },
    );
  }

  _handleRefresh = () => void this.reload();

  _handleSearch = (searchText: string) => {
    this.setState({ searchText });
    startTransition(() => this.setState({ narrowedBy: searchText }));
  };

  /**
   * A reply's update, which clears the overlay; after a filter choice (`chosen`) the picker follows
   * what is shown, and a new list starts at its top. A `refresh` that shows nothing says so.
   */
  private applyUpdate(update: ListUpdate, chosen: number, refresh = false) {
    const picker = pickerAfterFilter(update, chosen, this.state.shownMode);
    const age = ageAfter(update, refresh, Date.now(), this.state);
    this.hold.clear({ ...update, ...picker, ...age }, () => {
      if ('data' in update) this.list.current?.scrollToOffset({ offset: 0, animated: false });
      if (age.refreshFailed && refresh) announce(refreshFailedLine(age.shownAt, new Date()));
    });
  }

  // One pull control for the screen's life: the list gets the same props at each drawing.
  private pull = pullToRefresh(this._handleRefresh);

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
        <ErrorPicture />
        <Text style={[font, styles.messageText]}>{text}</Text>
      </View>
    );
  }

  render() {
    const { kind } = this;
    const { data, spinner, msgOfResult, filterMode, searchText, narrowedBy, shownAt, refreshFailed } = this.state;
    const { list: shown, keyOf } = this.shownOf(data, msgOfResult, narrowedBy);
    const pull = this.pull;
    return (
      <ScreenFrame
        scroll="own"
        overlay={{ visible: spinner, caption: CAPTION_RECEIVING }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request', onPress: this._handleNewRequestTouch }} />}
      >
        <View style={styles.filterRow} testID={`screen-${kind.route}`}>
          <View style={styles.refreshPlace}>
            <RefreshButton onPress={this._handleRefresh} />
          </View>
          <DropDown
            items={pickerItems(kind)}
            selected={String(filterMode)}
            onPick={this.handlePick}
            accessibilityLabel="وضعیت"
            style={styles.picker}
          />
        </View>
        <SearchField value={searchText} onChangeText={this._handleSearch} placeholder={SEARCH_PLACEHOLDER} />
        {refreshFailed ? <Text style={[font, styles.refreshFailed]}>{refreshFailedLine(shownAt, new Date())}</Text> : null}
        {shown.message !== null ? (
          <ScrollView style={styles.list} refreshControl={pull} showsVerticalScrollIndicator={false}>
            {this.renderMessage(shown.message)}
          </ScrollView>
        ) : (
          <FlatList
            ref={this.list}
            style={styles.list}
            data={shown.records}
            keyExtractor={keyOf}
            refreshControl={pull}
            renderItem={this._renderItem}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            {...LONG_LIST}
          />
        )}
      </ScreenFrame>
    );
  }
}

/**
 * The list mounts and measures the cards of a few screens around the one shown rather than of
 * twenty-one (the list's default): a key in the search or a new list redraws that many, whatever
 * the count of records. Two screens ahead and behind keep a fast scroll from showing blank space
 * (the bench's scroll figure counts such frames). The first drawing keeps the list's ten cards.
 */
const LONG_LIST = { maxToRenderPerBatch: 6, windowSize: 5 } as const;

const styles = StyleSheet.create({
  // The picker as wide as a card row's control: the row less the 100 the refresh button has at its left.
  filterRow: { alignSelf: 'stretch', paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  refreshPlace: { minWidth: 100, alignItems: 'flex-start' },
  picker: { flex: 1, height: 40 },
  list: { flex: 1 },
  // The cards span the list less 20 at each side.
  listContent: { paddingBottom: 100 },
  card: { marginVertical: 20 },
  message: { alignItems: 'center' },
  messageText: { color: Tints.error, fontSize: 15, textAlign: 'center', maxHeight: 100 },
  refreshFailed: { ...rowSpan, marginTop: 8, fontSize: 13, color: Colors.DarkD, textAlign: 'right' },
});

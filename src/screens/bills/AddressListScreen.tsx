/*
 * Lists the mailing addresses and lets the user choose, edit, add or delete one. Each change on
 * the backend is followed by a full reload instead of a local edit of the rows: deletion reloads
 * by itself, and the editor does so through the callback it is given. Pressing a row closes the
 * screen and passes that address to the opener.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { billStyles } from './billStyles';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { SwipeRow } from '../../components/SwipeRow';
import { Colors } from '../../components/Theme';
import { Button, CheckBox, ListEmpty } from '../../components/widgets';
import { _t } from '../../core/_t';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import type { MailingAddress } from '../../records/invoice';
import { addressLine } from './mailingAddress';
import { EditIcon } from './BillIcons';

interface State {
  list: MailingAddress[];
}

/** The member's mailing addresses: pick one for the invoice form, swipe to delete, edit or add. */
class AddressListScreenView extends MyComponent<object, State, 'AddressListScreen'> {
  /**
   * Starting empty means the empty view shows until the first answer arrives.
   */
  state: State = { list: [] };

  $didMount() {
    void this.load();
  }

  /**
   * Replaces the whole list. A failed request keeps the rows already shown, while a successful
   * answer without records empties them.
   */
  load = async () => {
    const r = await this.request(() => Session.requestAddressList());
    if (r.kind === 'ok') this.setState({ list: r.answer.records ?? [] });
  };

  remove = async (address: MailingAddress) => {
    // An address without an id cannot be named to the backend, so the swipe action does nothing
    // for it.
    if (address.id === undefined) return;
    // The copy keeps its narrowed type inside the arrow function below, where TypeScript would
    // again see address.id as possibly undefined.
    const id = address.id;
    // The flight name carries the id, for example "delete-3", so deletions of two different
    // addresses go under different names.
    const r = await this.request(() => Session.requestDeleteAddress(id), { flight: `delete-${id}` });
    if (r.kind === 'ok') void this.load();
  };

  /**
   * The callback is taken first, then the screen goes back, and only then does the opener receive
   * the address. The editor's save works the other way round, calling back before it leaves.
   */
  pick = (address: MailingAddress) => {
    const callback = this.callback;
    this.navigateBack();
    if (typeof callback === 'function') callback(address);
  };

  edit = (address?: MailingAddress) => {
    // With no address the spread adds nothing and the editor opens blank. The callback comes last
    // in the literal, so no field of the address can replace it.
    this.navigateTo('AddressEditScreen', { ...(address ?? {}), callback: () => void this.load() });
  };

  /**
   * The edit icon's Pressable lies inside the row's own; the inner one takes the touch, so editing
   * does not also pick the address.
   */
  renderItem = ({ item }: { item: MailingAddress }) => (
    <SwipeRow actionText={_t('删除')} onAction={() => void this.remove(item)} testID="address-row">
      <Pressable style={styles.row} onPress={() => this.pick(item)} testID="address-pick">
        <CheckBox />
        <View style={styles.texts}>
          <Text style={styles.name}>
            {item.name}
            <Text style={styles.mobile}>{`  ${item.mobile ?? ''}`}</Text>
          </Text>
          <Text style={styles.line}>{addressLine(item)}</Text>
        </View>
        <Pressable onPress={() => this.edit(item)} hitSlop={10} testID="address-edit">
          <EditIcon size={s(18)} />
        </Pressable>
      </Pressable>
    </SwipeRow>
  );

  /**
   * Rows are keyed by id, or by position when there is none. The filler view takes the free height
   * only while the list is empty, which keeps the add button at the bottom.
   */
  render() {
    const { list } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('邮寄地址')} />
        {list.length === 0 ? (
          <ListEmpty />
        ) : (
          <FlatList
            data={list}
            keyExtractor={(a, i) => String(a.id ?? i)}
            renderItem={this.renderItem}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
          />
        )}
        <View style={{ flex: list.length === 0 ? 1 : 0 }} />
        <Button
          style={[billStyles.wideButton, { marginBottom: getBottomSpace() + s(15) }]}
          title={_t('新增地址')}
          onPress={() => this.edit()}
          testID="address-add"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  row: { flexDirection: 'row', alignItems: 'center', padding: s(15), backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginHorizontal: s(10) },
  name: { fontSize: s(15), color: Colors.blackText },
  mobile: { fontSize: s(13), color: Colors.greyText },
  line: { marginTop: s(6), fontSize: s(13), color: Colors.greyText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
});

export const AddressListScreen = observer(AddressListScreenView);
export default AddressListScreen;

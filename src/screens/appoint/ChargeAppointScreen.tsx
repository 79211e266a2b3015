// Booking a connector of a station: the bookable connectors as cards, the first selected, a
// confirmation before the booking and the backend's verdict after it.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { ico_check } from '../../assets/ui';
import { Header } from '../../components/Header';
import { alert } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { PullRefreshList } from '../../components/PullRefreshList';
import { Tag } from '../../components/widgets';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { ChargeStore } from '../../stores/ChargeStore';
import { LeftTodayBanner, RulesLink } from './AppointParts';
import {
  confirmationParts,
  connectorTags,
  gunTypeName,
  keptSelection,
  type BookableConnector,
} from './appointRules';
import { refusalText } from '../../core/refusalText';

/**
 * `selected` is an index into the connector list, not a connector, so it can outlive the list it
 * was chosen from; readers pass it through `keptSelection` before using it.
 */
interface State {
  selected: number;
  refreshing: boolean;
}

const PUBLIC_BOOKING = 2;
const NONE_LEFT = tKey('当前缺少可预约的充电桩，请稍后重试');

/**
 * As a MobX observer, the screen redraws when observable store data read in `render` changes. The
 * reload code therefore copies neither connectors nor limits into state.
 */
export const ChargeAppointScreen = observer(
  class ChargeAppointScreen extends MyComponent<object, State, 'ChargeAppointScreen'> {
    state: State = { selected: 0, refreshing: false };

    /**
     * A function, so every caller gets the session's current list instead of one captured when the
     * screen was created.
     */
    connectors = () => Session.canAppointGuns as BookableConnector[];

    /** The selected connector; a reload that shortened the list selects the first again. */
    chosen(): BookableConnector | undefined {
      // The kept index is worked out on each call and not written back to state. With an empty
      // list the lookup gives undefined, which callers must handle.
      const list = this.connectors();
      return list[keptSelection(this.state.selected, list.length)];
    }

    /** Connectors first, then the limits; a refusal or an empty list is said, no answer stops quietly. */
    async reload(loading?: string) {
      const stationId = this.navParams?.stationId;
      // Both loads run inside one request, so a single loading text covers them and the result is
      // judged once.
      const r = await this.request(
        async () => {
          // The connectors' answer is what the request gets back; the limits' answer is awaited
          // but not returned. If the first call throws, the limits are not asked for.
          const answer = await Session.getGunsStatusList({ stationId, canAppoint: true });
          await ChargeStore.getAppointInfo();
          return answer;
        },
        { loading },
      );
      // Checked only after a successful answer, so a failed load is not reported as a station with
      // nothing to book.
      if (r.kind === 'ok' && this.connectors().length === 0)
        alert({ title: _t('提示'), content: _t(NONE_LEFT) });
    }

    /**
     * Pull to refresh. It passes no loading text because the screen draws its own indicator from
     * `refreshing`.
     */
    fresh = async () => {
      // A second pull during a running reload is dropped, so two reloads from this handler do not
      // overlap once the flag is set.
      if (this.state.refreshing) return;
      this.setState({ refreshing: true });
      try {
        await this.reload();
      } finally {
        // Runs even when the reload throws; otherwise the flag would stay true and block every
        // later pull. The check skips the state change if the member left the screen meanwhile.
        if (!this.isUnmounted) this.setState({ refreshing: false });
      }
    };

    appointConfirmation = () => {
      // The connector is taken once, before the dialog opens. The text and the confirm button
      // share this object, so a list that changes behind the dialog cannot change what gets
      // booked.
      const connector = this.chosen();
      if (!connector) return;
      alert(
        {
          title: _t('预约确认'),
          showCancel: true,
          content: (
            <Text style={styles.dialogText} testID="appoint-confirmation">
              {_t('当前选择为')}
              <Text style={styles.blue}>{confirmationParts(connector, _t)}</Text>
              {_t('，')}
              {_t('是否确定预约？注意，累计一定失约次数后将无法继续使用预约服务')}
            </Text>
          ),
          onPress: () => this.onAppointPress(connector),
        },
        false,
      );
    };

    /**
     * Runs after the confirmation and ends in one of three ways: a refusal opens a dialog and then
     * reloads, success opens a dialog that leads to the booking, and any other outcome returns
     * without a dialog here.
     */
    onAppointPress = async (connector: BookableConnector) => {
      // The refusal toast is turned off because the dialog below gives the reason. The hold key
      // joins device number and connector label, for example "1001:2", so two connectors of one
      // device have different keys.
      const r = await this.request(
        () =>
          ChargeStore.appointCharge({
            deviceNumber: connector.deviceNumber,
            unitLabel: connector.label,
            type: PUBLIC_BOOKING,
          }),
        {
          loading: _t('加载中'),
          toastRefusal: false,
          flight: 'appoint',
          hold: { key: `${String(connector.deviceNumber)}:${String(connector.label)}` },
        },
      );
      if (r.kind === 'refused') {
        alert(
          {
            title: _t('预约失败'),
            content: <Text style={styles.dialogText}>{refusalText(r.answer)}</Text>,
            // The reload starts when the dialog's button is pressed, bringing connectors and
            // limits up to date after the refusal.
            onPress: () => void this.reload(_t('加载中')),
          },
          false,
        );
      }
      // A refusal has already opened its dialog by now and also returns here, so the success
      // dialog follows only a booking that went through.
      if (r.kind !== 'ok') return;
      alert(
        {
          title: _t('提示'),
          content: (
            <Text style={styles.dialogText} testID="appoint-booked">
              {_t('您预约了充电枪类型为')}
              <Text style={styles.blue}>{_t('{{0}}充电枪', [gunTypeName(connector.gunType)])}</Text>
              {_t('，')}
              {_t('请确认车辆与枪类型匹配，错误的型号将导致充电失败')}
            </Text>
          ),
          onPress: () => void this.showBooking(),
        },
        false,
      );
    };

    /**
     * Fetches the current booking before changing screens, so the next screen is opened only after
     * that answer is in. If the request does not succeed, the member stays here, although the
     * booking itself has been made.
     */
    async showBooking() {
      const r = await this.request(() => Session.getCurrentChargeAppointment(), { loading: _t('加载中') });
      if (r.kind === 'ok') this.replaceTo('MyChargeAppointScreen', undefined);
    }

    /**
     * `selected` is passed in and not read from state, because the raw index in state may lie past
     * the end of a shortened list.
     */
    renderCard(connector: BookableConnector, index: number, selected: boolean) {
      const tags = connectorTags(connector);
      const title = connector.deviceName || connector.deviceNumber || '';
      const head = selected ? Colors.blue_vrk_1 : Colors.blackText;
      // Tags are green unless given a colour. The kind tag gets the title's colour, so it turns
      // blue together with the title on the selected card.
      const tag = (text: string, color: string = Colors.green_vrk_1) => (
        <Tag color={color} style={styles.tag} textStyle={styles.tagText}>
          {text}
        </Tag>
      );
      // The index is part of the key, so cards stay distinct even if device number and label
      // repeat.
      return (
        <TouchableOpacity
          key={`${connector.deviceNumber}-${connector.label}-${index}`}
          style={[styles.card, { backgroundColor: selected ? Colors.blue_vrk_2 : Colors.colorPrimary }]}
          onPress={() => this.setState({ selected: index })}
          testID={`appoint-card-${index}`}
          accessibilityState={{ selected }}
        >
          <View style={styles.cardBody}>
            <Text style={[styles.cardTitle, { color: head }]}>{title}</Text>
            <View style={styles.tags}>
              {tags.connector
                ? tag(tags.connector.gunNumber ? _t('{{0}}号枪', [tags.connector.text]) : tags.connector.text)
                : null}
              {tags.power ? tag(tags.power) : null}
              {tags.kind ? tag(tags.kind, head) : null}
              {tags.type ? tag(tags.type) : null}
            </View>
          </View>
          {selected ? <Image source={ico_check} style={styles.tick} testID="appoint-tick" /> : null}
        </TouchableOpacity>
      );
    }

    render() {
      const list = this.connectors();
      // The same rule as in `chosen`, so the ticked card is the connector that the confirmation
      // will name.
      const selected = keptSelection(this.state.selected, list.length);
      // `slice` reads the list during this render and hands on a plain copy. The selection goes in
      // as `extraData` because it changes without the data changing, and the cards must then be
      // redrawn. The submit bar exists only while there is a connector to book.
      return (
        <View style={styles.page} testID="charge-appoint">
          <Header
            {...this.props}
            title={_t('充电桩预约')}
            right={<RulesLink limits={() => ChargeStore.appointInfo} />}
          />
          <LeftTodayBanner limits={ChargeStore.appointInfo} />
          {this.state.refreshing ? (
            <ActivityIndicator color={Colors.green} style={styles.refreshing} testID="appoint-refreshing" />
          ) : null}
          <PullRefreshList
            data={list.slice()}
            extraData={selected}
            keyExtractor={(c, i) => `${c.deviceNumber}-${c.label}-${i}`}
            renderItem={({ item, index }) => this.renderCard(item, index, index === selected)}
            contentContainerStyle={styles.listBody}
            onPullRefresh={this.fresh}
          />
          {list.length > 0 ? (
            <View style={styles.bottom}>
              <PreventDoubleTouchable
                style={styles.button}
                onPress={this.appointConfirmation}
                testID="appoint-submit"
              >
                <Text style={styles.buttonText}>{_t('确定预约')}</Text>
              </PreventDoubleTouchable>
            </View>
          ) : null}
        </View>
      );
    }
  },
);

/**
 * The submit bar floats over the list, so the list's bottom padding must exceed its height: 15 +
 * 42 + 15 = 72 against 90, before scaling. Raise the padding if the button or the bar grows, or
 * the last card cannot scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  refreshing: { paddingVertical: s(10) },
  listBody: { padding: s(15), paddingBottom: s(90) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#b5c4cb',
    borderRadius: s(8),
    padding: s(12),
    marginBottom: s(12),
  },
  cardBody: { flex: 1 },
  cardTitle: { fontSize: s(15), fontWeight: 'bold' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(8) },
  tag: { borderRadius: s(4), padding: 0, paddingHorizontal: s(6), marginRight: s(6), marginBottom: 0 },
  tagText: { fontSize: s(12) },
  tick: { width: s(20), height: s(20) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.colorPrimary,
    padding: s(15),
  },
  button: {
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.green_vrk_1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.colorPrimary, fontSize: s(15) },
  dialogText: { color: Colors.blackText, fontSize: s(14), lineHeight: s(22) },
  blue: { color: Colors.blue_vrk_1 },
});

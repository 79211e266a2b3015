/*
 * Lists the medals held in Session.curUser and shows one of them in detail. A press in the list
 * passes only the medal's tag and date as navigation parameters; the detail screen works out the
 * picture, name, notice and stations from that tag through medalRules. On mounting, the detail
 * screen starts a discount read, but its render takes the results from Session's fields and not
 * from the answer itself.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, enclosureMarks, formatDatetime, gap, labelled } from '../../core/Utils';
import { _t } from '../../core/_t';
import { MEMBER_DISCOUNT, medalName, medalPicture, medalStations, showsPlateNotice } from './medalRules';
import { images } from './vehicleImages';

/** "获取时间" with the date, or nothing when the record holds no date that reads. */
const dateLine = (createDate: unknown) => {
  // The cast changes nothing at run time, so formatDatetime receives whatever the record holds. A
  // falsy result ends as '', which the callers test so that no empty Text with its top margin is
  // drawn.
  const shown = formatDatetime(createDate as string);
  return shown ? labelled(_t('获取时间'), shown) : '';
};

/** The member's medals, from the member record. */
export const MedalScreen = observer(
  class MedalScreen extends MyComponent<object, object, 'MedalScreen'> {
    /**
     * The call is optional, so a screen opened without a callback goes away without an error.
     */
    $willUnmount() {
      this.callback?.();
    }

    render() {
      // A missing user or a user without medals gives an empty list, which leads to the "暂无勋章"
      // picture instead of a failure on length or map.
      const medals = Session.curUser?.medals ?? [];
      // Rows are keyed by position, so two medals with the same tag still get different keys. The
      // date line is left out when dateLine returns '', and the name then stands alone in its row.
      return (
        <View style={styles.root} testID="medals">
          <Header {...this.props} title={_t('勋章')} />
          {medals.length === 0 ? (
            <View style={styles.empty}>
              <Image source={images.img_noMedal} style={styles.emptyImg} resizeMode="contain" />
              <Text style={styles.emptyText}>{_t('暂无勋章')}</Text>
            </View>
          ) : (
            <ScrollView>
              {medals.map((medal, i) => (
                <PreventDoubleTouchable
                  key={i}
                  testID={`medal-${i}`}
                  style={styles.row}
                  onPress={() =>
                    this.navigateTo('MedalDetailScreen', { tag: medal.tag, createDate: medal.createDate })
                  }
                >
                  <Image source={images[medalPicture(medal.tag)]} style={styles.rowImg} />
                  <View style={styles.rowText}>
                    <View style={styles.flex}>
                      <Text style={styles.name}>{_t(medalName(medal.tag))}</Text>
                      {dateLine(medal.createDate) ? (
                        <Text style={styles.date}>{dateLine(medal.createDate)}</Text>
                      ) : null}
                    </View>
                    <Image source={images.ico_back2x} style={styles.arrow} />
                  </View>
                </PreventDoubleTouchable>
              ))}
            </ScrollView>
          )}
        </View>
      );
    }
  },
);

/** One medal and the stations where its discount applies. */
export const MedalDetailScreen = observer(
  class MedalDetailScreen extends MyComponent<object, object, 'MedalDetailScreen'> {
    /**
     * The read is started but not awaited, so the screen is drawn at once from what Session
     * already holds.
     */
    $didMount() {
      void this.getDiscountInfo();
    }

    /**
     * Chooses the read by tag: MEMBER_DISCOUNT asks for the role discount list, and any other tag,
     * a missing one included, asks for the taxi discount. The answer is dropped here because
     * render reads Session.roleDiscountList and Session.taxiRoleDiscountInfo.
     */
    async getDiscountInfo() {
      const read =
        this.navParams?.tag === MEMBER_DISCOUNT
          ? Session.getRoleDiscountList()
          : Session.getTaxiRoleDiscountInfo();
      // $didMount does not wait for this promise, so a rejection has to end here or it would go
      // unhandled. After a failed read the screen goes on showing what Session holds.
      await read.catch(() => undefined);
    }

    render() {
      // Without navigation parameters the fallback object leaves both tag and createDate
      // undefined, where destructuring undefined would throw.
      const { tag, createDate } = this.navParams ?? { tag: undefined };
      // Read once and given to both medalStations and showsPlateNotice, so the stations and the
      // notice are judged from the same record within one render.
      const taxi = Session.taxiRoleDiscountInfo;
      // Both discount sources are passed whatever the tag is; choosing between them is left to
      // medalStations. When the result is empty, the heading and the box are left out along with
      // the rows.
      const stations = medalStations(tag, taxi, Session.roleDiscountList);
      // The fallback gives the notice a string to draw when the member record has no plate.
      const plate = Session.curUser?.licensePlate ?? '';
      // The notice is one Text with nested ones, so its pieces flow and wrap as a single sentence;
      // the emphasis marks sit outside the orange part and keep the grey colour. A station's key
      // joins id and position: id 7 at positions 0 and 2 gives "7-0" and "7-2", so a repeated id
      // causes no clash. The dividing line belongs to rows after the first, so three stations get
      // two lines and none runs along the box's top border.
      return (
        <View style={styles.detailRoot} testID="medal-detail">
          <Header {...this.props} title={_t('勋章详情')} />
          <ScrollView>
            <View style={styles.top}>
              <Image source={images[medalPicture(tag)]} style={styles.bigImg} />
              <Text style={styles.bigName}>{_t(medalName(tag))}</Text>
              {dateLine(createDate) ? <Text style={styles.bigDate}>{dateLine(createDate)}</Text> : null}
              {showsPlateNotice(tag, taxi) ? (
                <View style={styles.notice} testID="medal-plate-notice">
                  <Image source={images.ico_message} style={styles.noticeIcon} />
                  {/* One line in Chinese; the longer languages take a second rather than lose the end. */}
                  <Text style={styles.noticeText} numberOfLines={2}>
                    {_t('优惠仅')} <Text style={styles.orange}>{plate}</Text> {_t('车牌使用')}
                    {gap()}
                    {enclosureMarks('emphasis')[0]}
                    <Text style={styles.orange}>{_t('即插即充')}</Text>
                    {enclosureMarks('emphasis')[1]}
                    {gap()}
                    {_t('时有效')}
                  </Text>
                </View>
              ) : null}
            </View>
            {stations.length ? (
              <View>
                <Text style={styles.section}>{_t('优惠站点')}</Text>
                <View style={styles.box}>
                  {stations.map((station, i) => (
                    <PreventDoubleTouchable
                      key={`${String(station.id)}-${i}`}
                      testID={`medal-station-${String(station.id)}`}
                      style={[styles.station, i > 0 ? styles.parted : null]}
                      onPress={() => this.navigateTo('StationDetailScreen', { stationId: station.id })}
                    >
                      <Text style={styles.stationName}>{station.name ?? ''}</Text>
                      <Image source={images.ico_back2x} style={styles.smallArrow} />
                    </PreventDoubleTouchable>
                  ))}
                </View>
              </View>
            ) : null}
          </ScrollView>
        </View>
      );
    }
  },
);

/**
 * Both arrow styles mirror ico_back2x with scaleX -1, which turns the back picture into a forward
 * arrow. In section, marginTop wins over marginVertical, so the heading has s(10) above and s(12)
 * below. The negative bottom margin of notice takes up part of the bottom padding of top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: s(180) },
  emptyImg: { height: s(120), width: s(120) },
  emptyText: {
    marginTop: s(20),
    marginHorizontal: s(40),
    fontSize: s(18),
    color: Colors.colorCCC,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: s(20) },
  rowImg: { width: s(50), height: s(50) },
  rowText: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: s(12),
    paddingVertical: s(16),
    paddingRight: s(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey_Three,
  },
  name: { fontSize: s(16), fontWeight: 'bold', color: '#000' },
  date: { marginTop: s(4), fontSize: s(14), color: Colors.grey_one },
  arrow: { width: s(18), height: s(18), transform: [{ scaleX: -1 }] },
  detailRoot: { flex: 1, backgroundColor: '#f8f8f8' },
  top: { backgroundColor: '#fff', alignItems: 'center', paddingTop: s(30), paddingBottom: s(20) },
  bigImg: { width: s(80), height: s(80) },
  bigName: { marginTop: s(12), fontSize: s(18), fontWeight: 'bold', color: '#000' },
  bigDate: { marginTop: s(8), fontSize: s(13), color: Colors.grey_one },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: s(20),
    marginTop: s(20),
    marginBottom: s(-10),
    padding: s(12),
  },
  noticeIcon: { width: s(16), height: s(16), marginRight: s(6) },
  noticeText: { flex: 1, fontSize: s(13), color: Colors.grey_one },
  orange: { color: Colors.orange },
  section: {
    marginTop: s(10),
    marginHorizontal: s(16),
    marginVertical: s(12),
    fontSize: s(16),
    fontWeight: 'bold',
    color: '#000',
  },
  box: {
    marginHorizontal: s(16),
    backgroundColor: '#fff',
    borderRadius: s(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey_Three,
  },
  station: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: s(14) },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey_Three },
  stationName: { fontSize: s(15), color: '#000' },
  smallArrow: { width: s(14), height: s(14), transform: [{ scaleX: -1 }] },
});

/*
 * Draws the summary of one charging station from two records: the station passed in gives hours,
 * price, address and fees, while StationLists.curStationDetail feeds the connector panel, the
 * billing panel, the surcharge and the bookable parking counts. The component keeps no state of
 * its own. Presses leave through the callbacks and mainObject, and the road book opens and closes
 * by a flag that the parent holds. The small helpers above the component turn loosely typed fields
 * into a flag, a list or a timeline. StationDetailScreen uses them too, so a change to one of them
 * shows on both screens.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { ImagePreview } from '../../components/widgets';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, customFont, formatPrice, gap, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { StationLists } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { BillingDef, hasOccupyFee } from './BillingDef';
import { GunStatusPanel, StationServiceList } from './GunStatusPanel';
import { ClockIcon, NavigationIcon, ParkingIcon } from '../../components/StationIcons';
import type { StationTabHost } from './stationTabHost';
import { distanceKm, handleTime, tagsLine } from './stationText';

/**
 * The road book is controlled from outside: a press calls onGuide, the parent answers by setting
 * guideVisible, and onCloseGuide serves both the confirm button and the closing of the modal. A
 * parent that ignores onCloseGuide leaves the modal open.
 */
export interface StationContentProps {
  station: Station;
  /**
   * Used here for navigation alone: the parking banner calls its navigateTo with the station's id.
   */
  mainObject: StationTabHost;
  onRoute: () => void;
  onGuide: () => void;
  guideVisible: boolean;
  onCloseGuide: () => void;
}

/** The partner row is left out for the edition's own operator, whether the id is a number or a text. */
export function isPartnerOperator(operatorId: unknown): boolean {
  // Both sides are compared as text, so 12 and '12' are the same operator. An undefined id becomes
  // the text 'undefined', which counts as a partner whenever the own id reads differently.
  return String(operatorId) !== EditionSettings.getOpId();
}

/** The photos: the list, else the comma-joined text. */
export function stationPictures(station: Pick<Station, 'pictures' | 'stationImages'>): string[] {
  // A filled list wins even when the text is there as well; an empty list falls through to the
  // text. The record's own array is returned, not a copy, so callers must not change it.
  if (Array.isArray(station.pictures) && station.pictures.length > 0) return station.pictures;
  // The check for an empty text matters, because splitting '' gives one empty entry and the
  // preview would get a picture without an address. 'a.jpg,b.jpg' gives two entries; spaces around
  // the commas are kept.
  if (typeof station.stationImages === 'string' && station.stationImages)
    return station.stationImages.split(',');
  // An empty list is the sign for no photos: callers test its length and leave the preview out.
  return [];
}

/** The road-book timeline: a dot per step, joined by a line when there are several. */
export function SiteGuide({ steps }: { steps: readonly string[] }) {
  // The line is built from one piece per row. With three steps the first piece runs from the
  // middle of its row to the bottom, the second fills its row, and the third ends at the middle,
  // so the line starts and stops at a dot. One step gets a dot without a line, and no steps leave
  // the caption alone. The line comes before the dot so that the dot is painted over it. The index
  // serves as key because two steps may have the same text.
  return (
    <View style={styles.guide}>
      <Text style={styles.guideCaption}>{_t('站点最后100米引导')}</Text>
      {steps.map((step, i) => (
        <View key={i} style={styles.guideStep}>
          {steps.length > 1 ? (
            <View
              style={[
                styles.guideLine,
                i === 0 ? { top: '50%' } : { top: 0 },
                i === steps.length - 1 ? { bottom: '50%' } : { bottom: 0 },
              ]}
            />
          ) : null}
          <View style={styles.guideDot} />
          <Text style={styles.guideText}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/** A station's content in the map's drawer: hours, price, connectors, prices, fees and services. */
export const StationContent = observer(function StationContent({
  station,
  mainObject,
  onRoute,
  onGuide,
  guideVisible,
  onCloseGuide,
}: StationContentProps) {
  // Read during the render so that the observer can follow it. This record can lack fields that
  // station has, which is why the values drawn from it below have fallbacks such as 0 or an empty
  // list.
  const detail = StationLists.curStationDetail;
  // An empty result leaves the route button with its icon and no distance.
  const km = distanceKm(station.distance);
  const tags = tagsLine(station.tags);
  // Anything but a list counts as no surcharge, so the search below does not fail on a missing
  // field.
  const extra = Array.isArray(detail.extraFee) ? detail.extraFee : [];
  // The first entry marked as current is the one drawn; without such an entry the surcharge row is
  // left out.
  const currentExtra = extra.find((e) => e.current);
  // Worked out once because two places below depend on it: the preview itself and the hairline
  // above it.
  const pictures = stationPictures(station);
  // Together with the photos this decides the hairline: it is drawn when at least one of the two
  // blocks follows, so no line is left with nothing under it.
  const partner = isPartnerOperator(station.operatorId);
  // The service list is drawn even without entries, so it has to be given a list in any case.
  const facilities = Array.isArray(station.facilities) ? station.facilities : [];
  // Whether the parking banner appears is decided by station.parkingLockNum, but the figures in it
  // come from the detail and read 0/0 until that has them. For the occupancy fee, a DC price that
  // is a number other than zero, such as '0.5', shows the DC and AC prices side by side; 0 or a
  // missing one shows a single price. The note below it counts the free minutes from the start of
  // the service when occupyStartTime is exactly 0, and from the end of charging otherwise.
  return (
    <View testID="station-content">
      <View style={styles.rowBetween}>
        <View style={styles.row}>
          <ClockIcon />
          <Text style={styles.hours}>{station.openAllDay ? _t('全天') : handleTime(station)}</Text>
        </View>
        {customFont({
          symbol: Session.getCcyLabel(),
          price: station.price,
          text: _t('/度'),
          fontSize: s(22),
        })}
      </View>
      <View style={styles.rowBetween}>
        <View style={{ flex: 1 }}>
          {tags ? (
            <Text style={styles.tags} numberOfLines={2}>
              {tags}
            </Text>
          ) : null}
          <View style={[styles.row, { marginTop: s(6) }]}>
            <Text style={[styles.cap, { backgroundColor: Colors.pmGreen_one, color: '#FFF' }]}>
              {_t('空闲')} {station.acPillarIdle ?? 0}
            </Text>
            <Text style={[styles.cap, { backgroundColor: Colors.green_two, color: Colors.pmGreen_one }]}>
              {_t('交流')} {station.acPillarSize ?? 0}
            </Text>
            <View style={{ width: 10 }} />
            <Text style={[styles.cap, { backgroundColor: Colors.orange_one, color: '#FFF' }]}>
              {_t('空闲')} {station.dcPillarIdle ?? 0}
            </Text>
            <Text style={[styles.cap, { backgroundColor: Colors.orange_two, color: Colors.orange_three }]}>
              {_t('直流')} {station.dcPillarSize ?? 0}
            </Text>
            {(station.parkingLockNum ?? 0) > 0 ? (
              <View style={[styles.row, { marginLeft: 10 }]}>
                <ParkingIcon />
                <Text style={styles.parkingNum}>{station.parkingLockNum}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="content-route"
          style={styles.nav}
          onPress={onRoute}
        >
          <NavigationIcon />
          {km ? <Text style={styles.km}>{km}km</Text> : null}
        </TouchableOpacity>
      </View>
      <View style={[styles.rowBetween, styles.hairlines]}>
        <Text style={styles.address} numberOfLines={2}>
          {station.address}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="content-roadbook"
          style={styles.roadBook}
          onPress={onGuide}
        >
          <Text style={styles.roadBookText}>{_t('路书')}</Text>
        </TouchableOpacity>
      </View>
      {EditionSettings.getSetting('enableStationRemark') && station.remark ? (
        <Text style={styles.remark}>{station.remark}</Text>
      ) : null}
      {(station.parkingLockNum ?? 0) > 0 ? (
        <View style={[styles.parkingBanner, { width: getWindowWidth() * 0.92 - s(30) }]}>
          <Text style={styles.parkingTitle}>
            {_t('充电车位预约')}({detail.bookableParkingLockNum ?? 0}/{detail.parkingLockNum ?? 0})
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.bookNow}
            onPress={() => mainObject.navigateTo('ParkingListScreen', { stationId: station.id })}
          >
            <Text style={styles.bookNowText}>{_t('立即预约')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.hairline} />
      <GunStatusPanel secondStyle station={detail} stationId={station.id} />
      <View style={styles.hairline} />
      <BillingDef station={detail} stationId={station.id} />
      <View style={styles.hairline} />
      {hasOccupyFee(station) ? (
        <View style={styles.fee} testID="content-occupy">
          <Text style={styles.feeTitle}>{_t('占桩费')}</Text>
          {Number(station.occupyPriceDC) ? (
            <Text style={styles.feeValue}>
              <Text style={styles.boxed}>{_t('直')}</Text>
              {gap()}
              {_t('{{dcOccupyPrice}}元/分钟 | ', { dcOccupyPrice: String(station.occupyPriceDC) })}
              <Text style={styles.boxed}>{_t('交')}</Text>
              {gap()}
              {_t('{{occupyPrice}}元/分钟', { occupyPrice: String(station.occupyPrice ?? 0) })}
            </Text>
          ) : (
            <Text style={styles.feeValue}>
              {formatPrice(station.occupyPrice, 'yuan')}
              {_t('元/分钟')}
            </Text>
          )}
          <Text style={styles.feeNote}>
            *
            {_t(
              station.occupyStartTime === 0 ? '服务开始{{0}}分钟后开始收费' : '充电结束{{0}}分钟后开始收费',
              [station.occupyFreeTime ?? 0],
            )}
          </Text>
        </View>
      ) : null}
      <View style={styles.feeRow}>
        <Text style={styles.feeTitle}>{_t('停车费')}</Text>
        <Text style={styles.feeValue}>{String(station.parkFee ?? '')}</Text>
      </View>
      {currentExtra ? (
        <View style={styles.feeRow}>
          <Text style={styles.feeTitle}>{_t('附加费')}</Text>
          <Text style={styles.feeValue}>{String(currentExtra.charge ?? '')}</Text>
        </View>
      ) : null}
      <View style={styles.band} />
      <Text style={styles.sectionTitle}>{_t('站点服务')}</Text>
      <StationServiceList list={facilities} marginLeft={9} />
      <View style={styles.band} />
      <View style={styles.feeRow}>
        <Text style={styles.feeTitle}>{_t('站点服务热线')}</Text>
        <Text style={styles.feeValue}>{String(station.serviceTel ?? '')}</Text>
      </View>
      {partner || pictures.length > 0 ? <View style={styles.hairline} /> : null}
      {partner ? (
        <View style={styles.feeRow} testID="content-partner">
          <Text style={styles.feeTitle}>{_t('合作运营商')}</Text>
          <Text style={styles.feeValue}>{String(station.operatorName ?? '')}</Text>
        </View>
      ) : null}
      {pictures.length > 0 ? <ImagePreview imageUrls={pictures} /> : null}
      <SliderModal
        visible={guideVisible}
        title={_t('路书')}
        nookClose={false}
        haveComfirm
        onComfirm={onCloseGuide}
        onClose={onCloseGuide}
      >
        <SiteGuide steps={StationLists.curStation.siteGuide ?? []} />
      </SliderModal>
    </View>
  );
});

/**
 * Sizes passed through s are scaled once, when the module loads; plain numbers stay as written.
 * The negative side margins of band stretch it by s(15) past the content on both sides. guideLine
 * lies at 4 with a width of 2, so its centre is at 5, the centre of the 10 wide guideDot; change
 * these values together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(8),
  },
  hours: { marginLeft: 4, fontSize: s(12), color: Colors.grey_Two },
  tags: { fontSize: s(11), color: Colors.grey_Two },
  cap: { fontSize: 10, height: 20, lineHeight: 20, minWidth: 38, textAlign: 'center', paddingHorizontal: 4 },
  parkingNum: { marginLeft: 3, color: '#7BAFCD', fontFamily: 'Bebas', fontSize: 14 },
  nav: { alignItems: 'center' },
  km: { fontSize: 12, color: Colors.grey_Two },
  hairlines: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey_Three,
    paddingVertical: s(8),
  },
  address: { flex: 1, fontSize: s(12), color: Colors.grey_Two },
  roadBook: { paddingHorizontal: s(8), alignItems: 'center' },
  roadBookText: { fontSize: s(11), color: Colors.pmGreen_one },
  remark: { marginTop: s(6), fontSize: s(12), color: Colors.grey_Two },
  parkingBanner: {
    alignSelf: 'center',
    marginTop: s(10),
    padding: s(12),
    borderRadius: 8,
    backgroundColor: '#E9F4F0',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  parkingTitle: { color: Colors.black_one, fontSize: s(13) },
  bookNow: {
    backgroundColor: Colors.pmGreen_one,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 24,
    justifyContent: 'center',
  },
  bookNowText: { color: '#FFFFFF', fontSize: s(12) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_Three, marginTop: s(8) },
  fee: { paddingVertical: s(8) },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(8) },
  feeTitle: { fontSize: s(13), color: Colors.black_one },
  feeValue: { fontSize: s(13), color: Colors.grey_Two },
  feeNote: { fontSize: s(11), color: Colors.grey_one, marginTop: 4 },
  boxed: { borderWidth: 1, borderColor: Colors.grey_Two, fontSize: s(10), paddingHorizontal: 2 },
  band: { height: s(10), backgroundColor: Colors.mainBackground, marginHorizontal: -s(15), marginTop: s(8) },
  sectionTitle: { fontSize: s(14), fontWeight: 'bold', color: Colors.black_one, marginTop: s(10) },
  guide: { paddingHorizontal: s(20), paddingBottom: s(10) },
  guideCaption: { textAlign: 'center', color: Colors.grey_Two, marginBottom: s(10) },
  guideStep: { flexDirection: 'row', alignItems: 'center', minHeight: s(36) },
  guideLine: { position: 'absolute', left: 4, width: 2, backgroundColor: Colors.pmGreen_one },
  guideDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.pmGreen_one,
    marginRight: s(10),
  },
  guideText: { flex: 1, fontSize: s(13), color: Colors.black_one },
});

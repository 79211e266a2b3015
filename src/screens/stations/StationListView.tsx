/*
 * Draws the body of the station list: banners, a pull-to-refresh list of cards with its empty and
 * end texts, and the skeleton shown before them. It loads nothing itself; stations and paging
 * state come in as props, and presses, pulls and end-of-list events go back through callbacks.
 * Adverts and settings are the exception, read from Session inside observer components so that a
 * change redraws just those parts. The connector capsules, the parking badge and the banner band
 * are exported on their own, and the station map uses the band too.
 */
import React, { useCallback } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, customFont, getWindowWidth, isEn } from '../../core/Utils';
import { _t } from '../../core/_t';
import { linking } from '../../platform/linking';
import type { AdvertItem } from '../../core/Session/types';
import type { Station } from '../../records/station';
import { AutoCarousel } from '../../components/AutoCarousel';
import { PullRefreshList } from '../../components/PullRefreshList';
import { ClockIcon, NavigationIcon, ParkingIcon, PointShareBanner } from '../../components/StationIcons';
import { distanceKm, handleTime, tagsLine } from './stationText';

/**
 * The parent owns all state behind these props. Every handler is expected to guard itself, since
 * the list may report its end or a pull more than once.
 */
export interface StationListViewProps {
  /**
   * Already reduced by the caller to the stations the member may see, so an empty array does not
   * mean the store is empty.
   */
  data: Station[];
  /**
   * Separates an empty result from one not known yet: the empty text shows only when this is true.
   */
  hasLoadData: boolean;
  /** The store has reached the last page. */
  isLastPage: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  onItemClick: (station: Station) => void;
  onShowMapSelectModal: (station: Station) => void;
  onSharingPlan: () => void;
}

/** Only web addresses leave the app from an advert. */
export function isWebLink(url: unknown): url is string {
  // The scheme is matched without regard to case, and spaces around the address do not matter to
  // the test. A tel: or app scheme fails, as does a missing value, and passing narrows the type to
  // string.
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/**
 * Two joined halves, free on the left and total on the right. With idle 3, total 8 and the label
 * 直流 it reads 空闲 3 and 直流 8 before translation; a missing count is drawn as 0.
 */
export function Capsule({
  idle,
  total,
  label,
  dc,
}: {
  idle?: number;
  total?: number;
  label: string;
  /**
   * Chooses the palette only, orange when true and green otherwise. The wording comes from label,
   * so the two must be passed to match.
   */
  dc?: boolean;
}) {
  return (
    <View style={styles.capsule}>
      <Text style={[styles.capsuleIdle, { backgroundColor: dc ? Colors.orange_one : Colors.pmGreen_one }]}>
        {_t('空闲')} {idle ?? 0}
      </Text>
      <Text
        style={[
          styles.capsuleTotal,
          dc
            ? { color: Colors.orange_three, backgroundColor: Colors.orange_two }
            : { color: Colors.pmGreen_one, backgroundColor: Colors.green_two },
        ]}
      >
        {_t(label)} {total ?? 0}
      </Text>
    </View>
  );
}

/** A station's AC and DC connector counts, as the station cards draw them. */
export function ConnectorCapsules({
  station,
  style,
}: {
  /**
   * Asks for the four counts rather than a Station, so any record that carries them can be drawn.
   */
  station: { acPillarIdle?: number; acPillarSize?: number; dcPillarIdle?: number; dcPillarSize?: number };
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.capsules, style]}>
      <Capsule idle={station.acPillarIdle} total={station.acPillarSize} label="交流" />
      <View style={{ width: s(10) }} />
      <Capsule idle={station.dcPillarIdle} total={station.dcPillarSize} label="直流" dc />
    </View>
  );
}

/** The free parking locks of a station card; nothing when there are none. */
export function FreeParkingBadge({
  count,
  testID,
  style,
}: {
  count?: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Undefined, 0 and negative counts all end here, so the text below always has a positive number
  // to show.
  if ((count ?? 0) <= 0) return null;
  return (
    <View style={[styles.parking, style]} testID={testID}>
      <ParkingIcon />
      <Text style={styles.parkingText}>{count}</Text>
    </View>
  );
}

/** One station of the list: name and price, hours, tags, connector counts, parking and distance. */
export const StationListCard = observer(function StationListCard({
  station,
  onItemClick,
  onShowMapSelectModal,
}: {
  station: Station;
  onItemClick: (station: Station) => void;
  onShowMapSelectModal: (station: Station) => void;
}) {
  // Distance text without its unit: 1234 gives 1.23, drawn as 1.23km. When it is falsy the
  // navigation button keeps its icon and drops the text, so a bare km cannot appear.
  const km = distanceKm(station.distance);
  // With nothing to show the row is left out altogether, so its top margin does not open a gap
  // above the capsules.
  const tags = tagsLine(station.tags);
  return (
    // No button role on the card: the browser would nest the route button inside a button.
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      onPress={() => onItemClick(station)}
      testID="station-list-card"
    >
      <View style={styles.firstRow}>
        <Text style={styles.name} numberOfLines={2}>
          {station.name}
        </Text>
        <View style={styles.priceBox}>
          {customFont({
            symbol: Session.getCcyLabel(),
            price: station.price,
            text: _t('/度'),
            fontSize: s(22),
          })}
        </View>
      </View>
      <View style={styles.secondRow}>
        <View style={styles.left}>
          <View style={styles.hours}>
            <ClockIcon />
            <Text style={styles.hoursText}>{handleTime(station)}</Text>
          </View>
          {tags ? (
            <Text style={styles.tags} numberOfLines={1}>
              {tags}
            </Text>
          ) : null}
          <ConnectorCapsules station={station} />
        </View>
        <View style={styles.right}>
          {/* The empty view keeps the navigation button at the bottom of the column. */}
          <FreeParkingBadge count={station.freeParkingLockNum} testID="card-parking" />
          {(station.freeParkingLockNum ?? 0) > 0 ? null : <View />}
          <TouchableOpacity
            accessibilityRole="button"
            testID="card-navigation"
            style={styles.nav}
            onPress={() => onShowMapSelectModal(station)}
          >
            <NavigationIcon />
            {km ? <Text style={styles.distance}>{km}km</Text> : null}
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/** Banners: the sharing plan where the operator offers it, then the adverts (web links only). */
export const AdvertBanners = observer(function AdvertBanners({
  adverts,
  onSharingPlan,
  width,
}: {
  adverts: readonly AdvertItem[];
  /**
   * Runs when the sharing banner is pressed; adverts open their own link instead and do not use
   * it.
   */
  onSharingPlan: () => void;
  width: number;
}) {
  // The settings may not be there yet; the optional access then yields false and the sharing
  // banner is left out.
  const applyPile = !!Session.globalSetting?.enableApplyPile;
  // BannerBand makes the same test for its frame. It is repeated here so that the carousel is not
  // built without slides when this component is used alone.
  if (!applyPile && adverts.length === 0) return null;
  // Equal to the height of the banners style, so the carousel fills its band exactly. A change to
  // one needs the other.
  const height = s(120);
  return (
    <View style={{ height }} testID="advert-banners">
      <AutoCarousel width={width} height={height}>
        {[
          ...(applyPile
            ? [
                <TouchableOpacity key="share" accessibilityRole="button" onPress={onSharingPlan}>
                  <PointShareBanner width={width} height={height} en={isEn()} />
                </TouchableOpacity>,
              ]
            : []),
          ...adverts.map((ad, i) => (
            <TouchableOpacity
              key={`ad-${i}`}
              accessibilityRole="button"
              onPress={() => {
                // A tap on an advert without a web address does nothing. A refusal to open the
                // address is swallowed, so it cannot surface as an unhandled rejection.
                if (isWebLink(ad.outLink)) linking.openURL(ad.outLink).catch(() => {});
              }}
            >
              {ad.imgUrl ? (
                <Image
                  source={{ uri: ad.imgUrl }}
                  resizeMode="contain"
                  style={[styles.advert, { width, height }]}
                />
              ) : (
                <View style={[styles.advert, { width, height }]} />
              )}
            </TouchableOpacity>
          )),
        ]}
      </AutoCarousel>
    </View>
  );
});

/** Banners on a grey band of their own, above the cards or the map; nothing without banners. */
export const BannerBand = observer(function BannerBand({
  adverts,
  onSharingPlan,
  testID,
}: {
  /**
   * Passed in rather than read here because the list and the map show different advert lists from
   * the session.
   */
  adverts: readonly AdvertItem[];
  onSharingPlan: () => void;
  testID: string;
}) {
  // Tested before the frame is drawn: the band has a fixed height and a top margin, so without
  // this return an empty strip would push the cards or the map down.
  if (!Session.globalSetting?.enableApplyPile && adverts.length === 0) return null;
  // The 20 is the band's horizontal margin of 10 on both sides. On a window 375 wide each slide is
  // 355.
  return (
    <View style={styles.banners} testID={testID}>
      <AdvertBanners adverts={adverts} onSharingPlan={onSharingPlan} width={getWindowWidth() - 20} />
    </View>
  );
});

/** The list's banners, above the cards. */
const ListBanners = observer(function ListBanners({ onSharingPlan }: { onSharingPlan: () => void }) {
  // StationListView is not an observer, so the adverts are read in this one, where MobX tracks
  // them. New adverts then redraw the banners without the list around them.
  return (
    <BannerBand
      adverts={Session.advertisementList3 ?? []}
      onSharingPlan={onSharingPlan}
      testID="list-banners"
    />
  );
});

/** The carousel and the cards of the list mode. */
export function StationListView(props: StationListViewProps) {
  const { data, hasLoadData, isLastPage, onRefresh, onLoadMore, onItemClick, onShowMapSelectModal } = props;
  // Keeps one identity as long as both handlers do, which StationListScreen ensures with
  // useCallback. A new function on each render would make the list treat its rows as changed.
  const renderItem = useCallback(
    ({ item }: { item: Station }) => (
      <StationListCard station={item} onItemClick={onItemClick} onShowMapSelectModal={onShowMapSelectModal} />
    ),
    [onItemClick, onShowMapSelectModal],
  );
  // Keys join the id and the index, so a station that appears on two pages does not clash: id 7 at
  // positions 0 and 3 gives 7-0 and 7-3. The threshold of 0.1 asks for the next page once the end
  // is within a tenth of the visible length. Before the first load ends the empty component is a
  // blank view, so the empty text does not flash.
  return (
    <View style={styles.body}>
      <ListBanners onSharingPlan={props.onSharingPlan} />
      <PullRefreshList
        data={data}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        onPullRefresh={onRefresh}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.1}
        removeClippedSubviews
        decelerationRate="fast"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          hasLoadData ? <Text style={styles.empty}>{_t('暂无列表数据，下拉刷新')}</Text> : <View />
        }
        ListFooterComponent={isLastPage ? <Text style={styles.footer}>{_t('没有更多数据了')}</Text> : null}
        testID="station-list"
      />
    </View>
  );
}

/** Five grey placeholder cards while the first page loads. */
export function StationListBone() {
  // Sizes are design units scaled by s, as on the real cards. The extra style comes last in the
  // array and so wins over the base, as the rounded clock placeholder needs.
  const block = (width: number, height: number, extra: object = {}) => (
    <View style={[styles.bone, { width: s(width), height: s(height) }, extra]} />
  );
  // Built from the same content, card and row styles as the loaded list, so the padding and
  // columns hold still when the cards replace it.
  return (
    <View style={styles.listContent} testID="list-bone">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.card}>
          <View style={styles.firstRow}>
            <View>
              {block(230, 30)}
              <View style={[styles.hours, { marginTop: s(8) }]}>
                {block(15, 15, { borderRadius: s(8) })}
                {block(75, 15, { marginLeft: s(6) })}
              </View>
            </View>
            {block(75, 55)}
          </View>
          <View style={styles.secondRow}>
            <View>
              {block(204, 15)}
              <View style={[styles.hours, { marginTop: s(8) }]}>
                {block(75, 16)}
                {block(75, 16, { marginLeft: s(10) })}
              </View>
            </View>
            {block(45, 41)}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The price box and the right column share a width of 39 percent, which lines them up across the
 * two rows of a card. The capsule clips its halves with overflow hidden, so only the outer corners
 * are round. The footer's bottom margin of 70 leaves room to scroll the end text up from the lower
 * edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  banners: { marginTop: 10, height: s(120), marginHorizontal: 10, backgroundColor: '#f5f5f5' },
  advert: { borderRadius: 9 },
  listContent: { padding: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, marginBottom: 12 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, fontWeight: 'bold', fontSize: s(16), color: Colors.black_one, marginRight: s(8) },
  priceBox: { width: '39%', alignItems: 'flex-end' },
  secondRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(8) },
  left: { flex: 1 },
  right: { width: '39%', alignItems: 'flex-end', justifyContent: 'space-between' },
  hours: { flexDirection: 'row', alignItems: 'center' },
  hoursText: { marginLeft: s(4), fontSize: s(12), color: Colors.grey_Two },
  tags: { marginTop: s(6), fontSize: s(11), color: Colors.grey_Two },
  capsules: { flexDirection: 'row', marginTop: s(8) },
  capsule: { flexDirection: 'row', borderRadius: 20, overflow: 'hidden' },
  capsuleIdle: {
    minWidth: 38,
    height: 20,
    lineHeight: 20,
    fontSize: 10,
    color: '#FFFFFF',
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  capsuleTotal: {
    minWidth: 38,
    height: 20,
    lineHeight: 20,
    fontSize: 10,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  parking: { flexDirection: 'row', alignItems: 'center' },
  parkingText: { marginLeft: 4, fontFamily: 'Bebas', fontSize: 14, color: '#7BAFCD' },
  nav: { alignItems: 'center' },
  distance: { color: Colors.grey_Two, fontSize: 12, marginTop: 2 },
  empty: { textAlign: 'center', marginTop: s(60), color: Colors.grey_Two },
  footer: { height: 50, lineHeight: 50, marginBottom: 70, textAlign: 'center', color: Colors.grey_Two },
  bone: { backgroundColor: '#D2D2D2', borderRadius: 2 },
});

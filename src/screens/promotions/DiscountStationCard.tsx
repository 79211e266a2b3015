/*
 * Draws a station as a pressable card and leaves what a press does to the parent through two
 * callbacks. The session decides once per render whether the member may use the station, and that
 * answer controls both the price in the first row and the whole second row with tags, connectors,
 * parking and navigation. The texts for tags, distance and hours come ready from helpers, and an
 * empty one for tags or distance leaves out its element. The card keeps no state, so it follows
 * its props and the session at each render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, customFont } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { Station } from '../../records/station';
import { ClockIcon, NavigationIcon } from '../../components/StationIcons';
import { ConnectorCapsules, FreeParkingBadge } from '../stations/StationListView';
import { distanceKm, tagsLine } from '../stations/stationText';
import { hoursLine } from './promotionRules';

/** One station of a discount promotion; a station of a group the member lacks shows name and hours only. */
export function DiscountStationCard({
  station,
  onPress,
  onNavigate,
}: {
  station: Station;
  /**
   * Called for a press on the card whether or not the member has permission, so the receiver has
   * to handle both cases.
   */
  onPress: (station: Station) => void;
  /**
   * Called from the navigation button, which is drawn only for a permitted station. The button
   * sits inside the pressable card, and React Native gives the touch to the innermost touchable,
   * so such a press does not also call onPress.
   */
  onNavigate: (station: Station) => void;
}) {
  const allowed = Session.hasPermissionOnStation(station);
  const tags = tagsLine(station.tags);
  // When this is empty the navigation icon is still drawn and works; only the distance under it is
  // left out.
  const km = distanceKm(station.distance);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      onPress={() => onPress(station)}
      testID={`discount-station-${station.id}`}
    >
      <View style={styles.firstRow}>
        <Text style={styles.name} numberOfLines={2}>
          {station.name ?? ''}
        </Text>
        {allowed ? (
          <View>
            {customFont({
              symbol: Session.getCcyLabel(),
              price: station.price,
              text: _t('/度'),
              fontSize: s(20),
            })}
          </View>
        ) : null}
      </View>
      <View style={styles.hours}>
        <ClockIcon />
        <Text style={styles.hoursText} testID="discount-hours">
          {hoursLine(station)}
        </Text>
      </View>
      {allowed ? (
        <View style={styles.secondRow}>
          <View style={styles.left}>
            {tags ? (
              <Text style={styles.tags} numberOfLines={1}>
                {tags}
              </Text>
            ) : null}
            <ConnectorCapsules station={station} style={styles.capsules} />
          </View>
          <View style={styles.right}>
            <FreeParkingBadge
              count={station.freeParkingLockNum}
              testID="discount-parking"
              style={styles.parking}
            />
            <TouchableOpacity
              accessibilityRole="button"
              testID="discount-navigation"
              style={styles.nav}
              onPress={() => onNavigate(station)}
            >
              <NavigationIcon />
              {km ? <Text style={styles.distance}>{km}km</Text> : null}
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The name takes the free width and wraps to two lines at most, so a long one cannot push the
 * price off the card; aligning the row to the top keeps the price level with the first line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.colorPrimary, borderRadius: s(8), padding: s(14), marginBottom: s(10) },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: s(16), fontWeight: 'bold', color: Colors.blackText, marginRight: s(8) },
  hours: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  hoursText: { marginLeft: s(4), fontSize: s(12), color: Colors.greyText },
  secondRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: s(6) },
  left: { flex: 1 },
  tags: { fontSize: s(12), color: Colors.greyText, marginBottom: s(6) },
  capsules: { marginTop: s(4) },
  right: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  parking: { marginBottom: s(4) },
  nav: { alignItems: 'center' },
  distance: { fontSize: s(11), color: Colors.greyText },
});

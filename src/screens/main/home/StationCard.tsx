/*
 * Draws one suggested station as a card for the home carousel. The station's details arrive as
 * props, already reduced to labels and numbers, and the currency label comes from `Session`. Two
 * `Availability` blocks turn idle and total connectors into ten dots each. The card reports
 * presses through two callbacks, one for the card and one for the route button, and navigates
 * nowhere itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Session } from '../../../core/Session';
import { calucateScale as s, gap, homeBgColor, homeTextColor } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { GreyImage } from './GreyImage';
import { HomeImages } from './HomeImages';
import { centsText, getProportion, stationSubLine } from './homeRules';

export interface StationCardProps {
  recommendType: string;
  stationName?: string;
  /** Cents. */
  price?: number | null;
  /** Cents. */
  oriPrice?: number | null;
  isVip?: boolean;
  /**
   * An empty region leaves out its line above the name.
   */
  region?: string;
  /** A station type label ("公共", "专用", "个人") or empty. */
  stationType: string;
  /** Kilometres as text. */
  rangeInformation: string;
  /**
   * A missing count is written as 0, in both the idle and the total place.
   */
  dcPillarIdle?: number;
  dcPillarSize?: number;
  acPillarIdle?: number;
  acPillarSize?: number;
  /** Number of cards in the carousel. */
  size: number;
  /** This card's place in the carousel, from 0. */
  current: number;
  /**
   * Passed on to `stationSubLine`, which builds the line under the name from these and the type
   * label.
   */
  gunTypes?: { gunType?: unknown }[];
  onItemClick: () => void;
  onShowMapSelectModal: () => void;
}

/**
 * Tells a missing price from a price of 0: 0 passes and is drawn, while undefined, null and the
 * empty string do not. A plain truth test would hide a price of 0.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Draws the idle count, the total and a bar of ten dots for one connector kind. The figures are
 * exact; the dots show only the proportion.
 */
function Availability({ kind, idle, total }: { kind: 'DC' | 'AC'; idle?: number; total?: number }) {
  // Number of green dots out of ten. With 1 idle of 3 it is 4, so the dots at 0 to 3 are green and
  // those at 4 to 9 grey; with 0 of 0 all ten are grey.
  const filled = getProportion(idle, total);
  return (
    <View style={styles.availability} testID={`availability-${kind}`}>
      <View style={styles.availabilityHead}>
        <Text style={[styles.kindTag, { backgroundColor: homeBgColor('#56bc80') }]}>{kind}</Text>
        <Text style={[styles.idle, { color: homeTextColor('#07A974') }]}>
          {_t('闲')}
          {gap()}
          {idle ?? 0}
        </Text>
        <Text style={[styles.total, { color: homeTextColor('#616365') }]}>/{total ?? 0}</Text>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: 10 }, (_, i) => (
          <GreyImage
            key={i}
            source={i < filled ? HomeImages.greenCircle : HomeImages.greyCircle}
            style={styles.dot}
            testID={i < filled ? 'dot-filled' : 'dot-empty'}
          />
        ))}
      </View>
    </View>
  );
}

/** A suggested station of the home tab: tag, name, prices, idle connectors and the route button. */
export const StationCard = observer(function StationCard(props: StationCardProps) {
  const {
    recommendType,
    stationName,
    price,
    oriPrice,
    isVip,
    region,
    stationType,
    rangeInformation,
    size,
    current,
  } = props;
  const ccy = Session.getCcyLabel();
  // Shared by the tag and the current page dot.
  const blue = homeBgColor('#0075C8');
  // The type label is translated only when there is one; a station without a type passes an empty
  // string on.
  const subLine = stationSubLine(stationType ? _t(stationType) : '', props.gunTypes);
  // A price of 380 with an original of 420 draws $3.80起 and a struck-through $4.20. Equal values
  // draw the price alone, and a missing price leaves the original alone, since undefined differs
  // from 420. The page dots need more than one card. The route button sits inside the card's own
  // touchable; the inner one takes the press, so choosing a route does not also open the station.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={props.onItemClick}
      style={styles.card}
      testID="station-card"
    >
      <View style={styles.topRow}>
        <Text style={[styles.tag, { backgroundColor: blue }]}>{_t(recommendType)}</Text>
        {size > 1 ? (
          <View style={styles.pageDots} testID="station-dots">
            {Array.from({ length: size }, (_, i) => (
              <View
                key={i}
                style={
                  i === current
                    ? [styles.pageDot, styles.pageDotCurrent, { backgroundColor: blue }]
                    : styles.pageDot
                }
              />
            ))}
          </View>
        ) : null}
      </View>
      {region ? <Text style={styles.region}>{region}</Text> : null}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {stationName}
      </Text>
      <View style={styles.subLine}>
        {isVip ? <GreyImage source={HomeImages.vip} style={styles.vip} testID="vip-mark" /> : null}
        <Text style={styles.subText} numberOfLines={1} ellipsizeMode="tail">
          {subLine}
        </Text>
      </View>
      <View style={styles.priceRow}>
        {present(price) ? (
          <Text style={[styles.price, { color: homeTextColor('#FD7E00') }]} testID="station-price">
            {ccy}
            <Text style={styles.priceBig}>{centsText(price)}</Text>
            {_t('起')}
          </Text>
        ) : null}
        {present(oriPrice) && oriPrice !== price ? (
          <Text style={styles.oriPrice} testID="station-ori-price">
            {ccy}
            {centsText(oriPrice)}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <Availability kind="DC" idle={props.dcPillarIdle} total={props.dcPillarSize} />
        <Availability kind="AC" idle={props.acPillarIdle} total={props.acPillarSize} />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={props.onShowMapSelectModal}
          style={styles.route}
          testID="station-route"
        >
          <GreyImage source={HomeImages.navigation} style={styles.routeIcon} />
          <Text style={[styles.routeText, { color: homeTextColor('#0075C8') }]}> {rangeInformation} km</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The card's 347 by 208 matches the width and height the home tab gives its carousel, so a change
 * here has to be made there as well. The price row has a fixed height, so the rows below stay in
 * place when a station has no price.
 */
const styles = StyleSheet.create({
  card: { width: s(347), height: s(208), backgroundColor: '#f2f8fc', borderRadius: s(9), padding: s(14) },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tag: {
    color: '#fff',
    fontSize: s(11),
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    borderRadius: s(4),
    overflow: 'hidden',
  },
  pageDots: { flexDirection: 'row', alignItems: 'center' },
  pageDot: { width: s(6), height: s(6), borderRadius: s(3), marginLeft: s(4), backgroundColor: '#D5D5D5' },
  pageDotCurrent: { width: s(12) },
  region: { marginTop: s(10), fontSize: s(12), color: '#798196' },
  name: { marginTop: s(2), fontSize: s(17), fontWeight: '600', color: '#232821' },
  subLine: { marginTop: s(6), flexDirection: 'row', alignItems: 'center' },
  vip: { width: s(30), height: s(14), marginRight: s(6) },
  subText: { flex: 1, fontSize: s(12), color: '#798196' },
  priceRow: { marginTop: s(8), flexDirection: 'row', alignItems: 'flex-end', height: s(26) },
  price: { fontSize: s(12) },
  priceBig: { fontFamily: 'Bebas', fontSize: s(22) },
  oriPrice: { marginLeft: s(8), fontSize: s(12), color: '#A0A8BA', textDecorationLine: 'line-through' },
  bottomRow: { marginTop: s(10), flexDirection: 'row', alignItems: 'flex-end' },
  availability: { marginRight: s(14) },
  availabilityHead: { flexDirection: 'row', alignItems: 'center' },
  kindTag: {
    color: '#fff',
    fontSize: s(10),
    paddingHorizontal: s(4),
    borderRadius: s(3),
    overflow: 'hidden',
    marginRight: s(4),
  },
  idle: { fontSize: s(12) },
  total: { fontSize: s(12) },
  dots: { flexDirection: 'row', marginTop: s(6) },
  dot: { width: s(8), height: s(8), marginRight: s(2) },
  route: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  routeIcon: { width: s(14), height: s(14) },
  routeText: { fontSize: s(13) },
});

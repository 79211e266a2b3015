import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Session } from '../../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../../core/Utils';
import { linking } from '../../../platform/linking';
import { AutoCarousel } from '../../../components/AutoCarousel';
import type { DashboardHost } from './dashboardHost';
import { ChargingImages } from './dashboardImages';
import { HELP_TIP_ROOM } from './HelpTip';

/** Only web addresses are handed to the system; an advert link of any other scheme does nothing. */
export function isOpenableAdvertLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/\S+$/i.test(link.trim());
}

/** The dashboard's banners: the sharing plan (when offered) and the adverts of position 5. */
export const ChargingBannerCarousel = observer(function ChargingBannerCarousel({
  mainObject,
  shareImg,
  paused,
}: {
  mainObject: DashboardHost;
  shareImg: keyof typeof ChargingImages;
  /** True while its page is not the one shown. */
  paused?: boolean;
}) {
  const slides: React.ReactElement[] = [];
  if (Session.globalSetting?.enableApplyPile === true) {
    slides.push(
      <TouchableOpacity
        key="share"
        activeOpacity={0.8}
        accessibilityRole="button"
        testID="banner-sharing-plan"
        style={styles.slide}
        onPress={() => mainObject.navigateTo('SharingPlanScreen')}
      >
        <Image source={ChargingImages[shareImg]} style={styles.image} resizeMode="contain" />
      </TouchableOpacity>,
    );
  }
  Session.advertisementList5.forEach((advert, i) => {
    slides.push(
      <TouchableOpacity
        key={`advert-${i}`}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID="banner-advert"
        style={styles.slide}
        onPress={() => {
          if (isOpenableAdvertLink(advert.outLink)) linking.openURL(advert.outLink.trim()).catch(() => {});
        }}
      >
        <Image source={{ uri: advert.imgUrl }} style={styles.image} resizeMode="contain" />
      </TouchableOpacity>,
    );
  });
  if (slides.length === 0) return null;
  return (
    <AutoCarousel width={getWindowWidth()} height={s(112)} paused={paused}>
      {slides}
    </AutoCarousel>
  );
});

// The picture keeps clear of the help button that floats over the right edge at its height.
const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: Math.min(s(324), getWindowWidth() - 2 * HELP_TIP_ROOM), height: s(112) },
});

export default ChargingBannerCarousel;

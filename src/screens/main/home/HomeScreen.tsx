/*
 * Draws the home tab and loads what it shows. One load, `init`, asks for the suggested stations
 * and a position at once, then reads the member and bank cards, and after those settles the plate
 * tip, the news and the counts. It runs when the tab becomes visible, on a new language, after a
 * sign-in, on return from the background and when a card calls `refresh`. Refs hold the request
 * number, the position sent and the token used, so overlapping triggers can tell what is already
 * done.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { alert } from '../../../components/ModalKit';
import { getStatusBarHeight } from '../../../components/ScreenInsets';
import { EditionSettings } from '../../../core/EditionSettings';
import { MyPosition } from '../../../core/MyPosition';
import { Session } from '../../../core/Session';
import type { SettingsRecord } from '../../../records/settings';
import type { NewsRecordOut } from '../../../records/content';
import { calucateScale as s, imgUrl } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { appInfo } from '../../../platform/appInfo';
import { appState } from '../../../platform/appState';
import { linking } from '../../../platform/linking';
import { ChargePillars } from '../../../stores/ChargePillars';
import { StationLists } from '../../../stores/StationLists';
import { AutoCarousel } from '../../../components/AutoCarousel';
import { Entry } from './Entry';
import { GreyImage } from './GreyImage';
import { HomeImages } from './HomeImages';
import type { Navigates } from '../../../core/navigation';
import type { HomeHost } from './homeHost';
import {
  counterNames,
  entryNames,
  isAllowedStoreLink,
  isNewerVersion,
  stationTypeLabel,
  toSuggestedList,
  type SuggestedStation,
} from './homeRules';
import { InfoCard } from './InfoCard';
import { MapChooserSlot } from './MapChooserSlot';
import { NewsCard, NewsCarouselCard } from './NewsCard';
import { StationCard } from './StationCard';
import { StationPlaceholder } from './StationPlaceholder';
import { TipCard } from './TipCard';
import { WalletCard } from './WalletCard';
import { tKey } from '../../../core/tKey';
import { distanceKm } from '../../stations/stationText';

export interface HomeScreenProps {
  /** The main screen that hosts the page; every navigation goes through it. */
  mainObject: HomeHost;
  /** The home tab is selected. */
  visible: boolean;
}

interface Tip {
  text: string;
  action?: () => void;
}

/**
 * Both the tip's text and the value `init` filters on to take it away again, so adding and
 * removing must use this same constant.
 */
const PLATE_TIP = tKey('绑定车辆后即可体验即插即充！');
const PAGE_WIDTH = s(347);

/** The own position as the suggested-stations request sends it. */
function positionKey(): string {
  // `??` replaces only a missing coordinate, so a latitude of 0 stays in the key: 0 and 0 give
  // "0,0", while two missing values give ",", which is `NO_POSITION`.
  return `${MyPosition.latitude ?? ''},${MyPosition.longitude ?? ''}`;
}
const NO_POSITION = ',';

function publishedVersion(appVersion: NonNullable<SettingsRecord['appVersion']>): {
  version: string | undefined;
  link: string | undefined;
} {
  const ios = appInfo.platformCode() === 2;
  return ios
    ? { version: appVersion.ios, link: appVersion.iosLink }
    : { version: appVersion.android, link: appVersion.androidLink };
}

/** The home tab: entries, tips or news, the wallet with its counters and the suggested stations. */
export const HomeScreen = observer(function HomeScreen({ mainObject, visible }: HomeScreenProps) {
  const [tips, setTips] = useState<Tip[]>([]);
  const [stations, setStations] = useState<SuggestedStation[]>([]);
  const [stationsLoading, setStationsLoading] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [news, setNews] = useState<NewsRecordOut[]>([]);
  // `onPlateTip` reaches the main screen through this ref, refreshed on every draw. It needs no
  // dependency on `mainObject`, so its identity, and with it that of `init`, stays the same from
  // draw to draw.
  const host = useRef(mainObject);
  host.current = mainObject;

  const addTip = useCallback((tip: Tip) => {
    // The updater form matters because one load can add two tips in a row. The text identifies a
    // tip: returning the same list for a known text keeps repeated loads from piling up copies.
    setTips((list) => (list.some((t) => t.text === tip.text) ? list : [...list, tip]));
  }, []);

  const addVersionTip = useCallback(() => {
    const appVersion = Session.globalSetting?.appVersion;
    if (!appVersion) return;
    const { version, link } = publishedVersion(appVersion);
    if (!isNewerVersion(version, Session.currentAppVersion)) return;
    addTip({
      text: _t('{{name}} 新版上线了！', { name: EditionSettings.getAppName() }),
      action: () => {
        // The link comes from the settings, so it is checked at the press; one that is not allowed
        // opens nothing, and a failure to open is swallowed.
        if (isAllowedStoreLink(link)) linking.openURL(link).catch(() => {});
      },
    });
  }, [addTip]);

  const onPlateTip = useCallback(() => {
    const main = host.current;
    if (Session.isLogin()) main.navigateTo('CarManagerScreen', {});
    else main.navigateTo('LoginScreen', { callback: () => main._changeTab?.('myTab') });
  }, []);

  const stationsAsked = useRef(0);
  /** The own position the last suggested-stations request carried. */
  const sentFrom = useRef(NO_POSITION);
  const loadStations = useCallback(() => {
    // Requests can overlap, for example one sent without a position and one after the first fix.
    // With tickets 1 and 2 the counter stands at 2, so a late answer to 1 is dropped and cannot
    // overwrite the list measured from the newer position.
    const ticket = ++stationsAsked.current;
    sentFrom.current = positionKey();
    Session.getSuggestedStations()
      .then((answer) => {
        if (answer.code !== 0 || ticket !== stationsAsked.current) return;
        setStations(toSuggestedList(answer.record));
        setStationsLoading(false);
      })
      .catch(() => {});
  }, []);
  // The suggested stations are the member's own (their latest and frequent ones): the page
  // outlives a change of member, so they go with the member who left.
  useEffect(() => Session.onMemberChange(() => setStations([])), []);

  /** The token the page's last load was made with. */
  const loadedFor = useRef<string | null | undefined>(undefined);
  /** The next load follows a member read that has just come (a sign-in's own). */
  const memberJustRead = useRef(false);
  // The one load behind every trigger. It keeps its identity between draws because its
  // dependencies are all stable callbacks; one that changed on each draw would make the visibility
  // effect load again after every state change.
  const init = useCallback(async () => {
    loadedFor.current = Session.token;
    // The flag is taken and cleared before the first await, so it spares exactly one load the
    // member read, and another load started meanwhile reads the member as usual.
    const readMember = !memberJustRead.current;
    memberJustRead.current = false;
    // Only a full load turns the placeholder on. `loadStations` alone does not, so stations
    // already on the page stay there until a new answer replaces them.
    setStationsLoading(true);
    // The backend measures the distances from the position sent with the request. Asked before
    // the first fix, they would be measured from elsewhere and disagree with the station
    // list's, so a fix that moves the position asks again.
    loadStations();
    Promise.resolve(
      MyPosition.getCurrentPosition(() => {
        // With "," sent and a fix of "22.28,114.17" the keys differ and the stations are asked
        // again; with equal keys the second request is saved.
        if (positionKey() !== sentFrom.current) loadStations();
      }),
    ).catch(() => {});
    addVersionTip();
    try {
      // The member comes first because the plate tip below reads `Session.curUser`. A failure here
      // ends the load: the plate tip, news and counts keep what they had, while the stations and
      // the version tip have already been dealt with above.
      if (readMember) await Session.getMemberInfo();
      await Session.getBankCards();
    } catch {
      return;
    }
    // The tip follows the member: a guest's tip goes once a member with a plate has signed in.
    if (!Session.isLogin() || !Session.curUser?.licensePlate) addTip({ text: PLATE_TIP, action: onPlateTip });
    else setTips((list) => list.filter((t) => t.text !== PLATE_TIP));
    // Not awaited, so the counts below start without waiting for the news. An answer with a code
    // other than 0 keeps the news already shown; a good one without an array empties it.
    if (EditionSettings.getSetting('enableNews')) {
      Session.getNewsList()
        .then((answer) => {
          if (answer.code === 0) setNews(Array.isArray(answer.records) ? answer.records : []);
        })
        .catch(() => {});
    }
    try {
      if (EditionSettings.getSetting('enableNewsAndNoticeRead') && Session.isLogin())
        await Session.getUnreadNewsAndNoticeCount();
      if (EditionSettings.getSetting('enableMonthlyFee')) await Session.getChargePlan();
    } catch {
      // The next load tries again.
    }
  }, [addTip, addVersionTip, onPlateTip, loadStations]);

  // Read while drawing, so that a new language (which redraws the page) reloads it.
  const locale = Session.locale;
  useEffect(() => {
    if (visible) void init();
  }, [visible, locale, init]);

  // Lets the long-lived listeners below see the current visibility without subscribing again
  // whenever the tab changes.
  const shown = useRef(visible);
  shown.current = visible;
  // The page stays drawn under the sign-in screen with what it loaded for the guest (or the
  // member before): a sign-in loads it again, for the member and from where the driver is now.
  useEffect(
    () =>
      Session.onSignIn(() => {
        // A hidden tab needs nothing now, as showing it loads anyway. An unchanged token means the
        // last load was already made for this sign-in.
        if (!shown.current || Session.token === loadedFor.current) return;
        memberJustRead.current = true;
        void init();
      }),
    [init],
  );

  // A first fix found by another part (the consent's, the map's) after stations were asked
  // without a position: they are asked again from it.
  useEffect(
    () =>
      reaction(positionKey, (key) => {
        // Covers only the step from no position to a first one; later moves wait for the next
        // load. `loadStations` notes the new key at once, so the check in `init` then finds it
        // equal and does not ask twice.
        if (shown.current && sentFrom.current === NO_POSITION && key !== NO_POSITION) loadStations();
      }),
    [loadStations],
  );

  // Loads only on the way back from "inactive" or "background"; an "active" event that follows
  // "active" is ignored. `last` lives in the closure because nothing drawn depends on it.
  useEffect(() => {
    let last = appState.currentState();
    const subscription = appState.addChangeListener((next) => {
      const wasAway = last === 'inactive' || last === 'background';
      last = next;
      if (next === 'active' && wasAway) void init();
    });
    return () => subscription.remove();
  }, [init]);

  const openStation = (station: SuggestedStation) => {
    if (!Session.hasPermissionOnStation(station)) {
      alert(_t('你无权查看此站点信息'));
      return;
    }
    StationLists.resetStationDetail();
    ChargePillars.resetChargePillars();
    mainObject.navigateTo('StationDetailScreen', {
      stationUid: station.uid,
      stationId: station.id,
      distance: station.distance,
      parkingLockNum: station.parkingLockNum,
      callback: () => {},
    });
  };

  const showRoute = (station: SuggestedStation) => {
    // The chooser gets no station as a prop, so the store must hold this one before the modal
    // opens.
    StationLists.setCurStation(station);
    setChooserOpen(true);
  };

  // With news off the page shows tips. With news on and the carousel off, a news list takes the
  // tips' place. With both on, the tips stay and a news carousel follows below them.
  const enableNews = !!EditionSettings.getSetting('enableNews');
  const enableNewsCarousel = !!EditionSettings.getSetting('enableNewsCarousel');
  // `Number` accepts the status as 1 or "1"; a missing entry becomes NaN and is left out.
  const published = news.filter((n) => Number(n?.status) === 1);
  const isLogin = Session.isLogin();
  const openNews = (item: NewsRecordOut) => mainObject.navigateTo('NewsDetailScreen', { id: item.id });

  const renderTipsOrNews = () => {
    if (enableNews && !enableNewsCarousel) {
      return (
        <View style={styles.section} testID="news-list">
          {published.map((item) => (
            <NewsCard key={String(item.id)} uri={item.cover} onPress={() => openNews(item)} />
          ))}
        </View>
      );
    }
    if (tips.length === 0) return null;
    return (
      <View style={styles.section} testID="tip-carousel">
        <AutoCarousel width={PAGE_WIDTH} height={s(72)}>
          {tips.map((tip) => (
            <TipCard key={tip.text} text={tip.text} onPress={tip.action} disabled={!tip.action} />
          ))}
        </AutoCarousel>
      </View>
    );
  };

  const renderNewsCarousel = () => {
    if (!enableNews || !enableNewsCarousel || published.length === 0) return null;
    return (
      <View style={styles.section} testID="news-carousel">
        <AutoCarousel width={PAGE_WIDTH} height={s(72)}>
          {published.map((item) => (
            <NewsCarouselCard key={String(item.id)} uri={item.cover} onPress={() => openNews(item)} />
          ))}
        </AutoCarousel>
      </View>
    );
  };

  const renderStations = () => {
    if (stationsLoading) return <StationPlaceholder />;
    // The empty box has the carousel's height of 208, so the page keeps its length without
    // stations.
    if (stations.length === 0) return <View style={styles.stationBox} testID="stations-empty" />;
    // The key joins the recommendation type and the id, which keeps a station listed under two
    // types distinct.
    return (
      <AutoCarousel width={PAGE_WIDTH} height={s(208)}>
        {stations.map((station, index) => (
          <StationCard
            key={`${station.recommendType}-${String(station.id)}`}
            recommendType={station.recommendType}
            stationName={station.name}
            price={station.price}
            oriPrice={station.oriPrice}
            region={station.regionName || station.cityName || station.provName}
            stationType={stationTypeLabel(station.type)}
            rangeInformation={distanceKm(station.distance)}
            dcPillarIdle={station.dcPillarIdle}
            dcPillarSize={station.dcPillarSize}
            acPillarIdle={station.acPillarIdle}
            acPillarSize={station.acPillarSize}
            size={stations.length}
            current={index}
            isVip={station.isVIP}
            gunTypes={station.gunTypeCount}
            onItemClick={() => openStation(station)}
            onShowMapSelectModal={() => showRoute(station)}
          />
        ))}
      </AutoCarousel>
    );
  };

  const navigate: Navigates['navigateTo'] = (route, params) => mainObject.navigateTo(route, params);
  const counters = counterNames(EditionSettings.getSetting('enableMonthlyFee'));
  const refresh = () => void init();

  // A hidden tab is collapsed, not unmounted: its lists, refs and listeners live on while another
  // tab is shown.
  return (
    <View style={visible ? styles.page : styles.hidden} testID="home-screen">
      <View style={styles.header}>
        <GreyImage
          source={{ uri: imgUrl('/ico_logo@2x.png', true) }}
          style={styles.logo}
          resizeMode="contain"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={_t('搜索')}
          onPress={() => mainObject.navigateTo('StationSearchScreen', {})}
          testID="home-search"
        >
          <GreyImage source={HomeImages.search} style={styles.search} />
        </TouchableOpacity>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.entries}>
          {entryNames(
            Session.globalSetting?.enableApplyPile,
            EditionSettings.getSetting('disablePrivatePillar'),
          ).map((name) => (
            <Entry key={name} isLogin={isLogin} name={name} mainObject={mainObject} />
          ))}
        </View>
        {renderTipsOrNews()}
        {renderNewsCarousel()}
        <View style={styles.wallet}>
          <WalletCard mainObject={mainObject} refresh={refresh} />
          <View style={styles.counters}>
            {counters.map((name) => (
              <InfoCard key={name} isLogin={isLogin} name={name} navigateTo={navigate} refresh={refresh} />
            ))}
          </View>
        </View>
        <View style={styles.section}>{renderStations()}</View>
      </ScrollView>
      <MapChooserSlot visible={chooserOpen} onClose={() => setChooserOpen(false)} />
    </View>
  );
});

/**
 * Two counter cards of 108 leave 12 of the 228 wide `counters` box between them, and a third wraps
 * to the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: getStatusBarHeight(true) },
  hidden: { height: 0, display: 'none' },
  header: {
    height: s(52),
    paddingHorizontal: s(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: s(150), height: s(40) },
  search: { width: s(22), height: s(22) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: s(14), paddingBottom: s(20) },
  entries: { flexDirection: 'row', paddingVertical: s(12) },
  section: { marginTop: s(12) },
  wallet: { marginTop: s(12), flexDirection: 'row', justifyContent: 'space-between' },
  counters: {
    width: s(228),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  stationBox: { width: PAGE_WIDTH, height: s(208), backgroundColor: 'transparent' },
});

/*
 * Shows one station in full, with its prices, connectors, fees, payment ways and a bottom bar for
 * booking and charging. The constructor empties the shared detail in StationLists and starts a
 * fresh read; render draws from that store record, while the component's state keeps the station
 * id, the open panels, the notices and whether the read failed. Until the record has a field the
 * page stays blank, and afterwards the render helpers are called from top to bottom with the same
 * record. For a signed-in user the notices are read after mounting and laid over the page. The
 * functions before the class turn uncertain backend values into text.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { NoticeModal, SliderModal } from '../../components/ModalKit';
import type { PricePolicy, RoleDiscount } from '../../records/station';
import { MyComponent, type ScreenProps } from '../../components/MyComponent';
import { getBottomSpace, getStatusBarHeight } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { ImagePreview } from '../../components/widgets';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, customFont, getWindowWidth, toFixed } from '../../core/Utils';
import { _t } from '../../core/_t';
import { deviceEvents } from '../../platform/deviceEvents';
import { StationLists } from '../../stores/StationLists';
import type { Station } from '../../records/station';
import { BillingDef, hasOccupyFee } from './BillingDef';
import { BookButton } from './BookButton';
import { GunStatusPanel, StationServiceList } from './GunStatusPanel';
import { MapSelectModal } from '../../components/MapSelectModal';
import { PricePolicyChart } from './PricePolicyChart';
import { isPartnerOperator, SiteGuide, stationPictures } from './StationContent';
import { ArrowIcon, ClockIcon, NavigationIcon } from '../../components/StationIcons';
import { StationGuideDrawer, runBookingGuard } from './StationInfoDrawer';
import { distanceKm, tagsLine } from './stationText';
import { payChannelIcon } from './payChannelIcons';
import { noAnswerText, refusalText } from '../../core/refusalText';

/**
 * A role's discount periods have the same shape as the ordinary price periods, which lets the
 * table and the chart share them.
 */
type DiscountPhase = PricePolicy;

/**
 * The station is not kept here but in the store. Apart from the id, the failure mark and the
 * notices, the fields are separate open flags, so one panel can change without touching another.
 */
interface DetailState {
  stationId: number | string;
  /** The detail answer has come and was refused, or none came. */
  failed: boolean;
  busineVisible: boolean;
  roleDiscountPanel: boolean;
  /**
   * Opens the road book with the steps of siteGuide. It is not the same as guideModalVisible,
   * which opens the drawer on how to start charging at an alliance station.
   */
  guideVisible: boolean;
  guideModalVisible: boolean;
  mapModalVisible: boolean;
  noticeVisible: boolean;
  /**
   * Closing the notices leaves the list in place; the ids are needed later for the "不再提醒" request.
   */
  noticeList: { id?: unknown; name?: string; content?: string }[];
}

/**
 * Used both for cutting the list and for deciding whether the expand link is needed, so the two
 * must keep sharing it.
 */
const HOURS_SHOWN = 4;
/**
 * Does not convert: the text '120' gives 0, as do null, NaN and infinite values. It keeps such
 * values out of sums and out of the drawn text.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The opening-hour entries with their separators; four while collapsed. */
export function businessHourEntries(busineHours: string | undefined, expanded: boolean): string[] {
  // Empty pieces are dropped, so a closing semicolon as in 'a;b;' counts as two entries, and the
  // last index below is that of a real one.
  const all = (busineHours ?? '').split(';').filter((e) => e !== '');
  const shown = expanded ? all : all.slice(0, HOURS_SHOWN);
  // The index is compared with the full list, not with the shown part. With six entries the
  // collapsed view shows four that each end in a comma, a hint that more follow; expanded, the
  // sixth stands without one.
  return shown.map((entry, i) => (i === all.length - 1 ? entry : `${entry},`));
}

/** "-N%" of a discount, the same in every language; nothing for a missing figure. */
export function discountText(percent: unknown): string {
  // 15 gives '-15%', and 0 is a figure too and gives '-0%'; the text '15' gives nothing.
  return typeof percent === 'number' ? `-${percent}%` : '';
}

/** A pay channel's name from the settings' table: a record by code, or a list of {code, name}. */
export function payChannelName(table: unknown, code: unknown): string {
  let name: unknown;
  // Codes are compared as text, so 5 finds a row with '5'. The optional access lets the search
  // pass over a null row, and the first match wins.
  if (Array.isArray(table)) name = table.find((row) => String(row?.code) === String(code))?.name;
  else if (table && typeof table === 'object') name = (table as Record<string, unknown>)[String(code)];
  // A name of another type becomes an empty text, since React cannot draw a plain record as a
  // child.
  return typeof name === 'string' ? name : '';
}

/** A total of two prices in cents, as currency units with two decimals. */
export function centsTotal(a: unknown, b: unknown): string {
  // The parts are added before the division, so rounding happens once: 120 and 80 give 2.00. A
  // missing part counts as 0, so 120 alone gives 1.20.
  return toFixed((num(a) + num(b)) / 100, 2);
}

/** One station in full, with its prices, connectors and fees, booking and charging. */
export const StationDetailScreen = observer(
  class StationDetailScreen extends MyComponent<object, DetailState, 'StationDetailScreen'> {
    /**
     * A plain field and not state, because it has to hold at once: a second press may come before
     * a state change is applied. Nothing drawn depends on it.
     */
    private noticeSending = false;

    constructor(props: ScreenProps) {
      super(props);
      // A screen opened without an id goes on with an empty text; the reads below are still sent
      // with it.
      const stationId = this.navParams?.stationId ?? '';
      this.state = {
        stationId,
        failed: false,
        busineVisible: false,
        roleDiscountPanel: false,
        guideVisible: false,
        guideModalVisible: false,
        mapModalVisible: false,
        noticeVisible: false,
        noticeList: [],
      };
      // Must come before the read. The store is shared, so the station seen before would otherwise
      // be drawn under the new id, and both the blank page and the failure check take an empty
      // record to mean that nothing has arrived.
      StationLists.resetStationDetail();
      // The answer itself is not used here; the screen looks at what the store holds afterwards.
      // The final step follows success and failure alike, so an answer that brings no station also
      // ends in the failed state.
      StationLists.getStationDetail({ stationId })
        .catch(() => {
          // After leaving the screen the message would appear over another one, so it is dropped.
          if (!this.isUnmounted) Toast.fail(noAnswerText());
        })
        .finally(() => {
          // Refused, unanswered or answered without the station: the header stays to leave by.
          if (!this.isUnmounted && Object.keys(StationLists.curStationDetail).length === 0)
            this.setState({ failed: true });
        });
      // Runs beside the detail read without being waited for. A failure stays silent, as the page
      // can be drawn without it.
      StationLists.geoParkingLocks({ stationId }).catch(() => {});
      // The appointment decides in renderBottomBar whether the booking button appears, so it is
      // asked for only where booking is switched on. After a failure the bar goes by what Session
      // already holds.
      if (Session.globalSetting?.enablePillarAppointment)
        Session.getCurrentChargeAppointment().catch(() => {});
    }

    $didMount() {
      // Guests get no notices, so no request is sent for them.
      if (!Session.isLogin()) return;
      Session.getNotices({ stationId: this.state.stationId })
        .then((answer) => {
          // The user may have left while the request was under way; nothing is shown or stored
          // then.
          if (this.isUnmounted) return;
          // A refusal is told with its reason, whereas a request that fails altogether is passed
          // over in silence below, since the station can be read without its notices.
          if (answer.code !== 0) {
            Toast.fail(refusalText(answer));
            return;
          }
          // An empty or missing list opens nothing, so the user does not have to close an empty
          // modal.
          if (Array.isArray(answer.records) && answer.records.length > 0) {
            // The list and the flag are set in one step, so the modal does not open before its
            // content is there.
            this.setState({ noticeList: answer.records, noticeVisible: true });
          }
        })
        .catch(() => {});
    }

    /** "不再提醒" closes the notices only once the backend has taken the mark. */
    handleNoticeSubmit = async () => {
      // Drops further presses while a request is running, so the same notices are not marked
      // twice.
      if (this.noticeSending) return;
      // Set before the first await; any later, a second press could slip in.
      this.noticeSending = true;
      try {
        // One press covers the whole list: notices 3 and 5 are sent as '3,5'.
        const noticeIds = this.state.noticeList.map((n) => n.id).join(',');
        const answer = await Session.notRemindNotice({ noticeIds });
        // After a refusal the notices stay open, and the early return still passes through the
        // finally block, which frees the button.
        if (answer.code !== 0) {
          Toast.fail(refusalText(answer));
          return;
        }
        // Refreshes the unread count where the edition has that feature and the user is still
        // signed in. Its failure is caught on the spot: the mark has already been taken, and
        // falling into the outer catch would report a missing answer and keep the notices open.
        if (EditionSettings.getSetting('enableNewsAndNoticeRead') && Session.isLogin()) {
          await Session.getUnreadNewsAndNoticeCount().catch(() => undefined);
        }
        if (!this.isUnmounted) this.setState({ noticeVisible: false });
      } catch {
        // The notices stay, and "不再提醒" can be pressed again.
        if (!this.isUnmounted) Toast.fail(noAnswerText());
      } finally {
        // Runs after success, refusal and failure alike. Without it one failed attempt would block
        // the button for as long as the screen lives.
        this.noticeSending = false;
      }
    };

    /**
     * The updater form works from the latest state, so two quick presses open and close the hours
     * again instead of both opening them.
     */
    handleBusineVisible = () => this.setState(({ busineVisible }) => ({ busineVisible: !busineVisible }));

    handleRoleDiscountPanelToggle = () =>
      this.setState(({ roleDiscountPanel }) => ({ roleDiscountPanel: !roleDiscountPanel }));

    /**
     * Opens no scanner itself: it announces the wish to change to the scan tab, and a listener has
     * to act on it. The event name must match that of the listener letter for letter.
     */
    onScanQRCodePress = () => deviceEvents.emit('cousumption_to_main', { tabName: 'scanTab' });

    /**
     * Prefers the id of the loaded record and falls back to the one the screen was opened with.
     * The guard gets the screen itself, through which it can navigate, for example to sign-in for
     * a guest. Its promise is deliberately not awaited.
     */
    onAppointPress = () =>
      void runBookingGuard(this, StationLists.curStationDetail.id ?? this.state.stationId);

    /**
     * Draws the head of the page. The hours are cut by state, the distance comes from the opening
     * screen, and the rest is read from the record.
     */
    renderBasicInfo(station: Station) {
      const entries = businessHourEntries(station.busineHours, this.state.busineVisible);
      // A station without hours is shown as open all day, just like one that carries the flag; the
      // entries are then not drawn.
      const allDay = !!station.openAllDay || !station.busineHours;
      // Counted again from the full text, because the entries above are already cut to four when
      // collapsed. Four entries get no expand link, five do.
      const many = (station.busineHours ?? '').split(';').filter((e) => e !== '').length > HOURS_SHOWN;
      const tags = tagsLine(station.tags);
      // Comes from the navigation parameters and not from the record; without a usable value the
      // route button shows its icon alone.
      const km = distanceKm(this.navParams?.distance);
      // Without steps the road book button is left out, so the modal cannot be opened empty from
      // here.
      const guide = station.siteGuide ?? [];
      return (
        <View style={styles.section}>
          <View style={styles.rowBetween}>
            <Text style={styles.name}>{station.name}</Text>
            {customFont({
              symbol: Session.getCcyLabel(),
              price: station.price,
              text: _t('/度'),
              fontSize: s(24),
            })}
          </View>
          <View style={[styles.row, styles.gap]}>
            <ClockIcon />
            <Text style={styles.hours} testID="detail-hours">
              {allDay ? _t('全天') : entries.join('')}
              {!allDay && many ? (
                <Text onPress={this.handleBusineVisible} style={styles.expand}>
                  {' | '}
                  {_t(this.state.busineVisible ? '收起' : '展开')}
                  <ArrowIcon on up={this.state.busineVisible} size={s(10)} />
                </Text>
              ) : null}
            </Text>
          </View>
          {tags ? <Text style={[styles.tags, styles.gap]}>{tags}</Text> : null}
          <View style={[styles.rowBetween, styles.gap]}>
            <Text style={styles.address}>{station.address}</Text>
            {guide.length > 0 ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.roadBook}
                onPress={() => this.setState({ guideVisible: true })}
              >
                <Text style={styles.roadBookText}>{_t('路书')}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              testID="detail-route"
              style={styles.nav}
              onPress={() => this.setState({ mapModalVisible: true })}
            >
              <NavigationIcon />
              {km ? <Text style={styles.km}>{km}km</Text> : null}
            </TouchableOpacity>
          </View>
          {EditionSettings.getSetting('enableStationRemark') && station.remark ? (
            <Text style={styles.remark}>{station.remark}</Text>
          ) : null}
        </View>
      );
    }

    /**
     * Draws the foldable block for a role's discount. AC and DC are judged apart: a single price
     * period becomes a table row, several become a chart, and none draws nothing. One AC period
     * with three DC periods therefore gives a table with one row and a chart below it.
     */
    renderRoleDiscount(role: RoleDiscount) {
      const ac = Array.isArray(role.acPricePolicy) ? role.acPricePolicy : [];
      const dc = Array.isArray(role.dcPricePolicy) ? role.dcPricePolicy : [];
      // Without a figure the heading keeps its label and arrow and leaves the percentage out.
      const max = role.maxDiscountPercent;
      // The column widths 24, 25, 26 and 25 add up to 100 percent and repeat those of the heading
      // row below, so change both together. The prices are cents: an original 100 and 60 is struck
      // through as 1.60, and 80 and 40 beside it read 1.20. A missing percentage is drawn as 0.
      const row = (label: string, phase: DiscountPhase, tint: string) => (
        <View style={[styles.discountRow, { backgroundColor: tint }]} testID={`discount-row-${label}`}>
          <Text style={[styles.col, { width: '24%' }]}>{label}</Text>
          <Text style={[styles.col, styles.struck, { width: '25%' }]}>
            {centsTotal(phase.oriElecPrice, phase.oriServicePrice)}
          </Text>
          <Text style={[styles.col, { width: '26%' }]}>
            {centsTotal(phase.elecPrice, phase.servicePrice)}
          </Text>
          <Text style={[styles.col, { width: '25%' }]}>-{num(phase.discountPercent)}%</Text>
        </View>
      );
      // The heading is drawn even when folded, as it is what the user presses. An empty display
      // name falls back to the role name, and the table heading appears only if at least one of
      // the two lists has exactly one period.
      return (
        <View style={styles.section} testID="role-discount">
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.rowBetween}
            onPress={this.handleRoleDiscountPanelToggle}
          >
            <Text style={styles.roleName}>{role.displayName || role.roleName}</Text>
            <Text style={styles.roleMax}>
              {_t('最高')} {typeof max === 'number' ? `-${max} %` : ''}{' '}
              {this.state.roleDiscountPanel ? '▲' : '▼'}
            </Text>
          </TouchableOpacity>
          {this.state.roleDiscountPanel ? (
            <View testID="role-discount-detail">
              {role.onlyEvccid ? (
                <Text style={styles.evccid}>
                  ⓘ{' '}
                  {_t('优惠仅 {{licensePlate}} 车牌使用【即插即充】时有效', {
                    licensePlate: role.licensePlate ?? '',
                  })}
                </Text>
              ) : null}
              {ac.length === 1 || dc.length === 1 ? (
                <View style={styles.discountTable}>
                  <View style={styles.discountRow}>
                    <Text style={[styles.col, { width: '24%' }]} />
                    <Text style={[styles.col, { width: '25%' }]}>{_t('原价')}</Text>
                    <Text style={[styles.col, { width: '26%' }]}>⚡{_t('优惠价')}</Text>
                    <Text style={[styles.col, { width: '25%' }]}>⚡{_t('折扣')}</Text>
                  </View>
                  {ac.length === 1 ? row('AC', ac[0], '#EDFAF2') : null}
                  {dc.length === 1 ? row('DC', dc[0], '#F5EEDF') : null}
                </View>
              ) : null}
              {ac.length > 1 ? <PricePolicyChart policies={ac} label="AC" /> : null}
              {dc.length > 1 ? <PricePolicyChart policies={dc} label="DC" /> : null}
            </View>
          ) : null}
        </View>
      );
    }

    /**
     * Called only when the station has parking locks. The figures are the bookable locks before
     * the slash and the total after it; a missing one reads 0.
     */
    renderParkingContent(station: Station) {
      return (
        <View style={[styles.parkingBanner, { width: getWindowWidth() * 0.92 }]}>
          <Text style={styles.parkingTitle}>
            {_t('充电车位预约')}({station.bookableParkingLockNum ?? 0}/{station.parkingLockNum ?? 0})
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.bookNow}
            onPress={() => this.navigateTo('ParkingListScreen', { stationId: station.id })}
          >
            <Text style={styles.bookNowText}>{_t('立即预约')}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    renderFees(station: Station) {
      // A missing or malformed field counts as no surcharge, so the search below has a list to
      // work on.
      const extra = Array.isArray(station.extraFee) ? station.extraFee : [];
      // Takes the first entry marked as current; the type is given here because the record's own
      // is looser.
      const current = (extra as { current?: boolean; charge?: unknown }[]).find((e) => e.current);
      // A DC occupancy price that is a number other than zero brings up both prices, DC first;
      // otherwise one price stands alone. The free minutes run from the start of the service if
      // occupyStartTime is exactly 0, else from the end of charging. The parking fee keeps its row
      // even when empty, while the surcharge needs an amount other than zero, so '0' leaves it
      // out.
      return (
        <View style={styles.section}>
          {hasOccupyFee(station) ? (
            <View testID="detail-occupy">
              <Text style={styles.feeTitle}>{_t('占桩费')}</Text>
              {Number(station.occupyPriceDC) ? (
                <Text style={styles.feeValue}>
                  <Text style={styles.boxed}>{_t('直')}</Text>
                  {_t('{{dcOccupyPrice}}元/分钟', { dcOccupyPrice: String(station.occupyPriceDC) })}
                  {' | '}
                  <Text style={styles.boxed}>{_t('交')}</Text>
                  {_t('{{occupyPrice}}元/分钟', { occupyPrice: String(station.occupyPrice ?? 0) })}
                </Text>
              ) : (
                <Text style={styles.feeValue}>
                  {_t('{{occupyPrice}}元/分钟', { occupyPrice: String(station.occupyPrice ?? 0) })}
                </Text>
              )}
              <Text style={styles.note}>
                *
                {_t(
                  station.occupyStartTime === 0
                    ? '服务开始{{0}}分钟后开始收费'
                    : '充电结束{{0}}分钟后开始收费',
                  [station.occupyFreeTime ?? 0],
                )}
              </Text>
            </View>
          ) : null}
          <View style={styles.rowBetween}>
            <Text style={styles.feeTitle}>{_t('停车费')}</Text>
            <Text style={styles.feeValue}>{String(station.parkFee ?? '')}</Text>
          </View>
          {current && Number(current.charge) ? (
            <View style={styles.rowBetween} testID="detail-extra">
              <Text style={styles.feeTitle}>{_t('附加费')}</Text>
              <Text style={styles.feeValue}>
                {_t('{{occupyPrice}}元/分钟', { occupyPrice: String(current.charge) })}
              </Text>
            </View>
          ) : null}
        </View>
      );
    }

    /**
     * Keeps the order of the codes as they come. The code as text serves as React key and test id,
     * so the codes should differ as text: 5 beside '5' would give the same key twice.
     */
    renderPayChannels(codes: unknown[]) {
      // The settings may not carry this table; the names are then empty and a known code is left
      // with its picture alone.
      const table = (Session.globalSetting?.constants as { payChannel?: unknown } | undefined)?.payChannel;
      return (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{_t('站点支付方式')}</Text>
          <View style={styles.channels}>
            {codes.map((code) => {
              // A code without a picture is still listed by its name, so a new channel does not
              // vanish from the page.
              const icon = payChannelIcon(code);
              return (
                <View key={String(code)} style={styles.channel} testID={`pay-channel-${String(code)}`}>
                  {icon ? <Image source={icon} style={styles.channelIcon} testID="pay-channel-icon" /> : null}
                  <Text style={styles.channelName}>{payChannelName(table, code)}</Text>
                </View>
              );
            })}
          </View>
        </View>
      );
    }

    /**
     * The same two buttons serve both kinds of station: a chargeable one leads to booking and
     * scanning, any other sends both presses to the guide drawer.
     */
    renderBottomBar(station: Station) {
      const booking = !!Session.globalSetting?.enablePillarAppointment;
      const appointed = Session.currentChargeAppointment?.stationId;
      // Booking is offered while there is no current appointment, or when that appointment is at
      // this very station. With one at station 9 the button is missing on station 7. The ids are
      // compared as text, so 7 and '7' match.
      const showBook =
        booking &&
        (appointed === undefined ||
          appointed === null ||
          appointed === '' ||
          String(appointed) === String(station.id));
      // Strictly true: a missing flag counts as not chargeable, and the buttons then open the
      // guide.
      const chargeable = station.chargeable === true;
      const openGuide = () => this.setState({ guideModalVisible: true });
      // The bottom space is added to the padding so that the buttons stay clear of the system area
      // at the screen's lower edge.
      return (
        <View style={[styles.bottomBar, { paddingBottom: getBottomSpace() + 10 }]}>
          {showBook ? (
            <BookButton
              testID="detail-book"
              style={styles.book}
              onPress={chargeable ? this.onAppointPress : openGuide}
            />
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            testID="detail-charge"
            style={[styles.action, styles.charge, { flex: 1 }]}
            onPress={chargeable ? this.onScanQRCodePress : openGuide}
          >
            <Text style={styles.chargeText}>
              {_t(chargeable ? '立即充电' : '联盟站点·查看如何启动充电 >>')}
            </Text>
          </TouchableOpacity>
        </View>
      );
    }

    render() {
      // Read inside render so that the observer redraws the page when the store puts the answer in
      // place.
      const station = StationLists.curStationDetail;
      // An emptied record has no fields, so a single one is enough to tell that an answer has
      // arrived.
      const loaded = Object.keys(station).length > 0;
      if (!loaded) {
        // Blank while loading; a read that brought no station keeps the header, so there is always a way back.
        return (
          <View style={styles.page} testID="station-detail-empty">
            {this.state.failed ? <Header {...this.props} title={_t('电站详情')} /> : null}
          </View>
        );
      }
      // Absent for users without such a role. The block below also asks for hasDiscountPrice to be
      // true, so a role without a reduced price is not announced.
      const role: RoleDiscount | undefined = station.roleDiscount;
      const pictures = stationPictures(station);
      // A field that is not a list counts as empty, and the whole payment section is then left
      // out.
      const payChannels = Array.isArray(station.payChannels) ? station.payChannels : [];
      // The service section stays even without entries, so its list component has to receive an
      // array.
      const facilities = Array.isArray(station.facilities) ? station.facilities : [];
      // The bottom bar stands after the ScrollView and stays in sight while the content scrolls.
      // The modals are also placed outside it and remain part of the tree, opened and closed by
      // their flags in state. The bottom bar's guide button and the alliance band set the same
      // flag, so they share one drawer. Closing the notices by onClose just hides them, whereas
      // submit goes through handleNoticeSubmit and hides them after the backend has agreed.
      return (
        <View style={styles.page} testID="station-detail">
          <Header {...this.props} title={_t('电站详情')} />
          <ScrollView style={{ flex: 1 }}>
            {this.renderBasicInfo(station)}
            {role && role.hasDiscountPrice === true ? this.renderRoleDiscount(role) : null}
            <View style={styles.band}>
              {(station.parkingLockNum ?? 0) > 0 ? this.renderParkingContent(station) : null}
              {station.chargeable === false ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.alliance}
                  onPress={() => this.setState({ guideModalVisible: true })}
                >
                  <Text style={styles.allianceText}>{_t('联盟站点·查看如何启动充电 >>')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <View style={styles.section}>
              <GunStatusPanel station={station} stationId={this.state.stationId} secondStyle={false} />
              <BillingDef station={station} stationId={station.id} />
            </View>
            {this.renderFees(station)}
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{_t('站点服务')}</Text>
              <StationServiceList list={facilities} marginLeft={29} />
            </View>
            {payChannels.length > 0 ? this.renderPayChannels(payChannels) : null}
            <View style={[styles.section, styles.rowBetween]}>
              <Text style={styles.feeTitle}>{_t('站点服务热线')}</Text>
              <Text style={styles.feeValue}>{String(station.serviceTel ?? '')}</Text>
            </View>
            {isPartnerOperator(station.operatorId) ? (
              <View style={[styles.section, styles.rowBetween]} testID="detail-partner">
                <Text style={styles.feeTitle}>{_t('合作运营商')}</Text>
                <Text style={styles.feeValue}>{String(station.operatorName ?? '')}</Text>
              </View>
            ) : null}
            {pictures.length > 0 ? (
              <View style={styles.section}>
                <ImagePreview
                  imageUrls={pictures}
                  imageStyle={{ width: s(160), height: s(110), borderRadius: 6 }}
                />
              </View>
            ) : null}
          </ScrollView>
          {this.renderBottomBar(station)}
          <SliderModal
            visible={this.state.guideVisible}
            title={_t('路书')}
            nookClose={false}
            haveComfirm
            onComfirm={() => this.setState({ guideVisible: false })}
            onClose={() => this.setState({ guideVisible: false })}
          >
            <SiteGuide steps={station.siteGuide ?? []} />
          </SliderModal>
          <StationGuideDrawer
            visible={this.state.guideModalVisible}
            onCloseDrawer={() => this.setState({ guideModalVisible: false })}
          />
          <MapSelectModal
            visible={this.state.mapModalVisible}
            onClose={() => this.setState({ mapModalVisible: false })}
          />
          <NoticeModal
            visible={this.state.noticeVisible}
            data={this.state.noticeList}
            onClose={() => this.setState({ noticeVisible: false })}
            submit={this.handleNoticeSubmit}
          />
        </View>
      );
    }
  },
);

export default StationDetailScreen;

/**
 * Evaluated once when the module loads, so the scaled sizes and the status bar height do not
 * follow a later change of the window. Each section brings its own side padding, which lets band
 * run across the full width. A channel takes half the width and the row wraps, giving two channels
 * to a line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: getStatusBarHeight(true) },
  section: { paddingHorizontal: s(15), paddingVertical: s(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: s(8) },
  name: { flex: 1, fontSize: s(18), fontWeight: 'bold', color: Colors.black_one, marginRight: s(8) },
  hours: { marginLeft: 4, fontSize: s(12), color: Colors.grey_Two, flex: 1 },
  expand: { color: Colors.pmGreen_one },
  tags: { fontSize: s(11), color: Colors.grey_Two },
  address: { flex: 1, fontSize: s(13), color: Colors.grey_Two },
  roadBook: { paddingHorizontal: s(8) },
  roadBookText: { color: Colors.pmGreen_one, fontSize: s(12) },
  nav: { alignItems: 'center', marginLeft: s(6) },
  km: { fontSize: 12, color: Colors.grey_Two },
  remark: { marginTop: s(6), fontSize: s(12), color: Colors.grey_Two },
  roleName: { fontSize: s(14), fontWeight: 'bold', color: Colors.blue_vrk_1 },
  roleMax: { fontSize: s(13), color: Colors.blue_vrk_1 },
  evccid: { marginTop: s(8), fontSize: s(12), color: Colors.orange_Four },
  discountTable: { marginTop: s(8) },
  discountRow: { flexDirection: 'row', paddingVertical: s(6) },
  col: { textAlign: 'center', fontSize: s(12), color: Colors.black_one },
  struck: { textDecorationLine: 'line-through', color: Colors.grey_Two },
  band: { backgroundColor: Colors.mainBackground, paddingVertical: s(6), alignItems: 'center' },
  parkingBanner: {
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
  alliance: { alignSelf: 'stretch', backgroundColor: Colors.orange_two, padding: s(10), marginTop: s(6) },
  allianceText: { color: '#DA8667', fontSize: 12 },
  feeTitle: { fontSize: s(13), color: Colors.black_one },
  feeValue: { fontSize: s(13), color: Colors.grey_Two },
  boxed: { borderWidth: 1, borderColor: Colors.grey_Two, fontSize: s(10), paddingHorizontal: 2 },
  note: { fontSize: s(11), color: Colors.grey_one, marginTop: 4 },
  sectionTitle: { fontSize: s(14), fontWeight: 'bold', color: Colors.black_one },
  channels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(6) },
  channel: { width: '50%', flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  channelIcon: { width: s(18), height: s(18), marginRight: s(6) },
  channelName: { flexShrink: 1, fontSize: s(12), color: Colors.grey_Two },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: s(15),
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    backgroundColor: '#FFFFFF',
  },
  action: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  book: { marginRight: 14 },
  charge: { backgroundColor: Colors.pmGreen_one },
  chargeText: { color: Colors.colorPrimary, fontSize: s(15) },
});

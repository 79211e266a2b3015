// The invite page's widgets. Each re-renders when a session field it reads changes (the
// language, the operator's name); the records panel asks for the invitees itself.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { AutoCarousel } from '../../components/AutoCarousel';
import { MyComponent } from '../../components/MyComponent';
import { RemoteIcon } from '../../components/RemoteIcon';
import { Toast } from '../../components/toolkit';
import type { Id } from '../../records/decode';
import { Session } from '../../core/Session';
import { calucateScale as s, diffCtn, gap, getWindowWidth, unitAfter } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { InviteRecord, PromotionCoupon } from '../../records/promotion';
import {
  artHeight,
  BadgeBackdrop,
  BADGE_BACKDROP,
  CurrencySign,
  INVITE_BANNER,
  InviteBanner,
  LOGO_SVG,
  PanelFooter,
  PanelHeader,
  PillButton,
  RESULTS_PANEL,
  ResultsPanel,
  StepMarkers,
  VOUCHER,
  VoucherPicture,
  type ArtLanguage,
} from './VoucherArt';
import { inviteAmount, inviteRows, isFinished, strategyEntries, wholeUnits } from './voucherRules';
import { refusalText } from '../../core/refusalText';

/** The banner, the results picture and the panel headers: English in English, else Chinese. */
export const pageLanguage = (): ArtLanguage => (Session.locale === 'en' ? 'en' : 'zh');
/** A slide's artwork as `diffCtn` picks it; Lao has none and takes the Chinese, like the rest of the page. */
const slideLanguage = (): ArtLanguage => diffCtn<ArtLanguage>({ zh: 'zh', en: 'en', hant: 'zh' }) || 'zh';

/**
 * Chosen by the banner's language and not translated through `_t`, so the button cannot differ
 * from the artwork around it.
 */
const INVITE_LABEL = { zh: '立即邀请', en: 'Invite now' };

/** The operator badge over a banner's top left: backdrop, logo and the operator's name. */
export const OperatorBadge = observer(function OperatorBadge() {
  // The box height is derived from the same width the backdrop is drawn at, so the logo and name
  // stay centred on the picture.
  const width = s(BADGE_BACKDROP.width);
  return (
    <View style={[styles.badge, { width, height: artHeight(width, BADGE_BACKDROP) }]}>
      <View style={StyleSheet.absoluteFill}>
        <BadgeBackdrop width={width} />
      </View>
      <RemoteIcon icon={LOGO_SVG} style={styles.logo} width={s(20)} height={s(20)} />
      <Text style={styles.opName} numberOfLines={1}>
        {String(Session.globalSetting?.opName ?? '')}
      </Text>
    </View>
  );
});

/**
 * The top banner, with the operator badge and the invite button laid over it. It holds no state: a
 * press goes straight to the `onShare` it was given.
 */
export const TopBg = observer(
  class TopBg extends MyComponent<{ onShare: () => void }> {
    /**
     * The order of the children matters: the badge and the button are positioned absolutely and
     * come after the picture, so they are painted on top of it.
     */
    render() {
      const width = getWindowWidth();
      const language = pageLanguage();
      // The button takes 80% of the window and the rest is split evenly: at a width of 400 it is
      // 320 wide and starts at 40.
      const button = width * 0.8;
      return (
        <View style={{ width, height: artHeight(width, INVITE_BANNER) }}>
          <InviteBanner width={width} language={language} />
          <OperatorBadge />
          <TouchableOpacity
            accessibilityRole="button"
            testID="invite-share"
            style={[styles.bannerButton, { left: (width - button) / 2 }]}
            onPress={this.props.onShare}
          >
            <PillButton width={button} label={INVITE_LABEL[language]} />
          </TouchableOpacity>
        </View>
      );
    }
  },
);

interface CarouselProps {
  coupons: PromotionCoupon[];
  /**
   * Takes no coupon, since the whole promotion has a single link; whichever slide is pressed, the
   * same link is shared.
   */
  onShare: () => void;
}

/**
 * The sliding vouchers with a row of dots below. The carousel reports the slide it has moved to,
 * and that index decides which dot is stretched.
 */
export const CouponCarousel = observer(
  class CouponCarousel extends MyComponent<CarouselProps, { shown: number }> {
    /**
     * Index of the slide in view, used by the dots alone; the carousel keeps its own position.
     */
    state = { shown: 0 };

    private onChange = (shown: number) => {
      // The carousel may still report a move while the page is going away, and the state must not
      // be set after that.
      if (!this.isUnmounted) this.setState({ shown });
    };

    /**
     * A slide fills the full window width, matching the carousel's page, while its picture takes
     * 90% and is centred: at 400 the picture is 360 wide with 20 free on either side.
     */
    renderSlide(coupon: PromotionCoupon, index: number, width: number) {
      const picture = width * 0.9;
      // This changes the picture and nothing else: the button of a finished voucher still shares.
      const finished = isFinished(coupon);
      // The button label below follows this same choice, so it matches the language of the slide's
      // picture.
      const language = slideLanguage();
      return (
        <View key={index} style={[styles.slide, { width }]} testID={`voucher-${index}`}>
          <View style={{ width: picture, height: artHeight(picture, VOUCHER) }}>
            <VoucherPicture width={picture} finished={finished} language={language} />
            <View style={styles.slideValue}>
              <Text style={styles.slideAmount}>{wholeUnits(coupon.denomination)}</Text>
              <CurrencySign width={s(14)} />
            </View>
            <View style={styles.slideRight}>
              <Text style={styles.slideThreshold}>
                {_t('单笔满{{0}}元可用', [wholeUnits(coupon.threshold)])}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                testID={`voucher-share-${index}`}
                onPress={this.props.onShare}
              >
                <PillButton width={s(110)} label={language === 'en' ? 'Invite' : '去邀请'} />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      );
    }

    render() {
      const width = getWindowWidth();
      const { coupons } = this.props;
      // Worked out with the same 90% as in `renderSlide`; if one changes, the other must too, or
      // the slides will no longer fit the carousel's height.
      const height = artHeight(width * 0.9, VOUCHER);
      // Covers both a promotion without offers and the time before the detail arrives, leaving a
      // small spacer instead of a carousel with no children.
      if (coupons.length === 0) return <View style={{ height: s(10) }} testID="voucher-carousel-empty" />;
      return (
        <View testID="voucher-carousel">
          <AutoCarousel width={width} height={height} onChange={this.onChange}>
            {coupons.map((coupon, index) => this.renderSlide(coupon, index, width))}
          </AutoCarousel>
          <View style={styles.dots}>
            {coupons.map((_, index) => (
              <View key={index} style={[styles.dot, index === this.state.shown && styles.dotShown]} />
            ))}
          </View>
        </View>
      );
    }
  },
);

/**
 * The member's own results over a picture. Both figures are undefined until the detail is loaded
 * and are then drawn as 0. The total is cut to whole units, so 1250 shows as 12.
 */
export const GetPreferential = observer(
  class GetPreferential extends MyComponent<{ inviteMemberNum?: number; totalCouponAmount?: number }> {
    render() {
      // Box and picture use this one width, and the box height follows from it, so the two columns
      // stay inside the drawn frame.
      const width = getWindowWidth() * 0.9;
      return (
        <View
          style={[styles.center, { width, height: artHeight(width, RESULTS_PANEL) }]}
          testID="invite-results"
        >
          <View style={StyleSheet.absoluteFill}>
            <ResultsPanel width={width} language={pageLanguage()} />
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.figure}>
                <Text testID="invite-count">{this.props.inviteMemberNum ?? 0}</Text>
                <Text style={styles.unit}>{unitAfter(this.props.inviteMemberNum ?? 0, 'friend')}</Text>
              </Text>
              <Text style={styles.caption}>{_t('已成功邀请好友')}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.figure}>
                <Text testID="invite-total">{wholeUnits(this.props.totalCouponAmount)}</Text>
                <Text style={styles.unit}>{_t('元')}</Text>
              </Text>
              <Text style={styles.caption}>{_t('共获得优惠')}</Text>
            </View>
          </View>
        </View>
      );
    }
  },
);

/** A framed panel: its header picture (title included), the content, a bottom picture. */
export const WhiteBg = observer(
  class WhiteBg extends MyComponent<{ TopImg: string; children?: React.ReactNode; testID?: string }> {
    /**
     * Header, body and footer are stacked at one width and no height is set, so the panel grows
     * with its content. `TopImg` is the title text handed to the header picture, not an image
     * address.
     */
    render() {
      const width = getWindowWidth() * 0.9;
      return (
        <View style={[styles.panel, { width }]} testID={this.props.testID}>
          <PanelHeader width={width} title={this.props.TopImg} />
          <View style={styles.panelBody}>{this.props.children}</View>
          <PanelFooter width={width} />
        </View>
      );
    }
  },
);

/** Panel titles drawn into the header pictures, Chinese or English. */
const PANEL_TITLES = {
  records: { zh: '邀请记录', en: 'Friends invited' },
  strategy: { zh: '邀请攻略', en: 'How it works' },
  rules: { zh: '活动规则', en: 'Rules' },
};
/**
 * Called while a panel renders, so the observer notes the locale it reads and the title changes
 * with the language. A title worked out once at load time would stay in the first language.
 */
const panelTitle = (panel: keyof typeof PANEL_TITLES) => PANEL_TITLES[panel][pageLanguage()];

/**
 * `records` keeps the full answer; `expanded` just decides how much of it is drawn, so opening and
 * closing the list needs no new request.
 */
interface RecordState {
  records: InviteRecord[];
  expanded: boolean;
}

/**
 * The list of invited friends. It loads apart from the promotion detail, so a failure of one
 * leaves the other on the page.
 */
export const InvitationRecord = observer(
  class InvitationRecord extends MyComponent<{ navParams?: { id?: Id } }, RecordState> {
    state: RecordState = { records: [], expanded: false };

    $didMount() {
      void this.getPromotionInviteRecords();
    }

    async getPromotionInviteRecords() {
      const id = this.props.navParams?.id;
      // Without an id there is nothing to ask for, and the panel keeps its empty text. The test is
      // for undefined, so an id of 0 would still be sent.
      if (id === undefined) return;
      // Asks for page 1 with 20 entries, and no later page is requested from here. A rejected
      // request becomes undefined and ends on the next line, leaving the list as it was with no
      // message from this panel.
      const answer = await Session.requestPromotionInviteRecords(id, 1, 20).catch(() => undefined);
      if (!answer) return;
      // A non-zero code is a refusal: its text is shown and the records stay untouched. Only the
      // branch that sets state needs the panel to be still mounted.
      if (answer.code !== 0) Toast.fail(refusalText(answer));
      else if (!this.isUnmounted) this.setState({ records: answer.records ?? [] });
    }

    render() {
      // Collapsed, five records give four rows and the link "查看更多"; expanded, they give five rows
      // and "收起". Four records give four rows and no link, since nothing is hidden.
      const { rows, link } = inviteRows(this.state.records, this.state.expanded);
      return (
        <WhiteBg TopImg={panelTitle('records')} testID="invite-records">
          {rows.length === 0 ? <Text style={styles.none}>{_t('暂无记录')}</Text> : null}
          {rows.map((record, index) => (
            <View key={index} style={styles.row} testID="invite-row">
              {record.headImgUrl ? (
                <Image source={{ uri: record.headImgUrl }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]} />
              )}
              <Text style={styles.name} numberOfLines={1}>
                {record.name ?? ''}
              </Text>
              <Text style={styles.amount}>
                {_t('{{0}}元', [inviteAmount(record.couponAmount)])}
                {gap()}
                {_t('代金券')}
              </Text>
            </View>
          ))}
          {link ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="invite-more"
              style={styles.more}
              onPress={() => this.setState({ expanded: !this.state.expanded })}
            >
              <Text style={styles.moreText}>{_t(link)}</Text>
            </TouchableOpacity>
          ) : null}
        </WhiteBg>
      );
    }
  },
);

/**
 * The three steps of the referral, the last one naming the reward. Its text is built from the same
 * coupons as the slides.
 */
export const InvitationStrategy = observer(
  class InvitationStrategy extends MyComponent<{ coupons: PromotionCoupon[]; length: number }> {
    render() {
      // An entry joins the number per member and the whole amount: `perNum` 2 and denomination
      // 1050 give "2张10元代金券". Commas go between entries only, because the line adds its own before
      // the closing words; with no coupons it reads "您将获得, 赠完即止".
      const entries = strategyEntries(this.props.coupons);
      // Shared by the step markers and the text column, whose lines are spread over it, so that
      // each line stands beside its marker.
      const height = s(150);
      return (
        <WhiteBg TopImg={panelTitle('strategy')} testID="invite-strategy">
          <View style={styles.strategy}>
            <StepMarkers width={s(30)} height={height} />
            <View style={[styles.strategyLines, { height }]}>
              <Text style={styles.line}>
                {_t('点击')}
                <Text style={styles.bold}>{_t('邀请按钮,  ')}</Text>
                {_t('分享链接')}
              </Text>
              <Text style={styles.line}>{_t('好友通过您分享的链接进行注册,  完成首次充电')}</Text>
              <Text style={styles.line} testID="invite-reward-line">
                {_t('您将获得')}
                {entries.map((entry, index) => (
                  <Text key={index} style={styles.bold}>
                    {entry}
                    {index < entries.length - 1 ? ', ' : ''}
                  </Text>
                ))}
                {', '}
                {_t('赠完即止')}
              </Text>
            </View>
          </View>
        </WhiteBg>
      );
    }
  },
);

/**
 * The rules as plain text; any markup in the remark would appear literally. The screen leaves this
 * panel out when the remark is empty.
 */
export const ActivityRules = observer(
  class ActivityRules extends MyComponent<{ remark: string }> {
    render() {
      return (
        <WhiteBg TopImg={panelTitle('rules')} testID="invite-rules">
          <Text style={styles.rules}>{this.props.remark}</Text>
        </WhiteBg>
      );
    }
  },
);

/**
 * Some entries depend on each other. `slideValue` and `slideRight` split the voucher picture at
 * 44% and 56%, so they must go on adding up to 100%. `dotShown` is applied after `dot` and
 * overrides its width and opacity. `unit` sits inside `figure` and resets the size and weight it
 * would otherwise inherit, while keeping the colour.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: s(12),
    left: s(12),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(6),
  },
  logo: { width: s(20), height: s(20) },
  opName: { marginLeft: s(6), color: '#FFFFFF', fontSize: s(13), fontWeight: 'bold', flexShrink: 1 },
  bannerButton: { position: 'absolute', bottom: s(14) },
  slide: { alignItems: 'center' },
  slideValue: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '44%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: s(34),
  },
  slideAmount: { fontSize: s(40), fontWeight: 'bold', color: '#FF5A36', marginRight: s(2) },
  slideRight: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '56%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideThreshold: { fontSize: s(14), color: '#8A4B2A', marginBottom: s(8) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: s(6) },
  dot: {
    width: s(6),
    height: s(6),
    borderRadius: s(3),
    backgroundColor: '#FFFFFF',
    opacity: 0.6,
    marginHorizontal: s(3),
  },
  dotShown: { width: s(16), opacity: 1 },
  center: { alignSelf: 'center' },
  columns: { flex: 1, flexDirection: 'row', paddingTop: s(28) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: s(28), fontWeight: 'bold', color: '#FF5A36' },
  unit: { fontSize: s(14), fontWeight: 'normal' },
  caption: { fontSize: s(13), color: '#8A4B2A', marginTop: s(4) },
  panel: { alignSelf: 'center', marginTop: s(14) },
  panelBody: { backgroundColor: '#FFFFFF', paddingHorizontal: s(16), alignItems: 'center' },
  none: { color: '#999999', fontSize: s(14), paddingVertical: s(16) },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: s(8) },
  avatar: { width: s(32), height: s(32), borderRadius: s(16) },
  noAvatar: { backgroundColor: '#FFE1CC' },
  name: { flex: 1, marginLeft: s(10), fontSize: s(14), color: '#333333' },
  amount: { fontSize: s(14), color: '#FF5A36', marginLeft: s(8) },
  more: { paddingVertical: s(10) },
  moreText: { color: '#FF6A3D', fontSize: s(14) },
  strategy: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: s(8) },
  strategyLines: { flex: 1, marginLeft: s(10), justifyContent: 'space-around' },
  line: { fontSize: s(14), color: '#333333', lineHeight: s(20) },
  bold: { fontWeight: 'bold', color: '#FF5A36' },
  rules: {
    alignSelf: 'stretch',
    fontSize: s(13),
    color: '#555555',
    lineHeight: s(20),
    paddingVertical: s(6),
  },
});

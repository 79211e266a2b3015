/*
 * Shows a member's standing and the operator's level rules as one scrolling page. After mounting
 * it requests the rules once, turns the record into rows for three tables and stores record and
 * rows in a single state update. When that update is done it starts the growth animation in
 * PersonalDataItem through a ref. Until then, or if the request fails, the tables have no rows and
 * the member block works from an empty record.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { MemberLevelRules } from '../../records/promotion';
import { PersonalDataItem } from './PersonalDataItem';
import { chargeRuleName, topupRuleName } from './promotionRules';
import { RankTableItem, type RankRow } from './RankTableItem';

/**
 * The rows are derived from detail and are set together with it in load, so they must not be
 * updated separately.
 */
interface State {
  detail: MemberLevelRules;
  vipPrivilege: RankRow[];
  promoteRule: RankRow[];
  vipRank: RankRow[];
}

/**
 * Width over height of the banner's 375 by 230 viewBox. A window 750 wide gives 750 / TOP_RATIO =
 * 460, so the picture is not distorted although preserveAspectRatio is off.
 */
const TOP_RATIO = 375 / 230;

/** The member's level standing and the operator's level rules. */
export class VipCenterScreen extends MyComponent<object, State, 'VipCenterScreen'> {
  state: State = { detail: {}, vipPrivilege: [], promoteRule: [], vipRank: [] };
  private personal = React.createRef<{ crescendoProgress: (detail?: MemberLevelRules) => void }>();

  $didMount() {
    void this.load();
  }

  /**
   * Any outcome but ok leaves the state as it was. An ok answer without a record counts as an
   * empty one: the tables then get their headings, and the growth table its rule rows, but there
   * are no level rows.
   */
  async load() {
    const outcome = await this.request(() => Session.requestMemberLevelRules());
    if (outcome.kind !== 'ok') return;
    const detail = outcome.answer.record ?? {};
    // Copies each level with its display name, so the record in detail keeps the original: 黄金
    // becomes 黄金会员 in the rows. The name is translated here, once, and a later change of language
    // does not reach it until the next load.
    const levels = (detail.levels ?? []).map((level) => ({
      ...level,
      name: _t('{{0}}会员', [level.name ?? '']),
    }));
    // Two tables share these rows. Each row carries its whole level, from which the table's flags
    // select privileges or the point range.
    const levelRows = levels.map((level) => ({ name: level.name, iconUrl: level.iconUrl, level }));
    this.setState(
      {
        detail,
        promoteRule: [
          { name: tKey('行为定义'), rightText: tKey('成长值') },
          { name: chargeRuleName(detail.memberLevelChargeType), rightText: detail.memberLevelChargePoint },
          { name: topupRuleName(detail.memberLevelTopupType), rightText: detail.memberLevelTopupPoint },
          { name: tKey('邀请一名未注册用户完成注册的首次充电'), rightText: detail.memberLevelInvitePoint },
          { name: tKey('未注册用户完成注册'), rightText: detail.memberLevelSignupPoint },
        ],
        vipPrivilege: [{ name: tKey('会员等级'), rightText: tKey('会员特权') }, ...levelRows],
        vipRank: [{ name: tKey('会员等级'), rightText: tKey('成长值') }, ...levelRows],
      },
      () => this.personal.current?.crescendoProgress(detail),
    );
  }

  /**
   * Called by PersonalDataItem, which receives this screen as mainObject. The callback checks the
   * login again because the member may have signed out in the meantime, and a failed reload is
   * swallowed so that it causes no unhandled rejection.
   */
  openProfile = () => {
    this.navigateTo('PersonalInfoScreen', {
      callback: () => {
        if (Session.isLogin()) Session.getMemberInfo().catch(() => undefined);
      },
    });
  };

  render() {
    const width = getWindowWidth();
    const { detail } = this.state;
    return (
      <View style={styles.root} testID="vip-centre">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View>
            <Svg width={width} height={width / TOP_RATIO} viewBox="0 0 375 230" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id="vip-top" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#F8E7C4" />
                  <Stop offset="1" stopColor="#E2B96E" />
                </LinearGradient>
              </Defs>
              <Rect width="375" height="230" fill="url(#vip-top)" />
              <Circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity={0.25} />
              <Circle cx="40" cy="200" r="50" fill="#FFFFFF" opacity={0.2} />
            </Svg>
            <View style={styles.overlay}>
              <Header {...this.props} title={_t('会员中心')} bgColor="transparent" />
              <PersonalDataItem ref={this.personal as never} detail={detail} mainObject={this} />
            </View>
          </View>
          <Text style={styles.label}>{_t('会员特权对照表')}</Text>
          <RankTableItem
            data={this.state.vipPrivilege}
            isToggleBg
            isPrivilegeTable
            weight
            testID="privilege-table"
          />
          <Text style={styles.label}>{_t('升级规则')}</Text>
          <RankTableItem
            data={this.state.promoteRule}
            leftTextColor={Colors.greyText}
            testID="growth-table"
          />
          <Text style={styles.label}>{_t('会员等级对照表')}</Text>
          <RankTableItem data={this.state.vipRank} isRankTable weight testID="rank-table" />
          {detail.memberLevelRemark ? (
            <View testID="level-remark">
              <Text style={styles.label}>{_t('其他说明')}</Text>
              <Text style={styles.remark}>{detail.memberLevelRemark}</Text>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

export default VipCenterScreen;

/**
 * The s(...) sizes are worked out once, when the module loads, whereas the banner's width is read
 * at each render. The overlay is absolute, so the header and member block lie on the banner
 * without adding to its height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFDF8' },
  scroll: { flex: 1 },
  content: { paddingBottom: s(24) },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0 },
  label: {
    marginTop: s(18),
    marginBottom: s(10),
    marginHorizontal: s(15),
    fontSize: s(15),
    fontWeight: 'bold',
    color: '#3B2F22',
  },
  remark: { marginHorizontal: s(15), fontSize: s(13), lineHeight: s(20), color: Colors.greyText },
});

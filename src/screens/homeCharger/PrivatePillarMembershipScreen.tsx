/*
 * Draws the membership page: a card with the user's picture and the membership's name, the granted
 * rights as icons with captions, and the fixed rule texts. The right comes from the store and the
 * picture from the session; the page requests nothing itself. rightsItems turns the right into
 * kinds and captions, and the kind picks the icon. Titles and rules are held as catalog keys and
 * translated while drawing.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { BackChevron } from '../../assets/ui/Chevron';
import { Session } from '../../core/Session';
import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { rightsItems, type RightKind } from './listRules';
import background from '../../assets/img/homeCharger/bg_ms1.png';
import cardPicture from '../../assets/img/homeCharger/bg_privateMembership.png';
import shape from '../../assets/img/homeCharger/bg_shape.png';
import shape02 from '../../assets/img/homeCharger/bg_shape02.png';
import lineDecorative from '../../assets/img/homeCharger/line_decorative.png';
import decorativeTop from '../../assets/img/homeCharger/bg_decorative_top.png';
import decorativeMid from '../../assets/img/homeCharger/bg_decorative_mid.png';
import membersIcon from '../../assets/img/homeCharger/ico_members_02.png';
import plugIcon from '../../assets/img/homeCharger/ico_Plug&Charge_02.png';
import reserveIcon from '../../assets/img/homeCharger/ico_reserve_02.png';
import discountIcon from '../../assets/img/homeCharger/ico_discount_02.png';
import defaultHead from '../../assets/img/homeCharger/head_default.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Typed over RightKind, so a kind added there does not compile until it has an icon here. In RULES
 * below, the flag beside each text picks the style: true gives the smaller, dimmer one for the
 * sub-points (1) to (3), false the normal one for the numbered points.
 */
const RIGHT_ICONS: Record<RightKind, LocalPicture> = {
  members: membersIcon,
  pnc: plugIcon,
  reserve: reserveIcon,
  discount: discountIcon,
};

// The rule texts as the catalog keys them: five end in a blank that belongs to the key.
const RULES: [string, boolean][] = [
  [
    tKey(
      '1、每接入一台私人桩（含购买和换绑方式接入），可获得该私人桩的共享成员人数、即插即充和预约充电功能。 ',
    ),
    false,
  ],
  [tKey('（1）共享成员：桩主可将私人桩的充电使用权限共享给其他用户。 '), true],
  [tKey('（2）即插即充：插枪后，无需其他操作，充电桩自动启动充电。'), true],
  [
    tKey(
      '（3）预约充电：插枪后，设置开始充电的时间，到达时间后，充电桩自动开始充电。支持自定义充电时长或电量。',
    ),
    true,
  ],
  [tKey('2、在持有私人桩情况下，您将长期拥有该桩的VAS功能使用权限。 '), false],
  [tKey('3、换绑后，VAS功能将跟随桩转移至新桩主，您的共享成员同步失效。 '), false],
];
/**
 * The first text here is the fifth key with a trailing blank, after four in RULES; trimming it
 * would change the key. Like RULES, this list is built once when the module loads, so it holds
 * keys and not translations, which would otherwise be fixed at that moment. Each text is also its
 * React key and has to be unique within its list.
 */
const DISCOUNTS = [
  tKey(
    '1、接入一台私人桩（含购买和换绑方式接入），即可获得按设置方案获得对应的优惠。后续的接入不会叠加赠送。 ',
  ),
  tKey('2、在持有私人桩情况下，您将长期拥有优惠权益。当您的账号下无绑定私人桩时，优惠权益失效。'),
];

/**
 * Expects a catalog key, which callers mark with tKey, and translates it here. The ornaments
 * mirror each other around the text: shape, shape02, text, shape02, shape.
 */
function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Image source={localPicture(shape)} style={styles.diamond} />
      <Image source={localPicture(shape02)} style={styles.diamond} />
      <Text style={styles.headingText}>{_t(text)}</Text>
      <Image source={localPicture(shape02)} style={styles.diamond} />
      <Image source={localPicture(shape)} style={styles.diamond} />
    </View>
  );
}

/**
 * Takes a key as Heading does; used inside the rules panel, with the decorative line below the
 * text.
 */
function SubHeading({ text }: { text: string }) {
  return (
    <View style={styles.sub}>
      <Text style={styles.subText}>{_t(text)}</Text>
      <Image source={localPicture(lineDecorative)} style={styles.decorative} resizeMode="contain" />
    </View>
  );
}

/** The owner's home-charger membership: the card, the rights it grants and its rules. */
export const PrivatePillarMembershipScreen = observer(
  class PrivatePillarMembershipScreen extends MyComponent<object, object, 'PrivatePillarMembershipScreen'> {
    state = {};

    /**
     * Both the right and the session are read during rendering, so the observer redraws the page
     * when observable values among them change.
     */
    render() {
      // May be an empty object: the name then falls back to an empty text, and rightsItems still
      // yields its items.
      const right = PrivatePillars.memberRight;
      // Missing user, missing address and empty address all lead to the bundled default picture,
      // as the choice below tests for truthiness.
      const head = Session.curUser?.headImgUrl;
      // A host that embeds the page can pass its own back handler, which then replaces
      // navigateBack altogether. The cast is needed because the declared props are a bare object.
      const handleBack = (this.props as { handleNavigateToBack?: () => void }).handleNavigateToBack;
      // The empty view at the right end of the bar is there for the layout: with space-between it
      // keeps the title in the middle instead of at the edge. Each kind serves as a React key in
      // the rights row, so rightsItems must not return the same kind twice.
      return (
        <ImageBackground source={localPicture(background)} style={styles.page} testID="membership-page">
          <View style={styles.bar}>
            <TouchableOpacity
              onPress={() => (handleBack ? handleBack() : this.navigateBack())}
              testID="header-back"
            >
              <BackChevron color="#FFFFFF" />
            </TouchableOpacity>
            <Text style={styles.title}>{_t('私人桩会籍')}</Text>
            <View style={styles.side} />
          </View>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
            <ImageBackground
              source={localPicture(cardPicture)}
              style={styles.card}
              imageStyle={styles.cardImage}
            >
              <Image
                source={head ? { uri: head } : localPicture(defaultHead)}
                style={styles.avatar}
                testID="membership-avatar"
              />
              <Text style={styles.name} testID="membership-name">
                {right.name ?? ''}
              </Text>
            </ImageBackground>
            <Heading text={tKey('会籍权益')} />
            <View style={styles.rights} testID="membership-rights">
              {rightsItems(right, Session.isEnLocal).map(({ kind, caption }) => (
                <View key={kind} style={styles.rightItem}>
                  <Image
                    source={localPicture(RIGHT_ICONS[kind])}
                    style={styles.rightIcon}
                    testID={`right-${kind}`}
                  />
                  <Text style={styles.caption}>{caption}</Text>
                </View>
              ))}
            </View>
            <Heading text={tKey('会籍规则')} />
            <Image source={localPicture(decorativeTop)} style={styles.rulesTop} />
            <ImageBackground
              source={localPicture(decorativeMid)}
              resizeMode="stretch"
              style={styles.rules}
              testID="membership-rules"
            >
              <SubHeading text={tKey('私人桩VAS功能')} />
              {RULES.map(([text, light]) => (
                <Text key={text} style={light ? styles.light : styles.rule}>
                  {_t(text)}
                </Text>
              ))}
              <SubHeading text={tKey('优惠')} />
              {DISCOUNTS.map((text) => (
                <Text key={text} style={styles.rule}>
                  {_t(text)}
                </Text>
              ))}
            </ImageBackground>
          </ScrollView>
        </ImageBackground>
      );
    }
  },
);

export default PrivatePillarMembershipScreen;

/**
 * rightItem has flex 1, so the items share the row evenly: two take half each, three a third. The
 * avatar's radius is half its side, 32 of 64, which makes it a circle. If a size changes, the
 * radius has to follow. The rules panel starts right under rulesTop with the same side margin of
 * 15, so the two pictures line up as one frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2B3A4A' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: s(44),
    paddingHorizontal: s(12),
  },
  title: { color: '#FFFFFF', fontSize: s(17) },
  side: { width: s(24) },
  body: { paddingBottom: s(30) },
  card: { alignItems: 'center', margin: s(15), padding: s(20) },
  cardImage: { borderRadius: s(12) },
  avatar: { width: s(64), height: s(64), borderRadius: s(32) },
  name: { color: '#5A3D10', fontSize: s(16), fontWeight: 'bold', marginTop: s(10) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: s(16) },
  headingText: { color: '#FFFFFF', fontSize: s(16), fontWeight: 'bold', marginHorizontal: s(8) },
  diamond: { width: s(8), height: s(8), marginHorizontal: s(2) },
  rights: { flexDirection: 'row', marginHorizontal: s(15), marginTop: s(12) },
  rightItem: { flex: 1, alignItems: 'center' },
  rightIcon: { width: s(36), height: s(36) },
  caption: { color: '#FFFFFF', fontSize: s(12), marginTop: s(6), textAlign: 'center' },
  rulesTop: { height: s(20), marginHorizontal: s(15), marginTop: s(12) },
  rules: { marginHorizontal: s(15), paddingHorizontal: s(15), paddingBottom: s(15) },
  sub: { marginTop: s(10), marginBottom: s(6) },
  subText: { color: '#F6D9A8', fontSize: s(14), fontWeight: 'bold' },
  decorative: { width: s(120), height: s(4), marginTop: s(4) },
  rule: { color: '#FFFFFF', fontSize: s(13), lineHeight: s(20), marginTop: s(4) },
  light: { color: '#B8C4D0', fontSize: s(12), lineHeight: s(19), marginTop: s(2) },
});

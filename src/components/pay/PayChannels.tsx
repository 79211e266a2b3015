/*
 * Builds the pay sheet's channel rows as a flat list of keyed elements and holds no state. The
 * current choice comes in through the props and presses go back through the callbacks, so a row
 * changes its mark only when the caller passes new values. `payChannelRows` walks the channels in
 * order, expands some into several rows, and draws them with `ChannelRow` once `toPicture` has
 * made each icon drawable.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PaywayOption } from '../../core/Session';
import { alipayHKIcon } from '../../core/Session/brandIcons';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Payway } from '../../records/codes';
import { iconKind, RemoteIcon } from '../RemoteIcon';
import { Colors } from '../Theme';
import { CheckBox } from '../widgets';
import { localPicture } from '../../platform/localPicture';
import type { PictureSource } from '../../platform/localPictureTypes';

// The channel rows of the pay sheet: one row per channel, two for Alipay, one per Yedpay or EFT
// sub-channel, and the refund-policy box under the card row.

const CARD = Payway.card;
const SECOND_CARD = Payway.secondCard;
const YEDPAY = Payway.yedpay;
const EFT = Payway.eft;

type RowIcon = PictureSource | { svg: string };

/**
 * A channel's picture: a bundled bitmap, or the SVG text of a sub-channel's brand. (On the web a
 * bundled bitmap is its address, which the last choice serves as well.)
 */
const toPicture = (icon: LocalPicture | string): RowIcon =>
  typeof icon !== 'string'
    ? localPicture(icon)
    : iconKind(icon) === 'svgText'
      ? { svg: icon }
      : { uri: icon };

/** The channel chosen in the pay sheet. */
export interface ChannelChoice {
  /**
   * Position in `channels`, counted from 0; it is not compared for Yedpay and EFT rows.
   */
  modeIndex: number;
  /**
   * The `num` of the chosen channel, undefined when none matches yet.
   */
  payMode: number | undefined;
  /**
   * Position in the Yedpay or the EFT list. Both lists share this one field, so it means something
   * only together with `payMode`.
   */
  subPaywayIndex: number;
  /**
   * 'ALIPAYHK', 'ALIPAYCN' or 'WECHAT' as the rows here report it, and empty for the other
   * channels.
   */
  payApps: string;
}

export interface PayChannelsProps extends ChannelChoice {
  channels: PaywayOption[];
  /**
   * Drawn at the place of the Yedpay option in `channels`; without that option the list is
   * ignored.
   */
  yedpaySubs: PaywayOption[];
  eftSubs: PaywayOption[];
  checkTnC: boolean;
  /** A row of its own: its position, its option and the payment app it names. */
  onChooseRow: (index: number, option: PaywayOption, payApps: string) => void;
  /** A Yedpay or EFT sub-channel row: the channel and the position in its list. */
  onChooseSub: (code: number, subIndex: number) => void;
  onToggleTnC: () => void;
  onOpenAgreement: () => void;
}

export function payChannelRows(props: PayChannelsProps): React.ReactNode[] {
  const { modeIndex, payMode, payApps, subPaywayIndex } = props;
  const rows: React.ReactNode[] = [];
  props.channels.forEach((option, index) => {
    const code = option.num;
    if (code === YEDPAY || code === EFT) {
      const list = code === YEDPAY ? props.yedpaySubs : props.eftSubs;
      // An empty list leaves the channel without a row. Position 1 with `payMode` EFT marks the
      // second EFT row and not the second Yedpay row, because the code is compared too.
      list.forEach((sub, subIndex) => {
        // A sub-channel may carry one icon or several; both become a list.
        const icons = Array.isArray(sub.icon) ? sub.icon : [sub.icon];
        rows.push(
          <ChannelRow
            key={`${code}-${sub.num}`}
            testID={`channel-${code}-${sub.num}`}
            icons={icons.map((icon) => toPicture(icon))}
            name={_t(sub.name)}
            chosen={subPaywayIndex === subIndex && payMode === code}
            onPress={() => props.onChooseSub(code, subIndex)}
          />,
        );
      });
      // Ends only this pass of `forEach`; without it the channel would also get a general row
      // below.
      return;
    }
    // Both rows stand for the same option and index, so `payApps` is what tells them apart: with
    // 'ALIPAYCN' only the second is marked.
    if (code === 2) {
      // Each app its own mark: Hong Kong's wallet, then the option's own Alipay picture.
      for (const [app, name, icon] of [
        ['ALIPAYHK', '支付宝（香港）', alipayHKIcon],
        ['ALIPAYCN', '支付宝', option.icon],
      ] as const) {
        rows.push(
          <ChannelRow
            key={`2-${app}`}
            testID={`channel-2-${app}`}
            icons={[toPicture(icon as LocalPicture | string)]}
            name={_t(name)}
            chosen={modeIndex === index && payMode === 2 && payApps === app}
            onPress={() => props.onChooseRow(index, option, app)}
          />,
        );
      }
      return;
    }
    rows.push(
      <ChannelRow
        key={`${code}`}
        testID={`channel-${code}`}
        icons={[toPicture(option.icon as LocalPicture | string)]}
        name={option.name}
        tag={code === CARD || code === SECOND_CARD ? _t('信用卡支付') : undefined}
        chosen={modeIndex === index && payMode === code}
        onPress={() => props.onChooseRow(index, option, code === 1 ? 'WECHAT' : '')}
      />,
    );
    // The second card channel gets the credit card tag but no policy box. The fixed key 'tnc'
    // relies on the card channel appearing once in the list.
    if (code === CARD) {
      rows.push(
        <View key="tnc" style={styles.tnc}>
          <TouchableOpacity onPress={props.onToggleTnC} testID="refund-policy-box">
            <CheckBox isChecked={props.checkTnC} />
          </TouchableOpacity>
          <Text style={styles.tncText}>{`${_t('同意')} `}</Text>
          <Text style={styles.tncLink} onPress={props.onOpenAgreement} testID="refund-policy-link">
            {_t('T&C退款政策')}
          </Text>
        </View>,
      );
    }
  });
  return rows;
}

/**
 * The whole row is the press target; the check box only shows `chosen`, which is also given to
 * accessibility tools as the selected state.
 */
function ChannelRow({
  icons,
  name,
  tag,
  chosen,
  onPress,
  testID,
}: {
  icons: RowIcon[];
  name: string;
  tag?: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The `typeof` test must come before `'svg' in icon`, since `in` throws on a primitive such as
  // the number React Native uses for a bundled bitmap.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: chosen }}
    >
      {icons.map((icon, i) =>
        typeof icon === 'object' && 'svg' in icon ? (
          <RemoteIcon key={i} icon={icon.svg} width={s(26)} height={s(26)} style={styles.rowIcon} />
        ) : (
          <Image key={i} source={icon} style={styles.rowIcon} resizeMode="contain" />
        ),
      )}
      <Text style={styles.rowName}>{name}</Text>
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
      <View style={styles.rowEnd}>
        <CheckBox isChecked={chosen} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The policy line's margin of 54 is the row's margin 20 plus the icon's 26 and its gap of 8, so
 * the box starts under the channel name when the row has one icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: s(50), marginHorizontal: s(20) },
  rowIcon: { width: s(26), height: s(26), marginRight: s(8) },
  rowName: { fontSize: s(15), color: Colors.blackText },
  tag: {
    marginLeft: s(6),
    fontSize: s(10),
    color: Colors.orange,
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: s(3),
    paddingHorizontal: s(3),
  },
  rowEnd: { flex: 1, alignItems: 'flex-end' },
  tnc: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(54), marginBottom: s(8) },
  tncText: { marginLeft: s(6), fontSize: s(12), color: Colors.greyText },
  tncLink: { fontSize: s(12), color: Colors.blue, textDecorationLine: 'underline' },
});

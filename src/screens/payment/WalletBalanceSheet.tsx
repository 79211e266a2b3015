/*
 * Shows the general wallet's balance above a box of sub-operator wallets, in a sliding modal
 * controlled by its caller. Money arrives in cents and passes through `fixed`, and pressing a
 * wallet's name hands its station list to `onWallet`, so what opens next is the caller's decision.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { SliderModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';

/**
 * Each field may be missing from a wallet: the name is then shown empty, the amount as `0.00`, and
 * the stations are passed on as an empty list.
 */
interface SubWallet {
  subOperatorName?: string;
  amount?: number;
  stations?: { name?: string }[];
}

/** Cents with exactly two decimals, as the wallet sheets show them. */
export const fixed = (cents: number | undefined) => ((cents ?? 0) / 100).toFixed(2);

/** The personal wallet's balance and the sub-operator wallets, each opening its stations. */
export function WalletBalanceSheet(props: {
  visible: boolean;
  /**
   * Printed directly before the general balance and each wallet amount, with no space added
   * between them.
   */
  label: string;
  /**
   * Cents, like the wallet amounts: 1250 is shown as `12.50`.
   */
  points: number;
  /**
   * Rows are keyed and given test IDs by position, so `sub-wallet-0` is whichever wallet comes
   * first.
   */
  wallets: SubWallet[];
  onClose: () => void;
  onWallet: (stations: { name?: string }[]) => void;
}) {
  const { label } = props;
  return (
    <SliderModal visible={props.visible} title={_t('个人钱包余额')} onClose={props.onClose}>
      <View testID="wallet-sheet">
        <View style={styles.sheetRow}>
          <Text style={styles.label}>{_t('个人通用钱包')}</Text>
          <Text style={styles.accent} testID="wallet-sheet-points">
            {label}
            {fixed(props.points)}
          </Text>
        </View>
        <View style={styles.rule} />
        <Text style={styles.tip}>ⓘ {_t('以下钱包余额仅可在规定站点适用')}</Text>
        <View style={styles.box}>
          {props.wallets.map((w, i) => (
            <View key={i} style={styles.sheetRow}>
              <TouchableOpacity
                accessibilityRole="button"
                testID={`sub-wallet-${i}`}
                onPress={() => props.onWallet(w.stations ?? [])}
              >
                <Text style={styles.label}>{w.subOperatorName ?? ''} ›</Text>
              </TouchableOpacity>
              <Text style={styles.value}>
                {label}
                {fixed(w.amount)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </SliderModal>
  );
}

const styles = StyleSheet.create({
  label: { color: '#333', fontSize: s(14) },
  value: { color: '#333', fontSize: s(14) },
  accent: { color: Colors.orange, fontSize: s(14) },
  sheetRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    paddingVertical: s(10),
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: s(15) },
  tip: { color: Colors.grey_Two, fontSize: s(12), paddingHorizontal: s(15), paddingVertical: s(8) },
  box: {
    marginHorizontal: s(15),
    marginBottom: s(15),
    borderRadius: s(8),
    backgroundColor: '#F5F6F8',
    minHeight: s(40),
  },
});

/*
 * Draws one selectable pay method and keeps no state: the parent passes in what is chosen, enabled
 * and ticked, and learns of presses through the callbacks. The wallet is recognised by its place
 * in the list and the card by its payway code. A disabled row loses both its balance and its
 * choice mark and offers the top-up link instead.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import walletIcon from '../../assets/img/home/wallet.png';
import selectedMark from '../../assets/img/charging/payRadio.png';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Colors } from '../../components/Theme';
import { Payway } from '../../records/codes';
import { picture } from './BillSections';
import type { PayModeEntry } from './payLaterFlow';

export interface PayModeRowProps {
  entry: PayModeEntry;
  /**
   * Handed back through `onSelect`, and 0 also means the wallet, so a list drawn with these rows
   * must start with the wallet entry.
   */
  index: number;
  selected: boolean;
  /** Only the wallet is ever disabled: while its balance is short of what is due. */
  enabled: boolean;
  /**
   * In hundredths of the currency: 8850 shows as 88.50, and an undefined balance as 0.00.
   */
  points: number | undefined;
  onSelect(index: number): void;
  onTopup(): void;
  /**
   * Used by the card's row alone. The tick is the parent's value, so a press on it shows nothing
   * until `onTick` leads to a new one.
   */
  checkTnC: boolean;
  onTick(): void;
  onPolicy(): void;
}

/** One pay method: icon, name, the wallet's balance or its top-up link, the choice mark; the card's agreement strip. */
export function PayModeRow({
  entry,
  index,
  selected,
  enabled,
  points,
  onSelect,
  onTopup,
  checkTnC,
  onTick,
  onPolicy,
}: PayModeRowProps) {
  // Position decides, not `entry.payway`. Another method at index 0 would get the wallet's
  // fallback icon and show the points as its balance.
  const isWallet = index === 0;
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`pay-mode-${entry.payway}`}
        disabled={!enabled}
        style={styles.payRow}
        onPress={() => onSelect(index)}
      >
        <Image
          source={picture(entry.img ?? (isWallet ? walletIcon : undefined))}
          style={styles.payIcon}
          resizeMode="contain"
        />
        <View style={styles.payName}>
          <Text style={styles.name}>
            {_t(entry.mode)}
            {isWallet && enabled ? `(${Session.getCcyLabel()}${((points ?? 0) / 100).toFixed(2)})` : ''}
          </Text>
          {!enabled ? (
            <Text style={styles.short} onPress={onTopup} testID="wallet-topup">
              {_t('余额不足 ')}
              <Text style={styles.grey}>{'\u00a0|\u00a0'}</Text>
              <Text style={styles.grey}>{_t('充值')}</Text>
            </Text>
          ) : null}
        </View>
        {!enabled ? null : selected ? (
          <Image
            source={picture(selectedMark)}
            style={styles.mark}
            testID={`pay-mode-${entry.payway}-selected`}
          />
        ) : (
          <View style={styles.ring} />
        )}
      </TouchableOpacity>
      {entry.payway === Payway.card ? (
        <TouchableOpacity style={styles.tnc} testID="tnc-tick" onPress={onTick}>
          {checkTnC ? (
            <Image source={picture(selectedMark)} style={styles.smallMark} />
          ) : (
            <View style={styles.smallRing} />
          )}
          <Text style={styles.grey}>{_t('同意')}</Text>
          <Text style={styles.link} onPress={onPolicy} testID="tnc-link">
            {_t('T&C退款政策')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `mark` and `ring` share one size, as do `smallMark` and `smallRing` with their margin, so
 * choosing or ticking does not shift the row. The left padding of `tnc`, 34, is the icon's width
 * of 24 plus its margin of 10, which puts the agreement strip under the method's name.
 */
const styles = StyleSheet.create({
  name: { fontSize: 15, color: Colors.blackText },
  grey: { color: Colors.greyText, fontSize: 13 },
  short: { color: '#E5484D', fontSize: 13, marginTop: s(2) },
  link: { color: Colors.green, fontSize: 13, marginLeft: s(4), textDecorationLine: 'underline' },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  payIcon: { width: s(24), height: s(24), marginRight: s(10) },
  payName: { flex: 1 },
  mark: { width: 20, height: 20 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Colors.green },
  tnc: { flexDirection: 'row', alignItems: 'center', paddingLeft: s(34), paddingBottom: s(8) },
  smallMark: { width: 14, height: 14, marginRight: s(4) },
  smallRing: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.green,
    marginRight: s(4),
  },
});

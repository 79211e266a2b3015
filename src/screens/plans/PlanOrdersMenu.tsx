/*
 * Draws a three-dot popover menu and hands the value of the chosen entry straight to the caller's
 * `open`, which decides where to go.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { PopoverMenu } from '../../components/PopoverMenu';
import { Colors } from '../../components/Theme';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';

/** The plan pages' "···": plan orders (1) and the charges the plan paid for (2). */
export function PlanOrdersMenu({ open }: { open: (type: 1 | 2) => void }) {
  // `as const` keeps the values as the literals 1 and 2; widened to number, they would not fit the
  // parameter of `open`.
  return (
    <PopoverMenu
      testID="plan-menu"
      anchor={<Text style={styles.dots}>···</Text>}
      entries={[
        { label: _t('月费订单'), value: 1 as const },
        { label: _t('充电订单'), value: 2 as const },
      ]}
      onSelect={open}
    />
  );
}

const styles = StyleSheet.create({
  dots: { fontSize: s(24), color: Colors.blackText, paddingHorizontal: s(6), fontWeight: 'bold' },
});

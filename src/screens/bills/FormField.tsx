/*
 * Draws a labelled form field around the input its caller passes in, and shares the styles that go
 * with it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';

/** One field of the bills area's forms: its label above its input, a hairline below. */
export function FormField({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.label}>{_t(label)}</Text>
      {children}
    </View>
  );
}

/**
 * FormField itself applies field and label; input and placeholder are exported for the inputs
 * placed inside it.
 */
export const formStyles = StyleSheet.create({
  field: {
    paddingHorizontal: s(15),
    paddingTop: s(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  label: { fontSize: s(14), color: Colors.blackText },
  input: { paddingVertical: s(10), fontSize: s(14), color: Colors.blackText },
  placeholder: { color: Colors.greyText2 },
});

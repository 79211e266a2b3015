import React from 'react';
import { View } from 'react-native';

/** Registered but opened by nothing: the invoicing rules are shown by the protocol page. */
export function InvoiceRuleScreen() {
  return <View style={{ flex: 1 }} />;
}
export default InvoiceRuleScreen;

import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkLost } from '../assets/ui/NetworkLost';
import { Colors } from './Theme';
import { Toast } from './toolkit/Toast';
import { _t } from '../core/_t';

export interface NetworkErrorProps {
  /** Called on every press of the reload button; what a reload does is the host's business. */
  onReload: () => void;
}

/** Stands in for the client when it cannot start for want of a network. */
export function NetworkError({ onReload }: NetworkErrorProps) {
  // A masked loading toast of whatever led here would cover the reload button.
  useEffect(() => Toast.removeAllLoading(), []);
  return (
    <View style={errorPageStyles.page} testID="network-error">
      <NetworkLost size={200} />
      <Text style={errorPageStyles.title}>{_t('首页加载超时')}</Text>
      <Text style={errorPageStyles.explain}>
        {_t('请确保已授予APP网络权限,并在手机网络恢复正常后, 点击下方按钮重新加载首页')}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="network-error-reload"
        onPress={onReload}
        style={({ pressed }) => [errorPageStyles.button, pressed ? errorPageStyles.pressed : null]}
      >
        <Text style={errorPageStyles.buttonText}>{_t('重新加载')}</Text>
      </Pressable>
    </View>
  );
}

export default NetworkError;

// Fixed sizes: this page may show before the layout scale can be trusted. The error view of a
// screen that failed to draw looks the same.
export const errorPageStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.blackText, marginTop: 16 },
  explain: { fontSize: 14, color: '#999', textAlign: 'center', marginTop: 12, lineHeight: 20 },
  button: {
    width: 260,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.payColor ?? '#77B4A2',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16 },
});

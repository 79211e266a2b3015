/*
 * Draws a centred title and registers it under the name 'MRVApp'. In a browser page it also starts
 * itself.
 */
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// First view of the client; start-up replaces it with the navigator.
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Ostrel</Text>
    </View>
  );
}

AppRegistry.registerComponent('MRVApp', () => App);
// Without a document or a `root` element only the registration happens, and the host has to start
// it.
if (typeof document !== 'undefined' && document.getElementById('root')) {
  AppRegistry.runApplication('MRVApp', { rootTag: document.getElementById('root') });
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#1ab36b' },
});

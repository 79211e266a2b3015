import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface PlaceholderProps {
  navigation?: { goBack(): void; canGoBack?(): boolean };
}

/** A routed screen whose area is not built yet: its route name and a way back. */
export function placeholder(routeName: string): React.ComponentType<PlaceholderProps> {
  function Placeholder({ navigation }: PlaceholderProps) {
    return (
      <View style={styles.root} testID={`placeholder-${routeName}`}>
        <Pressable
          accessibilityRole="button"
          testID="placeholder-back"
          style={styles.back}
          onPress={() => navigation?.goBack()}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 32, color: '#333' },
  name: { fontSize: 16, color: '#666' },
});

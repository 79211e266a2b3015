/*
 * Shows a route's name in the middle of an otherwise empty page with a back button in the corner,
 * so navigation to it works without a real screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Both are optional, so the screen also renders outside a navigator, where pressing back does
 * nothing.
 */
interface PlaceholderProps {
  navigation?: { goBack(): void };
  route?: { name?: string };
}

/** The one screen of every route whose area is not built yet: its route name and a way back. */
export function PlaceholderScreen({ navigation, route }: PlaceholderProps) {
  // The name also ends the root's test ID, which is just `placeholder-` when no route is given.
  const routeName = route?.name ?? '';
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

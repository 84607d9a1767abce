import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useThemeColors } from '@/app/theme';

/**
 * Stands in for every screen in the shell's own tests, which see the navigation alone: each
 * route can be reached and shows the parameter record it was given.
 */
export function PlaceholderScreen() {
  return <PlaceholderBody />;
}

export function PlaceholderButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.notification }]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The placeholder's page, with room below the route facts for extra controls. */
export function PlaceholderBody({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const navigation = useNavigation();
  const colors = useThemeColors();

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {route.name}
      </Text>
      <Text testID="placeholder-params" style={[styles.params, { color: colors.text }]}>
        {JSON.stringify(route.params ?? null)}
      </Text>
      {/* Routes without a header have no back arrow of their own yet. */}
      {navigation.canGoBack() && (
        <PlaceholderButton label="Go back" onPress={() => navigation.goBack()} />
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The bottom room keeps the last item clear of the floating tab bar.
  content: { padding: 24, paddingBottom: 110, gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold' },
  params: { fontFamily: 'monospace', fontSize: 14 },
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  // White on the accent green, which is the same in both themes.
  buttonLabel: { color: 'white', fontSize: 16 },
});

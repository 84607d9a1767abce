/*
 * Fills the page with a centred notice in the theme's colours: a fixed title, the caller's message
 * and a button that calls onBack, which leaves the way back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';

import { Button } from './Button';

/** Shown for a recipeID the store does not have, saying what could not be done without it. */
export function RecipeNotFound({ message, onBack }: { message: string; onBack: () => void }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Recipe not found
      </Text>
      <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
      <Button title="Go back" onPress={onBack} />
    </View>
  );
}

/**
 * The page style grows by flex, so the notice is centred vertically only in a parent with height
 * to give.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold' },
  message: { fontSize: 16, textAlign: 'center' },
});

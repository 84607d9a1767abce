import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { AntDesign } from '@/components/icons';

import { feedColors } from './feedColors';

export interface SearchFieldProps {
  onSearchCardSelect: () => void;
  theme: AppTheme;
}

const prompt = 'Search for recipes or ingredients...';

/** Looks like a search box but only opens the search screen: typing happens there. */
export const SearchField = memo(function SearchField({
  onSearchCardSelect,
  theme,
}: SearchFieldProps) {
  const { colors } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={prompt}
      android_ripple={{ color: colors.border }}
      onPress={onSearchCardSelect}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.notification }]}
    >
      {/* AntDesign's "search1" of older icon sets is called "search" since its font's 5th edition. */}
      <AntDesign name="search" size={20} color={feedColors.searchIcon} />
      <Text numberOfLines={1} style={[styles.prompt, { color: colors.text }]}>
        {prompt}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  prompt: { flex: 1, fontSize: 15, opacity: 0.7 },
});

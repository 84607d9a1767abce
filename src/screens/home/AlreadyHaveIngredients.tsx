import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { usePictureRetry } from '@/components/usePictureRetry';

import { feedColors } from './feedColors';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro knows assets only through require
const cooking = require('../../../assets/photos/cooking.png') as number;

export interface AlreadyHaveIngredientsProps {
  onSelect: () => void;
  theme: AppTheme;
}

/** The card that opens the ingredient finder. */
export const AlreadyHaveIngredients = memo(function AlreadyHaveIngredients({
  onSelect,
  theme,
}: AlreadyHaveIngredientsProps) {
  const { colors } = theme;
  const retry = usePictureRetry();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Find recipes based on key ingredients"
      android_ripple={{ color: colors.border }}
      onPress={onSelect}
      style={[styles.card, { backgroundColor: colors.notification }]}
    >
      <Image
        key={retry.key}
        onError={retry.onError}
        source={cooking}
        // Decorative; the empty label becomes alt="" on the web, which says so.
        accessible={false}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.picture}
      />
      <Text style={styles.text}>
        Find recipes based on key <Text style={styles.highlight}>ingredients</Text>
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    paddingVertical: 10,
    paddingRight: 15,
    borderRadius: 20,
    overflow: 'hidden',
  },
  picture: { width: 150, height: 100 },
  text: { flex: 1, color: feedColors.onPhoto, fontSize: 20, lineHeight: 28 },
  highlight: { color: feedColors.highlight, fontWeight: 'bold' },
});

import { StyleSheet, View } from 'react-native';

import { NativeAdsSmall } from '@/ads';
import { useThemeColors } from '@/app/theme';
import type { Recipe } from '@/store';

import { NutritionsTable } from './NutritionsTable';

/** The nutrition section, opened by a small native ad. */
export function DetailsSection({ recipe }: { recipe: Recipe }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.background }]}>
      <NativeAdsSmall />
      <NutritionsTable recipe={recipe} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
});

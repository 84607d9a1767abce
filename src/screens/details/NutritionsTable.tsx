import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { headingLevel } from '@/components/headingLevel';
import type { Recipe } from '@/store';
import { formatNumber } from '@/utils/numbers';

function HeadingSubheading({ heading, subHeading }: { heading: string; subHeading: number }) {
  const colors = useThemeColors();
  return (
    <View style={styles.column}>
      <Text style={[styles.heading, { color: colors.text }]}>{heading}</Text>
      <Text style={[styles.amount, { color: colors.text }]}>{`${formatNumber(subHeading)}g`}</Text>
    </View>
  );
}

/** The serving size, when the recipe has one, over its four nutrients in grams. */
export function NutritionsTable({ recipe }: { recipe: Recipe }) {
  const colors = useThemeColors();
  return (
    <View>
      <View style={[styles.band, { backgroundColor: colors.card }]}>
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          style={[styles.title, { color: colors.text }]}
        >
          Nutritions
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {recipe.serving_size !== '' && (
          <Text style={[styles.serving, { color: colors.text }]}>
            {'Serving Size : '}
            <Text style={styles.bold}>{recipe.serving_size}</Text>
          </Text>
        )}
        <View style={styles.columns}>
          <HeadingSubheading heading="Carb" subHeading={recipe.carbs} />
          <HeadingSubheading heading="Protein" subHeading={recipe.protein} />
          <HeadingSubheading heading="Fiber" subHeading={recipe.fiber} />
          <HeadingSubheading heading="Fat" subHeading={recipe.fat} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 12, marginTop: 8 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600' },
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  serving: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  heading: { fontSize: 13 },
  amount: { fontSize: 15, fontWeight: 'bold' },
});

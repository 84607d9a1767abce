import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { fixedColors } from '@/components';
import type { Recipe } from '@/store';
import { formatNumber } from '@/utils/numbers';

function Fact({ label, value }: { label: string; value: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.fact}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/** The recipe's name on the accent band, over its time, servings and calories. */
export function TitleCard({ recipe }: { recipe: Recipe }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, shadowColor: colors.text }]}>
      <View style={[styles.band, { backgroundColor: colors.notification }]}>
        <Text accessibilityRole="header" style={styles.name}>
          {recipe.name}
        </Text>
      </View>
      <View style={styles.facts}>
        <Fact label="Time" value={recipe.time} />
        <Fact label="Serve" value={recipe.serve} />
        <Fact label="Calories" value={`${formatNumber(recipe.calories)} Kcal `} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: -80,
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 15,
    overflow: 'hidden',
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  band: { paddingHorizontal: 15, paddingVertical: 14 },
  name: { color: fixedColors.onAccent, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  facts: { flexDirection: 'row', paddingVertical: 12 },
  fact: { flex: 1, alignItems: 'center', gap: 4 },
  label: { fontSize: 13, opacity: 0.75 },
  value: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});

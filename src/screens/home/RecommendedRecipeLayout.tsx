import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { CardProps } from '@/components/CardLayout';
import { Ionicons } from '@/components/icons';
import { RecipePhoto } from '@/components/RecipePhoto';
import { formatNumber } from '@/utils/numbers';

interface RecommendedCardProps {
  name: string;
  imageUrl: string;
  calories: number;
  time: string;
  first: boolean;
  onCardSelect: () => void;
}

const RecommendedCard = memo(function RecommendedCard({
  name,
  imageUrl,
  calories,
  time,
  first,
  onCardSelect,
}: RecommendedCardProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.column, first && styles.first]}>
      {/* Only the photo opens the recipe; the texts under it do not react. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        android_ripple={{ color: colors.border }}
        onPress={onCardSelect}
        style={styles.photoButton}
      >
        <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
      </Pressable>
      {/* The photo's button says the name already; read again here, it would come twice. */}
      <Text numberOfLines={2} style={[styles.name, { color: colors.text }]} aria-hidden>
        {name}
      </Text>
      <View style={styles.facts}>
        <Text
          style={[styles.fact, { color: colors.text }]}
        >{`${formatNumber(calories)} Kcal`}</Text>
        <View style={styles.time}>
          <Ionicons name="time-outline" size={15} color={colors.text} aria-hidden />
          <Text style={[styles.fact, { color: colors.text }]}>{time}</Text>
        </View>
      </View>
    </View>
  );
});

/** A card of the "Recommended" row: a tall photo with the name and two facts under it. */
export function RecommendedRecipeLayout({ recipe, index, onCardSelect }: CardProps) {
  return (
    <RecommendedCard
      name={recipe.name}
      imageUrl={recipe.image_url}
      calories={recipe.calories}
      time={recipe.time}
      first={index === 0}
      onCardSelect={onCardSelect}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: 200, marginRight: 15 },
  first: { marginLeft: 15 },
  photoButton: { borderRadius: 16, overflow: 'hidden' },
  photo: { width: 200, height: 300 },
  name: { marginTop: 6, fontSize: 15, fontWeight: '600' },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 13 },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { Recipe } from '@/store';
import { formatNumber } from '@/utils/numbers';

import { fixedColors } from './colors';
import { FavoriteIcon } from './FavoriteIcon';
import { Ionicons } from './icons';
import { RecipePhoto } from './RecipePhoto';

/** The inputs every card widget of a titled row takes. */
export interface CardProps {
  recipe: Recipe;
  /** Position in the row, from 0. */
  index: number;
  onCardSelect: () => void;
}

interface CardBodyProps {
  name: string;
  imageUrl: string;
  calories: number;
  favorite: boolean;
  first: boolean;
  onCardSelect: () => void;
}

// Recipes are live objects whose fields change in place, so the redraw is
// skipped on the values shown rather than on the recipe's identity.
const CardBody = memo(function CardBody({
  name,
  imageUrl,
  calories,
  favorite,
  first,
  onCardSelect,
}: CardBodyProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      // Named by what it shows (name, calories, heart), as assistive technology reads it.
      accessibilityRole="button"
      android_ripple={{ color: colors.border }}
      onPress={onCardSelect}
      style={[styles.card, first && styles.first]}
    >
      <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
      <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
      <View style={styles.calories}>
        <Ionicons name="flame-outline" size={15} color={fixedColors.favorite} aria-hidden />
        <Text style={[styles.caloriesText, { color: colors.text }]}>
          {`${formatNumber(calories)} Kcal`}
        </Text>
      </View>
      {/* Last, so it is read after the name; it is drawn over the photo's corner. */}
      <FavoriteIcon
        favorite={favorite}
        size={20}
        style={[styles.heart, { backgroundColor: colors.background }]}
      />
    </Pressable>
  );
});

/** The recipe card of the horizontal rows. */
export function CardLayout({ recipe, index, onCardSelect }: CardProps) {
  return (
    <CardBody
      name={recipe.name}
      imageUrl={recipe.image_url}
      calories={recipe.calories}
      favorite={recipe.favorite}
      first={index === 0}
      onCardSelect={onCardSelect}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: 160, marginRight: 15 },
  first: { marginLeft: 15 },
  photo: { width: 160, height: 160, borderRadius: 12 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: 14, fontWeight: '500' },
  calories: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  caloriesText: { fontSize: 12 },
});

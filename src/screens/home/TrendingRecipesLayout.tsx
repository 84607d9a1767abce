import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { CardProps } from '@/components/CardLayout';
import { Ionicons } from '@/components/icons';
import { RecipePhoto } from '@/components/RecipePhoto';

import { feedColors } from './feedColors';

interface TrendingCardProps {
  name: string;
  imageUrl: string;
  time: string;
  serve: string;
  first: boolean;
  onCardSelect: () => void;
}

// Recipes are live objects changed in place, so redraws are skipped on the
// values shown, not on the recipe's identity.
const TrendingCard = memo(function TrendingCard({
  name,
  imageUrl,
  time,
  serve,
  first,
  onCardSelect,
}: TrendingCardProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, as the cards whose name comes from their texts are.
      accessibilityLabel={`${name}, ${time}, ${serve}`}
      android_ripple={{ color: colors.border }}
      onPress={onCardSelect}
      style={[styles.card, first && styles.first]}
    >
      <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
      <LinearGradient colors={feedColors.shade} style={styles.shade}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <View style={styles.facts}>
          <Ionicons name="time-outline" size={16} color={feedColors.onPhoto} />
          <Text style={styles.fact}>{time}</Text>
          <Ionicons name="cafe-outline" size={16} color={feedColors.onPhoto} />
          <Text style={styles.fact}>{serve}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/** A card of the "Most populer" row: the photo with its name and facts over a dark gradient. */
export function TrendingRecipesLayout({ recipe, index, onCardSelect }: CardProps) {
  return (
    <TrendingCard
      name={recipe.name}
      imageUrl={recipe.image_url}
      time={recipe.time}
      serve={recipe.serve}
      first={index === 0}
      onCardSelect={onCardSelect}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: 240, height: 290, marginRight: 15, borderRadius: 16, overflow: 'hidden' },
  first: { marginLeft: 15 },
  photo: { width: 240, height: 290 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
    justifyContent: 'flex-end',
    padding: 12,
    gap: 6,
  },
  name: { color: feedColors.onPhoto, fontSize: 17, fontWeight: 'bold' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { color: feedColors.onPhoto, fontSize: 13, marginRight: 10 },
});

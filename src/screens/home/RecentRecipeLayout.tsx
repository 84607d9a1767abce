import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useThemeColors } from '@/app/theme';
import type { CardProps } from '@/components/CardLayout';
import { RecipePhoto } from '@/components/RecipePhoto';

import { feedColors } from './feedColors';

interface RecentTileProps {
  name: string;
  imageUrl: string;
  first: boolean;
  onCardSelect: () => void;
}

const RecentTile = memo(function RecentTile({
  name,
  imageUrl,
  first,
  onCardSelect,
}: RecentTileProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      // The tile shows no text, so its name is only what assistive technology reads.
      accessibilityRole="button"
      accessibilityLabel={name}
      android_ripple={{ color: colors.border }}
      onPress={onCardSelect}
      style={[styles.tile, first && styles.first]}
    >
      <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
    </Pressable>
  );
});

/** A tile of the "Recently Viewed" row: the photo alone. */
export function RecentRecipeLayout({ recipe, index, onCardSelect }: CardProps) {
  return (
    <RecentTile
      name={recipe.name}
      imageUrl={recipe.image_url}
      first={index === 0}
      onCardSelect={onCardSelect}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 240,
    height: 200,
    marginRight: 15,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: feedColors.tileGround,
  },
  first: { marginLeft: 15 },
  photo: { width: 240, height: 200 },
});

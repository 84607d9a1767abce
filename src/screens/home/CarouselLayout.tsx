import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { RecipePhoto } from '@/components/RecipePhoto';

import { feedColors } from './feedColors';

export interface CarouselLayoutProps {
  onPress: () => void;
  imageUrl: string;
  title: string;
  /** Position in the carousel, from 0. */
  index: number;
}

/** Tiles leave a little of the next one showing, so the row reads as scrollable. */
export function carouselTileWidth(windowWidth: number): number {
  return Math.min(windowWidth - 60, 420);
}

export const CarouselLayout = memo(function CarouselLayout({
  onPress,
  imageUrl,
  title,
  index,
}: CarouselLayoutProps) {
  const colors = useThemeColors();
  const width = carouselTileWidth(useWindowDimensions().width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: colors.border }}
      onPress={onPress}
      style={[styles.tile, { width }, index === 0 && styles.first]}
    >
      <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
      <LinearGradient colors={feedColors.shade} style={styles.shade}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    height: 350,
    marginRight: 15,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: feedColors.tileGround,
  },
  first: { marginLeft: 15 },
  photo: { width: '100%', height: 350 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
    justifyContent: 'flex-end',
    padding: 16,
  },
  title: { color: feedColors.onPhoto, fontSize: 24, fontWeight: 'bold' },
});

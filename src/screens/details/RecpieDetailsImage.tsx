import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { FavoriteIcon, RecipePhoto } from '@/components';
import { Ionicons } from '@/components/icons';

export interface RecpieDetailsImageProps {
  recipeID: number;
  /** The heart's state is taken again from `favorite` whenever this changes. */
  shownSince: number;
  imageUrl: string;
  favorite: boolean;
  /** Called with the shown state before it flips. */
  onFavBtnPress: (shownFavorite: boolean) => void;
  onBackButtonSelect: () => void;
}

/** The recipe page's photo header, with its back and favourite buttons. */
export function RecpieDetailsImage({
  recipeID,
  shownSince,
  imageUrl,
  favorite,
  onFavBtnPress,
  onBackButtonSelect,
}: RecpieDetailsImageProps) {
  const colors = useThemeColors();
  // The heart shows its own state, taken again when another recipe is shown or the user
  // comes back to the page.
  const [shown, setShown] = useState({ recipeID, shownSince, favorite });
  const current = shown.recipeID === recipeID && shown.shownSince === shownSince;
  if (!current) setShown({ recipeID, shownSince, favorite });
  const shownFavorite = current ? shown.favorite : favorite;

  const onHeart = () => {
    onFavBtnPress(shownFavorite);
    setShown({ recipeID, shownSince, favorite: !shownFavorite });
  };

  return (
    <View style={styles.header}>
      <RecipePhoto imageUrl={imageUrl} style={styles.photo} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          android_ripple={{ color: colors.border, borderless: true }}
          onPress={onBackButtonSelect}
          style={[styles.round, { backgroundColor: colors.background }]}
        >
          <Ionicons name="arrow-back-outline" size={26} color={colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Favourite"
          aria-checked={shownFavorite}
          android_ripple={{ color: colors.border, borderless: true }}
          onPress={onHeart}
          style={[styles.round, { backgroundColor: colors.background }]}
        >
          <FavoriteIcon favorite={shownFavorite} size={30} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 450 },
  photo: { width: '100%', height: 450 },
  buttons: {
    position: 'absolute',
    top: 15,
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

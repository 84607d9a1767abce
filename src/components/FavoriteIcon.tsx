import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/app/theme';

import { fixedColors } from './colors';
import { Ionicons } from './icons';

export interface FavoriteIconProps {
  favorite: boolean;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The favourite heart, for display only: callers that want it to react wrap it in a touchable. */
export const FavoriteIcon = memo(function FavoriteIcon({
  favorite,
  size,
  style,
}: FavoriteIconProps) {
  const colors = useThemeColors();
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={favorite ? 'Favourite' : 'Not a favourite'}
      style={style}
    >
      <Ionicons
        name={favorite ? 'heart-sharp' : 'heart-outline'}
        size={size}
        color={favorite ? fixedColors.favorite : colors.notification}
        aria-hidden
      />
    </View>
  );
});

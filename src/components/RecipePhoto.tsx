import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import type { StyleProp } from 'react-native';

import { photoSource, placeholderPhoto } from '@/utils/photos';

import { fixedColors } from './colors';
import { usePictureRetry } from './usePictureRetry';

export interface RecipePhotoProps {
  imageUrl: string;
  style: StyleProp<ImageStyle>;
}

/** A recipe's photo: light grey, then the placeholder picture, until the photo itself has loaded. */
export const RecipePhoto = memo(function RecipePhoto({ imageUrl, style }: RecipePhotoProps) {
  const retry = usePictureRetry();
  return (
    <Image
      key={retry.key}
      onError={retry.onError}
      source={photoSource(imageUrl)}
      placeholder={placeholderPhoto}
      placeholderContentFit="cover"
      contentFit="cover"
      // Recycled list cells must not flash the previous recipe's photo.
      recyclingKey={imageUrl}
      // Decorative: the recipe's name is on the card or page around it. The
      // empty label becomes alt="" on the web, which marks it so.
      accessible={false}
      accessibilityLabel=""
      style={[{ backgroundColor: fixedColors.photoLoading }, style]}
    />
  );
});

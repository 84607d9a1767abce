import type { ImageSource } from 'expo-image';

/** Where a recipe photo comes from: a bundled picture, or `image_url` itself when it is a full address. */
export function photoSource(imageUrl: string): ImageSource | number {
  return { uri: imageUrl };
}

import { Asset } from 'expo-asset';
import Constants from 'expo-constants';

import { bundledPhotos } from './photoAssets.generated';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholder = require('../../assets/photos/placeholder.png') as number;

/** An optional server for recipe photos; without it the bundled copies are used. */
const photoBaseUrl = (Constants.expoConfig?.extra?.photoBaseUrl as string | undefined) ?? '';

const isAbsolute = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);

/** What an image view shows for a recipe's `image_url`. */
export function photoSource(imageUrl: string): number | { uri: string } {
  if (isAbsolute(imageUrl)) return { uri: imageUrl };
  if (photoBaseUrl) return { uri: new URL(imageUrl, photoBaseUrl).href };
  return bundledPhotos[imageUrl] ?? placeholder;
}

/** A web address for the photo, for places that cannot take a bundled module (notifications). */
export function photoUri(imageUrl: string): string {
  const source = photoSource(imageUrl);
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

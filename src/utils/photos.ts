import { Asset } from 'expo-asset';
import Constants from 'expo-constants';

import { bundledPhotos } from './photoAssets.generated';

/** The picture shown while a recipe's photo loads, and for one the app does not have. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro knows assets only through require
export const placeholderPhoto = require('../../assets/photos/placeholder.png') as number;

/** An optional server for recipe photos; without it the bundled copies are used. */
const configuredBase: unknown = Constants.expoConfig?.extra?.photoBaseUrl;
const photoBaseUrl = typeof configuredBase === 'string' ? configuredBase : '';

const isAbsolute = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);
// Neither an address nor a path: the name of a resource inside the app's package.
const isResourceName = (uri: string) => !isAbsolute(uri) && !uri.startsWith('/');

/**
 * The addresses of every picture a recipe can show from the app itself (none when the photos
 * come from a server), for the web page to fetch ahead and keep for offline use.
 */
export function bundledPhotoUris(): string[] {
  if (photoBaseUrl) return [];
  return [placeholderPhoto, ...Object.values(bundledPhotos)].map(
    (photo) => Asset.fromModule(photo).uri,
  );
}

/** What an image view shows for a recipe's `image_url`. */
export function photoSource(imageUrl: string): number | { uri: string } {
  if (isAbsolute(imageUrl)) return { uri: imageUrl };
  if (photoBaseUrl) return { uri: new URL(imageUrl, photoBaseUrl).href };
  return bundledPhotos[imageUrl] ?? placeholderPhoto;
}

/**
 * An address of the photo that places which cannot take a bundled module can load
 * (notifications): a bundled photo as a local file, since a release build keeps its assets
 * inside the package, under names that are no address. Never fails: a photo that cannot be
 * made a file is passed on as it is, and whoever loads it goes without.
 */
export async function photoUri(imageUrl: string): Promise<string> {
  const source = photoSource(imageUrl);
  if (typeof source !== 'number') return source.uri;
  const asset = Asset.fromModule(source);
  // A release build names a bundled picture by its resource name ("assets_photos_…"), which
  // expo-asset passes off as a file already there; only a fresh download makes it one.
  if (asset.localUri && isResourceName(asset.localUri)) asset.downloaded = false;
  try {
    return (await asset.downloadAsync()).localUri ?? asset.uri;
  } catch {
    return asset.uri;
  }
}

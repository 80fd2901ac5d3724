import {Image, Platform} from 'react-native';
import type {AssetPathSeam} from './assetPathTypes';

// Device face: packaged images are read next to the bundle in use. The host moves the bundle (a new one
// arrives under a new path) and says where; until then the toolkit's own lookup stands.

/** What the toolkit hands a source transformer; one per image lookup. */
export interface AssetLookup {
  jsbundleUrl?: string | null;
  isLoadedFromServer(): boolean;
  defaultAsset(): unknown;
  scaledAssetURLNearBundle(): unknown;
  drawableFolderInBundle(): unknown;
}

type SourceTransformer = (lookup: AssetLookup) => unknown;

let bundlePath: string | null = null;

/** The folder URL of a bundle path: a bundle file's folder, or the folder itself, with a scheme. */
export function bundleFolderUrl(path: string): string {
  const folder = /\.(bundle|jsbundle|hbc)$/.test(path) ? path.slice(0, path.lastIndexOf('/') + 1) : path;
  const withSlash = folder.endsWith('/') ? folder : `${folder}/`;
  return withSlash.includes('://') ? withSlash : `file://${withSlash}`;
}

export function lookUpAsset(lookup: AssetLookup, path: string | null, os: string): unknown {
  if (!path || lookup.isLoadedFromServer()) {
    return lookup.defaultAsset();
  }
  lookup.jsbundleUrl = bundleFolderUrl(path);
  return os === 'android' ? lookup.drawableFolderInBundle() : lookup.scaledAssetURLNearBundle();
}

export const assetPath: AssetPathSeam = {
  init: () => {
    const resolve = Image.resolveAssetSource as unknown as {
      setCustomSourceTransformer?(transformer: SourceTransformer): void;
    };
    resolve.setCustomSourceTransformer?.(lookup => lookUpAsset(lookup, bundlePath, Platform.OS));
  },
  setBundlePath: path => {
    bundlePath = path;
  },
  getBundlePath: () => bundlePath,
};

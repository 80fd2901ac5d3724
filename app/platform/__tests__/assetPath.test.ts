/*
 * Checks how a bundle path becomes an asset folder address, and which of the lookup's three
 * resolvers is then asked. A fake lookup records the resolver called together with the address it
 * held at that moment.
 */
import type {AssetLookup} from '../assetPath';

// Tests see the fake face of this seam; the device face is what is under test here.
const {bundleFolderUrl, lookUpAsset} = jest.requireActual<typeof import('../assetPath')>('../assetPath');

function lookup(fromServer = false): AssetLookup & {picked: string} {
  const record = {
    jsbundleUrl: 'file:///app/main/' as string | null | undefined,
    picked: '',
    isLoadedFromServer: () => fromServer,
    defaultAsset: () => (record.picked = `default ${record.jsbundleUrl}`),
    scaledAssetURLNearBundle: () => (record.picked = `near ${record.jsbundleUrl}`),
    drawableFolderInBundle: () => (record.picked = `drawable ${record.jsbundleUrl}`),
  };
  return record;
}

describe('device asset lookup', () => {
  test.each([
    ['/data/bundles/v2/index.android.bundle', 'file:///data/bundles/v2/'],
    ['/data/bundles/v2/main.jsbundle', 'file:///data/bundles/v2/'],
    ['/data/bundles/v3', 'file:///data/bundles/v3/'],
    ['/data/bundles/v3/', 'file:///data/bundles/v3/'],
    ['file:///var/mobile/b/', 'file:///var/mobile/b/'],
  ])('bundle path %s reads assets from %s', (path, folder) => {
    expect(bundleFolderUrl(path)).toBe(folder);
  });

  test.each([
    ['no path set', null, 'ios', false, 'default file:///app/main/'],
    ['a path on iOS', '/b/v2', 'ios', false, 'near file:///b/v2/'],
    ['a path on Android', '/b/v2/index.android.bundle', 'android', false, 'drawable file:///b/v2/'],
    ['the development server', '/b/v2', 'android', true, 'default file:///app/main/'],
  ])('%s', (_name, path, os, fromServer, picked) => {
    const one = lookup(fromServer);
    // Works on the record in place. With no path, or with the development server, the starting
    // address must stay untouched.
    lookUpAsset(one, path, os);
    expect(one.picked).toBe(picked);
  });
});
